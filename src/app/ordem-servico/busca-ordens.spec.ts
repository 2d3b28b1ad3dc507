/*
 * Runs the order search over one fixed list and compares only the ids found, so each case checks
 * both which orders match and that they keep their stored order.
 */
import { OrdemServico } from '../core/models/ordem-servico';
import { buscarOrdens } from './busca-ordens';

/**
 * Orders 21, 5 and 6 are closed, the rest open. Order '100' has a text id with null customer and
 * serial, which must not break the search.
 */
const ordens: OrdemServico[] = [
  { id: 1, cliente: { razao: 'Ana Souza' }, serie: 'SN-77' },
  { id: 10, cliente: { razao: 'Bruno' }, serie: 'XYZ' },
  { id: '100', cliente: null, serie: null },
  { id: 2, cliente: { razao: 'Carla 1ª loja' }, serie: '' },
  { id: 3, cliente: { razao: 'Davi' }, serie: 'ab1cd' },
  { id: 4, cliente: { razao: 'Eva' }, serie: 'X' },
  { id: 21, cliente: { razao: 'Fábio' }, finalizada: true },
  { id: 5, cliente: { razao: 'Gil' }, situacao: 'Cancelada' },
  { id: 6, cliente: { razao: 'Hugo' }, situacao: 'Cancelada', finalizada: true },
  { id: 7, cliente: { razao: 'ANA MARIA' }, situacao: 'Em andamento' },
];
const ids = (lista: OrdemServico[]) => lista.map((o) => o.id);

describe('buscarOrdens', () => {
  // Each case is its title, the text, whether closed orders are wanted, and the ids expected. For
  // "1", orders 1, 10 and '100' match by number, 2 by "1ª" in the name and 3 by "ab1cd" in the
  // serial.
  const casos: Array<[string, string, boolean, unknown[]]> = [
    ['every open order for an empty text', '', false, [1, 10, '100', 2, 3, 4, 7]],
    ['every closed order, finished and cancelled together', '', true, [21, 5, 6]],
    [
      '"1": numbers beginning with it, names and serials containing it',
      '1',
      false,
      [1, 10, '100', 2, 3],
    ],
    ['"1" among the closed: 21 does not begin with it', '1', true, []],
    ['a customer name in any case', 'ana', false, [1, 7]],
    ['a serial number in any case', 'sn-', false, [1]],
    ['a name among the closed', 'GIL', true, [5]],
    ['nothing found', 'zzz', false, []],
  ];
  it.each(casos)('%s', (_nome, texto, fechadas, esperados) => {
    expect(ids(buscarOrdens(ordens, texto, fechadas))).toEqual(esperados);
  });
});
