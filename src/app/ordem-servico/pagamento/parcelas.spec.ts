/*
 * Checks calcularParcelas through two tables, one of accepted inputs with the row texts they give
 * and one of refused inputs with the reason returned.
 */
import { calcularParcelas } from './parcelas';

describe('calcularParcelas', () => {
  // With 2.5 the row count is rounded up to 3 but the division uses 2.5 itself: 100 / 2.5 = 40.00
  // in each row. The tie is 0.25 / 2 = 0.125, which becomes 0.13.
  const linhas: Array<[string, unknown, unknown, string[]]> = [
    ['R$ 100,00 in 3', 100, 3, ['33.33', '33.33', '33.33']],
    ['an empty count gives one row of the whole value', 100, '', ['100.00']],
    ['an erased count gives one row of the whole value', 100, null, ['100.00']],
    ['2.5 gives three rows of the value divided by 2.5', 100, 2.5, ['40.00', '40.00', '40.00']],
    ['a value typed as text', '50.5', 2, ['25.25', '25.25']],
    ['the largest count', 360, 360, Array(360).fill('1.00')],
    ['an exact tie goes away from zero', 0.25, 2, ['0.13', '0.13']],
  ];
  it.each(linhas)('%s', (_nome, valor, numero, esperado) => {
    expect(calcularParcelas(valor, numero)).toEqual({
      parcelas: esperado.map((v) => ({ valor: v, pago: false })),
    });
  });

  // The limit applies to the rounded-up count, so 360.5 is refused as 361 rows. The value is
  // checked before the count.
  const recusas: Array<[string, unknown, unknown, string]> = [
    ['no remaining value', '', 3, 'semValor'],
    ['a remaining value of 0', 0, 3, 'semValor'],
    ['an erased remaining value', null, 3, 'semValor'],
    ['a count of 0', 100, 0, 'numeroInvalido'],
    ['a negative count', 100, -2, 'numeroInvalido'],
    ['more than 360', 100, 361, 'numeroInvalido'],
    ['360.5 would give 361 rows', 100, 360.5, 'numeroInvalido'],
    ['a billion', 100, 1e9, 'numeroInvalido'],
    ['letters', 100, 'abc', 'numeroInvalido'],
  ];
  it.each(recusas)('%s is refused', (_nome, valor, numero, recusa) => {
    expect(calcularParcelas(valor, numero)).toEqual({ recusa });
  });
});
