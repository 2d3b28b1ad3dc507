/** An estimate this young is taken as the room there is now: a write it says does not fit is refused at once. */
const ESTIMATIVA_RECENTE_MS = 1_000;
/** Longest wait for an estimate; without one the transaction itself tells when the room is gone. */
const ESPERA_MAXIMA_MS = 2_000;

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

  /** Asks the browser again; true when it answered. A failed estimate keeps the last one. */
  async atualizar(): Promise<boolean> {
    const pedida = ++this.pedidas;
    const momento = this.agora();
    try {
      const estimativa = await comPrazo(this.estimar?.());
      // An estimate asked for later may have come back first: it stands.
      if (pedida === this.pedidas) {
        this.cota = estimativa?.quota ?? Infinity;
        this.uso = estimativa?.usage ?? 0;
        this.estimadaEm = momento;
      }
      return true;
    } catch {
      return false;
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

function comPrazo<T>(promessa: Promise<T> | undefined): Promise<T | undefined> {
  let prazo: ReturnType<typeof setTimeout> | undefined;
  const esgotado = new Promise<never>(
    (_, reject) =>
      (prazo = setTimeout(() => reject(new Error('Sem estimativa de espaço.')), ESPERA_MAXIMA_MS)),
  );
  return Promise.race([promessa, esgotado]).finally(() => clearTimeout(prazo));
}
