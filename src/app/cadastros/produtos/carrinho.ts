import { Pedido } from '../../core/models/pedido';
import { ItemPedido, Produto } from '../../core/models/produto';
import { formatarDataBr } from '../../core/utils/data';
import { lerValor } from '../../core/utils/valor-guardado';

/** The order the cart makes in memory for its first item; it takes an id when first stored. */
export function novoPedido(agora = new Date()): Pedido {
  const dataEmissao = agora.toISOString();
  return {
    id: 0,
    dataEmissao,
    dataEmissaoFormatada: formatarDataBr(dataEmissao),
    taxaEntrega: 0,
    totalPedido: 0,
    percentualDesconto: 0,
    totalComDesconto: 0,
    observacao: '',
    exibirCodigoProduto: false,
    finalizado: false,
    produtos: [],
  };
}

/** Ids are compared by value: 1 equals "1". */
function mesmoId(a: Produto['id'], b: Produto['id']): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

export function produtoEstaNoPedido(pedido: Pedido | undefined, produto: Produto): boolean {
  return !!pedido?.produtos?.some((item) => mesmoId(item.id, produto.id));
}

/** The order without the first item of that product; the same order when it holds none. */
export function semProduto(pedido: Pedido, produto: Produto): Pedido {
  const posicao = (pedido.produtos ?? []).findIndex((item) => mesmoId(item.id, produto.id));
  return posicao < 0
    ? pedido
    : { ...pedido, produtos: pedido.produtos!.filter((_, i) => i !== posicao) };
}

export function comProduto(pedido: Pedido, produto: Produto, quantidadePedido: number): Pedido {
  const item: ItemPedido = { ...produto, quantidadePedido };
  return { ...pedido, produtos: [...(pedido.produtos ?? []), item] };
}

/** The stock is shown unless absent, null or empty (0 and negative stock are shown). */
export function mostrarQTD(produto: Produto): boolean {
  return (
    produto.quantidade !== undefined && produto.quantidade !== null && produto.quantidade !== ''
  );
}

export function quantidadeValida(quantidade: number): boolean {
  return Number.isFinite(quantidade) && quantidade > 0;
}

/**
 * How far the stock would go below zero (empty and null stock count as 0), or null when it
 * would not, or when the product has no stock field at all.
 */
export function deficitDeEstoque(produto: Produto, quantidade: number): number | null {
  if (!('quantidade' in produto)) {
    return null;
  }
  const estoque = lerValor(produto.quantidade);
  // Rounded so that a fractional stock does not show float noise in the warning.
  return estoque < quantidade ? Math.round((quantidade - estoque) * 1e6) / 1e6 : null;
}

/** What the search looks in: description, code, brand and category, one per line. */
export function textoDeBusca(produto: Produto): string {
  const categoria = produto.categoria ? produto.categoria.descricao : '';
  return [produto.descricao, produto.codigo, produto.marca, categoria]
    .map((campo) => campo ?? '')
    .join('\n');
}
