/*
 * Keeps cached files in a Map that lasts as long as the instance; contents are held as handed
 * over, so a Blob stays a Blob.
 */
import { ConteudoGuardado, PastaCache } from './pasta-cache';

/** Test double: files kept in memory. */
export class MemoriaPastaCache extends PastaCache {
  readonly arquivos = new Map<string, ConteudoGuardado>();

  protected async guardar(nome: string, conteudo: ConteudoGuardado): Promise<void> {
    this.arquivos.set(nome, conteudo);
  }

  protected async buscar(nome: string): Promise<ConteudoGuardado | null> {
    return this.arquivos.get(nome) ?? null;
  }

  async excluir(nome: string): Promise<void> {
    this.arquivos.delete(nome);
  }
}
