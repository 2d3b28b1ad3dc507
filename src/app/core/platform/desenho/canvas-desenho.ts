/** Pixel operations of the Canvas 2D API used by the drawing layer. */

function contexto(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  const ctx = canvas.getContext('2d');
  if (!ctx) {
    throw new Error('Este navegador não consegue desenhar em um canvas.');
  }
  return ctx;
}

function pixels(canvas: HTMLCanvasElement): Uint8ClampedArray {
  return contexto(canvas).getImageData(0, 0, canvas.width, canvas.height).data;
}

export function isCanvasBlank(canvas: HTMLCanvasElement): boolean {
  const bytes = pixels(canvas);
  const palavras = new Uint32Array(bytes.buffer, bytes.byteOffset, bytes.byteLength / 4);
  return palavras.every((palavra) => palavra === 0);
}

/** A blank canvas gives an empty (0 × 0) canvas. */
export function cropCanvas(canvas: HTMLCanvasElement): HTMLCanvasElement {
  const { width, height } = canvas;
  const bytes = pixels(canvas);
  let minX = width;
  let minY = height;
  let maxX = 0;
  let maxY = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (bytes[(y * width + x) * 4 + 3] > 0) {
        minX = Math.min(minX, x);
        minY = Math.min(minY, y);
        maxX = Math.max(maxX, x);
        maxY = Math.max(maxY, y);
      }
    }
  }
  const recorte = document.createElement('canvas');
  if (maxX < minX || maxY < minY) {
    recorte.width = 0;
    recorte.height = 0;
    return recorte;
  }
  recorte.width = maxX - minX + 1;
  recorte.height = maxY - minY + 1;
  const bloco = contexto(canvas).getImageData(minX, minY, recorte.width, recorte.height);
  contexto(recorte).putImageData(bloco, 0, 0);
  return recorte;
}

export function toPngDataUrl(canvas: HTMLCanvasElement): string {
  return canvas.toDataURL('image/png');
}

export function clearCanvas(canvas: HTMLCanvasElement): void {
  const ctx = contexto(canvas);
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, canvas.width, canvas.height);
  ctx.restore();
}

export function drawImageCentered(
  canvas: HTMLCanvasElement,
  imagem: HTMLImageElement,
  escala: number,
): void {
  const ctx = contexto(canvas);
  const largura = imagem.width * escala;
  const altura = imagem.height * escala;
  clearCanvas(canvas);
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.drawImage(
    imagem,
    (canvas.width - largura) / 2,
    (canvas.height - altura) / 2,
    largura,
    altura,
  );
  ctx.restore();
}

/**
 * Positions arrive in CSS pixels from the canvas box's corner, while the canvas keeps its own pixel size
 * however wide it is shown (a 500 px canvas on a 360 px phone): map one onto the other, border and padding aside.
 */
export function mapPointerToCanvasPixels(canvas: HTMLCanvasElement): void {
  const area = areaDeDesenho(canvas);
  if (!area) {
    return;
  }
  const { esquerda, topo, escalaX, escalaY } = area;
  contexto(canvas).setTransform(escalaX, 0, 0, escalaY, -esquerda * escalaX, -topo * escalaY);
}

/** A pointer's position on the page (client coordinates) in the canvas's own pixels. */
export function pointerToCanvasPixels(
  canvas: HTMLCanvasElement,
  clientX: number,
  clientY: number,
): [number, number] {
  const caixa = canvas.getBoundingClientRect();
  const area = areaDeDesenho(canvas) ?? { esquerda: 0, topo: 0, escalaX: 1, escalaY: 1 };
  return [
    (clientX - caixa.left - area.esquerda) * area.escalaX,
    (clientY - caixa.top - area.topo) * area.escalaY,
  ];
}

/** Where the drawing area starts inside the canvas box, and canvas pixels per CSS pixel; null while not shown. */
function areaDeDesenho(
  canvas: HTMLCanvasElement,
): { esquerda: number; topo: number; escalaX: number; escalaY: number } | null {
  const caixa = canvas.getBoundingClientRect();
  const estilo = getComputedStyle(canvas);
  const medida = (valor: string) => parseFloat(valor) || 0;
  const esquerda = medida(estilo.borderLeftWidth) + medida(estilo.paddingLeft);
  const topo = medida(estilo.borderTopWidth) + medida(estilo.paddingTop);
  const largura =
    caixa.width - esquerda - medida(estilo.borderRightWidth) - medida(estilo.paddingRight);
  const altura =
    caixa.height - topo - medida(estilo.borderBottomWidth) - medida(estilo.paddingBottom);
  if (largura <= 0 || altura <= 0) {
    return null;
  }
  return { esquerda, topo, escalaX: canvas.width / largura, escalaY: canvas.height / altura };
}

export function resetCanvasTransform(canvas: HTMLCanvasElement): void {
  contexto(canvas).setTransform(1, 0, 0, 1, 0, 0);
}
