// Cold starts side by side for 0 to 20,000 signed service orders (with 2,000 customers and 500 products):
// home ready, the lists loaded, the heap, the order list opened at once from its card, saves, and what
// IndexedDB holds; before them, the first start after the data was written by the earlier build.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { gravarLogo, semearHistoricoAnterior } from './historico.mjs';
import { medirBuscaERolagem } from './lista-ordens.mjs';
import { instalarImagens } from './na-pagina.mjs';
import { imprimirTabela } from './tabela.mjs';

const ORDENS = [0, 1_000, 5_000, 10_000, 20_000];
const CLIENTES = 2_000;
const PRODUTOS = 500;
const PARTIDAS = 5;
const EMPRESA = 'Assistência Técnica Exemplo';
const LOGO = '/_app_file_/cache/logo-medicao.jpeg';
// The benchmark build also reaches the backup and the stores from its start: the sizes come from the shipped build.
const PASTA_PRODUCAO = 'dist/talvorin/browser';

/**
 * Before the app starts: waits for the first frame in which the home cards are laid out with the company's
 * name and logo in the header, notes the time, the heap and the scripts fetched so far, then taps the
 * service-order card at once and notes when the first order cards are shown; also when every stored list is
 * in memory.
 */
function observarInicio({ empresa, logo }) {
  const estado = {};
  globalThis.medicaoInicio = estado;
  const heap = () => performance.memory?.usedJSHeapSize ?? 0;
  const visivel = (elemento) => !!elemento && elemento.getBoundingClientRect().height > 0;
  const homePronta = () => {
    const cartoes = document.querySelectorAll('app-home ion-card.menu-card');
    const imagem = document.querySelector('app-home ion-avatar img');
    return (
      cartoes.length > 0 &&
      [...cartoes].every(visivel) &&
      document.querySelector('app-home .razao-social')?.textContent?.trim() === empresa &&
      imagem?.complete &&
      imagem.naturalWidth > 0 &&
      imagem.getAttribute('src') === logo
    );
  };
  // An empty store shows the empty-list notice instead of cards.
  const listaMostrada = () =>
    visivel(document.querySelector('app-ordem-servico-lista ion-card.ordem-servico')) ||
    visivel(document.querySelector('app-ordem-servico-lista app-lista-vazia .lista-vazia'));
  let tocouEm = 0;
  const esperarListas = () => {
    if (!globalThis.talvorinMedicao) {
      requestAnimationFrame(esperarListas);
      return;
    }
    const { storage } = globalThis.talvorinMedicao;
    void storage.listasCarregadas().then(() => (estado.listasEm = performance.now()));
    void storage.textosAntigosGuardados().then(() => (estado.textosEm = performance.now()));
  };
  requestAnimationFrame(esperarListas);
  const quadro = () => {
    if (!estado.prontoEm && homePronta()) {
      estado.prontoEm = performance.now();
      estado.heapPronto = heap();
      estado.scripts = performance
        .getEntriesByType('resource')
        .map((r) => r.name)
        .filter((nome) => /\.m?js$/.test(new URL(nome).pathname));
      const cartao = [...document.querySelectorAll('app-home ion-card.menu-card')].find(
        (c) => c.textContent.trim() === 'Ordem Serviço',
      );
      tocouEm = performance.now();
      cartao.click();
    } else if (estado.prontoEm && listaMostrada()) {
      estado.listaEm = performance.now() - tocouEm;
      return;
    }
    requestAnimationFrame(quadro);
  };
  requestAnimationFrame(quadro);
}

/** In the page, after the start: waits for the stored lists, then the heap after a collection, saves and IndexedDB's size. */
async function medirDepoisDoInicio() {
  const { storage, ordens, linhas, clientes } = globalThis.talvorinMedicao;
  await storage.listasCarregadas?.();
  // Back on the home screen, so the saves measure the store call and not the open list re-reading itself.
  history.back();
  while (document.querySelector('app-ordem-servico-lista')) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  globalThis.gc?.();
  const heapCarregado = performance.memory?.usedJSHeapSize ?? 0;
  const cronometrar = async (acao) => {
    const inicio = performance.now();
    acao();
    const chamada = performance.now() - inicio;
    await storage.persistido();
    return { chamada, duravel: performance.now() - inicio };
  };
  const modelo = ordens.getById(2);
  const salvarOs = modelo
    ? await cronometrar(() => ordens.setRegistro({ ...modelo, id: ordens.getId() }))
    : null;
  const alterarOs = modelo
    ? await cronometrar(() => ordens.alterar({ ...ordens.getById(2), solucao: 'Troca da tela.' }))
    : null;
  const linha = linhas.getById(2);
  const salvarLinha = linha
    ? await cronometrar(() => linhas.alterar({ ...linha, valorFinal: 110 }))
    : null;
  const cliente = clientes.getById(2);
  const salvarCliente = cliente
    ? await cronometrar(() => clientes.alterar({ ...cliente, observacao: 'Editado.' }))
    : null;
  if (modelo) {
    ordens.deletar(ordens.getRegistros().at(-1));
    ordens.alterar(modelo);
    linhas.alterar(linha);
    clientes.alterar(cliente);
    await storage.persistido();
  }
  const leitura = performance.now();
  ordens.getRegistros();
  const getRegistros = performance.now() - leitura;
  const { usage } = await navigator.storage.estimate();
  return {
    heapCarregado,
    getRegistros,
    salvarOs,
    alterarOs,
    salvarLinha,
    salvarCliente,
    indexedDbMB: usage / 1e6,
  };
}

/**
 * In the page, once the long texts are aside: the heap after a collection with the order list opened during
 * the move still shown, then after going back to the home screen.
 */
async function medirHeapDepoisDosTextos() {
  const heapColetado = async () => {
    // A drawn frame first, so the screen shows what it holds now.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50)));
    globalThis.gc?.();
    return performance.memory?.usedJSHeapSize ?? 0;
  };
  const heapComLista = await heapColetado();
  history.back();
  while (document.querySelector('app-ordem-servico-lista')) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return { heapComLista, heapSemLista: await heapColetado() };
}

/** The scripts fetched before home ready: count, raw and gzip bytes of the built files. */
function tamanhoDosScripts(enderecos, pastaDist) {
  let cru = 0;
  let gzip = 0;
  for (const endereco of new Set(enderecos)) {
    const conteudo = readFileSync(join(pastaDist, new URL(endereco).pathname));
    cru += conteudo.length;
    gzip += gzipSync(conteudo, { level: 9 }).length;
  }
  return { arquivos: new Set(enderecos).size, cru, gzip };
}

/** A cold start; with `completa`, also the heap with every list loaded, the saves and IndexedDB's size. */
async function partida(pasta, abrirPerfil, paginaDe, navegador, completa = true) {
  const contexto = await abrirPerfil(pasta, navegador);
  try {
    const pagina = await paginaDe(contexto);
    await pagina.addInitScript(observarInicio, { empresa: EMPRESA, logo: LOGO });
    await pagina.goto('/');
    await pagina.waitForFunction(
      () => globalThis.medicaoInicio?.listaEm && globalThis.medicaoInicio.listasEm,
      null,
      {
        timeout: 300_000,
      },
    );
    const inicio = await pagina.evaluate(() => globalThis.medicaoInicio);
    if (!completa) {
      // Whatever the start wrote (the one-time move of long texts aside too) is on disk before the browser closes.
      await pagina.evaluate(async () => {
        const { storage } = globalThis.talvorinMedicao;
        await storage.textosAntigosGuardados();
        await storage.persistido();
      });
      const textosEm = await pagina.evaluate(() => globalThis.medicaoInicio.textosEm);
      return { ...inicio, textosEm, ...(await pagina.evaluate(medirHeapDepoisDosTextos)) };
    }
    return { ...inicio, ...(await pagina.evaluate(medirDepoisDoInicio)) };
  } finally {
    await contexto.close();
  }
}

/** The shipped build, nothing stored: the scripts fetched until the home screen is ready. */
export async function medirScriptsIniciais(navegador, porta, esperarServidor) {
  if (spawnSync('npx', ['ng', 'build'], { stdio: 'inherit' }).status !== 0) {
    throw new Error('A compilação de produção falhou.');
  }
  const servidor = spawn('node', ['scripts/serve-dist.mjs'], {
    env: { ...process.env, PORT: String(porta), DIST_DIR: PASTA_PRODUCAO },
    stdio: 'ignore',
  });
  const navegacao = await chromium.launch({ executablePath: navegador });
  try {
    const endereco = `http://127.0.0.1:${porta}`;
    await esperarServidor(endereco);
    const pagina = await navegacao.newPage();
    // A start as every start after the first: the new-version notice was answered (carried over from localStorage).
    await pagina.addInitScript(() =>
      localStorage.setItem('alertaNovaVersao', '{"naoReceberAlertaNovaVersao":true}'),
    );
    await pagina.addInitScript(observarInicio, {
      empresa: 'Sua empresa aqui!',
      logo: 'assets/imgs/notfound.png',
    });
    await pagina.goto(endereco);
    await pagina.waitForFunction(() => globalThis.medicaoInicio?.scripts, null, {
      timeout: 60_000,
    });
    return tamanhoDosScripts(
      await pagina.evaluate(() => globalThis.medicaoInicio.scripts),
      PASTA_PRODUCAO,
    );
  } finally {
    await navegacao.close();
    servidor.kill();
  }
}

/** A fresh profile holding the shop's history as the earlier build stored it, with the logo. */
async function semearPerfil(pasta, ordens, abrirPerfil, paginaDe, navegador) {
  const contexto = await abrirPerfil(pasta, navegador);
  try {
    const pagina = await paginaDe(contexto);
    await pagina.goto('/');
    await pagina.waitForFunction(() => globalThis.talvorinMedicao);
    await pagina.evaluate(gravarLogo, LOGO);
    // A file of the app's origin: the app does not start there and lets its database go.
    await pagina.goto('/favicon.ico');
    await pagina.evaluate(instalarImagens);
    await pagina.evaluate(semearHistoricoAnterior, {
      ordens,
      clientes: ordens ? CLIENTES : 0,
      produtos: ordens ? PRODUTOS : 0,
      empresa: EMPRESA,
      logo: LOGO,
    });
  } finally {
    await contexto.close();
  }
}

/** The service-order list's search and scrolling, after one more start of each profile with orders. */
async function medirListas(pastas, abrirPerfil, paginaDe, navegador) {
  const medidas = new Map();
  for (const [ordens, pasta] of pastas) {
    if (ordens === 0) continue;
    console.log(`Medindo a busca e a rolagem da lista de OS com ${ordens} ordens...`);
    const contexto = await abrirPerfil(pasta, navegador);
    try {
      medidas.set(ordens, await medirBuscaERolagem(await paginaDe(contexto), ordens));
    } finally {
      await contexto.close();
    }
  }
  return medidas;
}

/**
 * Seeds a profile per size, starts each once (the first start after an update), then `partidas` rounds of
 * cold starts, sizes alternated in each; with `lista`, the list's search and scrolling at every size.
 */
export async function medirInicios(
  abrirPerfil,
  paginaDe,
  navegador,
  { partidas: rodadas = PARTIDAS, lista = false } = {},
) {
  const pastas = new Map(
    ORDENS.map((ordens) => [ordens, mkdtempSync(join(tmpdir(), 'talvorin-bench-inicio-'))]),
  );
  try {
    for (const [ordens, pasta] of pastas) {
      console.log(`Semeando ${ordens} ordens de serviço...`);
      await semearPerfil(pasta, ordens, abrirPerfil, paginaDe, navegador);
    }
    const primeiras = new Map();
    for (const [ordens, pasta] of pastas) {
      console.log(`Primeira partida depois de atualizar, ${ordens} ordens...`);
      primeiras.set(ordens, await partida(pasta, abrirPerfil, paginaDe, navegador, false));
    }
    const partidas = new Map(ORDENS.map((ordens) => [ordens, []]));
    for (let vez = 1; vez <= rodadas; vez++) {
      console.log(`Partidas a frio, rodada ${vez} de ${rodadas}...`);
      for (const [ordens, pasta] of pastas) {
        partidas.get(ordens).push(await partida(pasta, abrirPerfil, paginaDe, navegador));
      }
    }
    const listas = lista ? await medirListas(pastas, abrirPerfil, paginaDe, navegador) : null;
    return { primeiras, partidas, listas };
  } finally {
    pastas.forEach((pasta) => rmSync(pasta, { recursive: true, force: true }));
  }
}

const mediana = (valores) => {
  const ordenados = valores.filter((v) => v !== null && v !== undefined).sort((a, b) => a - b);
  return ordenados.length ? ordenados[Math.floor((ordenados.length - 1) / 2)] : NaN;
};

/**
 * The first start after an update, one a size: home ready, every list loaded, the list tapped at home ready,
 * and when the long texts were moved aside in the background.
 */
function imprimirPrimeiras(primeiras) {
  console.log(
    '\nPrimeira partida depois de atualizar (uma por tamanho, logo depois de gravados os dados como a versão ' +
      'anterior os deixava; as partidas medidas vêm depois dela):',
  );
  imprimirTabela(
    [
      'ordens',
      'tela inicial ms',
      'listas carregadas ms',
      'abrir lista OS na partida ms',
      'textos longos à parte ms',
      'heap depois, lista OS aberta MB',
      'heap depois, lista OS fechada MB',
    ],
    [...primeiras].map(([ordens, p]) => [
      String(ordens),
      p.prontoEm.toFixed(0),
      p.listasEm.toFixed(0),
      p.listaEm.toFixed(0),
      p.textosEm.toFixed(0),
      (p.heapComLista / 1e6).toFixed(0),
      (p.heapSemLista / 1e6).toFixed(0),
    ]),
  );
  console.log(
    'heap depois: depois de guardados os textos longos à parte e de uma coleta, com a lista de OS aberta na partida ' +
      'ainda na tela e depois de voltar à tela inicial.',
  );
}

export function imprimirInicios({ primeiras, partidas }, scripts) {
  imprimirPrimeiras(primeiras);
  const rodadas = partidas.get(0).length;
  if (rodadas > 0) {
    imprimirPartidas(partidas, rodadas);
  }
  if (scripts) {
    console.log(
      `JavaScript carregado antes da tela inicial (compilação de produção, sem dados): ${scripts.arquivos} arquivos, ` +
        `${(scripts.cru / 1000).toFixed(0)} kB, ${(scripts.gzip / 1000).toFixed(1)} kB (${(scripts.gzip / 1024).toFixed(1)} KiB) ` +
        'em gzip -9 (meta ≤ 250 kB).',
    );
  }
}

function imprimirPartidas(partidas, rodadas) {
  const vazio = mediana(partidas.get(0).map((p) => p.prontoEm));
  const heapVazio = mediana(partidas.get(0).map((p) => p.heapPronto));
  const ms = (chave) => (ps) => mediana(ps.map((p) => p[chave]?.chamada)).toFixed(1);
  const colunas = [
    ['ordens', (ordens) => String(ordens)],
    ['IndexedDB MB', (_, ps) => mediana(ps.map((p) => p.indexedDbMB)).toFixed(0)],
    ['tela inicial ms', (_, ps) => mediana(ps.map((p) => p.prontoEm)).toFixed(0)],
    ['× vazio', (_, ps) => (mediana(ps.map((p) => p.prontoEm)) / vazio).toFixed(2)],
    ['listas carregadas ms', (_, ps) => mediana(ps.map((p) => p.listasEm)).toFixed(0)],
    ['heap inicial MB', (_, ps) => (mediana(ps.map((p) => p.heapPronto)) / 1e6).toFixed(0)],
    [
      '+ vazio MB',
      (_, ps) =>
        ((mediana(ps.map((p) => p.heapPronto)) - heapVazio) / 1e6).toFixed(0).replace(/^-0$/, '0'),
    ],
    [
      'heap tudo carregado MB',
      (_, ps) => (mediana(ps.map((p) => p.heapCarregado)) / 1e6).toFixed(0),
    ],
    ['abrir lista OS na partida ms', (_, ps) => mediana(ps.map((p) => p.listaEm)).toFixed(0)],
    ['salvar OS ms', (_, ps) => ms('salvarOs')(ps)],
    ['alterar OS ms', (_, ps) => ms('alterarOs')(ps)],
    ['salvar linha ms', (_, ps) => ms('salvarLinha')(ps)],
    ['salvar cliente ms', (_, ps) => ms('salvarCliente')(ps)],
    ['getRegistros OS ms', (_, ps) => mediana(ps.map((p) => p.getRegistros)).toFixed(1)],
  ];
  console.log(
    `\nPartida a frio, mediana de ${rodadas} por tamanho, tamanhos alternados em cada rodada ` +
      `(com histórico: ${CLIENTES} clientes e ${PRODUTOS} produtos; sem: só os dados da empresa com o logo):`,
  );
  imprimirTabela(
    colunas.map(([titulo]) => titulo),
    [...partidas].map(([ordens, ps]) => colunas.map(([, valor]) => valor(ordens, ps))),
  );
  console.log(
    'tela inicial: da navegação ao primeiro quadro com os cartões dispostos e o nome e o logo da empresa no cabeçalho ' +
      '(meta 10000 ≤ 1,3 × vazio); listas carregadas: da navegação até todas as listas guardadas estarem na memória; ' +
      'heap inicial: no quadro da tela inicial (meta 10000 ≤ vazio + 60 MB); heap tudo carregado: ' +
      'depois de carregadas as listas e de uma coleta; abrir lista OS na partida: do toque no cartão "Ordem Serviço", ' +
      'dado no mesmo quadro em que a tela inicial ficou pronta, aos primeiros cartões de OS (meta ≤ 1000 ms); ' +
      'salvar: a chamada ao serviço, de volta à tela inicial.',
  );
}
