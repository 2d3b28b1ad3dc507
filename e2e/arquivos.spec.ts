/*
 * Checks the service worker that answers the addresses of stored files: it must control the page
 * from the first start, without a reload, and still do so after one. Requests for a missing file
 * and for a path leaving the folder must both give 404.
 */
import { expect, test } from '@playwright/test';
import { SEM_AVISO_NOVA_VERSAO, abrirApp, coletarErros, semearChaves } from './support/app';
import { buscarNoApp } from './support/arquivos';

test.describe('cache-folder files', () => {
  test('the file worker controls the page from the first start and answers only its own addresses', async ({
    page,
  }) => {
    const erros = coletarErros(page);
    await semearChaves(page, SEM_AVISO_NOVA_VERSAO);
    await abrirApp(page);
    expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toMatch(
      /\/arquivos-sw\.js$/,
    );
    expect(erros).toEqual([]);
    const ausente = await buscarNoApp(page, '/_app_file_/cache/nao-existe.jpeg');
    expect(ausente.status).toBe(404);
    // The encoded slash keeps "..%2Findex.html" as one path segment, so the browser does not
    // resolve the dots and the worker receives them.
    const fora = await buscarNoApp(page, '/_app_file_/cache/..%2Findex.html');
    expect(fora.status).toBe(404);
    await page.reload();
    await expect(page.locator('#splash')).toHaveCount(0, { timeout: 15_000 });
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  });
});
