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
