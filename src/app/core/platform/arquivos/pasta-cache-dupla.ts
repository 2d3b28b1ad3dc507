/*
 * Keeps cached files in a public Map that tests can inspect, turning Blobs into bytes on the way
 * in.
 */
import { ConteudoArquivo, ConteudoGuardado, PastaCache, lerBlob } from './pasta-cache';

/** Test double: files kept in memory, as bytes. */
export class PastaCacheDupla extends PastaCache {
  readonly arquivos = new Map<string, ConteudoArquivo>();

  protected async guardar(nome: string, conteudo: ConteudoGuardado): Promise<void> {
    // gravarBlob hands over a Blob; reading it here is what lets buscar promise ArrayBuffer
    // contents.
    const dados = conteudo.dados instanceof Blob ? await lerBlob(conteudo.dados) : conteudo.dados;
    this.arquivos.set(nome, { tipo: conteudo.tipo, dados });
  }

  protected async buscar(nome: string): Promise<ConteudoArquivo | null> {
    return this.arquivos.get(nome) ?? null;
  }

  async excluir(nome: string): Promise<void> {
    this.arquivos.delete(nome);
  }

  async nomes(): Promise<string[]> {
    return [...this.arquivos.keys()];
  }
}
