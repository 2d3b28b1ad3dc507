/**
 * HTML documents made into PDFs; also the DI token. The document is laid out where no
 * script runs and nothing outside is fetched: pictures must be data addresses.
 */
export abstract class GeradorPdf {
  /** A4 pages with real, searchable text; `larguraPx` is the width the document is laid out at. */
  abstract htmlParaA4(html: string, larguraPx?: number): Promise<Uint8Array>;
  /** One page `larguraMm` wide and as tall as the content, holding the document as a picture. */
  abstract htmlParaBobina(html: string, larguraMm: number, larguraPx: number): Promise<Uint8Array>;
}
