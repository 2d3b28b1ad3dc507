/*
 * Helpers for browser tests that inspect the app's storage and drive its backup screen. The
 * storage helpers run inside the page through page.evaluate, so they open IndexedDB there, receive
 * their inputs as arguments and hand back plain data. One rebuilds the logical key and text pairs
 * from several stores, and the others write to or list the file cache. The backup helpers go
 * through the real buttons and exchange files with the browser, so a test can save a backup,
 * change something and restore it.
 */
import { readFileSync } from 'node:fs';
import { Page, expect } from '@playwright/test';

/** Every stored key with its text, in the storage's own key order. */
export async function chavesGuardadas(page: Page): Promise<[string, string][]> {
  return page.evaluate(
    () =>
      new Promise<[string, string][]>((resolve, reject) => {
        const abertura = indexedDB.open('talvorin');
        abertura.onerror = () => reject(abertura.error);
        abertura.onsuccess = () => {
          const banco = abertura.result;
          // Naming a store that does not exist makes transaction() throw, so 'textos' is asked for
          // only when this database has it.
          const temTextos = banco.objectStoreNames.contains('textos');
          const transacao = banco.transaction(
            temTextos ? ['chaves', 'registros', 'textos'] : ['chaves', 'registros'],
            'readonly',
          );
          // getAllKeys and getAll both answer in key order, so index i of one result belongs to
          // index i of the other. Sharing one transaction keeps the stores consistent with each
          // other.
          const nomes = transacao.objectStore('chaves').getAllKeys();
          const valores = transacao.objectStore('chaves').getAll();
          const linhas = transacao.objectStore('registros').getAll();
          const chavesDasLinhas = transacao.objectStore('registros').getAllKeys();
          const textos = temTextos ? transacao.objectStore('textos').getAll() : null;
          const ids = temTextos ? transacao.objectStore('textos').getAllKeys() : null;
          transacao.oncomplete = () => {
            banco.close();
            // Without the 'textos' store this map is empty and marked strings stay as they are.
            const porId = new Map((ids?.result ?? []).map((id, i) => [id, textos!.result[i]]));
            const marca = '\u0000texto:';
            const comTextos = (_: string, v: unknown) =>
              typeof v === 'string' && v.startsWith(marca)
                ? (porId.get(Number(v.slice(marca.length))) ?? v)
                : v;
            const porChave = new Map<string, unknown[]>();
            // Row keys are [key, number] pairs that arrive sorted, so ['cliente', 1] comes before
            // ['cliente', 2] and each list is rebuilt in its stored order.
            (chavesDasLinhas.result as [string, number][]).forEach(([chave], i) => {
              porChave.set(chave, [...(porChave.get(chave) ?? []), linhas.result[i]]);
            });
            const guardadas = (
              valores.result as { posicao: number; texto?: string; lista?: true }[]
            ).map((valor, i) => ({ chave: nomes.result[i] as string, ...valor }));
            // The results came sorted by key name; posicao restores the storage's own order.
            guardadas.sort((a, b) => a.posicao - b.posicao);
            // A list becomes a JSON array of its rows, '[]' when it has none; another entry gives
            // its texto, or an empty string.
            resolve(
              guardadas.map((g) => [
                g.chave,
                g.lista ? JSON.stringify(porChave.get(g.chave) ?? [], comTextos) : (g.texto ?? ''),
              ]),
            );
          };
          transacao.onabort = () => reject(transacao.error);
        };
      }),
  );
}

/** Puts a file into the app's cache folder, as the camera would have. */
export async function gravarNaPasta(
  page: Page,
  nome: string,
  bytes: number[],
  tipo: string,
): Promise<void> {
  await page.evaluate(
    ([nomeDoArquivo, conteudo, tipoDoArquivo]) =>
      new Promise<void>((resolve, reject) => {
        const abertura = indexedDB.open('talvorin-arquivos', 1);
        // Runs only when the database does not exist yet. Name, version and store must agree with
        // public/arquivos-sw.js, which reads the same files.
        abertura.onupgradeneeded = () => abertura.result.createObjectStore('cache');
        abertura.onerror = () => reject(abertura.error);
        abertura.onsuccess = () => {
          const banco = abertura.result;
          const transacao = banco.transaction('cache', 'readwrite');
          const dados = new Uint8Array(conteudo).buffer;
          transacao.objectStore('cache').put({ tipo: tipoDoArquivo, dados }, nomeDoArquivo);
          // Waiting for the transaction, not just for the put, means the file is committed before
          // the test goes on.
          transacao.oncomplete = () => {
            banco.close();
            resolve();
          };
          transacao.onabort = () => reject(transacao.error);
        };
      }),
    [nome, bytes, tipo] as const,
  );
}

/** Names of the files in the app's cache folder. */
export async function nomesNaPasta(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const abertura = indexedDB.open('talvorin-arquivos', 1);
        // On a fresh profile the store is created here, so the answer is an empty list instead of
        // an error.
        abertura.onupgradeneeded = () => abertura.result.createObjectStore('cache');
        abertura.onerror = () => reject(abertura.error);
        abertura.onsuccess = () => {
          const banco = abertura.result;
          const pedido = banco.transaction('cache').objectStore('cache').getAllKeys();
          pedido.onsuccess = () => {
            banco.close();
            resolve((pedido.result as string[]).sort());
          };
          pedido.onerror = () => reject(pedido.error);
        };
      }),
  );
}

/** Taps "Realizar Backup" and gives the file the browser downloads (it cannot share files). */
export async function fazerBackup(page: Page): Promise<Buffer> {
  // The wait starts before the click, otherwise a quick download could be missed.
  const baixado = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Realizar Backup' }).click();
  const download = await baixado;
  expect(download.suggestedFilename()).toBe('backup_os.txt');
  return readFileSync(await download.path());
}

/** Taps "Restaurar Backup" and picks the given file. */
export async function restaurarArquivo(
  page: Page,
  conteudo: Buffer | string,
  nome = 'backup_os.txt',
): Promise<void> {
  // As with the download, listen first and click afterwards. Intercepting the chooser lets the
  // file come from memory, with no copy on disk.
  const escolha = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Restaurar Backup' }).click();
  await (
    await escolha
  ).setFiles({ name: nome, mimeType: 'text/plain', buffer: Buffer.from(conteudo) });
}

/**
 * Waits until no ion-loading element is left in the page; the expectation retries, so it can be
 * called while one is still showing.
 */
export async function semOverlay(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}
