// The product list and cart with 2,000 products: the list shown, a one-letter search, a product put into the cart.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { esperarSplash } from './splash.mjs';

/**
 * Handed to the seeding function as an argument, because code run in the page can't see this
 * constant.
 */
const PRODUTOS = 2_000;
/**
 * Each round adds one time to each of the four series, so a median is the third smallest of five.
 */
const VEZES = 5;

/** In the page: 2,000 products with categories and stock. */
async function semearProdutos(quantos) {
  const { storage } = globalThis.talvorinMedicao;
  storage.gravarJson('alertaNovaVersao', { naoReceberAlertaNovaVersao: true });
  const categorias = ['Telas', 'Capas', 'Cabos', 'Carregadores'].map((descricao, i) => ({
    id: i + 1,
    descricao,
  }));
  storage.gravarJson('categoria', categorias);
  // Categories take turns: product 1 is "Tela modelo 1", product 2 "Capa modelo 2", product 5 a
  // "Tela" again. The word search "capa modelo 1" therefore has longer names such as "Capa modelo
  // 10" to find. Prices repeat after 50 products, from 9.9 to 58.9.
  storage.gravarJson(
    'produto',
    Array.from({ length: quantos }, (_, i) => ({
      id: i + 1,
      descricao: `${categorias[i % 4].descricao.slice(0, -1)} modelo ${i + 1}`,
      codigo: `P-${i + 1}`,
      marca: 'Forte',
      categoria: categorias[i % 4],
      quantidade: 10,
      valor: 9.9 + (i % 50),
      observacao: '',
      disponivel: true,
      imagens: [],
    })),
  );
  await storage.persistido();
}

/** In the page: from the typed text until two frames after the list changed. */
async function buscar(texto) {
  const campo = document.querySelector('app-produto-lista ion-searchbar input');
  const inicio = performance.now();
  // Setting the value from code fires no event, so the input event is sent by hand, and it bubbles
  // to reach listeners on the elements around the field.
  campo.value = texto;
  campo.dispatchEvent(new Event('input', { bubbles: true }));
  await new Promise((resolve) => setTimeout(resolve, 0));
  // A frame callback runs before its frame is painted; the second one starts after the first frame
  // had its turn, so the redraw is in the time.
  await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  return {
    ms: performance.now() - inicio,
    cartoes: document.querySelectorAll('app-produto-lista ion-card').length,
  };
}

export async function medirProdutos(abrirPerfil, paginaDe, navegador) {
  const pasta = mkdtempSync(join(tmpdir(), 'talvorin-bench-'));
  try {
    const contexto = await abrirPerfil(pasta, navegador);
    const pagina = await paginaDe(contexto);
    await pagina.goto('/');
    await pagina.waitForFunction(() => globalThis.talvorinMedicao);
    await pagina.evaluate(semearProdutos, PRODUTOS);
    const lista = { abrir: [], letra: [], palavra: [], limpar: [] };
    for (let vez = 0; vez < VEZES; vez++) {
      await pagina.goto('/tabs/home');
      await pagina.getByText('Produtos', { exact: true }).waitFor();
      await esperarSplash(pagina);
      // This clock runs in the bench process and includes the driver's own delay, while a search
      // is timed inside the page.
      const inicio = Date.now();
      await pagina.getByText('Produtos', { exact: true }).click();
      await pagina.locator('app-produto-lista ion-card').first().waitFor();
      lista.abrir.push(Date.now() - inicio);
      // The searches run on the same open list, each starting from what the previous one left, so
      // their order is part of the measurement. The first item names the series in "lista".
      for (const [chave, texto] of [
        ['letra', 'c'],
        ['palavra', 'capa modelo 1'],
        ['limpar', ''],
      ]) {
        lista[chave].push((await pagina.evaluate(buscar, texto)).ms);
      }
    }
    await contexto.close();
    return lista;
  } finally {
    rmSync(pasta, { recursive: true, force: true });
  }
}

export function imprimirProdutos(lista) {
  // Returns text already rounded to whole milliseconds: 12, 40, 15, 13 and 14 give "14".
  const mediana = (valores) =>
    [...valores].sort((a, b) => a - b)[Math.floor(valores.length / 2)].toFixed(0);
  console.log(
    `\nLista de produtos com ${PRODUTOS} guardados (30 cartões por página, também na busca): do toque no card do menu até a ` +
      `lista mostrada, mediana ${mediana(lista.abrir)} ms; busca de uma letra ${mediana(lista.letra)} ms, ` +
      `de uma palavra ${mediana(lista.palavra)} ms, busca apagada ${mediana(lista.limpar)} ms (até a lista redesenhada).`,
  );
}
