/*
 * Checks that `formatarData` gives the local calendar day: 22:00 on 3 January in São Paulo is
 * already 4 January in UTC.
 */
import { formatarData } from './modal-content.component';

describe('formatarData', () => {
  const casos: Array<[string | Date, string]> = [
    ['2026-05-10', '2026-05-10'],
    ['2026-05-10T23:30:00', '2026-05-10'],
    [new Date(2026, 0, 3, 22, 0), '2026-01-03'],
    [new Date(2026, 11, 31, 23, 59), '2026-12-31'],
  ];
  it.each(casos)('%s gives %s', (data, esperado) => {
    expect(formatarData(data)).toBe(esperado);
  });
});
