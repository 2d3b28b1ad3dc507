// Cold starts side by side for 0 to 20,000 signed service orders (with 2,000 customers and 500 products):
// home ready, the heap, the order list opened at once from its card, saves, and what IndexedDB holds.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

const ORDENS = [0, 1_000, 5_000, 10_000, 20_000];
const CLIENTES = 2_000;
const PRODUTOS = 500;
const PARTIDAS = 5;
const EMPRESA = 'Assistência Técnica Exemplo';
const LOGO = '/_app_file_/cache/logo-medicao.jpeg';
// The benchmark build also reaches the backup and the stores from its start: the sizes come from the shipped build.
const PASTA_PRODUCAO = 'dist/talvorin/browser';

/** In the page: the company with its logo, then (for a shop with history) customers, products and signed orders. */
async function semearHistorico({ ordens, clientes, produtos, empresa, logo }) {
  const { storage, pastaCache } = globalThis.talvorinMedicao;
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = 200;
  const desenho = canvas.getContext('2d');
  desenho.fillStyle = '#06c';
  desenho.fillRect(20, 20, 160, 160);
  await pastaCache.gravar(logo.split('/').at(-1), await new Promise((r) => canvas.toBlob(r, 'image/jpeg', 0.85)), 'image/jpeg');
  storage.setItem('alertaNovaVersao', '{"naoReceberAlertaNovaVersao":true}');
  storage.writeJson('fornecedor', { id: 1, razao_social: empresa, documento: '12.345.678/0001-90', logo });
  if (ordens === 0) {
    await storage.persistido();
    return;
  }
  const alfabeto = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  let sorteio = 12345;
  const sortear = (limite) => {
    sorteio = (sorteio * 1103515245 + 12345) % 2147483648;
    return Math.floor((sorteio / 2147483648) * limite);
  };
  const reserva = Array.from({ length: 1 << 20 }, () => alfabeto[sortear(64)]).join('');
  const imagem = (tamanho) => {
    const inicio = sortear(reserva.length - tamanho);
    return 'data:image/png;base64,' + reserva.slice(inicio, inicio + tamanho - 22);
  };
  const dia = (n) => new Date(Date.UTC(2020, 0, 1) + n * 3_600_000).toISOString();
  const listaDeClientes = Array.from({ length: clientes }, (_, i) => ({
    id: i + 1, razao: `Cliente número ${i + 1} da Silva Souza`, documento: '123.456.789-09', rgie: '12.345.678-X',
    email: `cliente${i + 1}@exemplo.com.br`, dataNascimento: '1985-03-14', telefone_1: '(11) 98888-7777',
    telefone_2: '(11) 3333-4444', endereco: 'Rua das Palmeiras, 1234, apto 56', bairro: 'Jardim Paulista',
    cidade: 'São Paulo', estado: 'SP', cep: '01234-567', bloqueado: false, observacao: 'Prefere contato pelo WhatsApp à tarde.',
  }));
  storage.writeJson('cliente', listaDeClientes);
  const categorias = ['Telas', 'Capas', 'Cabos', 'Carregadores'].map((descricao, i) => ({ id: i + 1, descricao }));
  storage.writeJson('categoria', categorias);
  storage.writeJson('produto', Array.from({ length: produtos }, (_, i) => ({
    id: i + 1, descricao: `Produto modelo ${i + 1}`, codigo: `P-${i + 1}`, marca: 'Forte', categoria: categorias[i % 4],
    quantidade: 10, valor: 9.9 + (i % 50), observacao: '', disponivel: true, imagens: [],
  })));
  // Appended a thousand at a time: one text of 20,000 signed orders would pass V8's largest string.
  for (let inicio = 0; inicio < ordens; inicio += 1000) {
    for (let i = inicio; i < Math.min(ordens, inicio + 1000); i++) {
      storage.appendToList('ordemServico', {
        id: i + 1, cliente: listaDeClientes[i % clientes], tipo: { id: 1, descricao: 'Celular' }, marca: 'Samsung',
        modelo: 'Galaxy A12', cor: 'Preto', serie: `SN${100000 + i}`, acessorios: 'Carregador e capinha',
        observacao: 'Aparelho com marcas de uso na lateral.', senha: '1234',
        defeito: 'Não liga depois de cair na água; tela pisca ao carregar.',
        solucao: 'Troca do conector de carga e limpeza da placa.', dataEntrada: dia(i), dataEntradaFormatada: '01/01/2020',
        dataPrevisaoSaida: dia(i + 72), dataPrevisaoSaidaFormatada: '04/01/2020',
        // The 30 newest are open: the list shows them first.
        situacao: i >= ordens - 30 ? 'Aberta' : 'Finalizada', finalizada: i < ordens - 30,
        assinatura: imagem(19_000), senhaPadrao: i % 2 === 0 ? imagem(19_000) : '',
        condicaoGarantia: { id: 1, descricao: '90 dias para peças e serviços' },
        condicaoPagamento: { id: 2, descricao: 'Cartão de crédito em 3 vezes' },
        valor: 350, descontoPS: 10, descontoGeral: 0, percDescontoGeral: 0, valorFinal: 340,
      });
      for (let j = 0; j < 3; j++) {
        storage.appendToList('dadosComplementaresOS', {
          id: i * 3 + j + 1, idOrdemServico: i + 1, nome: ['Conector de carga', 'Mão de obra', 'Limpeza química'][j],
          ehpeca: j === 0, quantidade: 1, valor: 120, desconto: 0, valorDesconto: 0, valorFinal: 120,
        });
      }
    }
    await storage.persistido();
  }
}

/**
 * Before the app starts: waits for the first frame in which the home cards are laid out with the company's
 * name and logo in the header, notes the time, the heap and the scripts fetched so far, then taps the
 * service-order card at once and notes when the first order cards are shown.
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
      cartoes.length > 0 && [...cartoes].every(visivel) &&
      document.querySelector('app-home .razao-social')?.textContent?.trim() === empresa &&
      imagem?.complete && imagem.naturalWidth > 0 && imagem.getAttribute('src') === logo
    );
  };
  // An empty store shows the empty-list notice instead of cards.
  const listaMostrada = () =>
    visivel(document.querySelector('app-ordem-servico-lista ion-card.ordem-servico')) ||
    visivel(document.querySelector('app-ordem-servico-lista app-lista-vazia .lista-vazia'));
  let tocouEm = 0;
  const quadro = () => {
    if (!estado.prontoEm && homePronta()) {
      estado.prontoEm = performance.now();
      estado.heapPronto = heap();
      estado.scripts = performance.getEntriesByType('resource').map((r) => r.name).filter((nome) => /\.m?js$/.test(new URL(nome).pathname));
      const cartao = [...document.querySelectorAll('app-home ion-card.menu-card')].find((c) => c.textContent.trim() === 'Ordem Serviço');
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
  const salvarOs = modelo ? await cronometrar(() => ordens.setRegistro({ ...modelo, id: ordens.getId() })) : null;
  const alterarOs = modelo ? await cronometrar(() => ordens.alterar({ ...ordens.getById(2), solucao: 'Troca da tela.' })) : null;
  const linha = linhas.getById(2);
  const salvarLinha = linha ? await cronometrar(() => linhas.alterar({ ...linha, valorFinal: 110 })) : null;
  const cliente = clientes.getById(2);
  const salvarCliente = cliente ? await cronometrar(() => clientes.alterar({ ...cliente, observacao: 'Editado.' })) : null;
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
  return { heapCarregado, getRegistros, salvarOs, alterarOs, salvarLinha, salvarCliente, indexedDbMB: usage / 1e6 };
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

async function partida(pasta, abrirPerfil, paginaDe, navegador) {
  const contexto = await abrirPerfil(pasta, navegador);
  try {
    const pagina = await paginaDe(contexto);
    await pagina.addInitScript(observarInicio, { empresa: EMPRESA, logo: LOGO });
    await pagina.goto('/');
    await pagina.waitForFunction(() => globalThis.medicaoInicio?.listaEm && globalThis.talvorinMedicao, null, { timeout: 300_000 });
    const inicio = await pagina.evaluate(() => globalThis.medicaoInicio);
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
    await pagina.addInitScript(() => localStorage.setItem('alertaNovaVersao', '{"naoReceberAlertaNovaVersao":true}'));
    await pagina.addInitScript(observarInicio, { empresa: 'Sua empresa aqui!', logo: 'assets/imgs/notfound.png' });
    await pagina.goto(endereco);
    await pagina.waitForFunction(() => globalThis.medicaoInicio?.scripts, null, { timeout: 60_000 });
    return tamanhoDosScripts(await pagina.evaluate(() => globalThis.medicaoInicio.scripts), PASTA_PRODUCAO);
  } finally {
    await navegacao.close();
    servidor.kill();
  }
}

export async function medirInicios(abrirPerfil, paginaDe, navegador) {
  const pastas = new Map(ORDENS.map((ordens) => [ordens, mkdtempSync(join(tmpdir(), 'talvorin-bench-inicio-'))]));
  try {
    for (const [ordens, pasta] of pastas) {
      console.log(`Semeando ${ordens} ordens de serviço...`);
      const contexto = await abrirPerfil(pasta, navegador);
      const pagina = await paginaDe(contexto);
      await pagina.goto('/');
      await pagina.waitForFunction(() => globalThis.talvorinMedicao);
      await pagina.evaluate(semearHistorico, {
        ordens, clientes: ordens ? CLIENTES : 0, produtos: ordens ? PRODUTOS : 0, empresa: EMPRESA, logo: LOGO,
      });
      await contexto.close();
    }
    const partidas = new Map(ORDENS.map((ordens) => [ordens, []]));
    for (let vez = 1; vez <= PARTIDAS; vez++) {
      console.log(`Partidas a frio, rodada ${vez} de ${PARTIDAS}...`);
      for (const [ordens, pasta] of pastas) {
        partidas.get(ordens).push(await partida(pasta, abrirPerfil, paginaDe, navegador));
      }
    }
    return partidas;
  } finally {
    pastas.forEach((pasta) => rmSync(pasta, { recursive: true, force: true }));
  }
}

const mediana = (valores) => {
  const ordenados = valores.filter((v) => v !== null && v !== undefined).sort((a, b) => a - b);
  return ordenados.length ? ordenados[Math.floor((ordenados.length - 1) / 2)] : NaN;
};

export function imprimirInicios(partidas, scripts) {
  const vazio = mediana(partidas.get(0).map((p) => p.prontoEm));
  const heapVazio = mediana(partidas.get(0).map((p) => p.heapPronto));
  const ms = (chave) => (ps) => mediana(ps.map((p) => p[chave]?.chamada)).toFixed(1);
  const colunas = [
    ['ordens', (ordens) => String(ordens)],
    ['IndexedDB MB', (_, ps) => mediana(ps.map((p) => p.indexedDbMB)).toFixed(0)],
    ['tela inicial ms', (_, ps) => mediana(ps.map((p) => p.prontoEm)).toFixed(0)],
    ['× vazio', (_, ps) => (mediana(ps.map((p) => p.prontoEm)) / vazio).toFixed(2)],
    ['heap inicial MB', (_, ps) => (mediana(ps.map((p) => p.heapPronto)) / 1e6).toFixed(0)],
    ['+ vazio MB', (_, ps) => ((mediana(ps.map((p) => p.heapPronto)) - heapVazio) / 1e6).toFixed(0)],
    ['heap tudo carregado MB', (_, ps) => (mediana(ps.map((p) => p.heapCarregado)) / 1e6).toFixed(0)],
    ['abrir lista OS ms', (_, ps) => mediana(ps.map((p) => p.listaEm)).toFixed(0)],
    ['salvar OS ms', (_, ps) => ms('salvarOs')(ps)],
    ['alterar OS ms', (_, ps) => ms('alterarOs')(ps)],
    ['salvar linha ms', (_, ps) => ms('salvarLinha')(ps)],
    ['salvar cliente ms', (_, ps) => ms('salvarCliente')(ps)],
    ['getRegistros OS ms', (_, ps) => mediana(ps.map((p) => p.getRegistros)).toFixed(1)],
  ];
  const linhas = [...partidas].map(([ordens, ps]) => colunas.map(([, valor]) => valor(ordens, ps)));
  const celulas = [colunas.map(([titulo]) => titulo), ...linhas];
  const larguras = colunas.map((_, i) => Math.max(...celulas.map((linha) => linha[i].length)));
  const formatar = (linha) => '| ' + linha.map((c, i) => c.padStart(larguras[i])).join(' | ') + ' |';
  console.log(`\nPartida a frio, mediana de ${PARTIDAS} por tamanho, tamanhos alternados em cada rodada ` +
    `(com histórico: ${CLIENTES} clientes e ${PRODUTOS} produtos; sem: só os dados da empresa com o logo):`);
  console.log(formatar(celulas[0]));
  console.log('|' + larguras.map((l) => '-'.repeat(l + 2)).join('|') + '|');
  linhas.forEach((linha) => console.log(formatar(linha)));
  console.log(
    'tela inicial: da navegação ao primeiro quadro com os cartões dispostos e o nome e o logo da empresa no cabeçalho ' +
      '(meta 10000 ≤ 1,3 × vazio); heap inicial: nesse quadro (meta 10000 ≤ vazio + 60 MB); heap tudo carregado: ' +
      'depois de carregadas as listas e de uma coleta; abrir lista OS: do toque no cartão, logo na tela inicial, ' +
      'aos primeiros cartões de OS (meta ≤ 1000 ms); salvar: a chamada ao serviço, de volta à tela inicial.',
  );
  console.log(
    `JavaScript carregado antes da tela inicial (compilação de produção, sem dados): ${scripts.arquivos} arquivos, ` +
      `${(scripts.cru / 1000).toFixed(0)} kB, ${(scripts.gzip / 1000).toFixed(1)} kB (${(scripts.gzip / 1024).toFixed(1)} KiB) ` +
      'em gzip -9 (meta ≤ 250 kB).',
  );
}
