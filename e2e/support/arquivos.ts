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
