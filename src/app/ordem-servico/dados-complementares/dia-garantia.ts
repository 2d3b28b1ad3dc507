import { formatarDataBr } from '../../core/utils/data';

/**
 * The warranty date as the date field holds it (yyyy-mm-dd): the local day of a stored moment,
 * a stored day as written, today's local day when the order has none.
 */
export function diaDaGarantia(dataGarantia: string | null | undefined, agora = new Date()): string {
  const dia = formatarDataBr(dataGarantia) ?? formatarDataBr(agora.toISOString())!;
  const [d, m, a] = dia.split('/');
  return `${a}-${m}-${d}`;
}
