const FORMATO_REAIS = new Intl.NumberFormat('pt-BR', {
  style: 'currency',
  currency: 'BRL',
  minimumFractionDigits: 2,
});

/** A Brazilian money text ("R$ 1.234,56") as a number; a point is always a grouping mark. */
export function converterMoedaParaNumero(texto: string | null | undefined): number {
  const normalizado = String(texto ?? '')
    .replace(/[^\d.,]/g, '')
    .replace(/\./g, '')
    .replace(',', '.');
  const numero = parseFloat(normalizado);
  return Number.isNaN(numero) ? 0 : numero;
}

/** "R$", a no-break space, then the amount with "." between thousands and two decimals at least. */
export function formatarMoeda(valor: number | string | null | undefined): string {
  const numero = Number(valor ?? 0);
  return FORMATO_REAIS.format(Number.isFinite(numero) ? numero : 0);
}

/** The digits of a text read as cents, in reais; no digits give 0. */
export function reaisDosCentavosDigitados(texto: string | null | undefined): number {
  const digitos = String(texto ?? '').replace(/\D/g, '');
  return digitos ? Number(digitos) / 100 : 0;
}

/** The largest amount a money field takes: R$ 9.999.999,99. */
export const MAIOR_VALOR_EM_CENTAVOS = 999_999_999;

/** Why a money field refuses a typed text, or null when it takes it. */
export function recusaDeValorDigitado(texto: string | null | undefined): string | null {
  const digitado = String(texto ?? '');
  if (digitado.includes('-')) {
    return 'O valor não pode ser negativo.';
  }
  if (Number(digitado.replace(/\D/g, '') || 0) > MAIOR_VALOR_EM_CENTAVOS) {
    return `O valor máximo é ${formatarMoeda(MAIOR_VALOR_EM_CENTAVOS / 100)}.`;
  }
  return null;
}
