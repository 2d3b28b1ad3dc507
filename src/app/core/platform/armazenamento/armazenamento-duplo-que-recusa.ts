import { ArmazenamentoDuplo } from './armazenamento-duplo';

/** Test double: refuses every write of one key, like a full storage. */
export class ArmazenamentoDuploQueRecusa extends ArmazenamentoDuplo {
  constructor(
    inicial: Record<string, string>,
    private readonly recusada: string,
  ) {
    super(inicial);
  }

  override gravar(chave: string, valor: string): void {
    if (chave === this.recusada) {
      throw new DOMException('O armazenamento está cheio.', 'QuotaExceededError');
    }
    super.gravar(chave, valor);
  }
}

/** A test storage holding the values as JSON; with `recusada`, one that refuses every write of that key. */
export function armazenamentoDuploCom(
  inicial: Record<string, unknown>,
  recusada?: string,
): ArmazenamentoDuplo {
  const textos = Object.fromEntries(
    Object.entries(inicial).map(([k, v]) => [k, JSON.stringify(v)]),
  );
  return recusada
    ? new ArmazenamentoDuploQueRecusa(textos, recusada)
    : new ArmazenamentoDuplo(textos);
}
