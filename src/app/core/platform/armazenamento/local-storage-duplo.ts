/** Test double of the browser's localStorage; `falharRemocaoApos` makes removeItem fail after that many removals. */
export class LocalStorageDuplo implements Storage {
  readonly valores = new Map<string, string>();
  /**
   * Infinity stays Infinity when decremented, so removals never fail unless a test sets a number.
   */
  falharRemocaoApos = Infinity;

  constructor(inicial: Record<string, string> = {}) {
    Object.entries(inicial).forEach(([chave, valor]) => this.valores.set(chave, valor));
  }
  get length() {
    return this.valores.size;
  }
  key(indice: number) {
    return [...this.valores.keys()][indice] ?? null;
  }
  getItem(chave: string) {
    return this.valores.get(chave) ?? null;
  }
  setItem(chave: string, valor: string) {
    this.valores.set(chave, valor);
  }
  removeItem(chave: string) {
    // Compared before it is lowered: with 2, two removals pass and the third throws with its key
    // still in place, as do later ones.
    if (this.falharRemocaoApos-- <= 0) {
      throw new Error('interrompido');
    }
    this.valores.delete(chave);
  }
  clear() {
    this.valores.clear();
  }
}
