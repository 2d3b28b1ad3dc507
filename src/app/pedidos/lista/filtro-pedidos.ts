import { Pedido } from '../../core/models/pedido';
import { lerNumeroDigitado } from '../../core/utils/numero-digitado';

const SO_DATA = /^\d{4}-\d{2}-\d{2}$/;

/** Local midnight of the day of a date-time text (a date alone is that day); null when unreadable. */
export function diaLocal(texto: string | null | undefined): number | null {
  if (!texto) {
    return null;
  }
  const data = SO_DATA.test(texto) ? new Date(`${texto}T00:00:00`) : new Date(texto);
  if (Number.isNaN(data.getTime())) {
    return null;
  }
  data.setHours(0, 0, 0, 0);
  return data.getTime();
}

/** The orders whose id, as a number, is the whole number typed, whatever their date; "1,5" finds none. */
export function pedidosDoNumero(pedidos: Pedido[], numero: string): Pedido[] {
  const lido = lerNumeroDigitado(numero, true);
  return 'numero' in lido && lido.numero !== null
    ? pedidos.filter((pedido) => Number(pedido.id) === lido.numero)
    : [];
}

/** The orders issued between the two days, both included; unreadable dates match nothing. */
export function pedidosDoPeriodo(
  pedidos: Pedido[],
  dataInicial: string,
  dataFinal: string,
): Pedido[] {
  const inicio = diaLocal(dataInicial);
  const fim = diaLocal(dataFinal);
  if (inicio === null || fim === null) {
    return [];
  }
  return pedidos.filter((pedido) => {
    const dia = diaLocal(pedido.dataEmissao);
    return dia !== null && dia >= inicio && dia <= fim;
  });
}

/** The number filter while a number is typed and asked for, else the date range. */
export function filtrarPedidos(
  pedidos: Pedido[],
  filtro: { numero: string; porNumero: boolean; dataInicial: string; dataFinal: string },
): Pedido[] {
  return filtro.numero && filtro.porNumero
    ? pedidosDoNumero(pedidos, filtro.numero)
    : pedidosDoPeriodo(pedidos, filtro.dataInicial, filtro.dataFinal);
}
