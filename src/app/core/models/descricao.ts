/** A description-list record: service types, product categories, warranty and payment conditions. */
export interface Descricao {
  id?: number | string;
  descricao?: string;
}

export type Tipo = Descricao;
export type CategoriaProduto = Descricao;
export type CondicaoGarantia = Descricao;
export type CondicaoPagamento = Descricao;
