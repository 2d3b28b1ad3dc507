/*
 * Checks how stored amounts are read and how decimals are rounded into text.
 */
import { lerValor, textoComCasas } from './valor-guardado';

describe('lerValor', () => {
  // A decimal comma makes the whole text unreadable, hence 0. `true` and `[5]` would convert to
  // numbers, but their type is refused first.
  const casos: Array<[unknown, number]> = [
    [10.5, 10.5],
    [-3, -3],
    [0, 0],
    ['10.5', 10.5],
    [' 7 ', 7],
    ['-2.25', -2.25],
    ['', 0],
    ['   ', 0],
    ['10,5', 0],
    ['abc', 0],
    ['Infinity', 0],
    [Infinity, 0],
    [NaN, 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [{}, 0],
    [[5], 0],
  ];
  it.each(casos)('%j reads as %s', (valor, esperado) => {
    expect(lerValor(valor)).toBe(esperado);
  });
});

describe('textoComCasas', () => {
  // 0.125 is exact in binary, a true tie; 1.005 is stored slightly below, so it gives 1.00.
  const casos: Array<[number, number, string]> = [
    [3.333, 2, '3.33'],
    [16.6666, 3, '16.667'],
    [0.125, 2, '0.13'],
    [-0.125, 2, '-0.13'],
    [1.005, 2, '1.00'],
    [5, 2, '5.00'],
  ];
  it.each(casos)('%s with %s decimals gives %s', (valor, casas, esperado) => {
    expect(textoComCasas(valor, casas)).toBe(esperado);
  });
});
