/*
 * Runs the pure mask functions over tables of raw text and expected text, one test per row. The
 * combined functions pick a shape by digit count, so their tables climb through the lengths to fix
 * where one shape gives way to the next. Rows that already carry punctuation show that the digits
 * decide, as happens when a masked field is edited again.
 */
import {
  applyCelularMask,
  applyCepMask,
  applyCnpjMask,
  applyCpfCnpjMask,
  applyCpfMask,
  applyTelefoneFixoMask,
  applyTelefoneMask,
} from './mascaras';

type Caso = [string, string];

describe('applyCepMask', () => {
  // A separator appears once a digit follows it: five digits stay "12345", the sixth gives
  // "12345-6". A ninth digit is dropped.
  const casos: Caso[] = [
    ['', ''],
    ['1', '1'],
    ['12345', '12345'],
    ['123456', '12345-6'],
    ['12345678', '12345-678'],
    ['123456789', '12345-678'],
    ['12.345-678', '12345-678'],
    ['ab1c2', '12'],
  ];
  it.each(casos)('%s shows %s', (texto, esperado) => expect(applyCepMask(texto)).toBe(esperado));
});

describe('applyCpfCnpjMask', () => {
  // The shape changes between 11 and 12 digits, in both directions: "123.456.789-012" has 12 and
  // turns into a CNPJ, while "12.345.678/901" has 11 and falls back to a CPF.
  const casos: Caso[] = [
    ['', ''],
    ['1', '1'],
    ['123', '123'],
    ['1234', '123.4'],
    ['12345', '123.45'],
    ['123456', '123.456'],
    ['1234567', '123.456.7'],
    ['12345678', '123.456.78'],
    ['123456789', '123.456.789'],
    ['1234567890', '123.456.789-0'],
    ['12345678901', '123.456.789-01'],
    ['123456789012', '12.345.678/9012'],
    ['1234567890123', '12.345.678/9012-3'],
    ['12345678901234', '12.345.678/9012-34'],
    ['123456789012345', '12.345.678/9012-34'],
    ['123.456.789-012', '12.345.678/9012'],
    ['12.345.678/901', '123.456.789-01'],
    ['12a3', '123'],
  ];
  it.each(casos)('%s shows %s', (texto, esperado) =>
    expect(applyCpfCnpjMask(texto)).toBe(esperado),
  );

  it('the CPF and CNPJ shapes on their own', () => {
    expect(applyCpfMask('12345678901')).toBe('123.456.789-01');
    expect(applyCnpjMask('12345678000199')).toBe('12.345.678/0001-99');
    // Short inputs reach the CNPJ shape only by a direct call, since applyCpfCnpjMask sends up to
    // 11 digits to the CPF shape.
    expect(applyCnpjMask('123')).toBe('12.3');
    expect(applyCnpjMask('123456')).toBe('12.345.6');
    expect(applyCnpjMask('123456789')).toBe('12.345.678/9');
  });
});

describe('applyTelefoneMask', () => {
  // After the area code the hyphen stands before the last four digits, so it moves while typing:
  // "1133334" leaves "33334", shown as "3-3334". The eleventh digit switches to the mobile shape.
  const casos: Caso[] = [
    ['', ''],
    ['1', '1'],
    ['11', '11'],
    ['113', '(11) 3'],
    ['1133', '(11) 33'],
    ['11333', '(11) 333'],
    ['113333', '(11) 3333'],
    ['1133334', '(11) 3-3334'],
    ['11333344', '(11) 33-3344'],
    ['113333444', '(11) 333-3444'],
    ['1133334444', '(11) 3333-4444'],
    ['11933334444', '(11) 93333-4444'],
    ['119333344445', '(11) 93333-4444'],
    ['(11) 93333-444', '(11) 9333-3444'],
    ['tel 11 3333', '(11) 3333'],
  ];
  it.each(casos)('%s shows %s', (texto, esperado) =>
    expect(applyTelefoneMask(texto)).toBe(esperado),
  );

  it('the fixed and mobile shapes on their own', () => {
    // Both get a complete number: applyCelularMask writes its brackets and hyphen whatever the
    // length, so a partial one would show them around missing digits.
    expect(applyTelefoneFixoMask('1133334444')).toBe('(11) 3333-4444');
    expect(applyCelularMask('11933334444')).toBe('(11) 93333-4444');
  });
});
