/*
 * Pins the digits dialled for Brazilian phone texts and the choice of which customer phone to use.
 * The two steps are separate: the chosen phone keeps its stored punctuation, and turning it into
 * digits is the other function's work.
 */
import { Cliente } from '../models/cliente';
import { normalizarNumero, telefoneDoCliente } from './whatsapp';

describe('normalizarNumero', () => {
  // Eight-digit numbers beginning with 8 or 6 gain a 9 after the area code, those beginning with 1
  // or 3 do not. A leading 55 may be an area code: "(55) 3222-1234" has ten digits and still gets
  // the country code, while the twelve digits of 551132221234 already include it.
  const casos: Array<[string, string]> = [
    ['(11) 91234-5678', '5511912345678'],
    ['+55 11 91234-5678', '5511912345678'],
    ['55 11 91234-5678', '5511912345678'],
    ['(11) 8123-4567', '5511981234567'],
    ['(21) 6123-4567', '5521961234567'],
    ['(11) 1234-5678', '551112345678'],
    ['(11) 3123-4567', '551131234567'],
    ['(55) 91234-5678', '5555912345678'],
    ['(55) 3222-1234', '555532221234'],
    ['551132221234', '551132221234'],
    ['11.91234.5678', '5511912345678'],
  ];
  it.each(casos)('%s is dialled as %s', (telefone, esperado) => {
    expect(normalizarNumero(telefone)).toBe(esperado);
  });
});

describe('telefoneDoCliente', () => {
  // A phone without digits, such as a blank mask, counts as absent.
  const casos: Array<[string, Cliente | null | undefined, string | null]> = [
    [
      'the first phone',
      { telefone_1: '(11) 91234-5678', telefone_2: '(11) 3333-4444' },
      '(11) 91234-5678',
    ],
    [
      'the second when the first is empty',
      { telefone_1: '', telefone_2: '(11) 3333-4444' },
      '(11) 3333-4444',
    ],
    [
      'the second when the first has no digit',
      { telefone_1: '( ) -', telefone_2: '(11) 3333-4444' },
      '(11) 3333-4444',
    ],
    ['none without phones', { razao: 'Ana' }, null],
    ['none without a customer', null, null],
  ];
  it.each(casos)('%s', (_nome, cliente, esperado) => {
    expect(telefoneDoCliente(cliente)).toBe(esperado);
  });
});
