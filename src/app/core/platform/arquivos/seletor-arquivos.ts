/** The file picker for text files; also the DI token. A cancelled pick gives no files. */
export abstract class SeletorArquivos {
  abstract escolherTexto(varios: boolean): Promise<File[]>;
}
