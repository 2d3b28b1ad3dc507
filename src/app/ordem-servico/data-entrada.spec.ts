/*
 * Checks both directions of the date picker's conversion, stored UTC moment to local day and
 * picked day back to moment; the expected days need a local zone behind UTC, such as São Paulo's.
 */
import { diaLocal, momentoNoDia } from './data-entrada';

describe('the entry date picker', () => {
  const dias: Array<[string | null, string | undefined]> = [
    ['2026-03-05T01:30:00.000Z', '2026-03-04'],
    ['2026-03-05T12:00:00.000Z', '2026-03-05'],
    ['', undefined],
    [null, undefined],
    ['ontem', undefined],
  ];
  it.each(dias)('shows %s on the local day %s', (momento, dia) => {
    expect(diaLocal(momento)).toBe(dia);
  });

  // At UTC-3 the first moment is 22:30, and 20 February at 22:30 is 01:30 UTC on the 21st.
  const escolhas: Array<[string, string, string]> = [
    ['2026-02-20', '2026-03-05T01:30:00.000Z', '2026-02-21T01:30:00.000Z'],
    ['2026-02-20T00:00:00', '2026-03-05T12:00:00.000Z', '2026-02-20T12:00:00.000Z'],
  ];
  it.each(escolhas)(
    'picking %s keeps the time of day of %s: %s, shown as the day picked',
    (dia, antes, esperado) => {
      expect(momentoNoDia(dia, antes)).toBe(esperado);
    },
  );

  it('a pick that is no day changes nothing', () => {
    expect(momentoNoDia('', '2026-03-05T12:00:00.000Z')).toBeNull();
  });
});
