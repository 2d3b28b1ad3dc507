/*
 * Checks the description registers through one shared list component and one shared form
 * component, told apart by route and storage key. Tests generated from a table cover the empty
 * list and the first save for each register, and a longer one follows a record through adding,
 * editing and deleting. Others cover blank text, a double tap on save and a device without space,
 * each ending with a look at storage. A last group opens the registers, and the maintenance
 * screen, from the home cards and goes back.
 */
import { Page, expect, test } from '@playwright/test';
import { SEM_AVISO_NOVA_VERSAO, abrirApp, lerJson, semearChaves } from './support/app';

const lista = (page: Page) => page.locator('app-descricao-lista');
const formulario = (page: Page) => page.locator('app-descricao-form');
const cartoes = (page: Page) => lista(page).locator('ion-card');

/**
 * For saves that are expected to succeed: it returns once the form has left the DOM, which also
 * means that the record can be read from storage. A refused save keeps the form open and would
 * time out here, so those tests press the button themselves.
 */
async function salvarDescricao(page: Page, descricao: string): Promise<void> {
  await formulario(page).getByLabel('Descrição:').fill(descricao);
  await formulario(page).getByRole('button', { name: 'Salvar' }).click();
  await expect(formulario(page)).toHaveCount(0);
}

test.describe('description registers', () => {
  // The route and the storage key are listed apart because they can differ: "condicao-garantia" is
  // stored under "condicaogarantia" and "categoria-produto" under "categoria". The texts and the
  // icon of the empty list differ per register as well.
  const registros = [
    {
      rota: 'tipo',
      chave: 'tipo',
      tituloLista: 'Tipos',
      tituloFormulario: 'Tipo',
      linhas: ['Nenhum tipo encontrado.', 'Clique no botão abaixo para adicionar um novo tipo.'],
      botao: 'Adicionar Tipo',
      icone: 'alert-circle-outline',
    },
    {
      rota: 'condicao-garantia',
      chave: 'condicaogarantia',
      tituloLista: 'Condições de Garantia',
      tituloFormulario: 'Condição de Garantia',
      linhas: ['Nenhum registro encontrado.', 'Clique no botão abaixo para adicionar.'],
      botao: 'Adicionar condição garantia',
      icone: 'alert-circle-outline',
    },
    {
      rota: 'condicao-pagamento',
      chave: 'condicaopagamento',
      tituloLista: 'Condições de Pagamento',
      tituloFormulario: 'Condição de Pagamento',
      linhas: ['Nenhum registro encontrado.', 'Clique no botão abaixo para adicionar.'],
      botao: 'Adicionar condição pagamento',
      icone: 'sad-outline',
    },
    {
      rota: 'categoria-produto',
      chave: 'categoria',
      tituloLista: 'Categorias de Produto',
      tituloFormulario: 'Categoria de Produto',
      linhas: [
        'Nenhuma categoria de produto encontrada.',
        'Clique no botão abaixo para adicionar uma nova categoria.',
      ],
      botao: 'Adicionar Categoria',
      icone: 'alert-circle-outline',
    },
  ];

  // One test per entry, so a failure names its register and the others still run.
  for (const registro of registros) {
    test(`"${registro.rota}": empty list, its form and a save stored under "${registro.chave}"`, async ({
      page,
    }) => {
      await semearChaves(page, SEM_AVISO_NOVA_VERSAO);
      await abrirApp(page, `/${registro.rota}`);
      await expect(lista(page).locator('ion-title')).toHaveText(registro.tituloLista);
      // With an array, toHaveText wants exactly these paragraphs in this order; an additional one
      // fails.
      await expect(lista(page).locator('app-lista-vazia p')).toHaveText(registro.linhas);
      await expect(lista(page).locator('app-lista-vazia ion-icon')).toHaveAttribute(
        'name',
        registro.icone,
      );
      await expect(cartoes(page)).toHaveCount(0);
      // Without exact, "Adicionar" would also match the longer button of the empty list, such as
      // "Adicionar Tipo", and the click would fail on two matches.
      await lista(page).getByRole('button', { name: 'Adicionar', exact: true }).click();
      await expect(page).toHaveURL(new RegExp(`/${registro.rota}/cadastrar$`));
      await expect(formulario(page).getByLabel('Descrição:')).toHaveValue('');
      await formulario(page).getByRole('button', { name: 'Voltar' }).click();
      await expect(page).toHaveURL(new RegExp(`/${registro.rota}$`));
      // Null shows that opening the form and going back writes nothing, not even an empty list.
      expect(await lerJson(page, registro.chave)).toBeNull();
      // The empty list offers a second way to the same form, so this button is tried after the
      // toolbar one.
      await lista(page).getByRole('button', { name: registro.botao }).click();
      await expect(page).toHaveURL(new RegExp(`/${registro.rota}/cadastrar$`));
      await expect(formulario(page).locator('ion-title')).toHaveText(registro.tituloFormulario);
      await salvarDescricao(page, 'Primeiro');
      await expect(page).toHaveURL(new RegExp(`/${registro.rota}$`));
      await expect(cartoes(page)).toHaveText(['Descrição: Primeiro']);
      expect(await lerJson(page, registro.chave)).toEqual([{ id: 1, descricao: 'Primeiro' }]);
    });
  }

  test('service types: add, see the card, edit, delete with "Não" then "Sim", and back to home', async ({
    page,
  }) => {
    await semearChaves(page, SEM_AVISO_NOVA_VERSAO);
    await abrirApp(page, '/tipo');

    await lista(page).getByRole('button', { name: 'Adicionar Tipo' }).click();
    await salvarDescricao(page, 'Troca de tela');
    await expect(cartoes(page)).toHaveText(['Descrição: Troca de tela']);
    expect(await lerJson(page, 'tipo')).toEqual([{ id: 1, descricao: 'Troca de tela' }]);

    // The form must open blank again and not show the record saved before it.
    await lista(page).getByRole('button', { name: 'Adicionar', exact: true }).click();
    await expect(formulario(page).getByLabel('Descrição:')).toHaveValue('');
    await salvarDescricao(page, 'Bateria');
    await expect(cartoes(page)).toHaveText(['Descrição: Troca de tela', 'Descrição: Bateria']);
    expect(await lerJson(page, 'tipo')).toEqual([
      { id: 1, descricao: 'Troca de tela' },
      { id: 2, descricao: 'Bateria' },
    ]);

    // Editing keeps both the id and the place in the list: record 1 gets the new text and record 2
    // stays as it was.
    await cartoes(page).nth(0).getByRole('button', { name: 'Editar' }).click();
    await expect(formulario(page).getByLabel('Descrição:')).toHaveValue('Troca de tela');
    await salvarDescricao(page, 'Troca de display');
    await expect(cartoes(page)).toHaveText(['Descrição: Troca de display', 'Descrição: Bateria']);
    expect(await lerJson(page, 'tipo')).toEqual([
      { id: 1, descricao: 'Troca de display' },
      { id: 2, descricao: 'Bateria' },
    ]);

    await cartoes(page).nth(1).getByRole('button', { name: 'Excluir' }).click();
    // A locator is looked up anew at each use, so this one also serves the second deletion, where
    // another dialogue is opened.
    const confirmacao = page.getByRole('alertdialog', { name: 'Confirmar Exclusão' });
    await expect(confirmacao).toContainText('Deseja realmente excluir esse registro?');
    await confirmacao.getByRole('button', { name: 'Não' }).click();
    await expect(confirmacao).toHaveCount(0);
    await expect(cartoes(page)).toHaveCount(2);
    // Storage is read as well as the cards, since a card could remain on screen after its record
    // had been deleted.
    expect(await lerJson(page, 'tipo')).toHaveLength(2);

    await cartoes(page).nth(1).getByRole('button', { name: 'Excluir' }).click();
    await confirmacao.getByRole('button', { name: 'Sim' }).click();
    await expect(cartoes(page)).toHaveText(['Descrição: Troca de display']);
    expect(await lerJson(page, 'tipo')).toEqual([{ id: 1, descricao: 'Troca de display' }]);

    await lista(page).getByRole('button', { name: 'Voltar' }).click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(page.locator('ion-tab-button.tab-selected')).toHaveText('Início');
  });

  // Goes straight to the form's address, so the form has to work without the list having been
  // opened before.
  test('an empty or blank description is refused like a missing name: save disabled, error text, nothing stored', async ({
    page,
  }) => {
    await semearChaves(page, SEM_AVISO_NOVA_VERSAO);
    await abrirApp(page, '/categoria-produto/cadastrar');
    const salvar = formulario(page).getByRole('button', { name: 'Salvar' });
    await expect(salvar).toBeDisabled();
    const campo = formulario(page).getByLabel('Descrição:');
    // Three spaces count as empty: the button stays disabled, and the error text is looked for
    // after the field has been left.
    await campo.fill('   ');
    await campo.blur();
    await expect(salvar).toBeDisabled();
    await expect(formulario(page).getByRole('alert')).toHaveText('Campo obrigátorio');
    await campo.fill('  Peças  ');
    await expect(formulario(page).getByRole('alert')).toHaveCount(0);
    await salvar.click();
    await expect(cartoes(page)).toHaveCount(1);
    // The spaces around the text are stored as typed. Trimming decides only whether the text is
    // blank; it does not change what is saved.
    expect(await lerJson(page, 'categoria')).toEqual([{ id: 1, descricao: '  Peças  ' }]);
  });

  test('a second tap on save of a new record replaces it instead of adding a copy', async ({
    page,
  }) => {
    // The existing record has id 4, so the new one must get 5. An id taken from the number of
    // records would be 2.
    await semearChaves(page, { ...SEM_AVISO_NOVA_VERSAO, tipo: [{ id: 4, descricao: 'Antigo' }] });
    await abrirApp(page, '/tipo');
    await lista(page).getByRole('button', { name: 'Adicionar', exact: true }).click();
    await formulario(page).getByLabel('Descrição:').fill('Novo');
    await formulario(page)
      .getByRole('button', { name: 'Salvar' })
      .evaluate((botao: HTMLElement) => {
        // The second click comes before any awaited work of the first can finish. If it were
        // treated as another new record, a third card would appear.
        botao.click();
        botao.click();
      });
    await expect(cartoes(page)).toHaveText(['Descrição: Antigo', 'Descrição: Novo']);
    expect(await lerJson(page, 'tipo')).toEqual([
      { id: 4, descricao: 'Antigo' },
      { id: 5, descricao: 'Novo' },
    ]);
  });

  test('a refused write is told in words and the form keeps what was typed', async ({ page }) => {
    await semearChaves(page, SEM_AVISO_NOVA_VERSAO);
    // A nearly full device: about 1000 bytes left.
    await page.addInitScript(() => {
      // Init scripts run before the page's own scripts at each navigation, so this has to be
      // registered before the app is opened. The replaced estimate leaves 50,000,000 - 49,999,000
      // = 1000 bytes.
      Object.defineProperty(navigator.storage, 'estimate', {
        value: async () => ({ quota: 50_000_000, usage: 50_000_000 - 1000 }),
      });
    });
    await abrirApp(page, '/tipo/cadastrar');
    // Ten characters 100 times make 1000 characters, and "ã" takes two bytes in UTF-8, so the text
    // alone comes to 1100 bytes and exceeds the space left.
    const longa = 'Não cabe. '.repeat(100);
    await formulario(page).getByLabel('Descrição:').fill(longa);
    await formulario(page).getByRole('button', { name: 'Salvar' }).click();
    const aviso = page.getByRole('alertdialog', { name: 'Não foi possível salvar' });
    await expect(aviso).toBeVisible();
    await aviso.getByRole('button', { name: 'Entendi' }).click();
    await expect(page).toHaveURL(/\/tipo\/cadastrar$/);
    // The user must be able to try again without retyping, so the whole text is still expected in
    // the field after the alert is closed.
    await expect(formulario(page).getByLabel('Descrição:')).toHaveValue(longa);
    expect(await lerJson(page, 'tipo')).toBeNull();
  });

  // Text on the home card, route and title of the opened screen. The titles are mostly plural
  // forms of the card text, so they cannot be derived from it.
  const cartoesDoMenu: Array<[string, string, string]> = [
    ['Tipo', 'tipo', 'Tipos'],
    ['Condição de Garantia', 'condicao-garantia', 'Condições de Garantia'],
    ['Condição de Pagamento', 'condicao-pagamento', 'Condições de Pagamento'],
    ['Categoria de Produto', 'categoria-produto', 'Categorias de Produto'],
    ['Manutenções', 'cadastro-manutencao', 'Manutenções'],
  ];
  for (const [cartao, rota, titulo] of cartoesDoMenu) {
    test(`the home card "${cartao}" opens "/${rota}" and its back arrow returns home`, async ({
      page,
    }) => {
      await semearChaves(page, SEM_AVISO_NOVA_VERSAO);
      await abrirApp(page);
      const menu = page.locator('app-home ion-card.menu-card');
      // The second round shows that the card still opens its screen after a return to home, not
      // just on a fresh start.
      for (let vez = 0; vez < 2; vez++) {
        // The text filter matches substrings, so first() settles the choice if a short text such
        // as "Tipo" occurs in more than one card.
        await menu.filter({ hasText: cartao }).first().click();
        await expect(page).toHaveURL(new RegExp(`/${rota}$`));
        // Ionic can keep pages in the DOM and hide them. Leaving out hidden pages and asking for
        // the title keeps the click on the back arrow of the screen in front.
        const tela = page
          .locator('.ion-page:not(.ion-page-hidden)')
          .filter({ has: page.locator('ion-title', { hasText: titulo }) });
        await tela.getByRole('button', { name: 'Voltar' }).click();
        await expect(page).toHaveURL(/\/tabs\/home$/);
      }
    });
  }
});
