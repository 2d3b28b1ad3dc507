// The service-order list of a shop with history, once every list is loaded: a search over the finished orders
// typed a key at a time (a number, a customer's name, a serial) and the pages drawn while scrolling.
import { esperarSplash } from './splash.mjs';
import { imprimirTabela } from './tabela.mjs';

const CARTOES = 'app-ordem-servico-lista ion-card.ordem-servico';
const ROLAGENS = 5;
/** A keystroke whose cards have not shown by then is printed as not shown. */
const LIMITE_MS = 10_000;

/**
 * In the page, for each text: the first lines ("OS: n") the list should show searching the finished orders,
 * a number beginning with the text or a customer name or serial containing it, ignoring case, in stored order.
 */
function cartoesEsperados(textos) {
  const registros = globalThis.talvorinMedicao.ordens
    .getRegistros()
    .filter((ordem) => ordem.finalizada);
  const minusculo = (valor) => String(valor ?? '').toLowerCase();
  return textos.map((texto) => {
    const busca = texto.toLowerCase();
    const encontradas = registros.filter(
      (o) =>
        String(o.id).startsWith(busca) ||
        minusculo(o.cliente?.razao).includes(busca) ||
        minusculo(o.serie).includes(busca),
    );
    return encontradas.slice(0, 30).map((ordem) => `OS: ${ordem.id}`);
  });
}

/** In the page: whether the list shows exactly the cards whose first lines are given. */
function instalarComparacao() {
  globalThis.listaMostra = (esperados) => {
    const cartoes = [
      ...document.querySelectorAll('app-ordem-servico-lista ion-card.ordem-servico'),
    ];
    return (
      cartoes.length === esperados.length &&
      cartoes.every((c, i) => c.querySelector('p')?.textContent.trim() === esperados[i])
    );
  };
}

/**
 * In the page, before a key is typed: notes when the key reaches the page and, once the list shows the
 * expected cards, the frame after (the one drawing them); `medicaoTecla` resolves to the time between, or null.
 */
function esperarTecla({ esperados, limite }) {
  const proximoQuadro = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
  let tecla = null;
  const anotar = (evento) => (tecla ??= evento.timeStamp);
  document.addEventListener('keydown', anotar, true);
  document.addEventListener('beforeinput', anotar, true);
  globalThis.medicaoTecla = (async () => {
    const inicio = performance.now();
    try {
      while (!(tecla !== null && globalThis.listaMostra(esperados))) {
        if (performance.now() - inicio > limite) return null;
        await proximoQuadro();
      }
      await proximoQuadro();
      return performance.now() - tecla;
    } finally {
      document.removeEventListener('keydown', anotar, true);
      document.removeEventListener('beforeinput', anotar, true);
    }
  })();
}

/** In the page: scrolls the list to the end of what is drawn; the time until the next page's cards are drawn. */
async function rolarAteOFim({ limite }) {
  const proximoQuadro = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
  const contar = () =>
    document.querySelectorAll('app-ordem-servico-lista ion-card.ordem-servico').length;
  const antes = contar();
  const inicio = performance.now();
  await document.querySelector('app-ordem-servico-lista ion-content').scrollToBottom(0);
  while (contar() === antes) {
    if (performance.now() - inicio > limite) return { ms: null, cartoes: antes };
    await proximoQuadro();
  }
  await proximoQuadro();
  return { ms: performance.now() - inicio, cartoes: contar() };
}

async function digitar(pagina, texto) {
  const teclas = [...texto];
  const prefixos = teclas.map((_, i) => teclas.slice(0, i + 1).join(''));
  const esperados = await pagina.evaluate(cartoesEsperados, prefixos);
  await pagina.locator('app-ordem-servico-lista ion-searchbar input').click();
  const tempos = [];
  for (let i = 0; i < prefixos.length; i++) {
    await pagina.evaluate(esperarTecla, { esperados: esperados[i], limite: LIMITE_MS });
    await pagina.keyboard.type(teclas[i]);
    tempos.push(await pagina.evaluate(() => globalThis.medicaoTecla));
  }
  await pagina.locator('app-ordem-servico-lista ion-searchbar input').fill('');
  await esperarCartoes(pagina, '');
  return tempos;
}

async function esperarCartoes(pagina, texto) {
  const [esperados] = await pagina.evaluate(cartoesEsperados, [texto]);
  await pagina.waitForFunction((esperados) => globalThis.listaMostra(esperados), esperados, {
    timeout: 60_000,
  });
}

/**
 * On a page of the app with `ordens` stored (30 of them open): opens the list from its home card, turns to the
 * finished ones, types a number, a name and a serial of one finished order, then scrolls a few pages.
 */
export async function medirBuscaERolagem(pagina, ordens) {
  await pagina.goto('/');
  await pagina.waitForFunction(() => globalThis.talvorinMedicao);
  await pagina.evaluate(() => globalThis.talvorinMedicao.storage.listasCarregadas());
  await esperarSplash(pagina);
  await pagina
    .locator('app-home ion-card.menu-card')
    .filter({ hasText: /^\s*Ordem Serviço\s*$/ })
    .click();
  await pagina.locator(CARTOES).first().waitFor({ timeout: 60_000 });
  const aoAbrir = await pagina.locator(CARTOES).count();
  await pagina.evaluate(instalarComparacao);
  await pagina.locator('app-ordem-servico-lista ion-toggle').click();
  await esperarCartoes(pagina, '');
  const finalizadas = await pagina.locator(CARTOES).count();
  const numero = Math.round(ordens * 0.7) + 23;
  const { razao, serie } = await pagina.evaluate((id) => {
    const ordem = globalThis.talvorinMedicao.ordens.getById(id);
    return { razao: ordem.cliente.razao, serie: ordem.serie };
  }, numero);
  const busca = {
    numero: { texto: String(numero), tempos: await digitar(pagina, String(numero)) },
    nome: { texto: razao, tempos: await digitar(pagina, razao) },
    serie: { texto: serie, tempos: await digitar(pagina, serie) },
  };
  const rolagens = [];
  for (let vez = 0; vez < ROLAGENS; vez++) {
    rolagens.push(await pagina.evaluate(rolarAteOFim, { limite: LIMITE_MS }));
  }
  return { aoAbrir, finalizadas, busca, rolagens };
}

const mediana = (valores) =>
  [...valores].sort((a, b) => a - b)[Math.floor((valores.length - 1) / 2)];
const ms = (valor) => (valor === null || valor === undefined ? 'não mostrou' : valor.toFixed(0));

function medianaEPior(tempos) {
  if (tempos.some((t) => t === null)) {
    return `${ms(mediana(tempos.filter((t) => t !== null)))} / não mostrou`;
  }
  return `${ms(mediana(tempos))} / ${ms(Math.max(...tempos))}`;
}

/** `medidas`: for each size with orders, what `medirBuscaERolagem` gave. */
export function imprimirBuscaERolagem(medidas) {
  const exemplo = [...medidas.values()].at(-1);
  const colunas = [
    ['ordens', (ordens) => String(ordens)],
    ['buscar número ms', (_, m) => medianaEPior(m.busca.numero.tempos)],
    ['buscar nome ms', (_, m) => medianaEPior(m.busca.nome.tempos)],
    ['buscar série ms', (_, m) => medianaEPior(m.busca.serie.tempos)],
    [
      'cartões no DOM',
      (_, m) => [m.aoAbrir, m.finalizadas, ...m.rolagens.map((r) => r.cartoes)].join(' → '),
    ],
    ['cada próxima página ms', (_, m) => m.rolagens.map((r) => ms(r.ms)).join(', ')],
  ];
  console.log(
    '\nLista de OS com as listas carregadas, entre as finalizadas (todas menos as 30 abertas), uma partida por tamanho:',
  );
  imprimirTabela(
    colunas.map(([titulo]) => titulo),
    [...medidas].map(([ordens, m]) => colunas.map(([, valor]) => valor(ordens, m))),
  );
  console.log(
    'buscar: mediana / pior, de cada tecla digitada no campo de pesquisa até o quadro seguinte ao que mostra os ' +
      `cartões encontrados (meta ≤ 200 ms); com a maior: número "${exemplo.busca.numero.texto}" ` +
      `(${exemplo.busca.numero.tempos.length} teclas), nome "${exemplo.busca.nome.texto}" (${exemplo.busca.nome.tempos.length}), ` +
      `série "${exemplo.busca.serie.texto}" (${exemplo.busca.serie.tempos.length}), a mesma ordem nos três. ` +
      `cartões no DOM: ao abrir, ao listar as finalizadas e depois de cada uma das ${ROLAGENS} rolagens até o fim do que está ` +
      'desenhado; cada próxima página: da rolagem até o quadro seguinte ao que mostra a nova página, na ordem das rolagens.',
  );
}
