/** Tags of a report template: a name in square brackets, such as "[NomeCliente]". */
const TAG = /\[([A-Za-z0-9]+)\]/g;
/** A paragraph written on one line of a template. */
const PARAGRAFO = /<p\b[^>\n]*>[^\n]*?<\/p>/gi;
const LINHA_DE_TABELA = /[ \t]*<tr\b[^>]*>(?:(?!<\/tr>)[\s\S])*?<\/tr>[ \t]*\n?/gi;

const ENTIDADES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Record text made safe to stand in HTML as text. */
export function escaparHtml(texto: string): string {
  return texto.replace(/[&<>"']/g, (caractere) => ENTIDADES[caractere]);
}

/**
 * Replaces each tag of the template by its value, taken literally, in one pass: a value that
 * holds "$&" or a tag text is written as it is and never read again. Tags without a value stay.
 */
export function preencherModelo(modelo: string, valores: Readonly<Record<string, string>>): string {
  return modelo.replace(TAG, (tag, nome: string) =>
    Object.hasOwn(valores, nome) ? valores[nome] : tag,
  );
}

/** Drops the template's one-line paragraphs that hold any of the labels (letters compared regardless of case). */
export function removerParagrafosComRotulos(modelo: string, rotulos: readonly string[]): string {
  const procurados = rotulos.map((rotulo) => rotulo.toLocaleLowerCase('pt-BR'));
  if (procurados.length === 0) {
    return modelo;
  }
  return modelo.replace(PARAGRAFO, (paragrafo) => {
    const texto = paragrafo.toLocaleLowerCase('pt-BR');
    return procurados.some((rotulo) => texto.includes(rotulo)) ? '' : paragrafo;
  });
}

/** Drops the template's table rows that hold the tag. */
export function removerLinhasComTag(modelo: string, tag: string): string {
  return modelo.replace(LINHA_DE_TABELA, (linha) => (linha.includes(`[${tag}]`) ? '' : linha));
}
