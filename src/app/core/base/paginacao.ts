export const TAMANHO_PAGINA = 30;

/** The up to `tamanho` records that follow the first `listados` ones, in stored order. */
export function proximaPagina<T>(registros: T[], listados: number, tamanho = TAMANHO_PAGINA): T[] {
  return registros.slice(Math.max(listados, 0), Math.max(listados, 0) + tamanho);
}
