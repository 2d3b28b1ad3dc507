import { CategoriaProduto } from './descricao';

export interface Produto {
  id?: number | string;
  descricao?: string;
  codigo?: string;
  marca?: string;
  /** A copy of the category record; "" when none was chosen, null in converted products. */
  categoria?: CategoriaProduto | '' | null;
  /** Stock on hand: "" when never typed, null when cleared; may be negative or fractional after sales. */
  quantidade?: number | '' | null;
  valor?: number;
  observacao?: string;
  disponivel?: boolean;
  imagens?: string[];
}

/** A product as it stood when it went into the cart. */
export interface ItemPedido extends Produto {
  quantidadePedido?: number;
}
