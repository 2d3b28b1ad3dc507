/*
 * Takes one signed service order through editing, saving, opening for signature and printing, with
 * two large generated pictures in storage from the start. The pictures are drawn on a page canvas,
 * seeded with the order, and compared by their full data address after the save and again after
 * the print. Where the app draws them on a canvas, one opaque pixel is the proof. The steps share
 * order 8 and build on each other, so their order matters; the last checks look at the raw stored
 * row.
 */
import { Locator, Page, expect, test } from '@playwright/test';
import {
  SEM_AVISO_NOVA_VERSAO,
  abrirApp,
  coletarErros,
  lerJson,
  linhasGuardadas,
  semearChaves,
} from './support/app';
import { lerArquivoGuardado } from './support/arquivos';
import { botaoDoAlerta, campo, cartaoDaOrdem } from './support/ordem-servico';
import { imagensDoPdf, simularCompartilhamento } from './support/pdf';

const ANA = { id: 1, razao: 'Ana Souza', telefone_1: '' };

/**
 * A dark picture with a patch of noise, so its PNG is thousands of characters long, like a real
 * signature or pattern (the storage keeps such texts out of memory).
 */
function imagemLonga(page: Page, largura: number, altura: number): Promise<string> {
  return page.evaluate(
    ([l, a]) => {
      const canvas = document.createElement('canvas');
      canvas.width = l;
      canvas.height = a;
      const contexto = canvas.getContext('2d')!;
      contexto.fillStyle = '#123';
      contexto.fillRect(0, 0, l, a);
      const ruido = contexto.createImageData(40, 40);
      // The fixed seed gives the same noise on each run, and the mask keeps the state at zero or
      // above, so the remainder used below is never negative.
      let semente = 7;
      for (let i = 0; i < ruido.data.length; i++) {
        semente = (semente * 1103515245 + 12345) & 0x7fffffff;
        // Bytes come in fours (red, green, blue, alpha): index 3, 7, 11 and so on gets 255, so the
        // patch is opaque, and the colours stay from 0 to 127, so it is dark.
        ruido.data[i] = i % 4 === 3 ? 255 : semente % 128;
      }
      contexto.putImageData(ruido, 0, 0);
      return canvas.toDataURL('image/png');
    },
    [largura, altura],
  );
}

/**
 * Alpha of one pixel, in the canvas's own coordinates and not the screen's: 0 where nothing was
 * drawn, 255 under an opaque picture.
 */
const opacoEm = (canvas: Locator, x: number, y: number) =>
  canvas.evaluate(
    (c: HTMLCanvasElement, [px, py]) => c.getContext('2d')!.getImageData(px, py, 1, 1).data[3],
    [x, y],
  );

test('a signed order with long pictures shows its pattern and signature, keeps them on a save and prints the signature', async ({
  page,
}) => {
  await simularCompartilhamento(page);
  await page.goto('/favicon.ico');
  const assinatura = await imagemLonga(page, 300, 100);
  const senhaPadrao = await imagemLonga(page, 400, 400);
  // Keeps the premise true: if the shorter picture shrank, the checks below would no longer cover
  // long texts.
  expect(Math.min(assinatura.length, senhaPadrao.length)).toBeGreaterThan(4000);
  const erros = coletarErros(page);
  await semearChaves(page, {
    ...SEM_AVISO_NOVA_VERSAO,
    cliente: [ANA],
    ordemServico: [
      {
        id: 8,
        cliente: ANA,
        marca: 'Moto',
        situacao: 'Aberta',
        finalizada: false,
        dataEntrada: '2026-03-01T12:00:00.000Z',
        assinatura,
        senhaPadrao,
      },
    ],
  });
  await abrirApp(page, '/ordem-servico');

  await cartaoDaOrdem(page, 8).getByRole('button', { name: 'Editar' }).click();
  await expect(page.getByAltText('Senha Padrão')).toHaveAttribute('src', senhaPadrao);
  await page.getByRole('button', { name: 'Desenhar Senha Padrão' }).click();
  const pad = page.locator('app-canvas-draw');
  // Polled because the saved picture may reach the canvas only after the pad is shown; one early
  // read could still find 0.
  await expect.poll(() => opacoEm(pad.locator('canvas'), 200, 200)).toBe(255);
  await pad.getByRole('button', { name: 'Voltar' }).click();
  await campo(page, 'Marca:').fill('Motorola');
  await page
    .locator('app-ordem-servico-form')
    .getByRole('button', { name: 'Salvar', exact: true })
    .click();
  await botaoDoAlerta(page, 'Não').click();
  await botaoDoAlerta(page, 'Não imprimir').click();
  await expect(page).toHaveURL(/\/ordem-servico$/);
  // The one-element array also proves that the edit updated order 8 and added no second order.
  expect(await lerJson(page, 'ordemServico')).toEqual([
    expect.objectContaining({ id: 8, marca: 'Motorola', assinatura, senhaPadrao }),
  ]);

  await cartaoDaOrdem(page, 8).getByText('Assinar', { exact: true }).click();
  const assinar = page.locator('app-signature-capture');
  await expect.poll(() => opacoEm(assinar.locator('canvas'), 250, 125)).toBe(255);
  await assinar.getByRole('button', { name: 'Fechar' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);

  await cartaoDaOrdem(page, 8).getByRole('button', { name: 'Imprimir' }).click();
  await botaoDoAlerta(page, 'Impressão A4').click();
  await botaoDoAlerta(page, '1 Via').click();
  const visualizador = page.locator('app-visualizador-pdf');
  await expect(visualizador.getByRole('img', { name: 'Página 1' })).toBeVisible();
  await visualizador.getByRole('button', { name: 'Fechar' }).click();
  expect(
    imagensDoPdf((await lerArquivoGuardado(page, 'ordem-servico-8.pdf'))!),
    'the customer signature is printed',
  ).toBe(1);
  expect(await lerJson(page, 'ordemServico')).toEqual([
    expect.objectContaining({ assinatura, senhaPadrao }),
  ]);
  const [linha] = await linhasGuardadas(page, 'ordemServico');
  // The end of the text is enough to find the picture, and unlike its beginning it is not a header
  // that other PNG files share.
  expect(
    JSON.stringify(linha),
    'the pictures are stored beside the order row, not in it',
  ).not.toContain(assinatura.slice(-100));
  expect(linha).toEqual(expect.objectContaining({ id: 8, marca: 'Motorola' }));
  expect(erros).toEqual([]);
});
