/**
 * Reads the app's own assets (report templates) as text; also the DI token. Fails when the
 * asset cannot be read.
 */
export abstract class LeitorRecursos {
  /** `caminho` is relative to the app, such as "assets/html-pdf/OS/inicio.html". */
  abstract lerTexto(caminho: string): Promise<string>;
}
