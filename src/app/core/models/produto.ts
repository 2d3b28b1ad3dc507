import { CategoriaProduto } from './descricao';

export interface Produto {
  id?: number | string;
  descricao?: string;
  codigo?: string;
  marca?: string;
  categoria?: CategoriaProduto | null;
  quantidade?: number;
  valor?: number;
  observacao?: string;
  disponivel?: boolean;
  imagens?: string[];
}

/** A product as it stood when it went into the cart. */
export interface ItemPedido extends Produto {
  quantidadePedido?: number;
}
