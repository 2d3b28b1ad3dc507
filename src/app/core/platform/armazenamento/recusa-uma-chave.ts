import { MemoryKeyValueStorage } from './memory-key-value-storage';

/** Test double: refuses every write of one key, like a full storage. */
export class RecusaUmaChave extends MemoryKeyValueStorage {
  constructor(
    inicial: Record<string, string>,
    private readonly recusada: string,
  ) {
    super(inicial);
  }

  override setItem(chave: string, valor: string): void {
    if (chave === this.recusada) {
      throw new DOMException('O armazenamento está cheio.', 'QuotaExceededError');
    }
    super.setItem(chave, valor);
  }
}
