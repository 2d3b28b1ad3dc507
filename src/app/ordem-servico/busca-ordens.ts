import { OrdemServico, ordemEstaFechada } from '../core/models/ordem-servico';

/**
 * The orders of one kind (closed, or open) whose number begins with the text, or whose customer name
 * or serial number contains it, ignoring case; in stored order.
 */
export function buscarOrdens(
  ordens: OrdemServico[],
  texto: string,
  fechadas: boolean,
): OrdemServico[] {
  const busca = texto.toLowerCase();
  return ordens.filter((ordem) => ordemEstaFechada(ordem) === fechadas && encontra(ordem, busca));
}

function encontra(ordem: OrdemServico, busca: string): boolean {
  return (
    minusculo(ordem.id).startsWith(busca) ||
    minusculo(ordem.cliente?.razao).includes(busca) ||
    minusculo(ordem.serie).includes(busca)
  );
}

function minusculo(valor: unknown): string {
  return valor === null || valor === undefined ? '' : String(valor).toLowerCase();
}
