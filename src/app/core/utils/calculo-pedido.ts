import { ItemPedido } from '../models/produto';

/** A stored or typed amount as a number; empty, missing and unreadable give 0. */
export function numeroOuZero(valor: unknown): number {
  if (valor === '' || valor === null || valor === undefined) {
    return 0;
  }
  const numero = Number(valor);
  return Number.isFinite(numero) ? numero : 0;
}

/** The items' total plus the fee; with the discount, the percentage taken off that sum (fee included). */
export function calcularTotal(
  itens: ItemPedido[] | undefined,
  taxaEntrega: unknown,
  percentualDesconto: unknown,
  comDesconto = false,
): number {
  if (!itens) {
    return 0;
  }
  let total = itens.reduce((soma, item) => soma + numeroOuZero(item.valor) * numeroOuZero(item.quantidadePedido), 0);
  total += numeroOuZero(taxaEntrega);
  if (comDesconto) {
    total -= (total * numeroOuZero(percentualDesconto)) / 100;
  }
  return total;
}

/** The stock after a sale: an empty or missing stock counts as 0; the result may be negative. */
export function estoqueAposVenda(quantidade: unknown, quantidadePedido: unknown): number {
  return numeroOuZero(quantidade) - numeroOuZero(quantidadePedido);
}
