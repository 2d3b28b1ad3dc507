import { Cliente } from './cliente';
import { CondicaoPagamento } from './descricao';
import { ItemPedido } from './produto';

export interface Pedido {
  id?: number | string;
  dataEmissao?: string;
  dataEmissaoFormatada?: string;
  cliente?: Cliente | null;
  condicaoPagamento?: CondicaoPagamento | null;
  taxaEntrega?: number;
  totalPedido?: number;
  percentualDesconto?: number;
  totalComDesconto?: number;
  observacao?: string;
  exibirCodigoProduto?: boolean;
  finalizado?: boolean;
  produtos?: ItemPedido[];
}
