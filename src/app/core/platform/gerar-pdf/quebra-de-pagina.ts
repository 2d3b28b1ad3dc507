/** Room kept between a moved line or row and the page's edge, in CSS px. */
const FOLGA_PX = 6;
const ESPACADOR = 'data-espacador-pagina';

interface Faixa {
  top: number;
  bottom: number;
}

/**
 * Lays the document out for pages `alturaPaginaPx` tall: every text line, picture and block that
 * asks not to be broken (`break-inside: avoid`) and fits on a page, that would cross a page's edge,
 * is moved down to the next page by a blank inserted before it. The body must start at the top
 * of its document.
 */
export function ajustarQuebrasDePagina(corpo: HTMLElement, alturaPaginaPx: number): void {
  corpo.querySelectorAll('table').forEach(fixarColunas);
  new Paginador(corpo, alturaPaginaPx).ajustarFilhos(corpo);
}

/**
 * A table shares its width by what its cells hold, and a blank put into a cell would share it anew
 * and wrap every line again: the columns keep the widths they were first laid out with.
 */
function fixarColunas(tabela: HTMLTableElement): void {
  const larguras: number[] = [];
  for (const linha of Array.from(tabela.rows)) {
    let coluna = 0;
    for (const celula of Array.from(linha.cells)) {
      if (celula.colSpan === 1) {
        larguras[coluna] ??= celula.getBoundingClientRect().width;
      }
      coluna += celula.colSpan;
    }
  }
  // A column that only shares cells with others is left to the table.
  if (larguras.length === 0 || [...larguras].some((largura) => largura === undefined)) {
    return;
  }
  const documento = tabela.ownerDocument;
  const grupo = documento.createElement('colgroup');
  for (const largura of larguras) {
    const coluna = documento.createElement('col');
    coluna.style.width = `${largura}px`;
    grupo.appendChild(coluna);
  }
  tabela.style.width = `${tabela.getBoundingClientRect().width}px`;
  tabela.style.tableLayout = 'fixed';
  tabela.prepend(grupo);
}

class Paginador {
  private readonly documento: Document;
  private readonly janela: Window;
  private readonly origem: number;

  constructor(
    corpo: HTMLElement,
    private readonly alturaPagina: number,
  ) {
    this.documento = corpo.ownerDocument;
    this.janela = this.documento.defaultView!;
    this.origem = corpo.getBoundingClientRect().top;
  }

  ajustarFilhos(no: Node): void {
    for (const filho of Array.from(no.childNodes)) {
      // Nodes of the frame's own realm: told by their type, not by the app's classes.
      if (filho.nodeType === Node.TEXT_NODE) {
        this.ajustarTexto(filho as Text);
      } else if (
        filho.nodeType === Node.ELEMENT_NODE &&
        !(filho as HTMLElement).hasAttribute(ESPACADOR)
      ) {
        this.ajustarElemento(filho as HTMLElement);
      }
    }
  }

  private ajustarElemento(elemento: HTMLElement): void {
    const faixa = this.faixa(elemento.getBoundingClientRect());
    if (!this.cruzaBorda(faixa)) {
      return;
    }
    const inteiro =
      elemento.tagName === 'IMG' || this.janela.getComputedStyle(elemento).breakInside === 'avoid';
    if (inteiro && this.cabeNumaPagina(faixa)) {
      this.empurrar(elemento, faixa);
      return;
    }
    if (elemento.tagName === 'TR') {
      // A row over several pages reads from the top: a blank in one cell then moves no other cell.
      for (const celula of Array.from((elemento as HTMLTableRowElement).cells)) {
        celula.style.verticalAlign = 'top';
      }
    }
    this.ajustarFilhos(elemento);
  }

  /** Moves each line of the text that would cross an edge; the text is split where that line begins. */
  private ajustarTexto(texto: Text): void {
    let resto = texto;
    // Each edge is dealt with once: a line that could not be moved is left, and the search goes on below.
    for (let bordaTratada = -Infinity; ;) {
      const linha = this.primeiraLinhaCortada(resto, bordaTratada);
      if (!linha) {
        return;
      }
      const inicio = this.inicioDaLinha(resto, linha.top);
      resto = inicio > 0 ? resto.splitText(inicio) : resto;
      bordaTratada = this.empurrar(this.primeiroDaLinha(resto), linha);
    }
  }

  private primeiraLinhaCortada(texto: Text, abaixoDe: number): Faixa | null {
    const intervalo = this.documento.createRange();
    intervalo.selectNodeContents(texto);
    for (const retangulo of Array.from(intervalo.getClientRects())) {
      const faixa = this.faixa(retangulo);
      if (
        retangulo.height > 0 &&
        faixa.top > abaixoDe &&
        this.cruzaBorda(faixa) &&
        this.cabeNumaPagina(faixa)
      ) {
        return faixa;
      }
    }
    return null;
  }

  /** The first character, in the text's order, laid out at or below the line's top. */
  private inicioDaLinha(texto: Text, topo: number): number {
    const intervalo = this.documento.createRange();
    const naLinha = (posicao: number) => {
      intervalo.setStart(texto, posicao);
      intervalo.setEnd(texto, posicao + 1);
      const retangulo = Array.from(intervalo.getClientRects()).find((r) => r.height > 0);
      return !!retangulo && this.faixa(retangulo).top >= topo - 1;
    };
    let baixo = 0;
    let alto = texto.length - 1;
    while (baixo < alto) {
      const meio = (baixo + alto) >> 1;
      if (naLinha(meio)) {
        alto = meio;
      } else {
        baixo = meio + 1;
      }
    }
    const unidade = texto.data.charCodeAt(baixo);
    // Never between the two halves of a character outside the basic plane.
    return unidade >= 0xdc00 && unidade <= 0xdfff ? baixo - 1 : baixo;
  }

  /** A line that begins an inline element is moved with the element. */
  private primeiroDaLinha(no: Node): Node {
    let atual = no;
    while (
      atual.parentElement &&
      atual.parentElement.firstChild === atual &&
      this.janela.getComputedStyle(atual.parentElement).display === 'inline'
    ) {
      atual = atual.parentElement;
    }
    return atual;
  }

  /** Moves the node down past the edge that its band crosses; gives that edge. */
  private empurrar(no: Node, faixa: Faixa): number {
    const borda =
      (Math.floor(Math.max(0, faixa.top - FOLGA_PX) / this.alturaPagina) + 1) * this.alturaPagina;
    // One pixel more, as the layout rounds positions.
    const altura = borda + FOLGA_PX + 1 - faixa.top;
    if ((no as Element).tagName === 'TR') {
      this.empurrarLinhaDeTabela(no as HTMLTableRowElement, altura);
    } else {
      no.parentNode!.insertBefore(this.espacador('span', altura), no);
    }
    return borda;
  }

  /** Two blank rows, so that the rows after them keep their even or odd place (and shading). */
  private empurrarLinhaDeTabela(linha: HTMLTableRowElement, altura: number): void {
    const colunas = Array.from(linha.cells).reduce((soma, celula) => soma + celula.colSpan, 0);
    for (const alturaDaLinha of [altura, 0]) {
      const vazia = this.documento.createElement('tr');
      vazia.setAttribute(ESPACADOR, '');
      const celula = this.espacador('td', alturaDaLinha);
      celula.setAttribute('colspan', String(Math.max(colunas, 1)));
      vazia.appendChild(celula);
      linha.before(vazia);
    }
  }

  private espacador(etiqueta: 'span' | 'td', altura: number): HTMLElement {
    const espacador = this.documento.createElement(etiqueta);
    espacador.setAttribute(ESPACADOR, '');
    espacador.setAttribute('aria-hidden', 'true');
    espacador.style.cssText =
      `display: ${etiqueta === 'td' ? 'table-cell' : 'block'}; height: ${altura}px; padding: 0; margin: 0; ` +
      'border: none; background: transparent;';
    return espacador;
  }

  private faixa(retangulo: DOMRect): Faixa {
    return { top: retangulo.top - this.origem, bottom: retangulo.bottom - this.origem };
  }

  private cruzaBorda({ top, bottom }: Faixa): boolean {
    const pagina = (y: number) => Math.floor(Math.max(0, y) / this.alturaPagina);
    return pagina(top - FOLGA_PX) !== pagina(bottom + FOLGA_PX);
  }

  private cabeNumaPagina({ top, bottom }: Faixa): boolean {
    return bottom - top + 2 * FOLGA_PX < this.alturaPagina;
  }
}
