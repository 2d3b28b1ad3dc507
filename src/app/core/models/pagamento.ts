import { CondicaoPagamento } from './descricao';

/** One instalment: its value as a text with two decimals, and whether it was paid. */
export interface Parcela {
  valor: string;
  pago: boolean;
}

/** An empty text: a field never typed in; null: a field typed in and erased. */
export type NumeroDigitado = number | null | '';

/** The payment terms of one service order, filed under the order's number as text. */
export interface Pagamento {
  id?: string;
  temValorEntrada: boolean;
  valorEntrada: NumeroDigitado;
  valorRestante: NumeroDigitado;
  /** with an entry, the entry's payment form; without one, the only payment form */
  formaPagamentoEntrada: CondicaoPagamento | '';
  /** the remainder's payment form, shown only with an entry */
  condicaoPagamento: CondicaoPagamento | '';
  parcelar: boolean;
  numParcelas: NumeroDigitado;
  parcelas: Parcela[];
}
