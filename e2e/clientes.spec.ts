/*
 * Runs the customer list and the customer form through a browser, checking what is shown against
 * the records under the 'cliente' key and, for photos, against the stored file. Tests seed the
 * store first, then open the list or go straight to the form by id. Several of them watch how many
 * pages of 30 the list keeps through searches, edits and deletions. Others follow masked fields,
 * the birth date and the photo from input to store. The helpers find cards and fields, scroll the
 * list and draw a picture to upload.
 */
import { Page, expect, test } from '@playwright/test';
import {
  SEM_AVISO_NOVA_VERSAO,
  abrirApp,
  coletarErros,
  lerJson,
  semearChaves,
} from './support/app';
import { buscarNoApp, lerArquivoGuardado } from './support/arquivos';

/**
 * The index signature lets a test read a stored field that is not declared here. Such a field
 * comes back as unknown, hence the String() around the photo address and the birth date.
 */
interface Cliente {
  id: number;
  razao: string;
  [campo: string]: unknown;
}

/**
 * The numbers are not padded, which decides what a search finds: among 75 customers, "cliente 7"
 * matches 7 and 70 to 75, seven in all.
 */
const clientesNumerados = (quantidade: number): Cliente[] =>
  Array.from({ length: quantidade }, (_, i) => ({ id: i + 1, razao: `Cliente ${i + 1}` }));

const cartoes = (page: Page) => page.locator('ion-card.cliente');
/**
 * Reads the names at once without waiting for cards to appear, so check the card count first.
 */
const nomesNosCartoes = (page: Page) => cartoes(page).locator('h2').allTextContents();

async function esperarRolagemDesligada(page: Page): Promise<void> {
  // Polls the element's property, because the list may switch the loader off a moment after the
  // last scroll.
  await expect
    .poll(() =>
      page
        .locator('ion-infinite-scroll')
        .evaluate((el: HTMLIonInfiniteScrollElement) => el.disabled),
    )
    .toBe(true);
}

async function rolarAteOFim(page: Page): Promise<void> {
  // A duration of 0 jumps straight to the end, and the next page may still be loading when this
  // returns. Callers wait for the new card count.
  await page
    .locator('app-cliente-lista ion-content')
    .evaluate((conteudo: HTMLIonContentElement) => conteudo.scrollToBottom(0));
}

/** A small PNG drawn by the browser itself, to be picked through the file chooser. */
async function desenharPng(page: Page): Promise<Buffer> {
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    // The width of 40 is checked again in the photo test, through the natural width of the picture
    // shown on the card.
    canvas.width = 40;
    canvas.height = 30;
    const contexto = canvas.getContext('2d')!;
    contexto.fillStyle = '#c0392b';
    contexto.fillRect(0, 0, 40, 30);
    return canvas.toDataURL('image/png');
  });
  // The part after the comma of a data URL is the base64 content.
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

async function campo(page: Page, rotulo: string) {
  // Finds the field by its visible label on the Ionic element, then steps down to the native input
  // or textarea, which is the one that can be filled and read. The helper is async, so a caller
  // must await it before using the locator.
  return page
    .locator('ion-input, ion-textarea')
    .filter({ hasText: rotulo })
    .locator('input, textarea');
}

test.describe('customers', () => {
  test('75 customers load 30, 60 and 75 while scrolling, then nothing more', async ({ page }) => {
    await semearChaves(page, { ...SEM_AVISO_NOVA_VERSAO, cliente: clientesNumerados(75) });
    await abrirApp(page, '/clientes');
    await expect(cartoes(page)).toHaveCount(30);
    // The last page is a short one: 30 and 30 are followed by 15.
    for (const esperado of [60, 75]) {
      await rolarAteOFim(page);
      await expect(cartoes(page)).toHaveCount(esperado);
    }
    await rolarAteOFim(page);
    await esperarRolagemDesligada(page);
    await expect(cartoes(page)).toHaveCount(75);
    // The count alone would accept a customer shown twice in place of another; 75 different names
    // rule that out.
    expect(new Set(await nomesNosCartoes(page)).size).toBe(75);
  });

  test('after an edit, a deletion or a cleared search the list keeps the pages it showed and scrolling adds the rest once', async ({
    page,
  }) => {
    await semearChaves(page, { ...SEM_AVISO_NOVA_VERSAO, cliente: clientesNumerados(75) });
    await abrirApp(page, '/clientes');
    await rolarAteOFim(page);
    await expect(cartoes(page)).toHaveCount(60);

    // Position 40 counts from 0, so this is customer 41, on the second page. A list that came back
    // with just its first page would not show the edited card.
    await cartoes(page).nth(40).getByRole('button', { name: 'Editar' }).click();
    await expect(page).toHaveURL(/\/clientes\/cadastrar;id=41$/);
    await (await campo(page, 'Nome:')).fill('Cliente 41 editado');
    await page.getByRole('button', { name: 'Salvar' }).click();
    await expect(page).toHaveURL(/\/clientes$/);
    await expect(cartoes(page).nth(40).locator('h2')).toHaveText('Cliente 41 editado');
    await expect(cartoes(page)).toHaveCount(60);

    await cartoes(page).first().getByRole('button', { name: 'Excluir' }).click();
    await page
      .getByRole('alertdialog', { name: 'Confirmar Exclusão' })
      .getByRole('button', { name: 'Sim' })
      .click();
    await expect(cartoes(page).first().locator('h2')).toHaveText('Cliente 2');
    // Customer 1 is gone, yet 60 cards remain: the list now shows customers 2 to 61, so one has
    // moved up from the next page.
    await expect(cartoes(page)).toHaveCount(60);

    const busca = page.getByRole('search', { name: 'Buscar cliente' }).getByRole('searchbox');
    await busca.fill('cliente 7');
    await expect(cartoes(page)).toHaveCount(7);
    await busca.fill('');
    // Clearing gives back the 60 cards shown before the search, not just the first 30.
    await expect(cartoes(page)).toHaveCount(60);
    await rolarAteOFim(page);
    // The rest is 14 cards, since 74 of the 75 customers are left.
    await expect(cartoes(page)).toHaveCount(74);
    await rolarAteOFim(page);
    await esperarRolagemDesligada(page);
    await expect(cartoes(page)).toHaveCount(74);
    const nomes = await nomesNosCartoes(page);
    expect(new Set(nomes).size).toBe(74);
    // On an array, toContain compares whole entries, so "Cliente 10" does not count as "Cliente
    // 1".
    expect(nomes).not.toContain('Cliente 1');
  });

  test('searching narrows the list, an unknown name shows the empty block, clearing shows the first page again', async ({
    page,
  }) => {
    await semearChaves(page, { ...SEM_AVISO_NOVA_VERSAO, cliente: clientesNumerados(75) });
    await abrirApp(page, '/clientes');
    const busca = page.getByRole('search', { name: 'Buscar cliente' }).getByRole('searchbox');
    await busca.fill('cliente 7');
    await expect(cartoes(page)).toHaveCount(7);
    expect(await nomesNosCartoes(page)).toEqual(
      [7, 70, 71, 72, 73, 74, 75].map((n) => `Cliente ${n}`),
    );
    // The search box must stay in place when nothing matches, as the test goes on to clear it.
    await busca.fill('ninguém');
    await expect(page.getByText('Nenhum cliente encontrado.')).toBeVisible();
    await expect(
      page.getByText('Clique no botão abaixo para adicionar um novo cliente.'),
    ).toBeVisible();
    await expect(
      page.getByRole('button', { name: 'Adicionar Cliente', exact: true }),
    ).toBeVisible();
    await expect(
      page.getByRole('search', { name: 'Buscar cliente' }).getByRole('searchbox'),
    ).toHaveAttribute('placeholder', 'Razão social ou Nome fantasia');
    // No scrolling came before this search, so clearing gives 30 cards, unlike the test above,
    // which had loaded 60.
    await busca.fill('');
    await expect(cartoes(page)).toHaveCount(30);
  });

  test('a search matching 62 customers shows them a page at a time, keeps them through an edit, and clearing gives back the pages before', async ({
    page,
  }) => {
    await semearChaves(page, { ...SEM_AVISO_NOVA_VERSAO, cliente: clientesNumerados(150) });
    await abrirApp(page, '/clientes');
    await rolarAteOFim(page);
    await expect(cartoes(page)).toHaveCount(60);
    const busca = page.getByRole('search', { name: 'Buscar cliente' }).getByRole('searchbox');
    // "cliente 1" finds 1, 10-19 and 100-150: 62 customers.
    await busca.fill('cliente 1');
    await expect(cartoes(page)).toHaveCount(30);
    await rolarAteOFim(page);
    await expect(cartoes(page)).toHaveCount(60);

    // Position 0 is customer 1, positions 1 to 10 are 10 to 19, and from position 11 on come 100
    // and up. Position 45 is therefore 100 + 34 = 134, as the address confirms.
    await cartoes(page).nth(45).getByRole('button', { name: 'Editar' }).click();
    await expect(page).toHaveURL(/\/clientes\/cadastrar;id=134$/);
    // The new name still contains the search text, so the card must keep its place among the
    // matches.
    await (await campo(page, 'Nome:')).fill('Cliente 1 editado');
    await page.getByRole('button', { name: 'Salvar' }).click();
    await expect(page).toHaveURL(/\/clientes$/);
    // The form is a page of its own, so the search text and both loaded pages have to survive
    // leaving the list and coming back.
    await expect(busca).toHaveValue('cliente 1');
    await expect(cartoes(page)).toHaveCount(60);
    await expect(cartoes(page).nth(45).locator('h2')).toHaveText('Cliente 1 editado');
    // The third page of matches holds the 2 left over from 62.
    await rolarAteOFim(page);
    await expect(cartoes(page)).toHaveCount(62);
    await esperarRolagemDesligada(page);

    await busca.fill('');
    // The number of pages shown before the search is kept apart from the number loaded during it.
    // Customer 134 lies beyond the first 60, so its new name does not disturb the comparison.
    await expect(cartoes(page)).toHaveCount(60);
    expect(await nomesNosCartoes(page)).toEqual(clientesNumerados(60).map((c) => c.razao));
  });

  test('a new customer with typed CPF, phone and CEP shows and stores the masked texts', async ({
    page,
  }) => {
    await semearChaves(page, SEM_AVISO_NOVA_VERSAO);
    await abrirApp(page, '/clientes');
    await expect(page.getByText('Nenhum cliente encontrado.')).toBeVisible();
    await page.getByRole('button', { name: 'Adicionar', exact: true }).click();
    await expect(page).toHaveURL(/\/clientes\/cadastrar$/);
    const salvar = page.getByRole('button', { name: 'Salvar' });
    await expect(salvar).toBeDisabled();

    // Typed key by key, so the mask works on each digit. The required notice must not appear while
    // this first field still has the focus.
    await (await campo(page, 'CPF/CNPJ:')).pressSequentially('12345678901');
    await expect(page.getByText('Campo obrigátorio')).toHaveCount(0);
    // Moving the focus on brings up the notice; filling in the name clears it and enables the save
    // button.
    await (await campo(page, 'RG/IE:')).focus();
    await expect(page.getByText('Campo obrigátorio')).toBeVisible();
    await (await campo(page, 'Nome:')).fill('Maria da Silva');
    await expect(page.getByText('Campo obrigátorio')).toHaveCount(0);
    await expect(salvar).toBeEnabled();
    // This field has no mask: the leading zeros and the letter have to be stored as typed.
    await (await campo(page, 'RG/IE:')).fill('0012345X');
    await (await campo(page, 'Telefone 1:')).pressSequentially('11987654321');
    // Ten digits give the shorter form with four digits before the hyphen, where the eleven of the
    // first phone give five.
    await (await campo(page, 'Telefone 2:')).pressSequentially('1133334444');
    await (await campo(page, 'Cep:')).pressSequentially('01001000');
    await expect(await campo(page, 'CPF/CNPJ:')).toHaveValue('123.456.789-01');
    await expect(await campo(page, 'Telefone 1:')).toHaveValue('(11) 98765-4321');
    await expect(await campo(page, 'Telefone 2:')).toHaveValue('(11) 3333-4444');
    await expect(await campo(page, 'Cep:')).toHaveValue('01001-000');
    await page.locator('ion-checkbox').filter({ hasText: 'Bloquear?' }).click();
    await salvar.click();

    await expect(page).toHaveURL(/\/clientes$/);
    await expect(cartoes(page)).toHaveCount(1);
    await expect(cartoes(page).locator('h2')).toHaveText('Maria da Silva');
    await expect(cartoes(page).getByRole('img', { name: 'Cliente bloqueado' })).toBeVisible();
    const [guardado] = (await lerJson<Cliente[]>(page, 'cliente'))!;
    // The whole record is compared. Fields left blank are stored as empty text, and a photo or
    // birth date that was not set must not add a field.
    expect(guardado).toEqual({
      id: 1,
      razao: 'Maria da Silva',
      documento: '123.456.789-01',
      rgie: '0012345X',
      email: '',
      telefone_1: '(11) 98765-4321',
      telefone_2: '(11) 3333-4444',
      endereco: '',
      bairro: '',
      cidade: '',
      estado: '',
      cep: '01001-000',
      observacao: '',
      bloqueado: true,
    });
  });

  test('a photo picked through the file chooser shows on the card, survives a reload and reads back as stored', async ({
    page,
  }) => {
    await semearChaves(page, {
      ...SEM_AVISO_NOVA_VERSAO,
      cliente: [{ id: 1, razao: 'Com foto', externalId: 'nome:Com foto' }],
    });
    await abrirApp(page, '/clientes');
    await cartoes(page).getByRole('button', { name: 'Editar' }).click();
    await expect(page).toHaveURL(/\/clientes\/cadastrar;id=1$/);
    // With no photo there is nothing to enlarge.
    await expect(page.getByRole('button', { name: 'Ver a foto em tamanho real' })).toBeDisabled();

    const png = await desenharPng(page);
    await page.getByRole('button', { name: 'Tirar ou escolher a foto do cliente' }).click();
    const origem = page.locator('ion-action-sheet');
    await expect(origem).toContainText('Selecione a origem da imagem');
    await expect(origem.getByRole('button', { name: 'Câmera' })).toBeVisible();
    // Starts waiting before the click that opens the chooser; waiting afterwards could miss the
    // event. The promise is awaited once the click is done.
    const escolha = page.waitForEvent('filechooser');
    await origem.getByRole('button', { name: 'Galeria' }).click();
    await (await escolha).setFiles({ name: 'retrato.png', mimeType: 'image/png', buffer: png });

    const fotoNoFormulario = page.locator('ion-card.foto-cartao img');
    // The form already shows a stored file with a fresh name, before the record is saved. A PNG
    // was picked, but the name ends in .jpeg, and the bytes checked at the end agree with that.
    await expect(fotoNoFormulario).toHaveAttribute(
      'src',
      /^\/_app_file_\/cache\/foto-[0-9a-f-]+\.jpeg$/,
    );
    await page.getByRole('button', { name: 'Ver a foto em tamanho real' }).click();
    const ampliada = page.getByRole('img', { name: 'Imagem ampliada' });
    await expect(ampliada).toBeVisible();
    await page.getByRole('button', { name: 'Fechar' }).click();
    await expect(ampliada).toHaveCount(0);
    await page.getByRole('button', { name: 'Salvar' }).click();

    const avatar = cartoes(page).locator('ion-avatar img');
    await expect(avatar).toBeVisible();
    const [guardado] = (await lerJson<Cliente[]>(page, 'cliente'))!;
    // The externalId is not edited here, so it must come through the save as it was.
    expect(guardado).toMatchObject({ id: 1, razao: 'Com foto', externalId: 'nome:Com foto' });
    const endereco = String(guardado.imagem);
    await expect(avatar).toHaveAttribute('src', endereco);

    await page.reload();
    // The splash has to be gone before the reloaded list can be checked; starting up gets a longer
    // limit of 15 seconds.
    await expect(page.locator('#splash')).toHaveCount(0, { timeout: 15_000 });
    await expect(avatar).toHaveAttribute('src', endereco);
    await expect
      .poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBe(40);

    const lido = await buscarNoApp(page, endereco);
    // The last part of the address is the file's name in the store. Served and stored bytes must
    // be identical, and the first three are those of a JPEG.
    const guardadoNoCache = await lerArquivoGuardado(page, endereco.split('/').pop()!);
    expect(lido.status).toBe(200);
    expect(lido.tipo).toBe('image/jpeg');
    expect(lido.bytes.slice(0, 3)).toEqual([0xff, 0xd8, 0xff]);
    expect(lido.bytes).toEqual(guardadoNoCache);
  });

  test('a picked file that is no picture is told in words and leaves the photo and the record as they were', async ({
    page,
  }) => {
    const erros = coletarErros(page);
    // Drawing needs some document, but the app must not open before the seeding, so a blank page
    // serves.
    await page.goto('about:blank');
    const foto = 'data:image/png;base64,' + (await desenharPng(page)).toString('base64');
    const guardado = { id: 1, razao: 'Com foto', imagem: foto };
    await semearChaves(page, { ...SEM_AVISO_NOVA_VERSAO, cliente: [guardado] });
    await abrirApp(page, '/clientes/cadastrar;id=1');
    const fotoNoFormulario = page.locator('ion-card.foto-cartao img');
    await expect(fotoNoFormulario).toHaveAttribute('src', foto);

    // The first file is no picture by its declared type. The second claims to be a PNG in name and
    // type, so just its content can give it away.
    for (const arquivo of [
      { name: 'orcamento.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 nada') },
      { name: 'foto.png', mimeType: 'image/png', buffer: Buffer.from('isto não é um png') },
    ]) {
      await page.getByRole('button', { name: 'Tirar ou escolher a foto do cliente' }).click();
      const escolha = page.waitForEvent('filechooser');
      await page.locator('ion-action-sheet').getByRole('button', { name: 'Galeria' }).click();
      await (await escolha).setFiles(arquivo);
      const aviso = page
        .locator('ion-toast')
        .filter({ hasText: 'O arquivo escolhido não é uma imagem.' });
      await expect(aviso).toBeVisible();
      await expect(fotoNoFormulario).toHaveAttribute('src', foto);
      // Closes the notice and waits for it to go, so that the second round cannot pass on the
      // message of the first.
      await aviso.evaluate((toast: HTMLIonToastElement) => toast.dismiss());
      await expect(aviso).toHaveCount(0);
    }

    await page.getByRole('button', { name: 'Salvar' }).click();
    await expect(page).toHaveURL(/\/clientes$/);
    // Saving may add the form's other fields, so this checks the seeded ones, the photo address
    // among them, and that there is still one record.
    expect(await lerJson(page, 'cliente')).toMatchObject([guardado]);
    expect(erros).toEqual([]);
  });

  test('removing the photo stores an empty imagem; editing keeps the imported fields', async ({
    page,
  }) => {
    // The phone has no brackets, unlike the text the mask produces. It has to be stored in this
    // form after an edit that does not touch it, along with the birth date fields and the
    // externalId.
    const importado = {
      id: 3,
      razao: 'Ana',
      telefone_1: '11 91111-1111',
      dataNascimento: '',
      dataFormatada: '',
      aniversariante: false,
      imagem:
        'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
      externalId: 'nome:Ana',
    };
    await semearChaves(page, { ...SEM_AVISO_NOVA_VERSAO, cliente: [importado] });
    await abrirApp(page, '/clientes/cadastrar;id=3');
    await expect(await campo(page, 'Nome:')).toHaveValue('Ana');
    await page.getByRole('button', { name: 'Remover a foto' }).click();
    await expect(page.locator('ion-card.foto-cartao img')).toHaveCount(0);
    await (await campo(page, 'Nome:')).fill('Ana Souza');
    await page.getByRole('button', { name: 'Salvar' }).click();
    await expect(cartoes(page).locator('h2')).toHaveText('Ana Souza');
    const [guardado] = (await lerJson<Cliente[]>(page, 'cliente'))!;
    // Spreads the seeded record and overrides the two changed fields, so a lost or rewritten
    // imported field fails here. The photo becomes empty text and the field stays.
    expect(guardado).toMatchObject({ ...importado, razao: 'Ana Souza', imagem: '' });
  });

  test('deleting asks first and removes only after "Sim"', async ({ page }) => {
    await semearChaves(page, { ...SEM_AVISO_NOVA_VERSAO, cliente: clientesNumerados(2) });
    await abrirApp(page, '/clientes');
    // Used twice: the first request is answered with "Não", the second with "Sim". The dialog
    // locator finds whichever one is open.
    const excluir = () => cartoes(page).first().getByRole('button', { name: 'Excluir' }).click();
    await excluir();
    const dialogo = page.getByRole('alertdialog', { name: 'Confirmar Exclusão' });
    await expect(dialogo).toContainText('Deseja realmente excluir esse registro?');
    await dialogo.getByRole('button', { name: 'Não' }).click();
    await expect(dialogo).toHaveCount(0);
    await expect(cartoes(page)).toHaveCount(2);
    await excluir();
    await dialogo.getByRole('button', { name: 'Sim' }).click();
    await expect(cartoes(page)).toHaveCount(1);
    // The remaining record keeps id 2 and gains no fields; a deletion does not renumber or rewrite
    // the others.
    expect(await lerJson(page, 'cliente')).toEqual([{ id: 2, razao: 'Cliente 2' }]);
  });

  test('a birth date chosen in the picker is stored with its dd/mm/yyyy text', async ({ page }) => {
    await semearChaves(page, { ...SEM_AVISO_NOVA_VERSAO, cliente: [{ id: 1, razao: 'Bia' }] });
    await abrirApp(page, '/clientes/cadastrar;id=1');
    const botaoData = page.locator('ion-button#abrir-data-nascimento');
    await expect(botaoData).toHaveText('Selecionar data');
    await expect(
      page.getByRole('button', { name: 'Data nascimento: Selecionar data' }),
    ).toBeVisible();
    await botaoData.click();
    const calendario = page.locator('ion-datetime');
    // Each month has a 15th, so the choice works whichever month the picker opens on. The pattern
    // is anchored to match the day's whole text.
    await calendario.locator('.calendar-day:not([disabled])', { hasText: /^15$/ }).first().click();
    await calendario.getByRole('button', { name: 'Confirmar' }).click();
    // Month and year stay open in the pattern, since they depend on where the calendar opens.
    await expect(botaoData).toHaveText(/^\s*15\/\d{2}\/\d{4}\s*$/);
    const mostrado = (await botaoData.textContent())!.trim();
    await page.getByRole('button', { name: 'Salvar' }).click();
    await expect(page).toHaveURL(/\/clientes$/);
    const [guardado] = (await lerJson<Cliente[]>(page, 'cliente'))!;
    const [dia, mes, ano] = mostrado.split('/');
    // The text is split and turned round: 15/03/2024 must belong to a stored date that begins with
    // 2024-03-15. What follows the day is left unchecked.
    expect(String(guardado.dataNascimento)).toMatch(new RegExp(`^${ano}-${mes}-${dia}`));
    expect(guardado.dataFormatada).toBe(mostrado);
    // getMonth counts from 0, hence the + 1. The flag compares months alone, so a date in March
    // gives true during March, whatever the day or year.
    expect(guardado.aniversariante).toBe(Number(mes) === new Date().getMonth() + 1);
  });

  test('a picture address from elsewhere shows as no picture and is never fetched', async ({
    page,
  }) => {
    const pedidosDeFora: string[] = [];
    // The listener is in place before the app opens, so it also sees the first load. It notes
    // requests that do not go to the local server.
    page.on(
      'request',
      (pedido) => !pedido.url().startsWith('http://127.0.0.1') && pedidosDeFora.push(pedido.url()),
    );
    await semearChaves(page, {
      ...SEM_AVISO_NOVA_VERSAO,
      cliente: [{ id: 1, razao: 'De fora', imagem: 'https://rastreador.example/foto.png' }],
    });
    await abrirApp(page, '/clientes');
    await expect(cartoes(page).locator('h2')).toHaveText('De fora');
    // The card shows the placeholder icon and has no img element at all, so the browser has no
    // address to load.
    await expect(cartoes(page).locator('img')).toHaveCount(0);
    await expect(cartoes(page).locator('ion-icon[name="person-circle-outline"]')).toBeVisible();
    await cartoes(page).getByRole('button', { name: 'Editar' }).click();
    await expect(page.getByRole('button', { name: 'Ver a foto em tamanho real' })).toBeDisabled();
    // Checked last, so that both the list and the form have had their chance to request the
    // picture.
    expect(pedidosDeFora).toEqual([]);
  });
});
