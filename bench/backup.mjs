// Backup and restore of years of signed service orders and hundreds of product pictures, each size
// in a fresh Chromium profile: file size, speed and JS heap growth. Measures and prints; asserts nothing.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { medirBackupERestauro, observarHeap, semearBackup } from './backup-na-pagina.mjs';
import { instalarImagens } from './na-pagina.mjs';
import { esperarSplash } from './splash.mjs';

const TAMANHOS = [1_000, 10_000, 20_000];
/**
 * The pictures weigh the same at every size, 500 × 600,000 bytes = 300 MB, so only the orders make
 * the rows differ.
 */
const IMAGENS = 500;
const BYTES_POR_IMAGEM = 600_000;

/**
 * Returns one table row: the sizes, the seeding speed from semearBackup and the figures from
 * medirBackupERestauro. The in-page functions share state through globals of the page, so no
 * navigation may come between them.
 */
async function medirTamanho(ordens, navegador, endereco) {
  const pasta = mkdtempSync(join(tmpdir(), 'talvorin-bench-backup-'));
  // The first flag gives exact instead of coarsely rounded heap sizes; the second exposes the gc
  // function that the measurement calls.
  const contexto = await chromium.launchPersistentContext(pasta, {
    executablePath: navegador,
    baseURL: endereco,
    acceptDownloads: false,
    args: ['--enable-precise-memory-info', '--js-flags=--expose-gc'],
  });
  try {
    const pagina = contexto.pages()[0] ?? (await contexto.newPage());
    // Has to be registered before goto: init scripts run on navigation, and without heapDoBackup
    // the measurement fails when it sets the peak.
    await pagina.addInitScript(observarHeap);
    await pagina.goto('/');
    await pagina.waitForFunction(() => globalThis.talvorinMedicao, null, { timeout: 120_000 });
    await esperarSplash(pagina);
    // Comes before the seeding, which takes its picture and random-number functions from the
    // page's globals.
    await pagina.evaluate(instalarImagens);
    const semeado = await pagina.evaluate(semearBackup, {
      ordens,
      imagens: IMAGENS,
      bytesPorImagem: BYTES_POR_IMAGEM,
    });
    return {
      ordens,
      imagens: IMAGENS,
      ...semeado,
      ...(await pagina.evaluate(medirBackupERestauro)),
    };
  } finally {
    // The browser closes before its profile folder is removed, since it keeps files open there
    // while it runs.
    await contexto.close();
    rmSync(pasta, { recursive: true, force: true });
  }
}

export async function medirBackups(navegador, endereco) {
  const linhas = [];
  for (const ordens of TAMANHOS) {
    console.log(`Medindo backup e restauração com ${ordens} ordens e ${IMAGENS} imagens...`);
    // One size at a time, so that two browsers never compete for processor and disk.
    linhas.push(await medirTamanho(ordens, navegador, endereco));
  }
  return linhas;
}

export function imprimirBackups(linhas) {
  const mb = (bytes) => (bytes / 1e6).toFixed(0);
  // Each pair holds a heading and the function that takes its value from a row. Speeds are bytes /
  // 1e3 / ms: 400,000,000 bytes in 8,000 ms print as 50 MB/s.
  const colunas = [
    ['ordens', (l) => l.ordens],
    ['imagens', (l) => l.imagens],
    ['arquivo MB', (l) => mb(l.tamanho)],
    ['backup s', (l) => (l.backupMs / 1000).toFixed(1)],
    ['backup MB/s', (l) => (l.tamanho / 1e3 / l.backupMs).toFixed(0)],
    ['backup heap +MB', (l) => mb(l.backupHeap)],
    ['restauro s', (l) => (l.restauroMs / 1000).toFixed(1)],
    ['restauro MB/s', (l) => (l.tamanho / 1e3 / l.restauroMs).toFixed(0)],
    ['IndexedDB grava MB/s', (l) => l.gravacaoMBs.toFixed(0)],
    ['restauro heap +MB', (l) => mb(l.restauroHeap)],
    ['registros na memória MB', (l) => mb(l.heapDosDados)],
    ['restauro além dos registros MB', (l) => mb(l.restauroHeap - l.heapDosDados)],
  ];
  const celulas = [
    colunas.map(([titulo]) => titulo),
    ...linhas.map((l) => colunas.map(([, valor]) => String(valor(l)))),
  ];
  // The widest text of each column, heading included, sets its width; celulas therefore holds
  // strings only.
  const larguras = colunas.map((_, i) => Math.max(...celulas.map((linha) => linha[i].length)));
  const formatar = (linha) =>
    '| ' + linha.map((c, i) => c.padStart(larguras[i])).join(' | ') + ' |';
  console.log(formatar(celulas[0]));
  // Two more dashes than the width, for the space on either side of a cell: a width of 6 gives 8
  // dashes.
  console.log('|' + larguras.map((l) => '-'.repeat(l + 2)).join('|') + '|');
  celulas.slice(1).forEach((linha) => console.log(formatar(linha)));
  console.log(
    '\nbackup: do toque até o arquivo gravado na pasta de cache; restauro: do arquivo escolhido até todas as chaves ' +
      'gravadas no IndexedDB, num armazenamento esvaziado antes. heap +MB: pico do heap JS acima do heap antes da ' +
      'operação (após coleta de lixo). registros na memória: heap que o armazenamento guarda com os dados restaurados ' +
      '(após coleta); restauro além dos registros: o que o restauro usou a mais; IndexedDB grava: a velocidade com que ' +
      'o próprio armazenamento e a pasta de cache gravam os mesmos registros e imagens ao semear (metas: ≥ 50 MB/s, < 200 MB).',
  );
}
