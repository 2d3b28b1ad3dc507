/*
 * Kills the browser page in the middle of a large restore and checks that the old data is still
 * whole after reopening. One profile folder is opened three times, so IndexedDB outlives each
 * browser context. The test compares the stored keys with their texts and also counts the raw
 * order rows, which shows leftovers that a read through the app could hide.
 */
import { Page, expect, test } from '@playwright/test';
import {
  SEM_AVISO_NOVA_VERSAO,
  abrirApp,
  abrirPerfil,
  matarPagina,
  paginaDoPerfil,
  semearChaves,
} from './support/app';
import { chavesGuardadas, restaurarArquivo, semOverlay } from './support/backup';

const ORDENS = 2_000;
/**
 * Six digits 3,200 times give 19,200 characters, so 2,000 orders reach about 38 MB. The padded
 * number keeps all signatures equally long yet different, so a mix-up between orders would show.
 */
const assinatura = (i: number) =>
  'data:image/png;base64,' + String(i).padStart(6, '0').repeat(3_200);

const ANTIGOS = {
  ...SEM_AVISO_NOVA_VERSAO,
  cliente: [{ id: 1, razao: 'Ana Conceição' }],
  ordemServico: [
    { id: 1, defeito: 'Tela quebrada', assinatura: assinatura(1) },
    { id: 2, defeito: 'Não liga', assinatura: 'curta' },
  ],
};

/** A backup of years of signed orders, some tens of megabytes, with the marks the app keeps. */
function arquivoGrande(marcas: [string, string][]): {
  arquivo: Buffer;
  guardadas: [string, string][];
} {
  // The order of the entries matters: the same array is returned as the expected stored state and
  // compared in sequence.
  const valores: [string, string][] = [
    ...marcas,
    ['cliente', JSON.stringify([{ id: 9, razao: 'Bruno do backup' }])],
    [
      'ordemServico',
      JSON.stringify(
        Array.from({ length: ORDENS }, (_, i) => ({
          id: i + 1,
          defeito: `Defeito ${i + 1}`,
          assinatura: assinatura(i + 1),
        })),
      ),
    ],
  ];
  // The header gives the length in bytes, not characters, which differ once a text has accents.
  // The customer entry starts with "identificador-cliente-36-STRING".
  const entradas = valores.map(
    ([chave, texto]) => `identificador-${chave}-${Buffer.byteLength(texto)}-STRING\n${texto}\n`,
  );
  return { arquivo: Buffer.from('secao-Cadastros\n' + entradas.join('')), guardadas: valores };
}

/** Rows of the orders in IndexedDB, whatever a read of the list would take. */
function linhasDasOrdens(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const abertura = indexedDB.open('talvorin');
        abertura.onerror = () => reject(abertura.error);
        abertura.onsuccess = () => {
          const banco = abertura.result;
          // Keys are pairs of list name and number, so the range from -Infinity to Infinity counts
          // all numbered rows of this list and none of another.
          const pedido = banco
            .transaction('registros')
            .objectStore('registros')
            .count(IDBKeyRange.bound(['ordemServico', -Infinity], ['ordemServico', Infinity]));
          pedido.onsuccess = () => {
            // Closed at once, since an open connection could hold up a later upgrade or deletion
            // of the database.
            banco.close();
            resolve(pedido.result);
          };
          pedido.onerror = () => reject(pedido.error);
        };
      }),
  );
}

test.describe('a restore killed half way', () => {
  test('the reopened app has the old data whole, and the same file then restores whole', async () => {
    test.setTimeout(180_000);
    const pasta = test.info().outputPath('perfil');

    let contexto = await abrirPerfil(pasta);
    let pagina = await paginaDoPerfil(contexto);
    await semearChaves(pagina, ANTIGOS);
    await abrirApp(pagina, '/backup');
    const antes = await chavesGuardadas(pagina);
    // Read after the app has opened, because opening it may add marks of its own; they belong to
    // the state that must survive.
    expect(antes.map(([chave]) => chave)).toEqual([
      'alertaNovaVersao',
      'cliente',
      'ordemServico',
      'alertaBackup',
    ]);
    // The file carries the app's current marks, so the state after the restore can be compared as
    // a whole.
    const { arquivo, guardadas } = arquivoGrande(
      antes.filter(([chave]) => chave.startsWith('alerta')),
    );

    await restaurarArquivo(pagina, arquivo);
    // Killed as a phone kills an app, once the new orders are being written beside the old ones.
    await expect
      .poll(() => linhasDasOrdens(pagina), { timeout: 60_000, intervals: [20] })
      .toBeGreaterThan(ANTIGOS.ordemServico.length);
    // The kill has to come while rows are still being written. More than 2 rows proves that
    // writing has begun, and the short polling interval leaves the restore little time to finish.
    await matarPagina(await contexto.newCDPSession(pagina), pagina);
    await contexto.close();

    contexto = await abrirPerfil(pasta);
    pagina = await paginaDoPerfil(contexto);
    await abrirApp(pagina, '/backup');
    expect(await chavesGuardadas(pagina)).toEqual(antes);
    // Exactly the 2 old rows: what the killed restore had written must be gone, not merely unread.
    expect(await linhasDasOrdens(pagina)).toBe(ANTIGOS.ordemServico.length);

    await restaurarArquivo(pagina, arquivo);
    await expect(pagina.getByText('Backup recuperado com sucesso!')).toBeVisible({
      timeout: 60_000,
    });
    await semOverlay(pagina);
    expect(await chavesGuardadas(pagina)).toEqual(guardadas);
    // 2,000 and not 2,002, so the old rows were removed as well.
    expect(await linhasDasOrdens(pagina)).toBe(ORDENS);
    await contexto.close();

    // A last restart shows that the restored data is on disk and not just in the memory of the
    // running app.
    contexto = await abrirPerfil(pasta);
    pagina = await paginaDoPerfil(contexto);
    await abrirApp(pagina, '/clientes');
    await expect(pagina.getByText('Bruno do backup')).toBeVisible();
    expect(await chavesGuardadas(pagina)).toEqual(guardadas);
    await contexto.close();
  });
});
