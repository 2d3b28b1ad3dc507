/*
 * Describes a sales order that holds its customer, payment condition and product lines as objects.
 */
import { Cliente } from './cliente';
import { CondicaoPagamento } from './descricao';
import { ItemPedido } from './produto';

export interface Pedido {
  id?: number | string;
  dataEmissao?: string;
  dataEmissaoFormatada?: string;
  /** A copy of the customer record; "" when finalised without one. */
  cliente?: Cliente | '' | null;
  condicaoPagamento?: CondicaoPagamento | '' | null;
  /**
   * Test for "" and null before doing sums: adding a number to "" yields text.
   */
  taxaEntrega?: number | '' | null;
  totalPedido?: number;
  percentualDesconto?: number | '' | null;
  totalComDesconto?: number;
  observacao?: string | null;
  exibirCodigoProduto?: boolean;
  finalizado?: boolean;
  produtos?: ItemPedido[];
}
