/*
 * Checks the two pure functions of the period modal: the reduction of a picked value to yyyy-mm-dd
 * and the text that asks for a missing date.
 */
import { avisoDeDataFaltando, formatarData } from './modal-content.component';

describe('formatarData', () => {
  // The late hours matter: in a zone such as UTC-3, 22:00 on 3 January is already the 4th in UTC,
  // so a conversion through UTC would fail.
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

describe('avisoDeDataFaltando', () => {
  const casos: Array<[string | undefined, string | undefined, string]> = [
    [undefined, undefined, 'Escolha a data inicial e a data final.'],
    ['', '', 'Escolha a data inicial e a data final.'],
    [undefined, '2026-05-10', 'Escolha a data inicial.'],
    ['2026-05-01', undefined, 'Escolha a data final.'],
    ['2026-05-01', '2026-05-10', ''],
  ];
  it.each(casos)('from %j to %j asks %j', (inicial, final, aviso) => {
    expect(avisoDeDataFaltando(inicial, final)).toBe(aviso);
  });
});
