/*
 * Checks converterValorAntigo with one table of texts, numbers and unreadable values; note that
 * "1.234" is read as 1234 while "12.5" stays 12.5.
 */
import { converterValorAntigo } from './valor-antigo';

describe('converterValorAntigo', () => {
  it.each([
    ['R$ 1.234,50', 1234.5],
    ['R$\u00a012,50', 12.5],
    ['30,00', 30],
    ['12.5', 12.5],
    ['1.234', 1234],
    ['1.234.567,8', 1234567.8],
    ['0,99', 0.99],
    ['-5,00', -5],
    [150, 150],
    [12.34, 12.34],
    ['', 0],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
  ])('%j gives %d', (valor, numero) => {
    expect(converterValorAntigo(valor)).toBe(numero);
  });
});
