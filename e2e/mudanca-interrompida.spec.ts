/*
 * Checks that renumbering the stored order rows survives the app being killed part-way. Rows are
 * seeded in the older layout under numbers 0 to 2499 and must end at 2500 to 4999, so a row's
 * number alone tells whether it has moved. The app is started and killed repeatedly, and after a
 * kill the rows are read from a page where it does not run. The profile folder carries the
 * database from one browser context to the next, so a context is closed before another opens on
 * it.
 */
import { Page, expect, test } from '@playwright/test';
import {
  abrirPerfil,
  coletarErros,
  comGravacaoLenta,
  lerJson,
  matarPagina,
  paginaDoPerfil,
} from './support/app';

/**
 * Both the number of rows and the distance they move: row n must end at n + 2500.
 */
const ORDENS = 2_500;

/**
 * The signature is built from the id, '00000007' repeated for order 7, so a picture that ended up
 * with another order fails the final comparison.
 */
function ordem(id: number) {
  return {
    id,
    cliente: { id: 1, razao: 'Cliente 1' },
    situacao: 'Finalizada',
    finalizada: true,
    assinatura: 'data:image/png;base64,' + String(id).padStart(8, '0').repeat(90),
  };
}

/** In a page of the app's origin where the app does not run: the orders as the build before the texts kept aside stored them. */
async function semearComoAntes(ordens: unknown[]) {
  // Playwright sends this function to the page as text, so it cannot reach anything declared
  // outside it. That is why the helper lives inside.
  const pedir = <T>(pedido: IDBRequest<T>) =>
    new Promise<T>((resolve, reject) => {
      pedido.onsuccess = () => resolve(pedido.result);
      pedido.onerror = () => reject(pedido.error);
    });
  const abertura = indexedDB.open('talvorin', 1);
  abertura.onupgradeneeded = () => {
    abertura.result.createObjectStore('chaves');
    abertura.result.createObjectStore('registros');
  };
  const banco = await pedir(abertura);
  const transacao = banco.transaction(['chaves', 'registros'], 'readwrite');
  transacao
    .objectStore('chaves')
    .put({ posicao: 0, texto: '{"naoReceberAlertaNovaVersao":true}' }, 'alertaNovaVersao');
  // This key row has neither desde nor subindo, the two fields the test later reads to follow the
  // move.
  transacao.objectStore('chaves').put({ posicao: 1, lista: true }, 'ordemServico');
  ordens.forEach((registro, seq) =>
    transacao.objectStore('registros').put(registro, ['ordemServico', seq]),
  );
  // The puts are issued together without waiting for each one. Only the transaction's completion
  // tells that they are stored, and the browser context is closed soon after.
  await new Promise((resolve) => (transacao.oncomplete = resolve));
  banco.close();
}

/** In the page: the order rows' numbers and the list's key row, as stored. */
function numeracao(): Promise<{ seqs: number[]; chave: { desde?: number; subindo?: true } }> {
  return new Promise((resolve, reject) => {
    // Without a version number the database opens at whatever version it has, so this works before
    // and after an upgrade.
    const abertura = indexedDB.open('talvorin');
    abertura.onerror = () => reject(abertura.error);
    abertura.onsuccess = () => {
      const banco = abertura.result;
      // Never in the way of the app's own opening.
      banco.onversionchange = () => banco.close();
      // One transaction over both stores makes the key row and the row numbers belong to the same
      // moment, even while the app is writing.
      const transacao = banco.transaction(['chaves', 'registros']);
      const chave = transacao.objectStore('chaves').get('ordemServico');
      // Array keys compare item by item, so the range takes in the numbers under 'ordemServico'
      // and no other list's. Reading keys alone leaves the pictures unread, and they come back in
      // ascending order.
      const faixa = IDBKeyRange.bound(['ordemServico', -Infinity], ['ordemServico', Infinity]);
      const chaves = transacao.objectStore('registros').getAllKeys(faixa);
      transacao.oncomplete = () => {
        banco.close();
        resolve({
          seqs: chaves.result.map((k) => (k as [string, number])[1]),
          chave: chave.result,
        });
      };
    };
  });
}

const menuDeOrdens = (pagina: Page) =>
  pagina.locator('app-home ion-card.menu-card').filter({ hasText: /^\s*Ordem Serviço\s*$/ });
const movidas = ({ seqs }: { seqs: number[] }) => seqs.filter((seq) => seq >= ORDENS).length;

test('a start killed again and again while older rows move goes on where the last one stopped: every order kept, in order, with its picture', async () => {
  test.setTimeout(240_000);
  const pasta = test.info().outputPath('perfil');
  const ordens = Array.from({ length: ORDENS }, (_, i) => ordem(i + 1));
  let contexto = await abrirPerfil(pasta);
  let pagina = await paginaDoPerfil(contexto);
  // Same origin, hence the same IndexedDB, but a plain image that starts no app code.
  await pagina.goto('/favicon.ico');
  await pagina.evaluate(semearComoAntes, ordens);
  await contexto.close();

  const progresso: number[] = [];
  // A busy machine may let the move end before the last kill: then there is nothing left to cut.
  for (let vez = 0; vez < 6 && (progresso.at(-1) ?? 0) < ORDENS; vez++) {
    contexto = await abrirPerfil(pasta);
    pagina = await paginaDoPerfil(contexto);
    // Must be registered before goto, as an init script runs only in documents loaded after it.
    await pagina.addInitScript(comGravacaoLenta, { ms: 300 });
    await pagina.goto('/');
    await expect(menuDeOrdens(pagina)).toBeVisible();
    const antes = progresso.at(-1) ?? 0;
    const cdp = await contexto.newCDPSession(pagina);
    // Killed as a phone kills an app, right after a slice of the move is stored and while the next one is.
    await expect
      .poll(async () => movidas(await pagina.evaluate(numeracao)), {
        timeout: 60_000,
        intervals: [20],
      })
      .toBeGreaterThan(antes);
    await matarPagina(cdp, pagina);
    await contexto.close();

    contexto = await abrirPerfil(pasta);
    pagina = await paginaDoPerfil(contexto);
    await pagina.goto('/favicon.ico');
    const guardada = await pagina.evaluate(numeracao);
    await contexto.close();
    expect(guardada.seqs).toHaveLength(ORDENS);
    // A row that had already moved must not move again on the next start: 2500 would become 5000.
    // The length check above covers rows lost or stored twice.
    expect(Math.max(...guardada.seqs)).toBeLessThan(2 * ORDENS);
    progresso.push(movidas(guardada));
  }
  // Each start went on from where the one before stopped.
  expect(progresso.length, 'starts cut while the move was under way').toBeGreaterThan(1);
  // For the first entry progresso[-1] is undefined and counts as 0, so even the first killed start
  // must have moved a row.
  expect(progresso.every((n, i) => n > (progresso[i - 1] ?? 0))).toBe(true);

  contexto = await abrirPerfil(pasta);
  pagina = await paginaDoPerfil(contexto);
  const erros = coletarErros(pagina);
  await pagina.goto('/');
  await expect(menuDeOrdens(pagina)).toBeVisible();
  await expect
    .poll(async () => (await pagina.evaluate(numeracao)).chave.subindo, { timeout: 60_000 })
    .toBeUndefined();
  const { seqs, chave } = await pagina.evaluate(numeracao);
  // Row i must sit exactly at 2500 + i, with no gaps.
  expect(seqs).toEqual(Array.from({ length: ORDENS }, (_, i) => ORDENS + i));
  expect(chave.desde).toBe(ORDENS);
  expect(await lerJson(pagina, 'ordemServico')).toEqual(ordens);
  await menuDeOrdens(pagina).click();
  await pagina.locator('app-ordem-servico-lista ion-toggle').click();
  const cartoes = pagina.locator('app-ordem-servico-lista ion-card.ordem-servico');
  await expect(cartoes).toHaveCount(30);
  await expect(cartoes.first().getByText(/^OS: \d+$/)).toHaveText('OS: 1');
  expect(erros).toEqual([]);
  await contexto.close();
});
