import { diaDaGarantia } from './dia-garantia';

describe('diaDaGarantia', () => {
  // At 22:30 in Brazil it is already the next day in UTC.
  const agora = new Date('2026-03-06T01:30:00Z');
  const casos: Array<[string | null | undefined, string]> = [
    ['2026-07-01', '2026-07-01'],
    ['2026-03-06T01:30:00.000Z', '2026-03-05'],
    ['2026-03-05T12:00:00-03:00', '2026-03-05'],
    [undefined, '2026-03-05'],
    [null, '2026-03-05'],
    ['', '2026-03-05'],
  ];
  it.each(casos)('%j shows as %s', (guardada, esperado) => {
    expect(diaDaGarantia(guardada, agora)).toBe(esperado);
  });
});
