/*
 * Pins the reminder rule to whole local calendar days rather than elapsed hours. The table feeds
 * validarExibicao with a period and a last date against one fixed moment, and the remaining tests
 * check the day count directly.
 */
import { diasDesdeUltimoAlerta, validarExibicao } from './lembrete-backup';

// Runs with TZ=America/Sao_Paulo (see the test setup); local times are Brazilian.
function local(ano: number, mes: number, dia: number, hora = 12, minuto = 0): Date {
  // Takes months from 1 to 12, while Date counts them from 0.
  return new Date(ano, mes - 1, dia, hora, minuto);
}

describe('backup reminder', () => {
  // Ten past midnight makes the difference visible: 23:50 the evening before is twenty minutes
  // ago, yet one day back.
  const agora = local(2026, 3, 10, 0, 10);

  it('runs in the Brazilian zone', () => {
    expect(new Date('2026-03-10T03:00:00.000Z').getHours()).toBe(0);
  });

  // With February at 28 days, 9 February is 19 + 10 = 29 days back. Month "00" must stay
  // unreadable: built from its parts it would become 10 December, 90 days back, and be due.
  const casos: Array<[string, number | string, Date | string | undefined, boolean]> = [
    ['daily, answered yesterday at 23:50', 2, local(2026, 3, 9, 23, 50), true],
    ['daily, answered today', 2, local(2026, 3, 10, 0, 1), false],
    ['weekly, six days ago', 3, local(2026, 3, 4, 8), false],
    ['weekly, seven days ago', 3, local(2026, 3, 3, 23, 59), true],
    ['monthly, 29 days ago across February', 4, local(2026, 2, 9, 9), false],
    ['monthly, 30 days ago', 4, local(2026, 2, 8, 9), true],
    ['daily, one day in the future', 2, local(2026, 3, 11, 9), false],
    ['text period "2"', '2', local(2026, 3, 9, 9), true],
    ['unknown period', 5, local(2025, 1, 1), false],
    ['unreadable date', 2, 'ontem', false],
    ['missing date', 2, undefined, false],
    ['weekly, a date alone six days ago', 3, '2026-03-04', false],
    ['weekly, a date alone seven days ago', 3, '2026-03-03', true],
    ['daily, a date alone with no such month', 2, '2026-00-10', false],
  ];
  it.each(casos)('%s', (_nome, periocidade, ultimo, esperado) => {
    // Dates become UTC text; strings pass untouched, so the date-only and unreadable cases reach
    // the parser as written.
    const ultimoAlerta = ultimo instanceof Date ? ultimo.toISOString() : ultimo;
    expect(validarExibicao({ periocidade, ultimoAlerta }, agora)).toBe(esperado);
  });

  it('counts negative days for a date ahead', () => {
    expect(diasDesdeUltimoAlerta(local(2026, 3, 12).toISOString(), agora)).toBe(-2);
  });

  it('keeps whole days across the end of daylight saving', () => {
    // Brazil has no DST since 2019, but a zone-less text is still read as local time.
    expect(diasDesdeUltimoAlerta('2026-03-03T23:59:00', agora)).toBe(7);
  });
});
