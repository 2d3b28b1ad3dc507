/*
 * Keeps every key as plain text in one Map, so a test gets a synchronous storage whose content and
 * size it controls. The limit is checked on `gravar` alone: the initial values go straight into
 * the Map, even beyond `cota`.
 */
import { Armazenamento } from './armazenamento';

/** Test double: keys kept in insertion order; `cota` (characters) makes writes fail like a full storage. */
export class ArmazenamentoDuplo extends Armazenamento {
  private readonly valores = new Map<string, string>();

  constructor(
    inicial: Record<string, string> = {},
    public cota = Infinity,
  ) {
    super();
    for (const [chave, valor] of Object.entries(inicial)) {
      this.valores.set(chave, valor);
    }
  }

  ler(chave: string): string | null {
    return this.valores.get(chave) ?? null;
  }

  gravar(chave: string, valor: string): void {
    // The key's old text is discounted, since it is being replaced. With `cota` 10 and 9
    // characters used, 4 of them by this key, a new text of 5 fits (5 + 5) and one of 6 is
    // refused.
    const usados = this.caracteresUsados() - (this.valores.get(chave)?.length ?? 0);
    if (usados + valor.length > this.cota) {
      throw new DOMException('O armazenamento está cheio.', 'QuotaExceededError');
    }
    this.valores.set(chave, String(valor));
  }

  remover(chave: string): void {
    this.valores.delete(chave);
  }

  protected override guardarParaRecolocar(chave: string): () => void {
    const valor = this.valores.get(chave);
    return () =>
      valor === undefined ? this.valores.delete(chave) : this.valores.set(chave, valor);
  }

  chaves(): string[] {
    return [...this.valores.keys()];
  }

  apagarTudo(): void {
    this.valores.clear();
  }

  private caracteresUsados(): number {
    let total = 0;
    for (const valor of this.valores.values()) {
      total += valor.length;
    }
    return total;
  }
}
