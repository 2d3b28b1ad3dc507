/*
 * Puts the drawing contract on browser parts: pixel work goes to the helpers of `canvas-desenho`,
 * strokes to signature_pad and pictures to an `Image` element. `createSignaturePad` wraps the
 * library's pad in an adapter that listens for the start of strokes until `destroy`. At each start
 * the adapter calls its listeners in the order they were added, then sets the pointer mapping.
 */
import { Injectable } from '@angular/core';
import type SignaturePad from 'signature_pad';
import {
  clearCanvas,
  cropCanvas,
  drawImageCentered,
  isCanvasBlank,
  mapPointerToCanvasPixels,
  pointerToCanvasPixels,
  resetCanvasTransform,
  toPngDataUrl,
} from './canvas-desenho';
import { Desenho, PadDeAssinatura } from './desenho';

/**
 * Only the start is matched, so broken base64 passes here and ends as null through `onerror`.
 */
const IMAGEM_EM_DADOS = /^data:image\/[a-z0-9.+-]+;base64,/i;

class WebPadDeAssinatura implements PadDeAssinatura {
  private readonly ouvintes: Array<() => void> = [];

  constructor(
    private readonly pad: SignaturePad,
    private readonly canvas: HTMLCanvasElement,
  ) {
    // The handler is a field, so it exists before this body runs, and `destroy` can remove the
    // very same function.
    pad.addEventListener('beginStroke', this.aoIniciarTraco);
  }

  clear(): void {
    // The library clears through the current transform: left at a scale of 0.5, it would wipe only
    // a quarter of the canvas.
    resetCanvasTransform(this.canvas);
    this.pad.clear();
  }

  onBeginStroke(listener: () => void): void {
    this.ouvintes.push(listener);
  }

  setEnabled(ligado: boolean): void {
    if (ligado) {
      this.pad.on();
    } else {
      this.pad.off();
    }
  }

  destroy(): void {
    this.pad.removeEventListener('beginStroke', this.aoIniciarTraco);
    this.pad.off();
  }

  // The listeners may clear the canvas, which resets the mapping: map after them.
  private readonly aoIniciarTraco = () => {
    this.ouvintes.forEach((ouvinte) => ouvinte());
    mapPointerToCanvasPixels(this.canvas);
  };
}

/** The browser's drawing: signature_pad (loaded on first use) and the Canvas 2D API. */
@Injectable()
export class WebDesenho extends Desenho {
  async createSignaturePad(canvas: HTMLCanvasElement): Promise<PadDeAssinatura> {
    const { default: SignaturePadClass } = await import('signature_pad');
    // The library's constructor clears the canvas and switches the pad on, so strokes are taken at
    // once.
    return new WebPadDeAssinatura(new SignaturePadClass(canvas), canvas);
  }

  isCanvasBlank(canvas: HTMLCanvasElement): boolean {
    return isCanvasBlank(canvas);
  }

  cropCanvas(canvas: HTMLCanvasElement): HTMLCanvasElement {
    return cropCanvas(canvas);
  }

  toPngDataUrl(canvas: HTMLCanvasElement): string {
    return toPngDataUrl(canvas);
  }

  /** Only image data addresses are read: nothing is ever fetched from elsewhere. */
  loadImage(dataUrl: string): Promise<HTMLImageElement | null> {
    if (!IMAGEM_EM_DADOS.test(dataUrl)) {
      return Promise.resolve(null);
    }
    return new Promise((resolve) => {
      const imagem = new Image();
      imagem.onload = () => resolve(imagem);
      imagem.onerror = () => resolve(null);
      imagem.src = dataUrl;
    });
  }

  clearCanvas(canvas: HTMLCanvasElement): void {
    clearCanvas(canvas);
  }

  drawImageCentered(canvas: HTMLCanvasElement, imagem: HTMLImageElement, escala: number): void {
    drawImageCentered(canvas, imagem, escala);
  }

  pointerToCanvasPixels(
    canvas: HTMLCanvasElement,
    clientX: number,
    clientY: number,
  ): [number, number] {
    return pointerToCanvasPixels(canvas, clientX, clientY);
  }
}
