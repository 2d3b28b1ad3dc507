import { Desenho, PadDeAssinatura } from './desenho';

type Conteudo =
  | { tipo: 'vazio' }
  | { tipo: 'imagem'; origem: string; escala: number }
  | { tipo: 'tracos'; quantidade: number };

/** A pad of the test double: `drawStroke` stands for a finger drawing one stroke. */
export class PadDuplo implements PadDeAssinatura {
  ligado = true;
  destruido = false;
  private readonly ouvintes: Array<() => void> = [];

  constructor(
    private readonly desenho: DesenhoDuplo,
    readonly canvas: HTMLCanvasElement,
  ) {}

  clear(): void {
    this.desenho.conteudo.set(this.canvas, { tipo: 'vazio' });
  }

  onBeginStroke(listener: () => void): void {
    this.ouvintes.push(listener);
  }

  setEnabled(ligado: boolean): void {
    this.ligado = ligado;
  }

  destroy(): void {
    this.destruido = true;
  }

  drawStroke(): void {
    if (!this.ligado || this.destruido) {
      return;
    }
    this.ouvintes.forEach((ouvinte) => ouvinte());
    const atual = this.desenho.conteudoDe(this.canvas);
    const quantidade = atual.tipo === 'tracos' ? atual.quantidade + 1 : 1;
    this.desenho.conteudo.set(this.canvas, { tipo: 'tracos', quantidade });
  }
}

/**
 * Test double of the drawing layer for environments without a canvas: it keeps what each canvas shows
 * as a description. A picture is any image data address; its PNG export names what the canvas holds.
 */
export class DesenhoDuplo extends Desenho {
  readonly conteudo = new Map<HTMLCanvasElement, Conteudo>();
  readonly pads: PadDuplo[] = [];

  conteudoDe(canvas: HTMLCanvasElement): Conteudo {
    return this.conteudo.get(canvas) ?? { tipo: 'vazio' };
  }

  createSignaturePad(canvas: HTMLCanvasElement): Promise<PadDeAssinatura> {
    const pad = new PadDuplo(this, canvas);
    this.pads.push(pad);
    return Promise.resolve(pad);
  }

  isCanvasBlank(canvas: HTMLCanvasElement): boolean {
    return this.conteudoDe(canvas).tipo === 'vazio';
  }

  cropCanvas(canvas: HTMLCanvasElement): HTMLCanvasElement {
    return canvas;
  }

  toPngDataUrl(canvas: HTMLCanvasElement): string {
    return `data:image/png;base64,${btoa(JSON.stringify(this.conteudoDe(canvas)))}`;
  }

  loadImage(dataUrl: string): Promise<HTMLImageElement | null> {
    if (!dataUrl.startsWith('data:image/')) {
      return Promise.resolve(null);
    }
    const imagem = { src: dataUrl, width: 200, height: 100 } as HTMLImageElement;
    return Promise.resolve(imagem);
  }

  clearCanvas(canvas: HTMLCanvasElement): void {
    this.conteudo.set(canvas, { tipo: 'vazio' });
  }

  drawImageCentered(canvas: HTMLCanvasElement, imagem: HTMLImageElement, escala: number): void {
    this.conteudo.set(canvas, { tipo: 'imagem', origem: imagem.src, escala });
  }

  /** The double shows every canvas at its own size. */
  pointerToCanvasPixels(
    canvas: HTMLCanvasElement,
    clientX: number,
    clientY: number,
  ): [number, number] {
    const caixa = canvas.getBoundingClientRect();
    return [clientX - caixa.left, clientY - caixa.top];
  }
}
