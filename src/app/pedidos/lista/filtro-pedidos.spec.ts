/*
 * Checks the order filter and its day conversion against six fixed orders that mix UTC texts, a
 * local text, a text id, an unreadable date and no date. Each table row overrides part of a
 * default filter and lists the ids expected, in the order of the input.
 */
import { Pedido } from '../../core/models/pedido';
import { diaLocal, filtrarPedidos } from './filtro-pedidos';

// The suite runs in America/Sao_Paulo: 01:30 UTC of 6 March is still 5 March there.
const PEDIDOS: Pedido[] = [
  { id: 1, dataEmissao: '2024-03-04T15:00:00.000Z' },
  { id: 2, dataEmissao: '2024-03-06T01:30:00.000Z' },
  { id: 3, dataEmissao: '2024-03-05T10:00:00' },
  { id: '4', dataEmissao: '2024-03-06T13:00:00.000Z' },
  { id: 5, dataEmissao: 'ontem' },
  { id: 6 },
];

/**
 * By default no number is typed and both ends are 5 March, so a row without changes tests the date
 * range of a single day.
 */
const ids = (filtro: Partial<Parameters<typeof filtrarPedidos>[1]>) =>
  filtrarPedidos(PEDIDOS, {
    numero: '',
    porNumero: true,
    dataInicial: '2024-03-05',
    dataFinal: '2024-03-05',
    ...filtro,
  }).map((pedido) => pedido.id);

describe('sales-order list filter', () => {
  // Order 2 falls at 22:30 on 5 March local time, so it belongs to that day. Orders 5 and 6 have
  // no readable date and are missing even from the whole span.
  it.each<[string, Partial<Parameters<typeof filtrarPedidos>[1]>, Pedido['id'][]]>([
    ['one local day, the late UTC order included', {}, [2, 3]],
    [
      'two days, both ends included',
      { dataInicial: '2024-03-04T23:59:00', dataFinal: '2024-03-05T00:00:00' },
      [1, 2, 3],
    ],
    ['the whole span', { dataInicial: '2024-03-01', dataFinal: '2024-03-31' }, [1, 2, 3, '4']],
    ['a start after the end', { dataInicial: '2024-03-06', dataFinal: '2024-03-04' }, []],
    ['an unreadable start', { dataInicial: 'amanhã' }, []],
    ['an unreadable end', { dataFinal: '' }, []],
    ['a number, whatever its date', { numero: '4' }, ['4']],
    ['a number with a leading zero', { numero: '01' }, [1]],
    ['a number of no order', { numero: '99' }, []],
    ['a text that is no number', { numero: 'abc' }, []],
    ['a number with a decimal comma: none, not order 15', { numero: '1,5' }, []],
    [
      'a typed number while a date changes: the date range',
      { numero: '4', porNumero: false },
      [2, 3],
    ],
  ])('%s', (_nome, filtro, esperado) => {
    // toEqual also checks the id's type: order '4' must come back as text although it was matched
    // as a number.
    expect(ids(filtro)).toEqual(esperado);
  });

  it.each<[string, string | null]>([
    ['2024-03-05', '2024-03-05T00:00:00'],
    ['2024-03-06T01:30:00.000Z', '2024-03-05T00:00:00'],
    ['2024-03-05T23:59:59', '2024-03-05T00:00:00'],
    ['não é data', null],
  ])('the local day of %s', (texto, esperado) => {
    // The expected text has no zone, so it is read as local midnight and compared in milliseconds;
    // null must stay null.
    expect(diaLocal(texto)).toBe(esperado === null ? null : new Date(esperado).getTime());
  });
});
