/** An estimate this young is taken as the room there is now: a write it says does not fit is refused at once. */
const ESTIMATIVA_RECENTE_MS = 1_000;

/** Whether a write fits: `conferir` when only an older estimate says it does not, and a fresh one must decide. */
export type Veredito = 'cabe' | 'cheio' | 'conferir';

/** The device's free room as the browser last estimated it; without an estimate every write fits. */
export class EspacoDoAparelho {
  private cota = Infinity;
  private uso = 0;
  private estimadaEm = -Infinity;
  private pedidas = 0;

  constructor(
    private readonly estimar: (() => Promise<StorageEstimate>) | null,
    private readonly agora: () => number = Date.now,
  ) {}

  /** Asks the browser again; a failed estimate keeps the last one, and the transaction itself tells when the room is gone. */
  async atualizar(): Promise<void> {
    const pedida = ++this.pedidas;
    const momento = this.agora();
    try {
      const estimativa = await this.estimar?.();
      // An estimate asked for later may have come back first: it stands.
      if (pedida === this.pedidas) {
        this.cota = estimativa?.quota ?? Infinity;
        this.uso = estimativa?.usage ?? 0;
        this.estimadaEm = momento;
      }
    } catch {
      // Without an estimate the transaction itself tells when the room is gone.
    }
  }

  /** Whether `bytes` more fit beside the `reservados` that are not stored yet. */
  julgar(bytes: number, reservados: number): Veredito {
    if (this.cabe(bytes, reservados)) {
      return 'cabe';
    }
    return this.agora() - this.estimadaEm < ESTIMATIVA_RECENTE_MS ? 'cheio' : 'conferir';
  }

  cabe(bytes: number, reservados: number): boolean {
    return bytes <= 0 || bytes <= this.cota - this.uso - reservados;
  }
}
