import { Cliente } from '../models/cliente';

/** The customer's first phone that has digits, else null. */
export function telefoneDoCliente(cliente: Cliente | null | undefined): string | null {
  for (const telefone of [cliente?.telefone_1, cliente?.telefone_2]) {
    if (telefone && /\d/.test(telefone)) {
      return telefone;
    }
  }
  return null;
}

/**
 * The digits to dial on WhatsApp: a national number (10 or 11 digits) gets the country code 55,
 * also when its area code is 55, and an old 10-digit mobile number its "9"; a landline keeps 8 digits.
 */
export function normalizarNumero(telefone: string): string {
  const digitos = telefone.replace(/\D/g, '');
  if (digitos.length === 10 || digitos.length === 11) {
    return '55' + comNonoDigito(digitos);
  }
  return digitos.startsWith('55') ? digitos : '55' + digitos;
}

function comNonoDigito(nacional: string): string {
  const ehCelularAntigo = nacional.length === 10 && '6789'.includes(nacional[2]);
  return ehCelularAntigo ? nacional.slice(0, 2) + '9' + nacional.slice(2) : nacional;
}
