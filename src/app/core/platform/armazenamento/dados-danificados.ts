/** How a stored key is damaged: `inteira` when it cannot be read at all, else the rows that are not records. */
export interface Dano {
  inteira: boolean;
  linhasDeixadas: number;
}

/** A record is a JSON object; anything else in a list (null, a number, a text, a list) is a damaged row. */
export function ehRegistro(valor: unknown): boolean {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor);
}

/** How many elements of a list are not records. */
export function contarNaoRegistros(lista: readonly unknown[]): number {
  let total = 0;
  for (const valor of lista) {
    if (!ehRegistro(valor)) {
      total++;
    }
  }
  return total;
}

/**
 * Stored data that cannot be read or written as it is. It is left exactly as stored (so a backup
 * still carries it) and the user is told in words; the message never quotes the stored text.
 */
export class DadosDanificadosError extends Error {
  override readonly name = 'DadosDanificadosError';

  constructor(
    readonly chave: string,
    readonly dano: Dano,
    /** The data's name as the user knows it, such as "Clientes". */
    readonly nomeDosDados = `"${chave}"`,
  ) {
    super(avisoDeDano(nomeDosDados, dano));
  }

  /** The notice a screen shows for this data. */
  get aviso(): string {
    return this.message;
  }
}

export function avisoDeDano(nomeDosDados: string, { inteira, linhasDeixadas }: Dano): string {
  if (inteira) {
    return `Os dados de ${nomeDosDados} estão danificados e não podem ser mostrados.`;
  }
  return linhasDeixadas === 1
    ? `Os dados de ${nomeDosDados} estão danificados: 1 registro não pode ser mostrado.`
    : `Os dados de ${nomeDosDados} estão danificados: ${linhasDeixadas} registros não podem ser mostrados.`;
}
