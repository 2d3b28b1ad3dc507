import { ChaveCarregada, ChaveDescrita, carregarLista } from './banco-indexed-db';

/**
 * The record lists read in the background after the start: one after the other, the ones asked for
 * first. Until a list is whole in memory every read or write of it is refused, so nothing sees half of it.
 */
export class LeituraDeListas {
  /** Lists still to be read, as described by their key rows; null once every key is in memory. */
  private pendentes: Map<string, ChaveDescrita> | null;
  private carga: Promise<void> | null = null;
  /** Lists asked for by a screen that waits for them: read before the others. */
  private readonly prioridade = new Set<string>();
  private esperasDeListas: Array<() => boolean> = [];
  private avisarCarregadas: () => void = () => {};
  private readonly todasCarregadas = new Promise<void>(
    (resolve) => (this.avisarCarregadas = resolve),
  );

  /**
   * `adiadas` are the lists left for later, each with its position; `instalar` puts a list read into
   * memory, `aoTerminar` runs once every list is there.
   */
  constructor(
    private readonly banco: IDBDatabase,
    adiadas: readonly ChaveDescrita[],
    private readonly instalar: (chave: string, lida: ChaveCarregada) => void,
    private readonly aoTerminar: () => void,
  ) {
    this.pendentes = adiadas.length > 0 ? new Map(adiadas.map((d) => [d.chave, d])) : null;
    if (!this.pendentes) {
      this.avisarCarregadas();
    }
  }

  estaCarregado(): boolean {
    return this.pendentes === null;
  }

  listasCarregadas(): Promise<void> {
    return this.todasCarregadas;
  }

  /** The lists not read yet with their positions; null once every key is in memory. */
  posicoesPendentes(): Array<readonly [string, number]> | null {
    return this.pendentes && [...this.pendentes.values()].map((d) => [d.chave, d.posicao] as const);
  }

  /**
   * Reads the lists still missing, one after the other, the ones asked for first; each is reachable
   * as soon as it is whole. A failed read is tried again by the next call.
   */
  carregar(chaves?: readonly string[]): Promise<void> {
    if (!this.pendentes) {
      return Promise.resolve();
    }
    chaves?.forEach((chave) => this.prioridade.add(chave));
    this.carga ??= this.lerPendentes().catch((erro: unknown) => {
      this.carga = null;
      throw erro;
    });
    return chaves ? Promise.race([this.carga, this.quandoCarregadas(chaves)]) : this.carga;
  }

  /** Refuses to reach a list that is still being read (any key when `chave` is null). */
  exigirCarregada(chave: string | null): void {
    if (this.pendentes && (chave === null || this.pendentes.has(chave))) {
      throw new DOMException('Os dados ainda estão sendo carregados.', 'InvalidStateError');
    }
  }

  private async lerPendentes(): Promise<void> {
    for (let chave = this.proximaPendente(); chave !== undefined; chave = this.proximaPendente()) {
      const lida = await carregarLista(this.banco, this.pendentes!.get(chave)!);
      this.instalar(chave, lida);
      this.pendentes!.delete(chave);
      this.esperasDeListas = this.esperasDeListas.filter((chegou) => !chegou());
    }
    this.pendentes = null;
    this.avisarCarregadas();
    this.aoTerminar();
  }

  private proximaPendente(): string | undefined {
    const pendentes = this.pendentes!;
    return (
      [...this.prioridade].find((chave) => pendentes.has(chave)) ?? pendentes.keys().next().value
    );
  }

  private quandoCarregadas(chaves: readonly string[]): Promise<void> {
    return new Promise((resolve) => {
      const chegou = () => {
        const todas = chaves.every((chave) => !this.pendentes?.has(chave));
        if (todas) {
          resolve();
        }
        return todas;
      };
      if (!chegou()) {
        this.esperasDeListas.push(chegou);
      }
    });
  }
}
