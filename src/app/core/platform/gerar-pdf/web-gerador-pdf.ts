import { Injectable } from '@angular/core';
import type { GeradorPdf } from './gerador-pdf';

/** The browser's PDF maker, whose code comes with the first PDF. */
@Injectable({ providedIn: 'root' })
export class WebGeradorPdf implements GeradorPdf {
  async htmlParaA4(html: string, larguraPx?: number): Promise<Uint8Array> {
    return (await import('./pdf-de-html')).htmlParaA4(html, larguraPx);
  }

  async htmlParaBobina(html: string, larguraMm: number, larguraPx: number): Promise<Uint8Array> {
    return (await import('./pdf-de-html')).htmlParaBobina(html, larguraMm, larguraPx);
  }
}
