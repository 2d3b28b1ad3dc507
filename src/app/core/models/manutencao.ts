/** A maintenance price-list entry. */
export interface Manutencao {
  id?: number | string;
  descricao?: string;
  valor?: number;
  valorCusto?: number;
  ehpeca?: boolean | '';
  observacao?: string;
}
