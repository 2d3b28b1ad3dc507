/*
 * Checks the Brazilian date text and the month comparison against tables of inputs. Both functions
 * work in local time, so the rows with a zone depend on the time zone the tests run in.
 */
import { ehMesAtual, formatarDataBr } from './data';

describe('formatarDataBr', () => {
  // The rows ending in Z hold in a zone such as UTC-3: 01:30Z is 22:30 on the day before, while
  // 03:00Z is already midnight of the 5th. The year is written without padding, so 0987 gives 987.
  const casos: Array<[string | null | undefined, string | undefined]> = [
    ['2024-03-05', '05/03/2024'],
    ['2024-12-31', '31/12/2024'],
    ['2024-04-31', '01/05/2024'],
    ['2023-02-29', '01/03/2023'],
    ['0987-01-02', '02/01/987'],
    ['2024-03-05T01:30:00.000Z', '04/03/2024'],
    ['2024-03-05T03:00:00.000Z', '05/03/2024'],
    ['2024-03-05T23:30:00-03:00', '05/03/2024'],
    ['2024-03-05T22:00:00.000+00:00', '05/03/2024'],
    ['2024-03-05T01:30:00', '05/03/2024'],
    ['2024-03-05 qualquer coisa', '05/03/2024'],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    ['sem data', undefined],
  ];
  it.each(casos)('%s gives %s', (texto, esperado) => {
    expect(formatarDataBr(texto)).toBe(esperado);
  });
});

describe('ehMesAtual', () => {
  // Months count from 0, so 11 is December; a fixed moment keeps the rows independent of the day
  // they run.
  const agora = new Date(2026, 11, 28, 10, 0);
  const casos: Array<[string, Date | string, boolean]> = [
    ['same month, another year', new Date(1990, 11, 5), true],
    ['same month, this year', new Date(2026, 11, 1), true],
    ['previous month', new Date(2026, 10, 30), false],
    ['next month of another year', new Date(1985, 0, 1), false],
    ['a date text on the first of the month is read as that local day', '1990-12-01', true],
    ['a date text of the last of the previous month', '1990-11-30', false],
    ['a text that is no date', 'nada', false],
  ];
  it.each(casos)('%s', (_nome, data, esperado) => {
    expect(ehMesAtual(data, agora)).toBe(esperado);
  });

  it('uses the present month by default', () => {
    expect(ehMesAtual(new Date(2001, new Date().getMonth(), 15))).toBe(true);
  });
});
