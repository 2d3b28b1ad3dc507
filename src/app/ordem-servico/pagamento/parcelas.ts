import { Parcela } from '../../core/models/pagamento';
import { lerValor, textoComCasas } from '../../core/utils/valor-guardado';

export const MAXIMO_PARCELAS = 360;

export type CalculoParcelas = { parcelas: Parcela[] } | { recusa: 'semValor' | 'numeroInvalido' };

/**
 * Splits the remaining value into instalments of two-decimal texts, not adjusted to add up to it
 * (R$ 100,00 in 3 gives three of 33.33). An empty count gives one row; a fractional one the next whole
 * number of rows, each the value divided by the count as typed; a count outside 1 to 360 is refused.
 */
export function calcularParcelas(valorRestante: unknown, numParcelas: unknown): CalculoParcelas {
  const total = lerValor(valorRestante);
  if (!total) {
    return { recusa: 'semValor' };
  }
  const vazio = numParcelas === '' || numParcelas === null || numParcelas === undefined;
  const numero = vazio ? 1 : lerValor(numParcelas);
  const linhas = Math.ceil(numero);
  if (!(numero > 0) || linhas > MAXIMO_PARCELAS) {
    return { recusa: 'numeroInvalido' };
  }
  const valor = textoComCasas(total / numero, 2);
  return { parcelas: Array.from({ length: linhas }, () => ({ valor, pago: false })) };
}
