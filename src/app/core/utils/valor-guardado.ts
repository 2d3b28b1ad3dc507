/**
 * A stored amount as a number: numbers and numeric texts ("10.5", as restored or old data can hold)
 * are read, anything else (empty, junk, booleans, Infinity) counts as 0.
 */
export function lerValor(valor: unknown): number {
  if (typeof valor === 'number') {
    return Number.isFinite(valor) ? valor : 0;
  }
  if (typeof valor !== 'string' || valor.trim() === '') {
    return 0;
  }
  const numero = Number(valor);
  return Number.isFinite(numero) ? numero : 0;
}

/** The decimal text with `casas` digits after a point: nearest value, an exact tie going away from zero. */
export function textoComCasas(valor: number, casas: number): string {
  return valor.toFixed(casas);
}
