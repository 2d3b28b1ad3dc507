/*
 * Checks that the app starts from what its service worker has cached, first with no network and
 * then across a change of build. Both tests load the app online and wait until the files of the
 * build folder are in Cache Storage before going on, as a half-filled cache would make the later
 * starts unreliable. One then reloads offline and goes through stored data, a picture, unopened
 * screens and a PDF. The other serves an altered start page and manifest, expecting the old build
 * for one more start and the new one after it.
 */
import { BrowserContext, Page, expect, test } from '@playwright/test';
import { createHash } from 'node:crypto';
import { readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { SEM_AVISO_NOVA_VERSAO, abrirApp, coletarErros, semearChaves } from './support/app';
import { gravarArquivoGuardado } from './support/arquivos';
import { botaoDoAlerta, cartaoDaOrdem } from './support/ordem-servico';
import { lerPdfGuardado, simularCompartilhamento } from './support/pdf';

const MARIA = { id: 1, razao: 'Maria Souza', telefone_1: '(19) 99999-0000' };
const ORDEM = {
  id: 12,
  cliente: MARIA,
  tipo: { id: 1, descricao: 'Celular' },
  marca: 'Samsung',
  modelo: 'A12',
  defeito: 'Nao liga',
  dataEntrada: '2026-03-10T01:30:00.000Z',
  dataEntradaFormatada: '10/03/2026',
  situacao: 'Aberta',
  finalizada: false,
  valor: 150,
  valorFinal: 150,
};
/**
 * The last part of the logo's path has to equal the name `gravarLogo` stores the picture under.
 */
const LOJA = { id: 1, razao_social: 'Loja Conserta Tudo', logo: '/_app_file_/cache/logo-loja.png' };

/**
 * Resolved from the working directory, so the tests must be started at the project root with the
 * build in place; `readdirSync` throws if the folder is missing.
 */
const PASTA_DA_COMPILACAO = join(process.cwd(), 'dist/talvorin/browser');
// The worker scripts themselves are kept by the browser, not by the cache.
const SCRIPTS_DO_WORKER = [
  '/arquivos-sw.js',
  '/ngsw-worker.js',
  '/ngsw.json',
  '/safety-worker.js',
  '/worker-basic.min.js',
];

/** Every file of the served build, as an address. */
function arquivosDaCompilacao(): string[] {
  // A file at `assets/a.png` under the build folder becomes `/assets/a.png`, also where the system
  // separates folders with backslashes. The worker's scripts are dropped because waiting for them
  // in the cache would never end.
  return readdirSync(PASTA_DA_COMPILACAO, { recursive: true, withFileTypes: true })
    .filter((entrada) => entrada.isFile())
    .map(
      (entrada) =>
        '/' +
        relative(PASTA_DA_COMPILACAO, join(entrada.parentPath, entrada.name)).split(sep).join('/'),
    )
    .filter((endereco) => !SCRIPTS_DO_WORKER.includes(endereco));
}

/** Resolves once every file of the build is in the browser's cache. */
async function esperarCompilacaoGuardada(page: Page): Promise<void> {
  const enderecos = arquivosDaCompilacao();
  // With an empty folder nothing would be missing and the wait below would pass at once.
  expect(enderecos.length).toBeGreaterThan(20);
  // Polls for the addresses still missing, so a timeout names the files that were not cached.
  await expect
    .poll(
      () =>
        page.evaluate(async (procurados) => {
          // Gathers paths from all caches of the origin, since the worker spreads its files over
          // several. Origin and query are left out to match the addresses made from the folder.
          const guardados = new Set<string>();
          for (const nome of await caches.keys()) {
            for (const pedido of await (await caches.open(nome)).keys())
              guardados.add(new URL(pedido.url).pathname);
          }
          return procurados.filter((endereco) => !guardados.has(endereco));
        }, enderecos),
      { timeout: 30_000 },
    )
    .toEqual([]);
}

const PNG_1X1 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * The bytes go as a plain number array because they are handed to the page as a serialised
 * argument.
 */
function gravarLogo(page: Page): Promise<void> {
  return gravarArquivoGuardado(
    page,
    'logo-loja.png',
    [...Buffer.from(PNG_1X1, 'base64')],
    'image/png',
  );
}

/**
 * `complete` is also true for a picture that failed to load, but its natural width is then 0; a
 * width of 1 shows that the stored pixel was decoded.
 */
async function logoMostrado(page: Page): Promise<boolean> {
  const logo = page.locator('app-home img[alt="Logo da empresa"]');
  await expect(logo).toHaveAttribute('src', LOJA.logo);
  return logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth === 1);
}

/** What the worker's own network gives for an address of the origin that the build does not hold. */
function buscarForaDaCompilacao(page: Page): Promise<number | string> {
  return page.evaluate(() =>
    fetch('/nao-faz-parte.js').then(
      (r) => r.status,
      (erro) => String(erro),
    ),
  );
}

/** The build's start page as a later build would ship it, and the worker's manifest naming it. */
async function simularNovaCompilacao(context: BrowserContext, page: Page): Promise<void> {
  // The `ngsw-bypass` header makes Angular's worker leave these requests alone, so both texts come
  // from the server and not from its cache.
  const [pagina, manifesto] = await page.evaluate(async () => {
    const ler = (endereco: string) =>
      fetch(endereco, { headers: { 'ngsw-bypass': '1' } }).then((r) => r.text());
    return Promise.all([ler('/index.html'), ler('/ngsw.json')]);
  });
  const novaPagina = pagina.replace('<head>', '<head><meta name="compilacao" content="nova">');
  const novoManifesto = JSON.parse(manifesto);
  novoManifesto.timestamp += 1;
  // The worker compares a downloaded file with the SHA-1 in the manifest, so the hash must be
  // taken from exactly the text served below; a mismatch would make it reject the new build.
  novoManifesto.hashTable['/index.html'] = createHash('sha1').update(novaPagina).digest('hex');
  // Set on the context because the worker's own requests do not pass through page routes. Matching
  // by path alone also covers addresses to which the worker adds a cache-busting query.
  await context.route(
    (url) => url.pathname === '/index.html',
    (rota) => rota.fulfill({ contentType: 'text/html; charset=utf-8', body: novaPagina }),
  );
  await context.route(
    (url) => url.pathname === '/ngsw.json',
    (rota) =>
      rota.fulfill({ contentType: 'application/json', body: JSON.stringify(novoManifesto) }),
  );
}

/**
 * A page without the meta tag counts as `primeira`; only the start page altered by
 * `simularNovaCompilacao` gives `nova`.
 */
const compilacaoDaPagina = (page: Page) =>
  page.evaluate(
    () => document.querySelector('meta[name="compilacao"]')?.getAttribute('content') ?? 'primeira',
  );

test.describe('starting without a network', () => {
  test('after the first visit the app starts offline with its data, pictures, unvisited screens and PDFs', async ({
    page,
    context,
  }) => {
    await simularCompartilhamento(page);
    await semearChaves(page, {
      ...SEM_AVISO_NOVA_VERSAO,
      fornecedor: LOJA,
      cliente: [MARIA],
      ordemServico: [ORDEM],
    });
    await abrirApp(page);
    // Comes after `abrirApp` because IndexedDB belongs to the origin, so the page must already be
    // on the app's address.
    await gravarLogo(page);
    await esperarCompilacaoGuardada(page);

    await context.setOffline(true);
    expect(await buscarForaDaCompilacao(page)).not.toBe(200);
    // Collecting starts after the fetch above, whose expected failure would itself be logged as a
    // console error.
    const erros = coletarErros(page);
    await page.reload();
    await expect(page.locator('#splash')).toHaveCount(0, { timeout: 15_000 });
    await expect(page.locator('app-home .razao-social')).toHaveText('Loja Conserta Tudo');
    expect(await logoMostrado(page)).toBe(true);

    // The service-order feature was never opened: its code comes from the cache too.
    await page
      .locator('app-home .menu-card')
      .filter({ hasText: /^Ordem Serviço$/ })
      .click();
    await expect(cartaoDaOrdem(page, 12)).toContainText('Maria Souza');
    await cartaoDaOrdem(page, 12).getByRole('button', { name: 'Imprimir' }).click();
    await botaoDoAlerta(page, 'Impressão A4').click();
    await botaoDoAlerta(page, '1 Via').click();
    const visualizador = page.locator('app-visualizador-pdf');
    await expect(visualizador.getByRole('img', { name: 'Página 1' })).toBeVisible({
      timeout: 20_000,
    });
    // Reads the PDF made during the offline visit, so its text shows that the generator's code
    // also ran without a network.
    const pdf = await lerPdfGuardado(page, 'ordem-servico-12.pdf');
    expect(pdf.texto).toContain('Maria Souza');
    expect(pdf.texto).toContain('Nao liga');

    // A start straight at the address of another screen never opened.
    await abrirApp(page, '/backup');
    await expect(
      page.getByText('Não será realizado backup e nem restore de arquivos pdf'),
    ).toBeVisible();
    expect(erros).toEqual([]);
  });

  test('a new build is taken at the start after it was downloaded, with the new-version notice as before', async ({
    page,
    context,
  }) => {
    // `SEM_AVISO_NOVA_VERSAO` is not seeded here, so the notice is expected at all three starts.
    const novaVersao = page.locator('ion-alert').filter({ hasText: 'Nova versão' });
    await abrirApp(page);
    await expect(novaVersao).toBeVisible();
    await esperarCompilacaoGuardada(page);
    await simularNovaCompilacao(context, page);

    // This start still runs the build it has while the new one is fetched behind it.
    const pronta = page.waitForEvent('console', {
      // The wait begins before the page is opened, so a message that arrives early is not missed.
      predicate: (mensagem) => mensagem.text() === 'VERSION_READY',
      timeout: 45_000,
    });
    // The worker's message exists only inside the page; echoing it to the console lets the test
    // wait for it.
    await page.addInitScript(() => {
      navigator.serviceWorker.onmessage = (evento) =>
        evento.data?.type === 'VERSION_READY' && console.info('VERSION_READY');
    });
    await abrirApp(page);
    expect(await compilacaoDaPagina(page)).toBe('primeira');
    await expect(novaVersao).toBeVisible();
    // The next start can show the new build only once its download has finished, so the network is
    // cut after this.
    await pronta;

    await context.setOffline(true);
    await abrirApp(page);
    expect(await compilacaoDaPagina(page)).toBe('nova');
    await expect(novaVersao).toBeVisible();
    await expect(page.locator('app-home .menu-card').first()).toBeVisible();
  });
});
