/** One part or service line of a service order. */
export interface DadoComplementarOS {
  id?: number | string;
  idOrdemServico?: number | string;
  nome?: string;
  /** true for a part; false, or "" from a price-list entry without a kind, for a service */
  ehpeca?: boolean | '';
  quantidade?: number;
  valor?: number;
  desconto?: number;
  valorDesconto?: number;
  valorFinal?: number;
}
