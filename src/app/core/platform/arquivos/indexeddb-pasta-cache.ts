/*
 * Keeps the cached files as records of one IndexedDB object store, supplying the storage steps
 * that the read and write methods of PastaCache call. Each operation passes one request to
 * executar, which gets the shared connection, opened on first use, and runs the request in a
 * transaction of its own.
 */
import { ConteudoGuardado, PastaCache } from './pasta-cache';

/** The service worker (public/arquivos-sw.js) opens the same database: keep both in step. */
export const BANCO_ARQUIVOS = 'talvorin-arquivos';
export const VERSAO_BANCO_ARQUIVOS = 1;
export const TABELA_CACHE = 'cache';

/** The cache folder of the browser build: one IndexedDB record per file, keyed by its name. */
export class IndexedDbPastaCache extends PastaCache {
  private banco?: Promise<IDBDatabase>;

  constructor(private readonly fabrica: IDBFactory = indexedDB) {
    super();
  }

  protected async guardar(nome: string, conteudo: ConteudoGuardado): Promise<void> {
    await this.executar('readwrite', (tabela) => tabela.put(conteudo, nome));
  }

  protected async buscar(nome: string): Promise<ConteudoGuardado | null> {
    const conteudo = await this.executar<ConteudoGuardado | undefined>('readonly', (tabela) =>
      tabela.get(nome),
    );
    return conteudo ?? null;
  }

  async excluir(nome: string): Promise<void> {
    await this.executar('readwrite', (tabela) => tabela.delete(nome));
  }

  async nomes(): Promise<string[]> {
    return (await this.executar<IDBValidKey[]>('readonly', (tabela) => tabela.getAllKeys())).map(
      String,
    );
  }

  /**
   * Settles with the transaction, not the request: a put can succeed and its transaction still
   * abort at commit, for instance when space runs out, and the caller must then get a rejection.
   * The request is issued right after the transaction is created, because an idle transaction
   * commits by itself.
   */
  private async executar<T>(
    modo: IDBTransactionMode,
    pedido: (tabela: IDBObjectStore) => IDBRequest,
  ): Promise<T> {
    const banco = await this.abrir();
    return new Promise<T>((resolve, reject) => {
      const transacao = banco.transaction(TABELA_CACHE, modo);
      const requisicao = pedido(transacao.objectStore(TABELA_CACHE));
      transacao.oncomplete = () => resolve(requisicao.result as T);
      transacao.onerror = () => reject(transacao.error ?? requisicao.error);
      transacao.onabort = () =>
        reject(transacao.error ?? new Error('Gravação de arquivo cancelada.'));
    });
  }

  private abrir(): Promise<IDBDatabase> {
    if (!this.banco) {
      this.banco = abrirBancoArquivos(this.fabrica);
      // A failed open is forgotten so that the next call tries again; whoever awaits this one
      // still gets the rejection.
      this.banco.catch(() => (this.banco = undefined));
    }
    return this.banco;
  }
}

function abrirBancoArquivos(fabrica: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const pedido = fabrica.open(BANCO_ARQUIVOS, VERSAO_BANCO_ARQUIVOS);
    pedido.onupgradeneeded = () => {
      if (!pedido.result.objectStoreNames.contains(TABELA_CACHE)) {
        // No key path, so put takes the name as a separate key, and a second write under it
        // replaces the first.
        pedido.result.createObjectStore(TABELA_CACHE);
      }
    };
    pedido.onsuccess = () => resolve(pedido.result);
    pedido.onerror = () => reject(pedido.error);
  });
}
