/*
 * Exercises the cart's pure functions with literal inputs and no test doubles. The tables cover
 * typed quantities, stock warnings and stock display, while the remaining cases cover item lookup
 * and removal, a new order's fields and the search text.
 */
import { Produto } from '../../core/models/produto';
import { lerNumeroDigitado } from '../../core/utils/numero-digitado';
import {
  deficitDeEstoque,
  mostrarQTD,
  novoPedido,
  produtoEstaNoPedido,
  quantidadeValida,
  semProduto,
  textoDeBusca,
} from './carrinho';

describe('cart rules', () => {
  it.each<[unknown, number, boolean]>([
    ['', 0, false],
    ['0', 0, false],
    ['-1', -1, false],
    ['abc', NaN, false],
    ['2', 2, true],
    ['0.5', 0.5, true],
    ['1,5', 1.5, true],
  ])('the quantity %j reads as %d, valid: %s', (texto, numero, valida) => {
    const lido = lerNumeroDigitado(texto);
    // A refused text becomes NaN and a missing number becomes 0, and quantidadeValida rejects
    // both. toBe compares with Object.is, so NaN matches NaN.
    const quantidade = 'numero' in lido ? (lido.numero ?? 0) : NaN;
    expect(quantidade).toBe(numero);
    expect(quantidadeValida(quantidade)).toBe(valida);
  });

  it.each<[string, Produto, number, number | null]>([
    ['stock 5, quantity 8', { quantidade: 5 }, 8, 3],
    ['empty stock, quantity 2', { quantidade: '' }, 2, 2],
    ['cleared stock, quantity 2', { quantidade: null }, 2, 2],
    ['stock 5, quantity 5', { quantidade: 5 }, 5, null],
    ['negative stock', { quantidade: -1 }, 1, 2],
    ['no stock field at all', {}, 9, null],
    ['fractional stock', { quantidade: 0.1 }, 0.3, 0.2],
  ])('stock warning: %s', (_nome, produto, quantidade, deficit) => {
    // The exact comparison depends on the rounding: 0.3 - 0.1 is 0.19999999999999998 in floating
    // point and comes out as 0.2.
    expect(deficitDeEstoque(produto, quantidade)).toBe(deficit);
  });

  it.each<[Produto['quantidade'] | undefined, boolean]>([
    [undefined, false],
    [null, false],
    ['', false],
    [0, true],
    [-2, true],
  ])('the stock %j is shown: %s', (quantidade, mostrado) => {
    // undefined in the table stands for a product without the field, hence the empty object.
    expect(mostrarQTD(quantidade === undefined ? {} : { quantidade })).toBe(mostrado);
  });

  it('compares item ids by value and removes only the first item of that product', () => {
    const pedido = {
      ...novoPedido(),
      produtos: [{ id: '1', quantidadePedido: 2 }, { id: 2 }, { id: 1 }],
    };
    expect(produtoEstaNoPedido(pedido, { id: 1 })).toBe(true);
    expect(produtoEstaNoPedido(pedido, { id: 3 })).toBe(false);
    expect(produtoEstaNoPedido(undefined, { id: 1 })).toBe(false);
    // The text id '1' matches 1 and comes first, so it goes and the later { id: 1 } stays.
    expect(semProduto(pedido, { id: 1 }).produtos).toEqual([{ id: 2 }, { id: 1 }]);
    // toBe checks that a miss returns the very same object, not a copy.
    expect(semProduto(pedido, { id: 9 })).toBe(pedido);
  });

  it('a new order holds the moment in UTC and its local day', () => {
    // 01:30 UTC on the 6th falls on the 5th only in a zone more than 90 minutes behind UTC, so the
    // expected day depends on the zone used for formatting.
    const pedido = novoPedido(new Date('2024-03-06T01:30:00Z'));
    expect(pedido).toMatchObject({
      id: 0,
      dataEmissao: '2024-03-06T01:30:00.000Z',
      dataEmissaoFormatada: '05/03/2024',
      finalizado: false,
      produtos: [],
    });
  });

  it('searches description, code, brand and category, case aside', () => {
    const produtos: Produto[] = [
      {
        id: 1,
        descricao: 'Película 3D',
        codigo: 'PEL',
        marca: 'Forte',
        categoria: { id: 1, descricao: 'Telas' },
      },
      { id: 2, descricao: 'Capa', codigo: 'C-9', marca: 'Leve', categoria: '' },
      { id: 3, descricao: 'Cabo', categoria: null },
    ];
    // Both sides are lowered here because textoDeBusca keeps the original case.
    const ids = (texto: string) =>
      produtos
        .filter((produto) => textoDeBusca(produto).toLowerCase().includes(texto.toLowerCase()))
        .map((produto) => produto.id);
    expect(ids('')).toEqual([1, 2, 3]);
    expect(ids('película')).toEqual([1]);
    // Lowering the case leaves accents in place, so "pelicula" does not find "Película".
    expect(ids('pelicula')).toEqual([]);
    expect(ids('c-9')).toEqual([2]);
    expect(ids('leve')).toEqual([2]);
    expect(ids('TELAS')).toEqual([1]);
    expect(ids('ca')).toEqual([2, 3]);
  });
});
