/*
 * Checks how a typed text becomes a number, an empty result or a worded refusal, and how a number
 * is shown again. Both directions belong together: what a field shows must be readable by the same
 * parser without changing the value.
 */
import {
  RECUSA_INTEIRO,
  RECUSA_MILHAR,
  RECUSA_NUMERO,
  lerNumeroDigitado,
  textoDoNumero,
} from './numero-digitado';

describe('typed numbers', () => {
  // An empty field is accepted as null, distinct from a typed 0. A trailing separator is accepted
  // too, so that a field read on every keystroke does not refuse "313," on the way to "313,25".
  it.each<[string, unknown, number | null]>([
    ['a decimal comma', '313,25', 313.25],
    ['a decimal point', '313.25', 313.25],
    ['one decimal', '7,5', 7.5],
    ['a whole number', '12', 12],
    ['spaces around', '  1,5 ', 1.5],
    ['a negative number', '-2,5', -2.5],
    ['a separator first', ',5', 0.5],
    ['a separator last, while typing', '313,', 313],
    ['zero', '0', 0],
    ['an empty field', '', null],
    ['only spaces', '   ', null],
    ['nothing at all', null, null],
  ])('%s: %j reads as %s', (_nome, texto, numero) => {
    expect(lerNumeroDigitado(texto)).toEqual({ numero });
  });

  // The message depends on the characters: digits mixed with separators get the advice on
  // thousands, anything else the general one. A lone comma has no digit and so gets the general
  // one. The 400 nines match the pattern but convert to Infinity, which the finiteness check turns
  // away.
  it.each<[string, string, string]>([
    ['a thousands point and a decimal comma, never guessed', '1.234,56', RECUSA_MILHAR],
    ['two commas', '1,2,3', RECUSA_MILHAR],
    ['two points', '1.234.567', RECUSA_MILHAR],
    ['letters', 'abc', RECUSA_NUMERO],
    ['a number and a letter', '12a', RECUSA_NUMERO],
    ['an exponent', '1e5', RECUSA_NUMERO],
    ['a space inside', '1 234', RECUSA_NUMERO],
    ['a sign alone', '-', RECUSA_NUMERO],
    ['a separator alone', ',', RECUSA_NUMERO],
    ['too many digits for a number', '9'.repeat(400), RECUSA_NUMERO],
  ])('%s: %j is refused', (_nome, texto, recusa) => {
    expect(lerNumeroDigitado(texto)).toEqual({ recusa });
  });

  // With the whole-number flag even "2," is refused, unlike in a decimal field, and the message is
  // the one about whole numbers.
  it.each<[string, string, { numero: number | null } | { recusa: string }]>([
    ['a whole number', '3', { numero: 3 }],
    ['spaces around', ' 12 ', { numero: 12 }],
    ['an empty field', '', { numero: null }],
    ['a negative whole number', '-2', { numero: -2 }],
    ['a decimal comma', '2,5', { recusa: RECUSA_INTEIRO }],
    ['a decimal point', '2.5', { recusa: RECUSA_INTEIRO }],
    ['a comma while typing', '2,', { recusa: RECUSA_INTEIRO }],
    ['letters', 'dois', { recusa: RECUSA_NUMERO }],
  ])('a whole-number field: %s (%j)', (_nome, texto, lido) => {
    expect(lerNumeroDigitado(texto, true)).toEqual(lido);
  });

  // Stored decimal text gets a comma like a number does; values that are neither come back
  // untouched, null included.
  it.each<[unknown, unknown]>([
    [313.25, '313,25'],
    [-7.5, '-7,5'],
    [2, '2'],
    ['16.667', '16,667'],
    ['', ''],
    [null, null],
    ['abc', 'abc'],
  ])('%j shows as %j', (valor, texto) => {
    expect(textoDoNumero(valor)).toBe(texto);
  });

  // Converting a number to text keeps enough digits to restore it exactly, so 0.1 + 0.2 survives
  // as 0,30000000000000004. Rounding, or a thousands mark in 1264.5, would break this.
  it.each([5.100830367734282, 0.1 + 0.2, 1 / 3, 1264.5])(
    '%d shown and read back unchanged is the same number',
    (valor) => {
      expect(lerNumeroDigitado(textoDoNumero(valor))).toEqual({ numero: valor });
    },
  );
});
