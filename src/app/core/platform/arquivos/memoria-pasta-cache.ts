import { ConteudoArquivo, PastaCache } from './pasta-cache';

/** Test double: files kept in memory. */
export class MemoriaPastaCache extends PastaCache {
  readonly arquivos = new Map<string, ConteudoArquivo>();

  protected async guardar(nome: string, conteudo: ConteudoArquivo): Promise<void> {
    this.arquivos.set(nome, conteudo);
  }

  async ler(nome: string): Promise<ConteudoArquivo | null> {
    return this.arquivos.get(nome) ?? null;
  }

  async excluir(nome: string): Promise<void> {
    this.arquivos.delete(nome);
  }
}
