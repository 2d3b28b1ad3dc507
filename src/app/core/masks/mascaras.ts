const apenasDigitos = (texto: string | null | undefined) => String(texto ?? '').replace(/\D/g, '');

/** Joins consecutive groups of the given sizes, each group after the first preceded by its separator. */
function agrupar(digitos: string, tamanhos: number[], separadores: string[]): string {
  let resultado = '';
  let inicio = 0;
  tamanhos.forEach((tamanho, posicao) => {
    const grupo = digitos.slice(inicio, inicio + tamanho);
    if (grupo) {
      resultado += (posicao > 0 ? separadores[posicao - 1] : '') + grupo;
    }
    inicio += tamanho;
  });
  return resultado;
}

/** ddddd-ddd */
export function applyCepMask(texto: string | null | undefined): string {
  return agrupar(apenasDigitos(texto), [5, 3], ['-']);
}

/** ddd.ddd.ddd-dd */
export function applyCpfMask(texto: string | null | undefined): string {
  return agrupar(apenasDigitos(texto), [3, 3, 3, 2], ['.', '.', '-']);
}

/** dd.ddd.ddd/dddd-dd */
export function applyCnpjMask(texto: string | null | undefined): string {
  return agrupar(apenasDigitos(texto), [2, 3, 3, 4, 2], ['.', '.', '/', '-']);
}

/** CPF up to 11 digits, CNPJ from the 12th. */
export function applyCpfCnpjMask(texto: string | null | undefined): string {
  return apenasDigitos(texto).length <= 11 ? applyCpfMask(texto) : applyCnpjMask(texto);
}

/** (dd) dddd-dddd; the "-" comes once 5 digits follow the area code. */
export function applyTelefoneFixoMask(texto: string | null | undefined): string {
  const digitos = apenasDigitos(texto).slice(0, 10);
  if (digitos.length <= 2) {
    return digitos;
  }
  const numero = digitos.slice(2);
  const local = numero.length >= 5 ? `${numero.slice(0, -4)}-${numero.slice(-4)}` : numero;
  return `(${digitos.slice(0, 2)}) ${local}`;
}

/** (dd) ddddd-dddd */
export function applyCelularMask(texto: string | null | undefined): string {
  const digitos = apenasDigitos(texto).slice(0, 11);
  return `(${digitos.slice(0, 2)}) ${digitos.slice(2, 7)}-${digitos.slice(7)}`;
}

/** Fixed line up to 10 digits, mobile from the 11th. */
export function applyTelefoneMask(texto: string | null | undefined): string {
  return apenasDigitos(texto).length <= 10 ? applyTelefoneFixoMask(texto) : applyCelularMask(texto);
}
