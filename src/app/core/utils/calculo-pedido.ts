import { ItemPedido } from '../models/produto';
import { lerValor } from './valor-guardado';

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
  let total = itens.reduce(
    (soma, item) => soma + lerValor(item.valor) * lerValor(item.quantidadePedido),
    0,
  );
  total += lerValor(taxaEntrega);
  if (comDesconto) {
    total -= (total * lerValor(percentualDesconto)) / 100;
  }
  return total;
}

/** The stock after a sale: an empty or missing stock counts as 0; the result may be negative. */
export function estoqueAposVenda(quantidade: unknown, quantidadePedido: unknown): number {
  return lerValor(quantidade) - lerValor(quantidadePedido);
}
