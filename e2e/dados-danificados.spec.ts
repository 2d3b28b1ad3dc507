/*
 * Plants a database with two damaged entries in IndexedDB and checks what the app does with it: it
 * starts, names the damage on the registers concerned, refuses to save over a damaged list, and
 * still reads and writes an intact one. The planting function runs inside the page before the
 * app's own scripts, so it has to be registered before the first opening.
 */
import { expect, test } from '@playwright/test';
import { abrirApp, coletarErros, lerChave, lerJson } from './support/app';

/** In the page, once per tab: the database as an old version or a bad restore left it, before the app opens it. */
function guardarDadosDanificados() {
  // An init script runs at each page load and the test loads the app several times; sessionStorage
  // outlives those loads within the tab, so the planting is done once.
  if (sessionStorage.getItem('e2e-danificado')) return;
  sessionStorage.setItem('e2e-danificado', '1');
  const abertura = indexedDB.open('talvorin', 1);
  abertura.onupgradeneeded = () => {
    const banco = abertura.result;
    const chaves = banco.createObjectStore('chaves');
    const linhas = banco.createObjectStore('registros');
    chaves.put({ posicao: 0, texto: '{"naoReceberAlertaNovaVersao":true}' }, 'alertaNovaVersao');
    // A null here damages the whole register, while the null row below spoils one position of a
    // list whose other rows are good.
    chaves.put(null, 'tipo');
    chaves.put({ posicao: 2, lista: true }, 'cliente');
    chaves.put({ posicao: 3, lista: true }, 'condicaogarantia');
    linhas.put({ id: 1, razao: 'Oficina do Zé' }, ['cliente', 0]);
    linhas.put(null, ['cliente', 1]);
    linhas.put({ id: 3, razao: 'Maria Souza' }, ['cliente', 2]);
    linhas.put({ id: 1, descricao: '90 dias' }, ['condicaogarantia', 0]);
  };
  // A connection left open would block a later version upgrade by the app.
  abertura.onsuccess = () => abertura.result.close();
}

/**
 * The gap left by the null row stays in the text, so a dropped or rewritten record would show.
 */
const CLIENTES_GUARDADOS = '[{"id":1,"razao":"Oficina do Zé"},null,{"id":3,"razao":"Maria Souza"}]';

test.describe('damaged stored data', () => {
  test('a null "chaves" value and a null customer row: the app starts, tells what is damaged, and every other register works', async ({
    page,
  }) => {
    const erros = coletarErros(page);
    await page.addInitScript(guardarDadosDanificados);
    await abrirApp(page);
    await expect(page.locator('app-home')).toBeVisible();

    await abrirApp(page, '/clientes');
    const clientes = page.locator('app-cliente-lista');
    await expect(clientes.getByRole('alert')).toHaveText('Os dados de Clientes estão danificados: 1 registro não pode ser mostrado.');
    await expect(clientes.locator('ion-card h2')).toHaveText(['Oficina do Zé', 'Maria Souza']);

    // Editing a good customer would write the list that also holds the damaged row, so the save is
    // refused; the typed name stays in the form and the stored text is unchanged.
    await clientes.locator('ion-card').first().getByRole('button', { name: 'Editar' }).click();
    await page.locator('ion-input').filter({ hasText: 'Nome:' }).locator('input').fill('Oficina do Zé Ltda');
    await page.getByRole('button', { name: 'Salvar' }).click();
    const recusa = page.getByRole('alertdialog', { name: 'Não foi possível salvar' });
    await expect(recusa).toContainText(
      'Os dados de Clientes estão danificados: 1 registro não pode ser mostrado. Para não perder o que ainda está guardado, nada foi alterado.',
    );
    await expect(page.locator('ion-input').filter({ hasText: 'Nome:' }).locator('input')).toHaveValue('Oficina do Zé Ltda');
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
    await expect(garantias.locator('ion-card')).toHaveText(['Descrição: 90 dias', 'Descrição: 30 dias']);
    expect(await lerJson(page, 'condicaogarantia')).toEqual([
      { id: 1, descricao: '90 dias' },
      { id: 2, descricao: '30 dias' },
    ]);

    await abrirApp(page, '/clientes');
    expect(await lerChave(page, 'cliente')).toBe(CLIENTES_GUARDADOS);
    // Errors as such do not fail this test; what must not appear in them is a customer's name.
    expect(erros.filter((erro) => /Oficina|Maria/.test(erro))).toEqual([]);
  });
});
