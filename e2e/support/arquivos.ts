import { Page } from '@playwright/test';

/** Bytes of a cache-folder file as IndexedDB holds them, or null; read straight from the browser's database. */
export async function lerArquivoGuardado(page: Page, nome: string): Promise<number[] | null> {
  return page.evaluate(
    (chave) =>
      new Promise<number[] | null>((resolve, reject) => {
        const abertura = indexedDB.open('talvorin-arquivos');
        abertura.onerror = () => reject(abertura.error);
        abertura.onsuccess = () => {
          const banco = abertura.result;
          if (!banco.objectStoreNames.contains('cache')) return resolve(null);
          const pedido = banco.transaction('cache').objectStore('cache').get(chave);
          pedido.onsuccess = () => {
            banco.close();
            const valor = pedido.result as { dados: ArrayBuffer } | undefined;
            resolve(valor ? Array.from(new Uint8Array(valor.dados)) : null);
          };
          pedido.onerror = () => reject(pedido.error);
        };
      }),
    nome,
  );
}

/** What a `fetch` of the address gives inside the app's page. */
export async function buscarNoApp(
  page: Page,
  endereco: string,
): Promise<{ status: number; tipo: string | null; bytes: number[] }> {
  return page.evaluate(async (url) => {
    const resposta = await fetch(url);
    return {
      status: resposta.status,
      tipo: resposta.headers.get('content-type'),
      bytes: Array.from(new Uint8Array(await resposta.arrayBuffer())),
    };
  }, endereco);
}

/** Writes a file into the cache folder the way the app keeps it, before or while the app runs. */
export async function gravarArquivoGuardado(
  page: Page,
  nome: string,
  bytes: number[],
  tipo: string,
): Promise<void> {
  await page.evaluate(
    ({ chave, dados, tipoArquivo }) =>
      new Promise<void>((resolve, reject) => {
        const abertura = indexedDB.open('talvorin-arquivos', 1);
        abertura.onupgradeneeded = () => abertura.result.createObjectStore('cache');
        abertura.onerror = () => reject(abertura.error);
        abertura.onsuccess = () => {
          const banco = abertura.result;
          const transacao = banco.transaction('cache', 'readwrite');
          transacao
            .objectStore('cache')
            .put({ tipo: tipoArquivo, dados: new Uint8Array(dados).buffer }, chave);
          transacao.oncomplete = () => (banco.close(), resolve());
          transacao.onerror = () => reject(transacao.error);
        };
      }),
    { chave: nome, dados: bytes, tipoArquivo: tipo },
  );
}
