/*
 * Checks the order arithmetic with plain values, including the empty, null and unreadable ones
 * that forms and stored data can hold. Each total case runs twice over the same input, without and
 * with the discount.
 */
import { ItemPedido } from '../models/produto';
import { calcularTotal, estoqueAposVenda } from './calculo-pedido';

/**
 * Sums to 10 × 2 + 5.5 × 1 = 25.5 before fee and discount.
 */
const EXEMPLO: ItemPedido[] = [
  { id: 1, valor: 10, quantidadePedido: 2 },
  { id: 2, valor: 5.5, quantidadePedido: 1 },
];

describe('calcularTotal', () => {
  // The last two columns are the totals without and with the discount. In the first row 25.5 + 3 =
  // 28.5, and 10 percent of that, 2.85, leaves 25.65. An empty list still pays the fee, whereas an
  // undefined one gives 0 whatever the fee.
  const casos: Array<[string, ItemPedido[] | undefined, unknown, unknown, number, number]> = [
    ['fee and discount together', EXEMPLO, 3, 10, 28.5, 25.65],
    ['fee 0 and an empty discount', EXEMPLO, 0, '', 25.5, 25.5],
    ['an empty fee and a null discount', EXEMPLO, '', null, 25.5, 25.5],
    ['an unreadable fee counts as none', EXEMPLO, 'abc', 0, 25.5, 25.5],
    ['a fractional quantity', [{ valor: 4, quantidadePedido: 0.5 }], 0, 0, 2, 2],
    [
      'a discount above 100 turns the total negative',
      [{ valor: 10, quantidadePedido: 1 }],
      0,
      150,
      10,
      -5,
    ],
    ['a negative discount makes it grow', [{ valor: 10, quantidadePedido: 1 }], 0, -10, 10, 11],
    ['no items but a fee', [], 3, 50, 3, 1.5],
    ['no order at all', undefined, 3, 10, 0, 0],
  ];
  it.each(casos)('%s', (_nome, itens, taxa, percentual, semDesconto, comDesconto) => {
    expect(calcularTotal(itens, taxa, percentual)).toBe(semDesconto);
    expect(calcularTotal(itens, taxa, percentual, true)).toBe(comDesconto);
  });
});

describe('estoqueAposVenda', () => {
  const casos: Array<[unknown, number, number]> = [
    [1, 3, -2],
    ['', 2, -2],
    [null, 2, -2],
    [undefined, 2, -2],
    [5, 5, 0],
    ['7', 2, 5],
    [2, 0.5, 1.5],
  ];
  it.each(casos)('stock %j less %d gives %d', (estoque, vendido, esperado) => {
    expect(estoqueAposVenda(estoque, vendido)).toBe(esperado);
  });
});
