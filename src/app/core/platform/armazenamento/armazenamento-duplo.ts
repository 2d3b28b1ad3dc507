import { KeyValueStorage } from './key-value-storage';

/** Test double: keys kept in insertion order; `quota` (characters) makes writes fail like a full storage. */
export class ArmazenamentoDuplo extends KeyValueStorage {
  private readonly values = new Map<string, string>();

  constructor(
    initial: Record<string, string> = {},
    public quota = Infinity,
  ) {
    super();
    for (const [key, value] of Object.entries(initial)) {
      this.values.set(key, value);
    }
  }

  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    const used = this.usedCharacters() - (this.values.get(key)?.length ?? 0);
    if (used + value.length > this.quota) {
      throw new DOMException('O armazenamento está cheio.', 'QuotaExceededError');
    }
    this.values.set(key, String(value));
  }

  removeItem(key: string): void {
    this.values.delete(key);
  }

  protected override guardarParaRecolocar(key: string): () => void {
    const value = this.values.get(key);
    return () => (value === undefined ? this.values.delete(key) : this.values.set(key, value));
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  clear(): void {
    this.values.clear();
  }

  private usedCharacters(): number {
    let total = 0;
    for (const value of this.values.values()) {
      total += value.length;
    }
    return total;
  }
}
