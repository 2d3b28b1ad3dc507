/*
 * Drives the maintenance price list and its form as a user would, and checks both what the cards
 * show and what ends up under the 'cadastro-manutencao' key. Each test seeds that store before
 * opening the page, then works through small locator helpers that keep list and form apart. The
 * first two tests follow records through adding, editing, searching and deleting; the other three
 * cover loading in pages of 30. Saving goes through one helper that waits for the form to close,
 * so later steps meet the list again.
 */
import { Page, expect, test } from '@playwright/test';
import { SEM_AVISO_NOVA_VERSAO, abrirApp, lerJson, semearChaves } from './support/app';

/**
 * The money fields put a non-breaking space after "R$". toHaveValue compares the exact characters,
 * so an ordinary space would not match.
 */
const NBSP = '\u00a0';
/**
 * These helpers return locators, which look the elements up again at each use, so they stay valid
 * after the list is redrawn. Scoping by component matters because list and form carry the same
 * title.
 */
const lista = (page: Page) => page.locator('app-cadastro-manutencao-lista');
const formulario = (page: Page) => page.locator('app-cadastro-manutencao-form');
const cartoes = (page: Page) => lista(page).locator('ion-card');
const busca = (page: Page) => lista(page).locator('ion-searchbar input');

async function salvar(page: Page): Promise<void> {
  await formulario(page).getByRole('button', { name: 'Salvar' }).click();
  // Waits until the form has left the page; otherwise the next step could read the store or click
  // a card while the save is still under way.
  await expect(formulario(page)).toHaveCount(0);
}

async function rolarAteOFim(page: Page): Promise<void> {
  await lista(page)
    .locator('ion-content')
    .evaluate((conteudo: HTMLElement & { scrollToBottom(ms: number): Promise<void> }) =>
      conteudo.scrollToBottom(0),
    );
}

/**
 * Numbers are padded to two digits, so the search "item 7" finds Item 70 to Item 75 but not "Item
 * 07". Odd ids are parts and even ids are services.
 */
function entradas(quantidade: number) {
  return Array.from({ length: quantidade }, (_, i) => ({
    id: i + 1,
    descricao: `Item ${String(i + 1).padStart(2, '0')}`,
    valor: i + 1,
    valorCusto: '',
    ehpeca: i % 2 === 0,
    observacao: '',
  }));
}

test.describe('maintenance price list', () => {
  test('empty list, add with the kind and money fields, edit, search, delete', async ({ page }) => {
    await semearChaves(page, SEM_AVISO_NOVA_VERSAO);
    await abrirApp(page, '/cadastro-manutencao');
    await expect(lista(page).locator('ion-title')).toHaveText('Manutenções');
    await expect(lista(page).locator('app-lista-vazia p')).toHaveText([
      'Nenhum registro encontrado.',
      'Clique no botão abaixo para adicionar.',
      'Aqui você cadastra as peças/serviços',
      'para agilizar a inclusão na OS',
    ]);
    await expect(lista(page).locator('app-lista-vazia ion-icon')).toHaveAttribute(
      'name',
      'sad-outline',
    );

    await lista(page).getByRole('button', { name: 'Adicionar manutenção' }).click();
    await expect(formulario(page).locator('ion-title')).toHaveText('Manutenções');
    await expect(formulario(page).getByText('Selecione o tipo')).toBeVisible();
    await expect(formulario(page).getByLabel('Valor:', { exact: true })).toHaveValue(
      `R$${NBSP}0,00`,
    );
    await formulario(page).getByRole('radio', { name: 'Peça' }).click();
    await formulario(page).getByLabel('Descrição:').fill('Tela iPhone');
    // Sends the digits one key at a time, so the field formats after each. They fill in from the
    // cents: 1, 5, 0 ends as 1,50 and is stored as the number 1.5.
    await formulario(page)
      .getByLabel('Valor:', { exact: true })
      .pressSequentially('150', { delay: 30 });
    await expect(formulario(page).getByLabel('Valor:', { exact: true })).toHaveValue(
      `R$${NBSP}1,50`,
    );
    await formulario(page).getByLabel('Observação:').fill('Original');
    await salvar(page);
    await expect(cartoes(page)).toHaveCount(1);
    await expect(cartoes(page).first().locator('p')).toHaveText([
      'Descrição: Tela iPhone',
      `Valor: R$${NBSP}1,50`,
      'Peça',
    ]);
    // The cost field was not touched, so it is stored as empty text and not as 0.
    expect(await lerJson(page, 'cadastro-manutencao')).toEqual([
      {
        id: 1,
        descricao: 'Tela iPhone',
        valor: 1.5,
        valorCusto: '',
        ehpeca: true,
        observacao: 'Original',
      },
    ]);

    // Needs the exact name, since a partial match would also accept the empty list's "Adicionar
    // manutenção" button.
    await lista(page).getByRole('button', { name: 'Adicionar', exact: true }).click();
    await formulario(page).getByLabel('Descrição:').fill('Limpeza');
    // Entering the cost field and leaving it without typing stores 0, while the untouched Valor
    // stays empty text. No kind is chosen either: that is stored as empty text, and the card shows
    // it as "Serviço".
    await formulario(page).getByLabel('Valor de custo:').click();
    await formulario(page).getByLabel('Descrição:').click();
    await salvar(page);
    await expect(cartoes(page).nth(1).locator('p')).toHaveText([
      'Descrição: Limpeza',
      'Valor:',
      'Serviço',
    ]);
    expect((await lerJson<unknown[]>(page, 'cadastro-manutencao'))?.[1]).toEqual({
      id: 2,
      descricao: 'Limpeza',
      valor: '',
      valorCusto: 0,
      ehpeca: '',
      observacao: '',
    });

    await cartoes(page).nth(0).getByRole('button', { name: 'Editar' }).click();
    await expect(formulario(page).getByLabel('Valor:', { exact: true })).toHaveValue(
      `R$${NBSP}1,50`,
    );
    await expect(formulario(page).getByLabel('Descrição:')).toHaveValue('Tela iPhone');
    await expect(formulario(page).getByRole('radio', { name: 'Peça' })).toBeChecked();
    // Choosing "Serviço" stores false, unlike the empty text of a kind left unchosen. The id,
    // price and note must come through the edit unchanged.
    await formulario(page).getByRole('radio', { name: 'Serviço' }).click();
    await formulario(page).getByLabel('Descrição:').fill('Tela iPhone 11');
    await salvar(page);
    expect((await lerJson<unknown[]>(page, 'cadastro-manutencao'))?.[0]).toEqual({
      id: 1,
      descricao: 'Tela iPhone 11',
      valor: 1.5,
      valorCusto: '',
      ehpeca: false,
      observacao: 'Original',
    });

    // Upper case against the stored "Tela iPhone 11" shows that the search ignores case.
    await busca(page).fill('TELA');
    await expect(cartoes(page)).toHaveCount(1);
    await expect(cartoes(page).first()).toContainText('Descrição: Tela iPhone 11');
    await busca(page).fill('nada assim');
    await expect(cartoes(page)).toHaveCount(0);
    await expect(lista(page).getByRole('button', { name: 'Adicionar manutenção' })).toBeVisible();
    await busca(page).fill('');
    await expect(cartoes(page)).toHaveCount(2);

    await cartoes(page).nth(1).getByRole('button', { name: 'Excluir' }).click();
    const confirmacao = page.getByRole('alertdialog', { name: 'Confirmar Exclusão' });
    await expect(confirmacao).toContainText('Deseja realmente excluir esse registro?');
    await confirmacao.getByRole('button', { name: 'Não' }).click();
    await expect(confirmacao).toHaveCount(0);
    // Reads the store as well as the screen, to prove that "Não" deleted nothing.
    expect(await lerJson<unknown[]>(page, 'cadastro-manutencao')).toHaveLength(2);
    // The dialog locator from the first attempt serves again, because it is looked up anew when
    // used.
    await cartoes(page).nth(1).getByRole('button', { name: 'Excluir' }).click();
    await confirmacao.getByRole('button', { name: 'Sim' }).click();
    await expect(cartoes(page)).toHaveCount(1);
    expect(await lerJson(page, 'cadastro-manutencao')).toEqual([
      {
        id: 1,
        descricao: 'Tela iPhone 11',
        valor: 1.5,
        valorCusto: '',
        ehpeca: false,
        observacao: 'Original',
      },
    ]);

    await lista(page).getByRole('button', { name: 'Voltar' }).click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  test('a typed search stays applied when a record changes', async ({ page }) => {
    await semearChaves(page, {
      ...SEM_AVISO_NOVA_VERSAO,
      'cadastro-manutencao': [
        { id: 1, descricao: 'Bateria', valor: 80, valorCusto: 40, ehpeca: true, observacao: '' },
        { id: 2, descricao: 'Tela', valor: 300, valorCusto: 150, ehpeca: true, observacao: '' },
        {
          id: 3,
          descricao: 'Conector de bateria',
          valor: 50,
          valorCusto: 10,
          ehpeca: true,
          observacao: '',
        },
      ],
    });
    await abrirApp(page, '/cadastro-manutencao');
    // Matches id 1 at the start of its text and id 3 in the middle, leaving out id 2. The filtered
    // positions therefore differ from the stored ones.
    await busca(page).fill('bateria');
    await expect(cartoes(page).locator('p:first-child')).toHaveText([
      'Descrição: Bateria',
      'Descrição: Conector de bateria',
    ]);
    await cartoes(page).nth(0).getByRole('button', { name: 'Editar' }).click();
    // The new text still contains the search word, so the card has to stay in the filtered list.
    await formulario(page).getByLabel('Descrição:').fill('Bateria nova');
    await salvar(page);
    await expect(busca(page)).toHaveValue('bateria');
    await expect(cartoes(page).locator('p:first-child')).toHaveText([
      'Descrição: Bateria nova',
      'Descrição: Conector de bateria',
    ]);
    // Position 1 in the filtered list is id 3, while position 1 in the store is id 2. The ids 1
    // and 2 left at the end prove that the record shown is the one deleted.
    await cartoes(page).nth(1).getByRole('button', { name: 'Excluir' }).click();
    await page
      .getByRole('alertdialog', { name: 'Confirmar Exclusão' })
      .getByRole('button', { name: 'Sim' })
      .click();
    await expect(cartoes(page).locator('p:first-child')).toHaveText(['Descrição: Bateria nova']);
    expect(
      (await lerJson<Array<{ id: number }>>(page, 'cadastro-manutencao'))?.map((e) => e.id),
    ).toEqual([1, 2]);
  });

  test('75 entries load 30, 60 and 75 while scrolling, never twice', async ({ page }) => {
    const todas = entradas(75);
    // Comparing the full list of texts checks count and order together, so a page loaded twice or
    // out of order fails.
    const descricoes = (ate: number) => todas.slice(0, ate).map((e) => `Descrição: ${e.descricao}`);
    await semearChaves(page, { ...SEM_AVISO_NOVA_VERSAO, 'cadastro-manutencao': todas });
    await abrirApp(page, '/cadastro-manutencao');
    const primeiraLinha = cartoes(page).locator('p:first-child');
    await expect(primeiraLinha).toHaveText(descricoes(30));
    await rolarAteOFim(page);
    await expect(primeiraLinha).toHaveText(descricoes(60));
    await rolarAteOFim(page);
    await expect(primeiraLinha).toHaveText(descricoes(75));
    // One scroll past the end: with 75 entries shown, the loader must be switched off and add
    // nothing.
    await rolarAteOFim(page);
    await expect(lista(page).locator('ion-infinite-scroll')).toHaveJSProperty('disabled', true);
    await expect(primeiraLinha).toHaveText(descricoes(75));
  });

  test('a search over 75 entries shows every match at once, and clearing it gives the first page back without repeats', async ({
    page,
  }) => {
    const todas = entradas(75);
    await semearChaves(page, { ...SEM_AVISO_NOVA_VERSAO, 'cadastro-manutencao': todas });
    await abrirApp(page, '/cadastro-manutencao');
    await busca(page).fill('item 7');
    const primeiraLinha = cartoes(page).locator('p:first-child');
    await expect(primeiraLinha).toHaveText(
      ['70', '71', '72', '73', '74', '75'].map((n) => `Descrição: Item ${n}`),
    );
    // Clearing must start again from 30 entries; the final comparison with the whole list would
    // catch matches left over from the search.
    await busca(page).fill('');
    await expect(primeiraLinha).toHaveCount(30);
    await rolarAteOFim(page);
    await expect(primeiraLinha).toHaveCount(60);
    await rolarAteOFim(page);
    await expect(primeiraLinha).toHaveText(todas.map((e) => `Descrição: ${e.descricao}`));
  });

  test('saving an entry brings the list back with the first page it showed; the new entry pages in at the end', async ({
    page,
  }) => {
    await semearChaves(page, { ...SEM_AVISO_NOVA_VERSAO, 'cadastro-manutencao': entradas(40) });
    await abrirApp(page, '/cadastro-manutencao');
    await expect(cartoes(page)).toHaveCount(30);
    await lista(page).getByRole('button', { name: 'Adicionar', exact: true }).click();
    await formulario(page).getByLabel('Descrição:').fill('Nova');
    await salvar(page);
    await expect(cartoes(page)).toHaveCount(30);
    // The second page holds the 10 remaining seeded entries and the new one, so 30 becomes 41. The
    // new id follows the highest seeded id, 40.
    await rolarAteOFim(page);
    await expect(cartoes(page)).toHaveCount(41);
    await expect(cartoes(page).last()).toContainText('Descrição: Nova');
    expect((await lerJson<Array<{ id: number }>>(page, 'cadastro-manutencao'))?.at(-1)?.id).toBe(
      41,
    );
  });
});
