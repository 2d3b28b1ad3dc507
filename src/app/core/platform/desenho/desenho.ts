/** A signature pad made on a canvas: strokes drawn by finger, pen or mouse. */
export interface PadDeAssinatura {
  /** Clears the whole canvas (any picture on it too) and forgets the strokes. */
  clear(): void;
  /** Runs the listener when a stroke starts, before anything of it is painted. */
  onBeginStroke(listener: () => void): void;
  /** A pad switched off takes no strokes. */
  setEnabled(ligado: boolean): void;
  destroy(): void;
}

/** Drawing on canvases: the signature pad, pixel tests, cropping, pictures and PNG export. */
export abstract class Desenho {
  abstract createSignaturePad(canvas: HTMLCanvasElement): Promise<PadDeAssinatura>;
  /** True when every pixel is fully transparent black (every byte 0). */
  abstract isCanvasBlank(canvas: HTMLCanvasElement): boolean;
  /** A new canvas holding, pixel for pixel, the box around every pixel that is not fully transparent. */
  abstract cropCanvas(canvas: HTMLCanvasElement): HTMLCanvasElement;
  /** The canvas as a PNG image in data-address form. */
  abstract toPngDataUrl(canvas: HTMLCanvasElement): string;
  /** The picture of an image data address; null when it is anything else or cannot be read. */
  abstract loadImage(dataUrl: string): Promise<HTMLImageElement | null>;
  /** Makes every pixel transparent; a pad on it keeps its strokes. */
  abstract clearCanvas(canvas: HTMLCanvasElement): void;
  /** A pointer's page position in the canvas's own pixels, however large the canvas is shown. */
  abstract pointerToCanvasPixels(
    canvas: HTMLCanvasElement,
    clientX: number,
    clientY: number,
  ): [number, number];
  /** Clears the canvas and paints the picture at the given scale, centred. */
  abstract drawImageCentered(
    canvas: HTMLCanvasElement,
    imagem: HTMLImageElement,
    escala: number,
  ): void;
}
