import { Locator, Page, expect } from '@playwright/test';

export type Ponto = [number, number];

/** Taps the button and waits until the modal it opens has stopped moving: a stroke drawn earlier lands off the pad. */
export async function abrirModalParado(page: Page, botao: Locator): Promise<void> {
  await page.evaluate(() => {
    const janela = window as unknown as { modalAberto?: Promise<void> };
    janela.modalAberto = new Promise((resolve) =>
      document.addEventListener('ionModalDidPresent', () => resolve(), { once: true }),
    );
  });
  await botao.click();
  await page.evaluate(() => (window as unknown as { modalAberto: Promise<void> }).modalAberto);
}

/** The "Assinatura" modal's canvas, once the modal has opened and stopped moving. */
export async function abrirAssinatura(page: Page): Promise<Locator> {
  await abrirModalParado(page, page.getByRole('button', { name: 'Assinatura', exact: true }));
  const canvas = page.locator('ion-modal canvas');
  await expect(canvas).toBeVisible();
  return canvas;
}

/** Page coordinates of a point given in CSS pixels from the canvas's drawing area. */
async function noCanvas(canvas: Locator, [x, y]: Ponto): Promise<Ponto> {
  const caixa = (await canvas.boundingBox())!;
  return [caixa.x + 1 + x, caixa.y + 1 + y];
}

/**
 * Draws one stroke through the points with the mouse, in steps of 8 to 16 CSS pixels taken one at a time.
 * The pad keeps one move in 16 ms, and a busy browser hands over queued moves together: the corners
 * would be lost. It draws each piece of line when the next point comes, so a step counts as taken
 * once the line has reached the step before it.
 */
export async function desenharComMouse(
  page: Page,
  canvas: Locator,
  pontos: Ponto[],
): Promise<void> {
  const escala = await escalaDoCanvas(canvas);
  const passos = passosDoTraco(pontos);
  await page.mouse.move(...(await noCanvas(canvas, passos[0])));
  await page.mouse.down();
  for (let i = 1; i < passos.length; i++) {
    await page.mouse.move(...(await noCanvas(canvas, passos[i])));
    if (i >= 2) {
      const [x, y] = passos[i - 1];
      await expect.poll(() => temTintaPerto(canvas, [x * escala, y * escala], 3)).toBe(true);
    }
  }
  await page.mouse.up();
}

/** The stroke's points with those between them, 8 to 16 pixels apart (the pad skips moves of 5 or less). */
function passosDoTraco([inicio, ...resto]: Ponto[]): Ponto[] {
  const passos: Ponto[] = [inicio];
  for (const [x, y] of resto) {
    const [x0, y0] = passos[passos.length - 1];
    const partes = Math.max(1, Math.floor(Math.hypot(x - x0, y - y0) / 8));
    for (let parte = 1; parte <= partes; parte++) {
      passos.push([x0 + ((x - x0) * parte) / partes, y0 + ((y - y0) * parte) / partes]);
    }
  }
  return passos;
}

/** Draws one stroke through the points with a finger (real touch events of the browser). */
export async function desenharComDedo(page: Page, canvas: Locator, pontos: Ponto[]): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const tocar = async (type: 'touchStart' | 'touchMove' | 'touchEnd', ponto?: Ponto) => {
    const touchPoints = [];
    if (ponto) {
      const [x, y] = await noCanvas(canvas, ponto);
      touchPoints.push({ x, y, id: 1 });
    }
    await cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
  };
  await tocar('touchStart', pontos[0]);
  for (let i = 1; i < pontos.length; i++) {
    const [de, para] = [pontos[i - 1], pontos[i]];
    for (let passo = 1; passo <= 8; passo++) {
      await tocar('touchMove', [
        de[0] + ((para[0] - de[0]) * passo) / 8,
        de[1] + ((para[1] - de[1]) * passo) / 8,
      ]);
    }
  }
  await tocar('touchEnd');
  await cdp.detach();
}

/** Width and height of the picture at an image data address, as the browser decodes it. */
export function tamanhoDaImagem(page: Page, dataUrl: string): Promise<[number, number]> {
  return page.evaluate(
    (url) =>
      new Promise<[number, number]>((resolve, reject) => {
        const imagem = new Image();
        imagem.onload = () => resolve([imagem.naturalWidth, imagem.naturalHeight]);
        imagem.onerror = () => reject(new Error('imagem ilegível'));
        imagem.src = url;
      }),
    dataUrl,
  );
}

/** Whether the canvas holds any painted pixel near a canvas pixel position. */
export function temTintaPerto(canvas: Locator, [x, y]: Ponto, raio = 4): Promise<boolean> {
  return canvas.evaluate(
    (elemento: HTMLCanvasElement, [cx, cy, r]) => {
      const dados = elemento
        .getContext('2d')!
        .getImageData(cx - r, cy - r, 2 * r + 1, 2 * r + 1).data;
      return dados.some((valor, i) => i % 4 === 3 && valor > 0);
    },
    [Math.round(x), Math.round(y), raio] as const,
  );
}

/** Width and height, in canvas pixels, of the box around every painted pixel of the canvas. */
export function caixaDaTinta(canvas: Locator): Promise<[number, number]> {
  return canvas.evaluate((elemento: HTMLCanvasElement) => {
    const { width, height } = elemento;
    const dados = elemento.getContext('2d')!.getImageData(0, 0, width, height).data;
    let [minX, minY, maxX, maxY] = [width, height, -1, -1];
    for (let pixel = 0; pixel < width * height; pixel++) {
      if (dados[pixel * 4 + 3] > 0) {
        const [x, y] = [pixel % width, Math.floor(pixel / width)];
        [minX, minY, maxX, maxY] = [
          Math.min(minX, x),
          Math.min(minY, y),
          Math.max(maxX, x),
          Math.max(maxY, y),
        ];
      }
    }
    return maxX < 0 ? [0, 0] : [maxX - minX + 1, maxY - minY + 1];
  });
}

/** Canvas pixels per CSS pixel, as the canvas is shown. */
export function escalaDoCanvas(canvas: Locator): Promise<number> {
  return canvas.evaluate((elemento: HTMLCanvasElement) => elemento.width / elemento.clientWidth);
}
