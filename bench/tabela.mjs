/** Prints a table with a header row, every cell right-aligned. */
export function imprimirTabela(titulos, linhas) {
  const celulas = [titulos, ...linhas];
  const larguras = titulos.map((_, i) => Math.max(...celulas.map((linha) => linha[i].length)));
  const formatar = (linha) =>
    '| ' + linha.map((c, i) => c.padStart(larguras[i])).join(' | ') + ' |';
  console.log(formatar(titulos));
  console.log('|' + larguras.map((l) => '-'.repeat(l + 2)).join('|') + '|');
  linhas.forEach((linha) => console.log(formatar(linha)));
}
