/*
 * Tests that the app's data outgrows localStorage without loss and that older localStorage data
 * moves to IndexedDB. The first test works on a profile folder on disk, so it can close the
 * browser and open it again on the same data. The second starts with localStorage alone and
 * compares the raw stored text after the app has run. Helpers seed keys before the app starts and
 * read them back from its storage afterwards.
 */
import { Page, expect, test } from '@playwright/test';
import {
  SEM_AVISO_NOVA_VERSAO,
  abrirApp,
  abrirPerfil,
  chavesDoLocalStorage,
  lerChave,
  lerJson,
  semearChaves,
} from './support/app';

/** localStorage holds about 5.2 million characters; the seeded data passes that. */
const LIMITE_DO_LOCAL_STORAGE = 5_200_000;

/**
 * The two drawings hold 19,000 repeated characters each, so one order takes over 38,000. Ninety
 * orders make about 3.4 million, which still fits into localStorage for the seeding.
 */
function ordemAssinada(id: number) {
  return {
    id,
    cliente: {
      id: id % 7,
      razao: `Cliente ${id}`,
      telefone_1: '(11) 98888-7777',
      cidade: 'São Paulo',
    },
    marca: 'Samsung',
    modelo: 'A12',
    defeito: 'Não liga e a tela pisca',
    situacao: 'Aberta',
    assinatura: 'data:image/png;base64,' + 'A'.repeat(19_000),
    senhaPadrao: 'data:image/png;base64,' + 'B'.repeat(19_000),
  };
}

/**
 * One picture of 38,000 characters makes a customer about as large as an order, so ninety add
 * another 3.4 million.
 */
function clienteComFoto(id: number) {
  return {
    id,
    razao: `Cliente ${id}`,
    documento: '123.456.789-09',
    imagem: 'data:image/jpeg;base64,' + 'C'.repeat(38_000),
  };
}

const tiposListados = (page: Page) => page.locator('app-descricao-lista ion-card');

/** In a page of the app's origin where the app is not running: a list stored as the app stores it, after the other keys. */
function guardarListaNoBanco(page: Page, chave: string, registros: unknown[]): Promise<void> {
  return page.evaluate(
    ([nome, linhas]) =>
      new Promise<void>((resolve, reject) => {
        // Opened without a version number, the database keeps the version the app gave it, so the
        // app must have run once before.
        const abertura = indexedDB.open('talvorin');
        abertura.onerror = () => reject(abertura.error);
        abertura.onsuccess = () => {
          const banco = abertura.result;
          const transacao = banco.transaction(['chaves', 'registros'], 'readwrite');
          transacao.objectStore('chaves').put({ posicao: 1_000, lista: true }, nome);
          // The second part of the key is the place in the list, which keeps the records in order
          // when they are read by key.
          linhas.forEach((linha, seq) =>
            transacao.objectStore('registros').put(linha, [nome, seq]),
          );
          // Resolves on the commit of the whole transaction, not on a single put, so the key entry
          // and its records are there together. Closing the connection keeps it from blocking a
          // later upgrade.
          transacao.oncomplete = () => {
            banco.close();
            resolve();
          };
          transacao.onabort = () => reject(transacao.error);
        };
      }),
    [chave, registros] as const,
  );
}

test.describe('storage', () => {
  test("a save after localStorage's 5 MB lands and survives a reload and a reopened browser", async () => {
    // The folder belongs to this test and outlives the browser context, which is what lets the
    // second context find the data.
    const pasta = test.info().outputPath('perfil');
    let contexto = await abrirPerfil(pasta);
    const ordens = Array.from({ length: 90 }, (_, i) => ordemAssinada(i + 1));
    const clientes = Array.from({ length: 90 }, (_, i) => clienteComFoto(i + 1));

    // What localStorage held is carried over, and the customers are stored beside it: more than it can hold.
    const primeira = contexto.pages()[0] ?? (await contexto.newPage());
    await semearChaves(primeira, { ...SEM_AVISO_NOVA_VERSAO, ordemServico: ordens });
    await abrirApp(primeira);
    await primeira.close();
    let pagina = await contexto.newPage();
    // The icon has the app's origin, so its page reaches the same IndexedDB while the app isn't
    // running.
    await pagina.goto('/favicon.ico');
    await guardarListaNoBanco(pagina, 'cliente', clientes);
    await abrirApp(pagina, '/tipo/cadastrar');
    // About 3.4 + 3.4 = 6.8 million characters, above the 5.2 million limit, so the save that
    // follows really happens past it.
    const guardados =
      (await lerChave(pagina, 'ordemServico'))!.length +
      (await lerChave(pagina, 'cliente'))!.length;
    expect(guardados).toBeGreaterThan(LIMITE_DO_LOCAL_STORAGE);

    await pagina.locator('app-descricao-form').getByLabel('Descrição:').fill('Troca de tela');
    await pagina.locator('app-descricao-form').getByRole('button', { name: 'Salvar' }).click();
    await expect(tiposListados(pagina)).toHaveText(['Descrição: Troca de tela']);
    expect(await lerJson(pagina, 'tipo')).toEqual([{ id: 1, descricao: 'Troca de tela' }]);

    // Opening the route again makes the app read the list from storage instead of showing what it
    // had in memory.
    await abrirApp(pagina, '/tipo');
    await expect(tiposListados(pagina)).toHaveText(['Descrição: Troca de tela']);

    await contexto.close();
    contexto = await abrirPerfil(pasta);
    pagina = contexto.pages()[0] ?? (await contexto.newPage());
    await abrirApp(pagina, '/tipo');
    await expect(tiposListados(pagina)).toHaveText(['Descrição: Troca de tela']);
    expect(await lerJson(pagina, 'tipo')).toEqual([{ id: 1, descricao: 'Troca de tela' }]);
    // Whole lists are compared, so a shortened drawing, a lost record or a changed order fails.
    expect(await lerJson(pagina, 'ordemServico')).toEqual(ordens);
    expect(await lerJson(pagina, 'cliente')).toEqual(clientes);
    await contexto.close();
  });

  test('a profile with only localStorage data shows it and then finds it in the new storage', async ({
    page,
  }) => {
    // The values are raw text, and the uneven spaces in "pecas" matter: parsing and writing it
    // again would drop them, and the exact comparison below would fail.
    const antigos = {
      alertaBackup: '{"periocidade":3,"ultimoAlerta":"2020-01-01T12:00:00.000Z"}',
      alertaNovaVersao: '{"naoReceberAlertaNovaVersao":true}',
      cliente: '[{"id":1,"razao":"Oficina do Zé","telefone_1":"(11) 3333-4444"}]',
      pecas: '[{"id":1,  "nome":"Tela", "valor":120}]',
      pedidos: '[{"id":1,"finalizado":true},{"id":2,"finalizado":false}]',
      // Already converted once, so the old "pecas" stays as carried over.
      migrado: '{"migrado":true}',
    };
    await semearChaves(page, antigos);
    await abrirApp(page);
    // The last reminder dates from 2020, so one is due again and shows that the old setting was
    // read.
    await expect(page.getByRole('alertdialog', { name: 'Lembrete de Backup' })).toContainText(
      'Deseja gerar o backup de seus dados?',
    );
    await expect(page.getByRole('alertdialog', { name: 'Nova versão' })).toHaveCount(0);
    // The start drops the unfinished order 2, which is why "pedidos" isn't in the exact comparison
    // below.
    expect(await lerJson(page, 'pedidos')).toEqual([{ id: 1, finalizado: true }]);
    expect(await chavesDoLocalStorage(page)).toEqual([]);
    for (const chave of ['alertaBackup', 'alertaNovaVersao', 'cliente', 'pecas']) {
      expect(await lerChave(page, chave)).toBe(antigos[chave as keyof typeof antigos]);
    }

    await page
      .getByRole('alertdialog', { name: 'Lembrete de Backup' })
      .getByRole('button', { name: 'Não' })
      .click();
    await abrirApp(page, '/clientes');
    await expect(page.locator('app-cliente-lista ion-card')).toContainText(['Oficina do Zé']);
    // Still the same text after the reminder was answered and the app opened again.
    expect(await lerChave(page, 'pecas')).toBe(antigos.pecas);
    expect(await lerJson(page, 'cliente')).toEqual([
      { id: 1, razao: 'Oficina do Zé', telefone_1: '(11) 3333-4444' },
    ]);
    expect((await lerJson<{ periocidade: number }>(page, 'alertaBackup'))?.periocidade).toBe(3);
  });
});
