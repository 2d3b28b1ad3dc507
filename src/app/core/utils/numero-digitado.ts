/** A typed text read as a number: `numero` is null for an empty field; `recusa` says in words why it is no number. */
export type NumeroDigitado = { numero: number | null } | { recusa: string };

export const RECUSA_NUMERO =
  'Número inválido: use só algarismos e uma vírgula (ou um ponto) antes dos decimais.';
export const RECUSA_MILHAR =
  'Use uma só vírgula (ou um só ponto) antes dos decimais, sem separar os milhares.';
export const RECUSA_INTEIRO = 'Digite um número inteiro, sem vírgula nem ponto.';

const DECIMAL = /^-?(\d+[.,]?\d*|[.,]\d+)$/;
const INTEIRO = /^-?\d+$/;
const SO_ALGARISMOS_E_SEPARADORES = /^-?[\d.,]+$/;

/**
 * Reads a number as a Brazilian types it, whatever the browser's language: a comma or a point is the
 * decimal separator ("313,25" = "313.25" = 313.25; "313," while typing is 313). A text with two separators
 * ("1.234,56") is refused rather than guessed, since "1.234" alone means 1.234. Spaces around are ignored.
 */
export function lerNumeroDigitado(texto: unknown, inteiro = false): NumeroDigitado {
  const limpo = String(texto ?? '').trim();
  if (limpo === '') {
    return { numero: null };
  }
  if (inteiro) {
    return INTEIRO.test(limpo)
      ? { numero: Number(limpo) }
      : { recusa: recusaDoTexto(limpo, RECUSA_INTEIRO) };
  }
  if (!DECIMAL.test(limpo)) {
    return { recusa: recusaDoTexto(limpo, RECUSA_MILHAR) };
  }
  const numero = Number(limpo.replace(',', '.').replace(/[.]$/, ''));
  return Number.isFinite(numero) ? { numero } : { recusa: RECUSA_NUMERO };
}

/** A text of digits and separators gets the separators' message, anything else the general one. */
function recusaDoTexto(limpo: string, recusaDosSeparadores: string): string {
  return SO_ALGARISMOS_E_SEPARADORES.test(limpo) && /\d/.test(limpo)
    ? recusaDosSeparadores
    : RECUSA_NUMERO;
}

/** A number as a Brazilian reads it ("313,25"); a stored decimal text ("16.667") likewise; anything else as it is. */
export function textoDoNumero<T>(valor: T): T | string {
  if (typeof valor === 'number' && Number.isFinite(valor)) {
    return String(valor).replace('.', ',');
  }
  if (typeof valor === 'string' && /^\s*-?\d+\.\d+\s*$/.test(valor)) {
    return valor.trim().replace('.', ',');
  }
  return valor;
}
