/** Text gathered before it is handed to the browser as one Blob piece. */
const CARACTERES_POR_PARTE = 1 << 18;

/**
 * Builds a file from texts and Blobs without ever holding it as one string: the texts are
 * handed to the browser in Blob pieces of about a megabyte, encoded as UTF-8.
 */
export class EscritorEmPartes {
  private readonly partes: Blob[] = [];
  private pendentes: string[] = [];
  private caracteresPendentes = 0;

  escrever(texto: string): void {
    this.pendentes.push(texto);
    this.caracteresPendentes += texto.length;
    if (this.caracteresPendentes >= CARACTERES_POR_PARTE) {
      this.descarregar();
    }
  }

  linha(texto: string): void {
    this.escrever(texto);
    this.escrever('\n');
  }

  anexar(blob: Blob): void {
    this.descarregar();
    this.partes.push(blob);
  }

  concluir(tipo = ''): Blob {
    this.descarregar();
    return new Blob(this.partes, { type: tipo });
  }

  private descarregar(): void {
    if (this.pendentes.length > 0) {
      this.partes.push(new Blob(this.pendentes));
      this.pendentes = [];
      this.caracteresPendentes = 0;
    }
  }
}
