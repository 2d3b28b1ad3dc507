export const TIPO_PDF = 'application/pdf';

/**
 * An order number as the whole number that names its files; null for anything else.
 * File names never take record text, so "100" gives 100 and "1/../x" gives nothing.
 */
export function numeroParaArquivo(id: unknown): number | null {
  const numero =
    typeof id === 'number'
      ? id
      : typeof id === 'string' && /^\s*\d+\s*$/.test(id)
        ? Number(id)
        : NaN;
  return Number.isSafeInteger(numero) && numero >= 0 ? numero : null;
}
