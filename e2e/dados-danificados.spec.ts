/*
 * Writes a damaged database straight into IndexedDB before the app opens it, then checks that the
 * app reports the damage, refuses saves that would overwrite the damaged list and goes on with the
 * others. guardarNoBanco runs in the page and lays out two stores: key rows in chaves and list
 * rows in registros. One test damages a key row and a list row, the other takes the list mark
 * away. After the refusals the stored customer rows are read back and must be as they were seeded.
 */
import { Locator, Page, expect, test } from '@playwright/test';
import { abrirApp, coletarErros, lerChave, lerJson, linhasGuardadas } from './support/app';
import { fazerBackup } from './support/backup';

/**
 * seq is the row's place in the list stored under chave.
 */
type Linha = [chave: string, seq: number, valor: unknown];

/** In the page, once per tab: the database as an old version or a bad write left it, before the app opens it. */
function guardarNoBanco({ chaves, linhas }: { chaves: Array<[string, unknown]>; linhas: Linha[] }) {
  // An init script runs on each page load, and the tests load several; the mark in sessionStorage
  // survives those loads and leaves the database alone after the first. The function is sent to
  // the page as source, so it can use its argument but no variable of this file.
  if (sessionStorage.getItem('e2e-danificado')) return;
  sessionStorage.setItem('e2e-danificado', '1');
  const abertura = indexedDB.open('talvorin', 1);
  // Object stores can be created only in this event, which fires because the database does not
  // exist yet; the puts share its transaction, so they are complete before onsuccess.
  abertura.onupgradeneeded = () => {
    const banco = abertura.result;
    const guardadas = banco.createObjectStore('chaves');
    const registros = banco.createObjectStore('registros');
    chaves.forEach(([chave, valor]) => guardadas.put(valor, chave));
    // The array key orders rows by chave and then by seq, so a list's rows lie together in
    // sequence.
    linhas.forEach(([chave, seq, valor]) => registros.put(valor, [chave, seq]));
  };
  // A connection left open could block a later upgrade or deletion of the database.
  abertura.onsuccess = () => abertura.result.close();
}

const SEM_AVISO: [string, unknown] = [
  'alertaNovaVersao',
  { posicao: 0, texto: '{"naoReceberAlertaNovaVersao":true}' },
];

/**
 * tipo has null instead of a key row and the second customer is null; condicaogarantia is sound
 * and shows that the damage stays where it is.
 */
const DANIFICADOS = {
  chaves: [
    SEM_AVISO,
    ['tipo', null],
    ['cliente', { posicao: 2, lista: true }],
    ['condicaogarantia', { posicao: 3, lista: true }],
  ],
  linhas: [
    ['cliente', 0, { id: 1, razao: 'Oficina do Zé' }],
    ['cliente', 1, null],
    ['cliente', 2, { id: 3, razao: 'Maria Souza' }],
    ['condicaogarantia', 0, { id: 1, descricao: '90 dias' }],
  ],
} satisfies Parameters<typeof guardarNoBanco>[0];

/** The customers' key row lost its list mark. */
const SEM_MARCA_DE_LISTA = {
  chaves: [SEM_AVISO, ['cliente', { posicao: 1 }]],
  linhas: [
    ['cliente', 0, { id: 1, razao: 'Oficina do Zé' }],
    ['cliente', 1, { id: 3, razao: 'Maria Souza' }],
  ],
} satisfies Parameters<typeof guardarNoBanco>[0];

/** Saves the customer form with this name: refused in words, the name still typed. Gives the open dialog. */
async function salvarRecusado(page: Page, nome: string, aviso: string): Promise<Locator> {
  const campo = page.locator('ion-input').filter({ hasText: 'Nome:' }).locator('input');
  await campo.fill(nome);
  await page.getByRole('button', { name: 'Salvar' }).click();
  const recusa = page.getByRole('alertdialog', { name: 'Não foi possível salvar' });
  await expect(recusa).toContainText(
    `${aviso} Para não perder o que ainda está guardado, nada foi alterado.`,
  );
  await expect(campo).toHaveValue(nome);
  // The dialog is still open here; callers close it with Entendi before going on.
  return recusa;
}

/**
 * Compared as raw text: a list rebuilt from the two visible customers would lose the null in the
 * middle and fail.
 */
const CLIENTES_GUARDADOS = '[{"id":1,"razao":"Oficina do Zé"},null,{"id":3,"razao":"Maria Souza"}]';

test.describe('damaged stored data', () => {
  test('a null "chaves" value and a null customer row: the app starts, tells what is damaged, and every other register works', async ({
    page,
  }) => {
    const erros = coletarErros(page);
    await page.addInitScript(guardarNoBanco, DANIFICADOS);
    await abrirApp(page);
    await expect(page.locator('app-home')).toBeVisible();

    await abrirApp(page, '/clientes');
    const clientes = page.locator('app-cliente-lista');
    await expect(clientes.getByRole('alert')).toHaveText(
      'Os dados de Clientes estão danificados: 1 registro não pode ser mostrado.',
    );
    await expect(clientes.locator('ion-card h2')).toHaveText(['Oficina do Zé', 'Maria Souza']);

    await clientes.locator('ion-card').first().getByRole('button', { name: 'Editar' }).click();
    const recusa = await salvarRecusado(
      page,
      'Oficina do Zé Ltda',
      'Os dados de Clientes estão danificados: 1 registro não pode ser mostrado.',
    );
    expect(await lerChave(page, 'cliente')).toBe(CLIENTES_GUARDADOS);
    await recusa.getByRole('button', { name: 'Entendi' }).click();

    await abrirApp(page, '/tipo');
    await expect(page.locator('app-descricao-lista').getByRole('alert')).toHaveText(
      'Os dados de Tipos estão danificados e não podem ser mostrados.',
    );

    await abrirApp(page, '/condicao-garantia');
    const garantias = page.locator('app-descricao-lista');
    await expect(garantias.getByRole('alert')).toHaveCount(0);
    await expect(garantias.locator('ion-card')).toHaveText(['Descrição: 90 dias']);
    await page.getByRole('button', { name: 'Adicionar' }).click();
    await page.locator('app-descricao-form').getByLabel('Descrição:').fill('30 dias');
    await page.locator('app-descricao-form').getByRole('button', { name: 'Salvar' }).click();
    await expect(garantias.locator('ion-card')).toHaveText([
      'Descrição: 90 dias',
      'Descrição: 30 dias',
    ]);
    expect(await lerJson(page, 'condicaogarantia')).toEqual([
      { id: 1, descricao: '90 dias' },
      { id: 2, descricao: '30 dias' },
    ]);

    await abrirApp(page, '/clientes');
    expect(await lerChave(page, 'cliente')).toBe(CLIENTES_GUARDADOS);
    // Other errors are tolerated here, but none may carry a customer's name.
    expect(erros.filter((erro) => /Oficina|Maria/.test(erro))).toEqual([]);
  });

  test("a customers' key row without its list mark: told, every save to it refused, the rows kept and backed up", async ({
    page,
  }) => {
    await page.addInitScript(guardarNoBanco, SEM_MARCA_DE_LISTA);
    const guardados = SEM_MARCA_DE_LISTA.linhas.map(([, , cliente]) => cliente);
    await abrirApp(page, '/clientes');
    const clientes = page.locator('app-cliente-lista');
    await expect(clientes.getByRole('alert')).toHaveText(
      'Os dados de Clientes estão danificados e não podem ser mostrados.',
    );
    await expect(clientes.locator('ion-card')).toHaveCount(0);

    await abrirApp(page, '/clientes/cadastrar');
    const recusa = await salvarRecusado(
      page,
      'Cliente novo',
      'Os dados de Clientes estão danificados e não podem ser mostrados.',
    );
    await recusa.getByRole('button', { name: 'Entendi' }).click();
    expect(await linhasGuardadas(page, 'cliente')).toEqual(guardados);

    await abrirApp(page, '/backup');
    const linhas = (await fazerBackup(page)).toString('utf8').split('\n');
    // In the backup text the customers' header line is followed by the list as JSON on the next
    // line.
    const cabecalho = linhas.findIndex((linha) => linha.startsWith('identificador-cliente-'));
    expect(JSON.parse(linhas[cabecalho + 1])).toEqual(guardados);
    expect(await linhasGuardadas(page, 'cliente')).toEqual(guardados);
  });
});
