// The sales-order PDF of an order of 30 items, printed from the sales-order list.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { esperarSplash } from './splash.mjs';

/**
 * Six taps give one first time and five later ones. The first is printed alone because it also
 * loads the libraries, and the median is taken over the other five.
 */
const VEZES = 6;

/** In the page: the company and one finished order of 30 items issued now. */
async function semearPedido() {
  // The browser runs this function from its source text, so it can't use this module's imports or
  // constants. It reaches the app's storage through the page's global object.
  const { storage } = globalThis.talvorinMedicao;
  const cliente = {
    id: 1,
    razao: 'Maria Aparecida de Souza',
    documento: '123.456.789-09',
    telefone_1: '(19) 99999-0000',
    endereco: 'Rua das Palmeiras, 1234',
    bairro: 'Jardim Paulista',
    cidade: 'São Paulo',
    cep: '01234-567',
    email: 'maria@exemplo.com',
  };
  // Quantities run 1, 2, 3 and start over, and the price grows by 1 per line: item 1 costs 19.9
  // and item 30 costs 48.9.
  const produtos = Array.from({ length: 30 }, (_, i) => ({
    id: i + 1,
    descricao: `Película de vidro ${i + 1}`,
    codigo: `PEL-${i + 1}`,
    marca: 'Forte',
    categoria: { id: 1, descricao: 'Telas' },
    quantidade: 10,
    valor: 19.9 + i,
    observacao: '',
    disponivel: true,
    imagens: [],
    quantidadePedido: 1 + (i % 3),
  }));
  // The new-version notice would cover the list.
  storage.gravarJson('alertaNovaVersao', { naoReceberAlertaNovaVersao: true });
  storage.gravarJson('fornecedor', {
    id: 1,
    razao_social: 'Conserta Já Assistência',
    documento: '12.345.678/0001-90',
    email: '',
    telefone1: '(19) 3333-4444',
    endereco: 'Av. Brasil, 100',
    referencia: 'Em frente à praça',
    bairro: 'Centro',
    cidade: 'Campinas',
    cep: '13000-000',
    logo: '',
    assinatura: '',
  });
  // The totals are fixed numbers, not sums of the lines above: 950 is 1000 less the 5 % discount.
  storage.gravarJson('pedidos', [
    {
      id: 1,
      dataEmissao: new Date().toISOString(),
      dataEmissaoFormatada: '',
      cliente,
      condicaoPagamento: { id: 1, descricao: 'Pix' },
      taxaEntrega: 10,
      totalPedido: 1000,
      percentualDesconto: 5,
      totalComDesconto: 950,
      observacao: 'Entregar no balcão',
      exibirCodigoProduto: true,
      finalizado: true,
      produtos,
    },
  ]);
  // The caller navigates away as soon as this resolves, so the wait on storage comes first.
  await storage.persistido();
}

/** In the page: the moment of the tap, and what "pdfPedido" held then. */
function marcarToque() {
  // The start goes on the page's global object because the later evaluate call shares nothing else
  // with this one.
  globalThis.toquePdf = {
    inicio: performance.now(),
    antes: globalThis.talvorinMedicao.storage.ler('pdfPedido'),
  };
}

/** In the page: the time from the tap until the file is recorded. */
async function esperarRegistro() {
  const { storage } = globalThis.talvorinMedicao;
  // The comparison is by identity, so the loop relies on the storage giving back the same value
  // until a new one is recorded.
  while (storage.ler('pdfPedido') === globalThis.toquePdf.antes) {
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
  return performance.now() - globalThis.toquePdf.inicio;
}

export async function medirPdfPedido(abrirPerfil, paginaDe, navegador) {
  const pasta = mkdtempSync(join(tmpdir(), 'talvorin-bench-'));
  try {
    const contexto = await abrirPerfil(pasta, navegador);
    const pagina = await paginaDe(contexto);
    await pagina.goto('/');
    await pagina.waitForFunction(() => globalThis.talvorinMedicao);
    await pagina.evaluate(semearPedido);
    await pagina.goto('/pedidos');
    await pagina.locator('app-pedidos-lista ion-card.pedido').first().waitFor();
    await esperarSplash(pagina);
    // The number in the button's name is the id of the seeded order.
    const impressora = pagina.getByRole('button', { name: 'Imprimir pedido 1' });
    const tempos = [];
    for (let vez = 0; vez < VEZES; vez++) {
      await pagina.evaluate(marcarToque);
      await impressora.click();
      // The wait begins after the click, but the clock was started before it, so the click itself
      // is counted.
      tempos.push(await pagina.evaluate(esperarRegistro));
      const visualizador = pagina.locator('app-visualizador-pdf');
      await visualizador.getByRole('img', { name: 'Página 1' }).waitFor();
      await visualizador.getByRole('button', { name: 'Fechar' }).click();
      // The viewer must be gone before the next round, or it would cover the print button.
      await visualizador.waitFor({ state: 'detached' });
    }
    // The size is read from the app's own file database; a missing record counts as 0 bytes.
    const bytes = await pagina.evaluate(
      () =>
        new Promise((resolve) => {
          const abertura = indexedDB.open('talvorin-arquivos');
          abertura.onsuccess = () => {
            const pedido = abertura.result
              .transaction('cache')
              .objectStore('cache')
              .get('pedido-1.pdf');
            pedido.onsuccess = () => resolve(pedido.result?.dados.byteLength ?? 0);
          };
        }),
    );
    await contexto.close();
    return { tempos, bytes };
  } finally {
    rmSync(pasta, { recursive: true, force: true });
  }
}

export function imprimirPdfPedido({ tempos, bytes }) {
  // Sorts a copy, so the times are still printed in the order measured. Five values give index 2,
  // the third smallest.
  const mediana = (valores) => [...valores].sort((a, b) => a - b)[Math.floor(valores.length / 2)];
  const seguintes = tempos.slice(1);
  console.log(
    `\nPDF de um pedido de 30 itens, do toque na impressora até o arquivo registrado: primeira ${tempos[0].toFixed(0)} ms ` +
      `(carrega as bibliotecas), depois mediana ${mediana(seguintes).toFixed(0)} ms ` +
      `(${seguintes.map((t) => t.toFixed(0)).join(', ')} ms; meta ≤ 1000 ms); arquivo de ${(bytes / 1024).toFixed(0)} kB`,
  );
}
