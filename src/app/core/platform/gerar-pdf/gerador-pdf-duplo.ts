import { GeradorPdf } from './gerador-pdf';

/** Test double: keeps the documents asked for and answers with a tiny fixed "PDF". */
export class GeradorPdfDuplo extends GeradorPdf {
  readonly documentos: { tipo: 'a4' | 'bobina'; html: string }[] = [];
  falha: Error | null = null;

  async htmlParaA4(html: string): Promise<Uint8Array> {
    return this.gerar('a4', html);
  }

  async htmlParaBobina(html: string): Promise<Uint8Array> {
    return this.gerar('bobina', html);
  }

  private gerar(tipo: 'a4' | 'bobina', html: string): Uint8Array {
    const falha = this.falha;
    this.falha = null;
    if (falha) {
      throw falha;
    }
    this.documentos.push({ tipo, html });
    return new TextEncoder().encode(`%PDF-1.3 ${tipo}`);
  }
}
