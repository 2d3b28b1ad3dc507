/*
 * Checks the drawing layer on real canvases with a real signature pad, as pixel reads, layout and
 * pointer events need a browser. The first suites paint known boxes and read them back through the
 * plain functions. The later ones go through `WebDesenho`, mostly with the canvas attached to the
 * page, because its shown size enters the mapping from pointer to canvas pixel. Strokes are
 * synthetic pointer events, judged by the ink they leave: the size of the crop or the alpha of
 * chosen pixels.
 */
import { cropCanvas, isCanvasBlank, toPngDataUrl } from './canvas-desenho';
import { WebDesenho } from './web-desenho';

/**
 * These set the pixel buffer; the tests change the shown size separately, through the style.
 */
function novoCanvas(largura = 500, altura = 250): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = largura;
  canvas.height = altura;
  return canvas;
}

function pintar(
  canvas: HTMLCanvasElement,
  cor: string,
  x: number,
  y: number,
  largura: number,
  altura: number,
) {
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = cor;
  ctx.fillRect(x, y, largura, altura);
}

/**
 * Decodes the PNG again, so the size check covers the exported bytes and not just the canvas they
 * came from.
 */
function tamanhoDaImagem(dataUrl: string): Promise<{ largura: number; altura: number }> {
  return new Promise((resolve, reject) => {
    const imagem = new Image();
    imagem.onload = () => resolve({ largura: imagem.naturalWidth, altura: imagem.naturalHeight });
    imagem.onerror = reject;
    imagem.src = dataUrl;
  });
}

describe('isCanvasBlank', () => {
  // Blank means that every byte is zero, so white counts as ink. An alpha of 0.01 is about 2.55 of
  // 255, which still rounds to something above zero.
  const casos: Array<[string, (canvas: HTMLCanvasElement) => void, boolean]> = [
    ['a new canvas', () => undefined, true],
    ['one black pixel in the last corner', (c) => pintar(c, '#000', 499, 249, 1, 1), false],
    ['a barely visible pixel', (c) => pintar(c, 'rgba(255, 0, 0, 0.01)', 10, 10, 1, 1), false],
    ['a white box', (c) => pintar(c, '#fff', 100, 100, 20, 20), false],
    [
      'a box painted then cleared',
      (c) => (pintar(c, '#000', 0, 0, 50, 50), c.getContext('2d')!.clearRect(0, 0, 500, 250)),
      true,
    ],
  ];
  it.each(casos)('%s', (_nome, preparar, esperado) => {
    const canvas = novoCanvas();
    preparar(canvas);
    expect(isCanvasBlank(canvas)).toBe(esperado);
  });
});

describe('cropCanvas', () => {
  // Each case holds the painted box as x, y, width, height, then the expected size. The corner box
  // ends on the last column, 499, so its width is 499 - 450 + 1 = 50; a missing + 1 would show
  // here.
  const casos: Array<[string, [number, number, number, number], [number, number]]> = [
    ['a box in the middle', [200, 100, 40, 20], [40, 20]],
    ['a single pixel', [0, 0, 1, 1], [1, 1]],
    ['the whole canvas', [0, 0, 500, 250], [500, 250]],
    ['a box in the lower right corner', [450, 230, 50, 20], [50, 20]],
  ];
  it.each(casos)(
    '%s gives the box size',
    async (_nome, [x, y, largura, altura], [larguraEsperada, alturaEsperada]) => {
      const canvas = novoCanvas();
      pintar(canvas, '#123456', x, y, largura, altura);
      const recorte = cropCanvas(canvas);
      expect([recorte.width, recorte.height]).toEqual([larguraEsperada, alturaEsperada]);
      const png = toPngDataUrl(recorte);
      expect(png.startsWith('data:image/png;base64,')).toBe(true);
      expect(await tamanhoDaImagem(png)).toEqual({
        largura: larguraEsperada,
        altura: alturaEsperada,
      });
    },
  );

  it('copies the pixels unchanged, without background', () => {
    const canvas = novoCanvas();
    pintar(canvas, 'rgb(10, 20, 30)', 300, 40, 2, 1);
    // Ink now spans columns 300 to 303 and rows 40 to 42, hence a 4 × 3 crop with untouched pixels
    // between the two marks.
    pintar(canvas, 'rgb(200, 100, 50)', 303, 42, 1, 1);
    const recorte = cropCanvas(canvas);
    expect([recorte.width, recorte.height]).toEqual([4, 3]);
    const dados = Array.from(recorte.getContext('2d')!.getImageData(0, 0, 4, 3).data);
    // Four bytes per pixel and four pixels per row: pixel (3, 2) starts at byte (2 * 4 + 3) * 4 =
    // 44.
    const pixel = (x: number, y: number) => dados.slice((y * 4 + x) * 4, (y * 4 + x) * 4 + 4);
    expect(pixel(0, 0)).toEqual([10, 20, 30, 255]);
    expect(pixel(1, 0)).toEqual([10, 20, 30, 255]);
    expect(pixel(3, 2)).toEqual([200, 100, 50, 255]);
    expect(pixel(2, 1)).toEqual([0, 0, 0, 0]);
  });

  it('gives an empty canvas for a blank one', () => {
    const recorte = cropCanvas(novoCanvas());
    expect([recorte.width, recorte.height]).toEqual([0, 0]);
  });
});

describe('WebDesenho signature pad', () => {
  let canvas: HTMLCanvasElement;

  beforeEach(() => {
    canvas = novoCanvas();
    // With `content-box` the border lies outside the styled width, so the drawing area starts 1 px
    // inside the box; `arrastar` adds that pixel to its points.
    canvas.style.cssText =
      'display:block; box-sizing:content-box; border:1px solid black; position:absolute; left:16px; top:30px;';
    // A detached canvas has no box on the page, so pointer positions could not be mapped.
    document.body.appendChild(canvas);
  });
  afterEach(() => canvas.remove());

  // Points are CSS pixels from the corner of the drawing area. The box is measured at each drag,
  // because tests resize the canvas first.
  function arrastar(de: [number, number], para: [number, number], pointerType = 'touch') {
    const caixa = canvas.getBoundingClientRect();
    const evento = (tipo: string, [x, y]: [number, number], buttons: number, alvo: EventTarget) =>
      alvo.dispatchEvent(
        new PointerEvent(tipo, {
          bubbles: true,
          cancelable: true,
          pointerId: 7,
          pointerType,
          isPrimary: true,
          buttons,
          button: 0,
          clientX: caixa.left + 1 + x,
          clientY: caixa.top + 1 + y,
        }),
      );
    evento('pointerdown', de, 1, canvas);
    // Ten even steps; the tenth lands on `para`, where the pointer is then released.
    for (let passo = 1; passo <= 10; passo++) {
      const ponto: [number, number] = [
        de[0] + ((para[0] - de[0]) * passo) / 10,
        de[1] + ((para[1] - de[1]) * passo) / 10,
      ];
      evento('pointermove', ponto, 1, canvas);
    }
    evento('pointerup', para, 0, canvas);
  }

  const larguras: Array<[string, number]> = [
    ['shown at its own size (mouse on a desktop)', 500],
    ['shown 328 px wide (finger on a 360 px phone)', 328],
  ];
  it.each(larguras)('draws where the pointer is, %s', async (_nome, largura) => {
    canvas.style.width = `${largura}px`;
    canvas.style.height = `${largura / 2}px`;
    const desenho = new WebDesenho();
    const pad = await desenho.createSignaturePad(canvas);
    // At 328 px this is 0.656, so canvas pixel 125 is touched at CSS pixel 82.
    const proporcao = largura / 500;
    // A horizontal line across the middle half of the canvas, in the CSS pixels the user touches.
    arrastar([125 * proporcao, 125 * proporcao], [375 * proporcao, 125 * proporcao]);
    const recorte = desenho.cropCanvas(canvas);
    // The line runs from 125 to 375, 250 pixels; the range leaves room for the pen's thickness and
    // smoothing.
    expect(recorte.width).toBeGreaterThan(240);
    expect(recorte.width).toBeLessThan(265);
    expect(recorte.height).toBeLessThan(12);
    const ctx = canvas.getContext('2d')!;
    // Looks for any alpha in column x, rows 115 to 134, around the line at 125. Width alone would
    // not reveal a shifted line; ink at 130 and 370 but none at 115 and 385 pins both ends.
    const tinta = (x: number) =>
      ctx
        .getImageData(x, 115, 1, 20)
        .data.filter((_v, i) => i % 4 === 3)
        .some((alfa) => alfa > 0);
    expect([tinta(115), tinta(130), tinta(250), tinta(370), tinta(385)]).toEqual([
      false,
      true,
      true,
      true,
      false,
    ]);
    pad.destroy();
  });

  it('clears strokes, and takes no strokes while switched off', async () => {
    const desenho = new WebDesenho();
    const pad = await desenho.createSignaturePad(canvas);
    arrastar([100, 100], [200, 120], 'mouse');
    expect(desenho.isCanvasBlank(canvas)).toBe(false);
    pad.clear();
    expect(desenho.isCanvasBlank(canvas)).toBe(true);
    // The canvas is blank at this point, so ink after the next drag could only come from the
    // switched-off pad.
    pad.setEnabled(false);
    arrastar([100, 100], [200, 120], 'mouse');
    expect(desenho.isCanvasBlank(canvas)).toBe(true);
    pad.destroy();
  });

  it('a listener clearing the canvas as a stroke begins removes the old picture and keeps the stroke', async () => {
    canvas.style.width = '328px';
    const desenho = new WebDesenho();
    const pad = await desenho.createSignaturePad(canvas);
    // Far from the coming stroke, so any remnant would widen the crop well past 115.
    pintar(canvas, '#000', 400, 200, 50, 30);
    pad.onBeginStroke(() => desenho.clearCanvas(canvas));
    const proporcao = 328 / 500;
    // Covers 100 canvas pixels. If clearing lost the pointer scale, the stroke would be only about
    // 66 wide and fail the lower bound.
    arrastar([50 * proporcao, 50 * proporcao], [150 * proporcao, 50 * proporcao]);
    const recorte = desenho.cropCanvas(canvas);
    expect(recorte.width).toBeGreaterThan(95);
    expect(recorte.width).toBeLessThan(115);
    expect(canvas.getContext('2d')!.getImageData(425, 215, 1, 1).data[3]).toBe(0);
    pad.destroy();
  });

  it('previews a picture at 60 %, centred', async () => {
    const origem = novoCanvas(100, 50);
    pintar(origem, '#000', 0, 0, 100, 50);
    const desenho = new WebDesenho();
    const imagem = await desenho.loadImage(toPngDataUrl(origem));
    // 100 × 50 at 0.6 gives 60 × 30, placed at (500 - 60) / 2 = 220 and (250 - 30) / 2 = 110;
    // column 219 must therefore stay empty.
    desenho.drawImageCentered(canvas, imagem!, 0.6);
    const recorte = cropCanvas(canvas);
    expect([recorte.width, recorte.height]).toEqual([60, 30]);
    const ctx = canvas.getContext('2d')!;
    expect(ctx.getImageData(220, 110, 1, 1).data[3]).toBe(255);
    expect(ctx.getImageData(219, 110, 1, 1).data[3]).toBe(0);
  });

  it('reads no address but an image data address', async () => {
    const desenho = new WebDesenho();
    expect(await desenho.loadImage('https://example.com/assinatura.png')).toBeNull();
    expect(await desenho.loadImage('/assets/imgs/notfound.png')).toBeNull();
    // The prefix is right but the content does not decode: the result is null, not a rejection.
    expect(await desenho.loadImage('data:image/png;base64,nao-e-png')).toBeNull();
  });
});

describe('pointerToCanvasPixels', () => {
  it('maps a pointer on a 400 px canvas shown narrower, border aside, to the canvas pixel under it', () => {
    const canvas = novoCanvas(400, 400);
    canvas.style.cssText =
      'position: fixed; left: 10px; top: 20px; width: 300px; height: 300px; border: 2px solid black; box-sizing: content-box';
    document.body.appendChild(canvas);
    const desenho = new WebDesenho();
    // The box starts at (10, 20) and its border takes 2 px, so client point (12, 22) is canvas
    // pixel (0, 0). Each CSS pixel covers 400 / 300 canvas pixels: 75 maps to 100 and 150 to 200.
    // The far edge gives 400, one past the last pixel.
    const casos: Array<[[number, number], [number, number]]> = [
      [
        [12, 22],
        [0, 0],
      ],
      [
        [12 + 75, 22 + 150],
        [100, 200],
      ],
      [
        [12 + 300, 22 + 300],
        [400, 400],
      ],
    ];
    for (const [[x, y], esperado] of casos) {
      // Rounding absorbs the floating-point residue of the 4/3 scale.
      expect(desenho.pointerToCanvasPixels(canvas, x, y).map((v) => Math.round(v))).toEqual(
        esperado,
      );
    }
    canvas.remove();
  });
});
