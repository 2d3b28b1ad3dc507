/*
 * Covers both ways a money text is read, as a Brazilian amount and as a run of digits counted in
 * cents, together with the formatting and the limit on typed amounts. The same text can give
 * different numbers in the two readings, so their tables are not interchangeable.
 */
import {
  converterMoedaParaNumero,
  formatarMoeda,
  reaisDosCentavosDigitados,
  recusaDeValorDigitado,
} from './moeda';

/**
 * The formatter puts this no-break space after "R$"; an ordinary space looks the same but would
 * fail the comparison.
 */
const NBSP = '\u00a0';

describe('converterMoedaParaNumero', () => {
  // Points are dropped as grouping marks, so "12.5" becomes 125. Only the first comma turns into a
  // decimal point, so "1,2,3" becomes "1.2,3" and parsing stops at 1.2. The minus sign is stripped
  // with the other characters.
  const casos: Array<[string | null | undefined, number]> = [
    [`R$${NBSP}1.234,56`, 1234.56],
    ['R$ 1.234,56', 1234.56],
    ['1.234.567,89', 1234567.89],
    ['12,5', 12.5],
    ['12.5', 125],
    ['R$ 0,00', 0],
    ['', 0],
    ['sem dígitos', 0],
    [null, 0],
    ['1,2,3', 1.2],
    ['-5,00', 5],
  ];
  it.each(casos)('%s gives %s', (texto, esperado) => {
    expect(converterMoedaParaNumero(texto)).toBe(esperado);
  });
});

describe('formatarMoeda', () => {
  const casos: Array<[number | string | null | undefined, string]> = [
    [0, `R$${NBSP}0,00`],
    [1.5, `R$${NBSP}1,50`],
    [1234.5, `R$${NBSP}1.234,50`],
    [1234567.891, `R$${NBSP}1.234.567,89`],
    ['', `R$${NBSP}0,00`],
    [null, `R$${NBSP}0,00`],
  ];
  it.each(casos)('%s gives %s', (valor, esperado) => {
    expect(formatarMoeda(valor)).toBe(esperado);
  });
});

describe('reaisDosCentavosDigitados', () => {
  // Separators carry no meaning here: "1,234" is the digits 1234, hence 12.34.
  const casos: Array<[string, number]> = [
    ['150', 1.5],
    ['1', 0.01],
    ['12', 0.12],
    ['123', 1.23],
    [`R$${NBSP}1,234`, 12.34],
    ['abc', 0],
    ['', 0],
  ];
  it.each(casos)('%s gives %s', (texto, esperado) => {
    expect(reaisDosCentavosDigitados(texto)).toBe(esperado);
  });
});

describe('recusaDeValorDigitado', () => {
  const NBSP = '\u00a0';
  const maximo = `O valor máximo é R$${NBSP}9.999.999,99.`;
  const negativo = 'O valor não pode ser negativo.';
  // The limit compares the value of the digits, not their count: leading zeros pass, while one
  // more digit after 9.999.999,99 makes it ten times larger. A minus anywhere is reported first,
  // even when the amount is also too large.
  const casos: Array<[string | null | undefined, string | null]> = [
    ['', null],
    [null, null],
    ['abc', null],
    ['999999999', null],
    [`R$${NBSP}9.999.999,99`, null],
    [`R$${NBSP}0,00999999999`, null],
    ['1000000000', maximo],
    [`R$${NBSP}9.999.999,990`, maximo],
    ['12345678901234567890', maximo],
    ['-5', negativo],
    [`R$${NBSP}1,50-`, negativo],
    ['-12345678901', negativo],
  ];
  it.each(casos)('%j gives %j', (texto, recusa) => {
    expect(recusaDeValorDigitado(texto)).toBe(recusa);
  });
});
