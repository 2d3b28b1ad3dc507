// npm run bench: builds the app with its stores reachable, seeds years of data into a fresh
// Chromium profile per size, reopens it and measures start-up and store calls against
// JSON.stringify/JSON.parse of the same data. Prints a table; asserts nothing.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { ensureDeps } from '../scripts/ensure-deps.mjs';
import { findChromium } from '../scripts/find-chromium.mjs';
import { imprimirBackups, medirBackups } from './backup.mjs';
import { imprimirInicios, medirInicios, medirScriptsIniciais } from './inicio.mjs';
import { imprimirBuscaERolagem } from './lista-ordens.mjs';
import {
  finalizarQuaseTodas,
  instalarImagens,
  medir,
  medirImpressao,
  medirListaDeOrdens,
  medirSalvarCliente,
  observarPagina,
  semear,
  semearImpressao,
} from './na-pagina.mjs';
import { imprimirPdfPedido, medirPdfPedido } from './pdf-pedido.mjs';
import { imprimirProdutos, medirProdutos } from './produtos.mjs';
import { esperarSplash } from './splash.mjs';
import { imprimirTabela } from './tabela.mjs';

/**
 * Keep these ascending: medirOrdens and the closing lines of imprimir take the last one as the
 * largest. The search for "9999" also counts on its being 10,000, as its two expected hits depend
 * on that.
 */
const TAMANHOS = [1_000, 5_000, 10_000];
const CLIENTES = 2_000;
/**
 * The first print of each kind is reported by itself, which leaves five for the median.
 */
const VEZES_PDF = 6;
/**
 * The next port up has to be free as well: medirScriptsIniciais serves the production build on
 * PORTA + 1.
 */
const PORTA = Number(process.env.BENCH_PORT ?? 4390);
const ENDERECO = `http://127.0.0.1:${PORTA}`;
const PASTA_DIST = 'dist/talvorin-bench/browser';

/**
 * Tries 100 times with pauses of 100 ms, so it gives up after 10 seconds plus the time the
 * requests take. medirScriptsIniciais receives this function too and passes the address of its own
 * server.
 */
async function esperarServidor(endereco = ENDERECO) {
  for (let tentativa = 0; tentativa < 100; tentativa++) {
    try {
      // An answer with an error status is not enough: it falls through to the pause and a new try,
      // as a refused connection does.
      if ((await fetch(endereco)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`O servidor não respondeu em ${endereco}.`);
}

/**
 * The data lives in the given folder, so opening the same folder again finds what an earlier
 * browser stored there. baseURL lets the callers navigate with bare paths such as '/clientes'.
 */
function abrirPerfil(pasta, navegador) {
  return chromium.launchPersistentContext(pasta, {
    executablePath: navegador,
    baseURL: ENDERECO,
    args: ['--enable-precise-memory-info', '--js-flags=--expose-gc'],
  });
}

async function paginaDe(contexto) {
  // A persistent context normally opens with a page already, which is used instead of adding a
  // second tab.
  return contexto.pages()[0] ?? contexto.newPage();
}

/** A fresh profile whose app holds the given numbers of orders and customers. */
async function abrirPerfilSemeado(pasta, navegador, quantidades) {
  // The context is handed to the caller still open, and the caller has to close it before removing
  // the folder.
  const contexto = await abrirPerfil(pasta, navegador);
  const pagina = await paginaDe(contexto);
  await pagina.goto('/');
  // The app puts this global in place some time after the page loads, and the seeding cannot reach
  // the stores before that.
  await pagina.waitForFunction(() => globalThis.talvorinMedicao);
  await pagina.evaluate(instalarImagens);
  await pagina.evaluate(semear, quantidades);
  return { contexto, pagina };
}

async function medirTamanho(ordens, navegador) {
  const pasta = mkdtempSync(join(tmpdir(), 'talvorin-bench-'));
  try {
    // Declared with let because both are replaced when the profile is opened a second time.
    let { contexto, pagina } = await abrirPerfilSemeado(pasta, navegador, {
      ordens,
      clientes: CLIENTES,
    });
    // Closing ends the seeding browser, so the start measured next begins with an empty heap and
    // reads its data from disk. Chromium also does not let two instances share one profile folder.
    await contexto.close();

    contexto = await abrirPerfil(pasta, navegador);
    pagina = await paginaDe(contexto);
    // Registered on the new page before goto, so that it is already watching when the app starts.
    await pagina.addInitScript(observarPagina);
    await pagina.goto('/');
    await pagina.waitForFunction(
      () => globalThis.medicaoPagina?.prontoEm && globalThis.talvorinMedicao,
      null,
      {
        timeout: 120_000,
      },
    );
    // The moment was noted inside the page, so neither the polling of waitForFunction nor the wait
    // for the splash screen adds to it.
    const prontoEm = await pagina.evaluate(() => globalThis.medicaoPagina.prontoEm);
    await esperarSplash(pagina);
    const medidas = await pagina.evaluate(medir);
    await contexto.close();
    return { ordens, prontoEm, ...medidas };
  } finally {
    // Runs after a failed measurement too, so seeded profiles do not pile up in the temporary
    // folder.
    rmSync(pasta, { recursive: true, force: true });
  }
}

/** Edits customers of a list of 2,000 through the form: tap on the check mark until the list is shown. */
async function medirClientes(navegador) {
  const pasta = mkdtempSync(join(tmpdir(), 'talvorin-bench-'));
  try {
    const { contexto, pagina } = await abrirPerfilSemeado(pasta, navegador, {
      ordens: 0,
      clientes: CLIENTES,
    });
    // A full navigation, so the app starts again and shows the customers from storage.
    await pagina.goto('/clientes');
    await esperarSplash(pagina);
    // A locator is looked up anew at each use, so it still works after the form has replaced the
    // list and the list has come back.
    const cartoes = pagina.locator('app-cliente-lista ion-card.cliente');
    await cartoes.first().waitFor();
    const tempos = [];
    // nth counts from 0, so passes 1 to 5 edit the second to the sixth card, a different customer
    // each time.
    for (let vez = 1; vez <= 5; vez++) {
      await cartoes.nth(vez).getByRole('button', { name: 'Editar' }).click();
      const nome = pagina
        .locator('app-cliente-form ion-input')
        .filter({ hasText: 'Nome:' })
        .locator('input');
      await nome.fill(`Cliente editado ${vez}`);
      // Gets the same name that was just typed, which differs in each pass, so an earlier save
      // cannot be mistaken for this one. Each result carries the two times that imprimirClientes
      // reads, mostrada and nomeNaLista.
      tempos.push(await pagina.evaluate(medirSalvarCliente, `Cliente editado ${vez}`));
    }
    await contexto.close();
    return tempos;
  } finally {
    rmSync(pasta, { recursive: true, force: true });
  }
}

/** The service-order list of 10,000 orders, 30 of them open: opening it, the closed ones, a search. */
async function medirOrdens(navegador) {
  const pasta = mkdtempSync(join(tmpdir(), 'talvorin-bench-'));
  const ordens = TAMANHOS.at(-1);
  const abertas = 30;
  try {
    const { contexto, pagina } = await abrirPerfilSemeado(pasta, navegador, {
      ordens,
      clientes: CLIENTES,
    });
    await pagina.evaluate(finalizarQuaseTodas, abertas);
    // Taken from Node's clock because the navigation discards the page and its timers with it; the
    // result therefore includes the page load.
    const inicio = Date.now();
    await pagina.goto('/ordem-servico');
    // Index 29 is the 30th card, so the time runs until the last open order is in the list, not
    // just the first.
    await pagina
      .locator('app-ordem-servico-lista ion-card.ordem-servico')
      .nth(abertas - 1)
      .waitFor();
    // Read before the splash wait, which would otherwise be added to the time.
    const abrir = Date.now() - inicio;
    await esperarSplash(pagina);
    // Has to come before the search: it switches the list to the closed orders, and the search is
    // then timed among those 9,970.
    const fechadas = await pagina.evaluate(medirListaDeOrdens, { acao: 'alternar', esperados: 30 });
    // "9999" begins the number 9999 and is in the serial number SN109999 of order 10000.
    const busca = await pagina.evaluate(medirListaDeOrdens, {
      acao: 'buscar',
      busca: '9999',
      esperados: 2,
    });
    await contexto.close();
    return { ordens, abertas, abrir, fechadas, busca };
  } finally {
    rmSync(pasta, { recursive: true, force: true });
  }
}

/** Prints an order of 30 lines through its list: A4 in two copies and the receipt, several times each. */
async function medirPdfs(navegador) {
  const pasta = mkdtempSync(join(tmpdir(), 'talvorin-bench-'));
  try {
    // Opened without the usual seeding, because imprimirVarias stores its own order for printing.
    const contexto = await abrirPerfil(pasta, navegador);
    try {
      // The await matters: returning the bare promise would run the finally block at once and
      // close the browser in the middle of the printing.
      return await imprimirVarias(await paginaDe(contexto));
    } finally {
      await contexto.close();
    }
  } finally {
    rmSync(pasta, { recursive: true, force: true });
  }
}

/**
 * abrir is a whole number from Date.now and prints as it is; the other two times come from the
 * page with fractions and are rounded.
 */
function imprimirOrdens({ ordens, abertas, abrir, fechadas, busca }) {
  console.log(
    `\nLista de ordens de serviço com ${ordens} guardadas, ${abertas} abertas: abrir ${abrir} ms (com a navegação); ` +
      `mostrar a primeira página das ${ordens - abertas} finalizadas ${fechadas.toFixed(0)} ms; ` +
      `buscar "9999" entre elas ${busca.toFixed(0)} ms.`,
  );
}

async function imprimirVarias(pagina) {
  await pagina.goto('/');
  await pagina.waitForFunction(() => globalThis.talvorinMedicao);
  await pagina.evaluate(semearImpressao);
  // Loads the app anew after the seeding, so the list is built from the stored order.
  await pagina.goto('/ordem-servico');
  await esperarSplash(pagina);
  const tempos = { a4: [], termico: [] };
  // Takes the last alert, since one that is closing can still be in the document when the next
  // opens. The exact name keeps a button with a longer label from matching.
  const alerta = (texto) =>
    pagina.locator('ion-alert').last().getByRole('button', { name: texto, exact: true });
  // Both kinds are printed in each pass, so index 0 of either list holds its print from the first
  // pass, which imprimirPdfs reports separately.
  for (let vez = 0; vez < VEZES_PDF; vez++) {
    // Only the last button starts the timed print; those before it lead there. For A4, 'Impressão
    // A4' is clicked beforehand and '2 Vias' is timed; for the receipt, slice(0, -1) is empty and
    // 'Térmica' is timed directly.
    for (const [tipo, botoes] of [
      ['a4', ['Impressão A4', '2 Vias']],
      ['termico', ['Térmica']],
    ]) {
      await pagina
        .locator('ion-card.ordem-servico')
        .first()
        .getByRole('button', { name: 'Imprimir' })
        .click();
      for (const texto of botoes.slice(0, -1)) await alerta(texto).click();
      await alerta(botoes.at(-1)).waitFor();
      // Waits until the earlier alert has left the document, so a single alert remains when
      // medirImpressao starts.
      await pagina.waitForFunction(() => document.querySelectorAll('ion-alert').length === 1);
      tempos[tipo].push(await pagina.evaluate(medirImpressao, botoes.at(-1)));
      const visualizador = pagina.locator('app-visualizador-pdf');
      // The viewer has to draw its first page and then leave the document before the next pass;
      // otherwise its work would run into the next timing and it could cover the print button.
      await visualizador.getByRole('img', { name: 'Página 1' }).waitFor();
      await visualizador.getByRole('button', { name: 'Fechar' }).click();
      await visualizador.waitFor({ state: 'detached' });
    }
  }
  const tamanhos = await pagina.evaluate(async () => {
    const { pastaCache } = globalThis.talvorinMedicao;
    // A file that is not in the cache folder counts as 0 bytes instead of stopping the run.
    const tamanho = async (nome) => (await pastaCache.ler(nome))?.dados.byteLength ?? 0;
    return {
      a4: await tamanho('ordem-servico-1.pdf'),
      termico: await tamanho('ordem-servico-1-termico.pdf'),
    };
  });
  return { tempos, tamanhos };
}

function imprimirPdfs({ tempos, tamanhos }) {
  // Sorts a copy, because the order of the prints still matters to the caller, and compares as
  // numbers, since the default sort compares as text. With five values the index is 2, the third
  // smallest.
  const mediana = (valores) => [...valores].sort((a, b) => a - b)[Math.floor(valores.length / 2)];
  // Splits off the first print: 900, 310, 290, 300, 305, 295 print as first 900 ms, then median
  // 300 ms of the other five.
  const linha = (rotulo, valores, meta, bytes) =>
    `${rotulo}: primeira ${valores[0].toFixed(0)} ms (carrega as bibliotecas), depois mediana ` +
    `${mediana(valores.slice(1)).toFixed(0)} ms (${valores
      .slice(1)
      .map((t) => t.toFixed(0))
      .join(', ')} ms; ` +
    `meta ≤ ${meta} ms); arquivo de ${(bytes / 1024).toFixed(0)} kB`;
  console.log(
    '\nPDF de uma OS de 30 linhas com logo e as duas assinaturas, do toque até o arquivo registrado:',
  );
  console.log('  ' + linha('A4 em duas vias', tempos.a4, 1000, tamanhos.a4));
  console.log('  ' + linha('Bobina de 80 mm', tempos.termico, 500, tamanhos.termico));
}

function imprimirClientes(tempos) {
  // Unlike the median in imprimirPdfs, this one returns rounded text ready to print.
  const mediana = (valores) =>
    [...valores].sort((a, b) => a - b)[Math.floor(valores.length / 2)].toFixed(0);
  const mostrada = tempos.map((t) => t.mostrada);
  console.log(
    `\nSalvar um cliente editado com ${CLIENTES} guardados, do toque até a lista mostrada: ` +
      `mediana ${mediana(mostrada)} ms (${mostrada.map((t) => t.toFixed(0)).join(', ')} ms; meta ≤ 300 ms); ` +
      `a lista já tem o nome salvo em ${mediana(tempos.map((t) => t.nomeNaLista))} ms, o resto é a transição de tela.`,
  );
}

function imprimir(linhas) {
  // Headings and values stay paired here, so adding or moving a column takes one entry and cannot
  // shift one against the other.
  const colunas = [
    ['ordens', (l) => l.ordens],
    ['guardado MB', (l) => l.guardadoMB.toFixed(1)],
    ['IndexedDB MB', (l) => l.usoMB.toFixed(1)],
    ['início ms', (l) => l.prontoEm.toFixed(0)],
    ['setRegistro ms', (l) => l.setRegistro.toFixed(1)],
    ['alterar ms', (l) => l.alterar.toFixed(1)],
    ['salvar durável ms', (l) => l.salvarDuravel.toFixed(1)],
    ['getRegistros ms', (l) => l.getRegistros.toFixed(1)],
    ['stringify ms', (l) => l.stringify.toFixed(0)],
    ['parse ms', (l) => l.parse.toFixed(0)],
    ['pico heap MB', (l) => (l.picoHeap / 1e6).toFixed(0)],
  ];
  imprimirTabela(
    colunas.map(([titulo]) => titulo),
    linhas.map((l) => colunas.map(([, valor]) => String(valor(l)))),
  );
  // The largest size is checked against goals taken from its own run: a stringify of 420 ms allows
  // 42 ms for a save, and a parse of 300 ms allows 100 ms for getRegistros.
  const maior = linhas.at(-1);
  console.log(
    `\n${maior.ordens} ordens: salvar ${maior.setRegistro.toFixed(1)} ms (meta ≤ ${(maior.stringify / 10).toFixed(0)} ms, ` +
      `um décimo do stringify); getRegistros ${maior.getRegistros.toFixed(1)} ms (meta ≤ ${(maior.parse / 3).toFixed(0)} ms, ` +
      'um terço do parse).',
  );
  console.log(
    `${maior.ordens} ordens: uma ordem salva pelo formulário fica gravada em ${maior.salvarDuravel.toFixed(1)} ms ` +
      '(mediana de 9, do toque até a gravação durável; meta ≤ 50 ms).',
  );
  console.log(
    'guardado: texto JSON de todas as chaves; IndexedDB: estimativa de uso do navegador; ' +
      'início: da navegação até a tela inicial montada; stringify/parse: do texto de "ordemServico"; ' +
      'salvar durável: DialogoService.salvar de uma ordem alterada, mediana de 9; ' +
      'pico heap: amostrado até antes do stringify/parse.',
  );
}

/**
 * Measurements run strictly one after another, and their tables wait until the end so that
 * progress messages do not split them.
 */
async function medirTudo() {
  const linhas = [];
  for (const ordens of TAMANHOS) {
    console.log(`Medindo ${ordens} ordens de serviço...`);
    linhas.push(await medirTamanho(ordens, navegador));
  }
  // Without lista: true the result has listas null, and imprimirBuscaERolagem below would have
  // nothing to print.
  const inicios = await medirInicios(abrirPerfil, paginaDe, navegador, { lista: true });
  const scripts = await medirScriptsIniciais(navegador, PORTA + 1, esperarServidor);
  console.log('Medindo a gravação de um cliente...');
  const tempos = await medirClientes(navegador);
  console.log('Medindo o PDF de um pedido de venda...');
  const pdfPedido = await medirPdfPedido(abrirPerfil, paginaDe, navegador);
  console.log('Medindo a lista de produtos...');
  const produtos = await medirProdutos(abrirPerfil, paginaDe, navegador);
  console.log('Medindo a lista de ordens de serviço...');
  const lista = await medirOrdens(navegador);
  console.log('Medindo os PDFs de uma ordem de serviço...');
  const pdfs = await medirPdfs(navegador);
  console.log();
  imprimir(linhas);
  imprimirInicios(inicios, scripts);
  imprimirBuscaERolagem(inicios.listas);
  imprimirClientes(tempos);
  imprimirPdfPedido(pdfPedido);
  imprimirProdutos(produtos);
  imprimirOrdens(lista);
  imprimirPdfs(pdfs);
  console.log();
  // Measured only after the other tables are out, so a failure here does not lose them.
  imprimirBackups(await medirBackups(navegador, ENDERECO));
}

ensureDeps();
const navegador = findChromium();
/**
 * Blocks until the build ends, so the server started below finds finished files.
 */
const compilacao = spawnSync('npx', ['ng', 'build', '-c', 'production,bench'], {
  stdio: 'inherit',
});
// A build that was killed or could not start has status null, which also ends the run here, before
// there is a server to stop.
if (compilacao.status !== 0) process.exit(1);
/**
 * The server gets its port and folder through the environment; its output is dropped to keep it
 * out of the tables.
 */
const servidor = spawn('node', ['scripts/serve-dist.mjs'], {
  env: { ...process.env, PORT: String(PORTA), DIST_DIR: PASTA_DIST },
  stdio: 'ignore',
});
// `npm run bench -- backup` measures only the backup and the restore, `-- inicio` only the cold starts,
// `-- lista` only the first start after an update and the order list's search and scrolling,
// `-- pdf` only the PDFs of a sales order and of a service order.
try {
  // Inside the try, so that a server that never answers is still stopped by the finally block.
  await esperarServidor();
  // The first match wins: given both backup and pdf, only the backup runs.
  if (process.argv.includes('backup')) {
    imprimirBackups(await medirBackups(navegador, ENDERECO));
  } else if (process.argv.includes('inicio')) {
    const inicios = await medirInicios(abrirPerfil, paginaDe, navegador);
    imprimirInicios(inicios, await medirScriptsIniciais(navegador, PORTA + 1, esperarServidor));
  } else if (process.argv.includes('lista')) {
    // With 0 rounds medirInicios still seeds the profiles and makes the first start of each, and
    // imprimirInicios leaves out the cold-start table. The null passed to it below skips the line
    // about script sizes.
    const inicios = await medirInicios(abrirPerfil, paginaDe, navegador, {
      partidas: 0,
      lista: true,
    });
    imprimirInicios(inicios, null);
    imprimirBuscaERolagem(inicios.listas);
  } else if (process.argv.includes('pdf')) {
    imprimirPdfPedido(await medirPdfPedido(abrirPerfil, paginaDe, navegador));
    imprimirPdfs(await medirPdfs(navegador));
  } else {
    await medirTudo();
  }
} finally {
  // A running child process would keep Node from exiting, and the port would stay taken for the
  // next run.
  servidor.kill();
}
