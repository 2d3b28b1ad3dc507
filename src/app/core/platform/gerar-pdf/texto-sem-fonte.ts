/**
 * The PDF's built-in font writes only the Windows-1252 characters. Any other text (emoji, Arabic,
 * Hebrew, CJK, ...) is laid out by the browser as it is shown on screen, with the phone's own
 * fonts and reading order, and printed as a picture of itself over its hidden place.
 */
const EXTRAS_1252 = '€‚ƒ„…†‡ˆ‰Š‹ŒŽ‘’“”•–—˜™š›œžŸ';
const CLASSE = 'texto-sem-fonte';
/** Picture pixels per CSS px: about 380 dpi on the A4 page. */
const NITIDEZ = 4;
/** Room for marks and glyphs taller than the line, as a share of the font size. */
const SOBRA = 0.35;

function escritoPelaFonte(caractere: string): boolean {
  const codigo = caractere.codePointAt(0)!;
  return (
    (codigo >= 0x20 && codigo <= 0x7e) ||
    (codigo >= 0xa0 && codigo <= 0xff) ||
    codigo === 0x09 ||
    codigo === 0x0a ||
    codigo === 0x0d ||
    EXTRAS_1252.includes(caractere)
  );
}

/**
 * Writes every text in composed form (a typed "á" as one letter, which the font has) and wraps each
 * word the font cannot write in a span of its own that does not wrap.
 */
export function isolarTextoSemFonte(corpo: HTMLElement): void {
  const documento = corpo.ownerDocument;
  const caminhante = documento.createTreeWalker(corpo, NodeFilter.SHOW_TEXT);
  const textos: Text[] = [];
  for (let no = caminhante.nextNode(); no; no = caminhante.nextNode()) {
    textos.push(no as Text);
  }
  const palavras = new Intl.Segmenter(undefined, { granularity: 'word' });
  for (const texto of textos) {
    const composto = texto.data.normalize('NFC');
    if (composto !== texto.data) {
      texto.data = composto;
    }
    if ([...composto].every(escritoPelaFonte)) {
      continue;
    }
    const partes: Node[] = [];
    let comum = '';
    for (const { segment } of palavras.segment(composto)) {
      if ([...segment].every(escritoPelaFonte)) {
        comum += segment;
        continue;
      }
      if (comum) {
        partes.push(documento.createTextNode(comum));
        comum = '';
      }
      const span = documento.createElement('span');
      span.className = CLASSE;
      span.style.whiteSpace = 'nowrap';
      span.textContent = segment;
      partes.push(span);
    }
    if (comum) {
      partes.push(documento.createTextNode(comum));
    }
    texto.replaceWith(...partes);
  }
}

/** Puts a picture of each isolated word over its place, where the layout left it, and hides the word. */
export async function desenharTextoSemFonte(corpo: HTMLElement): Promise<void> {
  const documento = corpo.ownerDocument;
  const origem = corpo.getBoundingClientRect();
  const figuras: HTMLImageElement[] = [];
  for (const span of Array.from(corpo.querySelectorAll<HTMLElement>(`span.${CLASSE}`))) {
    const figura = figuraDa(span, origem);
    span.style.visibility = 'hidden';
    if (figura) {
      figuras.push(figura);
    }
  }
  corpo.append(...figuras);
  await Promise.all(figuras.map((figura) => figura.decode()));
  if (figuras.length > 0 && documento.defaultView!.getComputedStyle(corpo).position === 'static') {
    corpo.style.position = 'relative';
  }
}

function figuraDa(span: HTMLElement, origem: DOMRect): HTMLImageElement | null {
  const documento = span.ownerDocument;
  const intervalo = documento.createRange();
  intervalo.selectNodeContents(span);
  const caixa = intervalo.getBoundingClientRect();
  const estilo = documento.defaultView!.getComputedStyle(span);
  const texto = span.textContent ?? '';
  const canvas = documento.createElement('canvas');
  const contexto = canvas.getContext('2d');
  if (!contexto || caixa.width < 0.5 || caixa.height < 0.5) {
    return null;
  }
  contexto.font = estilo.font;
  const medida = contexto.measureText(texto);
  const sobra = parseFloat(estilo.fontSize) * SOBRA;
  const largura = Math.max(caixa.width, medida.width) + 2 * sobra;
  const altura = caixa.height + 2 * sobra;
  canvas.width = Math.ceil(largura * NITIDEZ);
  canvas.height = Math.ceil(altura * NITIDEZ);
  // Sizing the canvas reset its state.
  contexto.scale(NITIDEZ, NITIDEZ);
  contexto.font = estilo.font;
  contexto.fillStyle = estilo.color;
  contexto.textBaseline = 'alphabetic';
  contexto.fillText(texto, sobra, sobra + medida.fontBoundingBoxAscent);
  const figura = documento.createElement('img');
  figura.src = canvas.toDataURL('image/png');
  figura.alt = texto;
  figura.style.cssText =
    `position: absolute; left: ${caixa.left - origem.left - sobra}px; top: ${caixa.top - origem.top - sobra}px; ` +
    `width: ${largura}px; height: ${altura}px; margin: 0; padding: 0; border: 0;`;
  return figura;
}
