/** One part or service line of a service order. */
export interface DadoComplementarOS {
  id?: number | string;
  idOrdemServico?: number | string;
  nome?: string;
  /** true for a part; false, or "" from a price-list entry without a kind, for a service */
  ehpeca?: boolean | '';
  quantidade?: number;
  valor?: number;
  /** percentage: a number as typed, a text with three decimals when worked out from the amount, null or 0 for none */
  desconto?: number | string | null;
  /** the amount as the line form last held it; stored, never read back */
  valorDesconto?: number | string | null;
  valorFinal?: number;
}
