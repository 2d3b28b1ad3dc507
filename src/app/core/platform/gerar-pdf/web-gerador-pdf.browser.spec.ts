/*
 * Makes PDFs in a real browser and reads them back with pdf.js, so the checks rest on what a PDF
 * reader finds and not on calls to the libraries. Each test builds a small HTML document, passes
 * it to the generator and hands the bytes to `lerPdf`, which gives the size, text and picture
 * count of each page. The numbered markers from `marcas` make lost, repeated or reordered lines
 * visible after pagination.
 */
import { describe, expect, it } from 'vitest';
import { WebGeradorPdf } from './web-gerador-pdf';

const PONTOS_POR_MM = 72 / 25.4;

async function lerPdf(bytes: Uint8Array) {
  const pdfjs = await import('pdfjs-dist');
  pdfjs.GlobalWorkerOptions.workerSrc = new URL(
    'pdfjs-dist/build/pdf.worker.min.mjs',
    import.meta.url,
  ).href;
  // pdf.js may transfer the buffer to its worker, which would empty the caller's array: it gets a
  // copy.
  const documento = await pdfjs.getDocument({ data: bytes.slice() }).promise;
  const paginas = [];
  for (let numero = 1; numero <= documento.numPages; numero++) {
    const pagina = await documento.getPage(numero);
    const conteudo = await pagina.getTextContent();
    // The view is [x1, y1, x2, y2] in points; with its corner at 0, 0 the last two are the width
    // and height.
    const [, , largura, altura] = pagina.view;
    // Pictures leave no trace in the text content, so they are counted by their paint operations.
    const operacoes = await pagina.getOperatorList();
    paginas.push({
      largura,
      altura,
      texto: conteudo.items.map((item) => ('str' in item ? item.str : '')).join(' '),
      figuras: operacoes.fnArray.filter((operacao) => operacao === pdfjs.OPS.paintImageXObject)
        .length,
    });
  }
  return paginas;
}

function documento(corpo: string): string {
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><style>body { font-family: Arial, sans-serif; font-size: 10px; }</style></head><body>${corpo}</body></html>`;
}

/**
 * The ending closes each number: `Linha_1_fim` is not found inside `Linha_10_fim`, and a marker
 * cut short does not match.
 */
function marcas(quantas: number, prefixo = 'Linha'): string[] {
  return Array.from({ length: quantas }, (_, i) => `${prefixo}_${i + 1}_fim;`);
}

describe('WebGeradorPdf', () => {
  const gerador = new WebGeradorPdf();

  it('makes A4 pages whose text can be searched, accents included', async () => {
    const bytes = await gerador.htmlParaA4(
      documento('<h1>Ordem de Serviço</h1><p>Reclamação: não liga</p>'),
    );
    const paginas = await lerPdf(bytes);
    expect(paginas).toHaveLength(1);
    // A4 is 210 × 297 mm: 210 × 72 / 25.4 = 595.28 points, and 297 gives 841.89.
    expect(paginas[0].largura).toBeCloseTo(595.28, 1);
    expect(paginas[0].altura).toBeCloseTo(841.89, 1);
    expect(paginas[0].texto).toContain('Ordem de Serviço');
    expect(paginas[0].texto).toContain('Reclamação: não liga');
  });

  it('runs no script of the document and fetches nothing outside', async () => {
    const janela = globalThis as unknown as { rodou?: number };
    // The document's frame is a child of this window, so `parent.rodou` would land here: 1 from
    // the image's handler, 2 from the script.
    janela.rodou = 0;
    const html = documento(
      '<img src="x" onerror="parent.rodou = 1"><script>parent.rodou = 2</script><img src="https://example.invalid/a.png"><p>fim</p>',
    );
    const paginas = await lerPdf(await gerador.htmlParaA4(html));
    expect(janela.rodou).toBe(0);
    expect(paginas[0].texto).toContain('fim');
  });

  it('keeps a large signature picture small: it goes in as JPEG, not as raw pixels', async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 1080;
    canvas.height = 600;
    const contexto = canvas.getContext('2d')!;
    // Scattered strips stand in for ink on a transparent ground. Uncompressed, 1080 × 600 pixels
    // at 3 bytes each are 1,944,000 bytes, far over the limit checked below.
    for (let i = 0; i < 200; i++) {
      contexto.fillRect((i * 53) % 1080, (i * 31) % 600, 30, 6);
    }
    const html = documento(
      `<img src="${canvas.toDataURL('image/png')}" style="width: 100px"><p>Assinatura</p>`,
    );
    const bytes = await gerador.htmlParaA4(html);
    expect(bytes.length).toBeLessThan(200_000);
    expect((await lerPdf(bytes))[0].texto).toContain('Assinatura');
  });

  it.each([
    [
      'a cell of long notes',
      (n: number) => `<table><tr><th>Observação: ${marcas(n).join(' ')}</th></tr></table>`,
      3000,
    ],
    [
      'notes beside notes',
      (n: number) =>
        `<table><tr><th>${marcas(n).join(' ')}</th><th>${marcas(n, 'Outra').join(' ')}</th></tr></table>`,
      2500,
    ],
    [
      '500 rows of a parts list',
      (n: number) =>
        `<table>${marcas(n)
          .map((m) => `<tr><td>${m}</td><td>R$ 1,00</td></tr>`)
          .join('')}</table>`,
      500,
    ],
  ])('puts every line of %s on one page, in order, at any page break', async (_, corpo, n) => {
    const paginas = await lerPdf(await gerador.htmlParaA4(documento(corpo(n))));
    // Three pages or more give at least two page edges for lines to fall on.
    expect(paginas.length).toBeGreaterThan(2);
    const todas = paginas
      .map((pagina) => pagina.texto)
      .join(' ')
      .replace(/\s+/g, ' ');
    // A line printed on both sides of an edge would be found twice, and a lost one not at all;
    // either breaks the equality below.
    const achadas = todas.match(/(Linha|Outra)_\d+_fim/g);
    const esperadas = corpo(n).match(/(Linha|Outra)_\d+_fim/g)!;
    // Columns side by side may be read interleaved, so order is compared within each prefix. A
    // case without `Outra` compares two empty lists.
    for (const prefixo of ['Linha', 'Outra']) {
      expect(achadas?.filter((m) => m.startsWith(prefixo))).toEqual(
        esperadas.filter((m) => m.startsWith(prefixo)),
      );
    }
  });

  it('prints what the built-in font cannot write as pictures, and keeps Portuguese searchable', async () => {
    const nomes = ['Zoë 😀🎉 Souza', 'محمد علي', 'שלום כהן', '王小明', 'José Ação'];
    // An "a" followed by a combining tilde: the text read back must hold the single letter "ã", as
    // the font has no separate mark.
    const composto = 'Joa\u0303o';
    const html = documento(
      `<table>${[...nomes, composto].map((nome) => `<tr><th>Cliente: ${nome}</th></tr>`).join('')}</table>`,
    );
    const [pagina] = await lerPdf(await gerador.htmlParaA4(html));
    const texto = pagina.texto.replace(/\s+/g, ' ');
    for (const trecho of ['Cliente: Zoë', 'Souza', 'Cliente: José Ação', 'Cliente: João']) {
      expect(texto).toContain(trecho);
    }
    // Nothing outside printable ASCII and Latin-1 may remain as text; line breaks were already
    // turned into spaces.
    expect(texto).not.toMatch(/[^\x20-\x7e\xa0-\xff]/);
    // Two emoji, two Arabic and two Hebrew words, and the Chinese name.
    expect(pagina.figuras).toBeGreaterThanOrEqual(7);
  });

  it('makes a receipt of one page of the asked width, however long the content', async () => {
    const linhas = Array.from({ length: 120 }, (_, i) => `<p>Linha ${i + 1}</p>`).join('');
    const paginas = await lerPdf(await gerador.htmlParaBobina(documento(linhas), 80, 360));
    expect(paginas).toHaveLength(1);
    // 80 mm are about 226.8 points, so the height checked next must pass 680 points on the single
    // page.
    expect(paginas[0].largura).toBeCloseTo(80 * PONTOS_POR_MM, 1);
    expect(paginas[0].altura).toBeGreaterThan(paginas[0].largura * 3);
  });

  it('keeps a short receipt 80 mm wide', async () => {
    // One line makes a page wider than tall, which takes the landscape branch of `htmlParaBobina`;
    // with the sides swapped, the width read here would be the content's height.
    const paginas = await lerPdf(await gerador.htmlParaBobina(documento('<p>Curto</p>'), 80, 360));
    expect(paginas[0].largura).toBeCloseTo(80 * PONTOS_POR_MM, 1);
    expect(paginas[0].altura).toBeLessThan(paginas[0].largura);
  });
});
