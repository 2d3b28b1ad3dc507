import { Observable } from 'rxjs';
import { CHAVES, ChaveCarregada, REGISTROS, TEXTOS } from './banco-indexed-db';
import { PerdaDeGravacao } from './armazenamento';
import { EspacoDoAparelho, Veredito } from './espaco-do-aparelho';
import { Entrada, Lote, MarcaDeChave, escreverLote } from './memoria-de-chaves';
import { RecargaAposFalha } from './recarga-apos-falha';
import { TextosAParte } from './textos-a-parte';

/** Characters are counted as UTF-16 bytes: an upper bound of what a value takes. */
const BYTES_POR_CARACTERE = 2;

/**
 * Each task's writes persisted afterwards in one transaction holding only what changed, told once
 * durable; room checked before a write is accepted; after a failed transaction memory is reloaded.
 */
export class GravacaoEmLotes {
  private lote: Lote | null = null;
  /** Transactions begun and not yet finished, oldest first, with what each writes. */
  private readonly emAndamento = new Map<IDBTransaction, Lote>();
  private bytesNaoConfirmados = 0;
  private aguardando: Array<() => void> = [];
  /** While a replacement in parts is written beside the stored data: no write is taken, no batch of its own runs. */
  private restaurando = false;
  private readonly recarga: RecargaAposFalha;
  readonly gravacaoPerdida$: Observable<PerdaDeGravacao>;

  /** `referenciados` gives the ids of the kept-aside texts the lists in memory point to. */
  constructor(
    private readonly banco: IDBDatabase,
    private readonly memoria: ReadonlyMap<string, Entrada>,
    private readonly textos: TextosAParte,
    private readonly espaco: EspacoDoAparelho,
    private readonly referenciados: () => Set<number>,
    recolocar: (chaves: string[] | null, carregadas: ChaveCarregada[]) => void,
  ) {
    this.recarga = new RecargaAposFalha(banco, recolocar, () => this.avisarSeOcioso());
    this.gravacaoPerdida$ = this.recarga.gravacaoPerdida$;
  }

  /** False while stored data is being reloaded, or once it could not be. */
  gravavel(): boolean {
    return this.recarga.gravavel();
  }

  ocioso(): boolean {
    return (
      !this.lote && this.emAndamento.size === 0 && !this.recarga.emCurso() && !this.restaurando
    );
  }

  marcarIlegivel(): void {
    this.recarga.marcarIlegivel();
  }

  /** Resolves once every write made so far is persisted (or rolled back). */
  persistido(): Promise<void> {
    return this.ocioso()
      ? Promise.resolve()
      : new Promise((resolve) => this.aguardando.push(resolve));
  }

  /** Waits for the batch holding the latest writes; each batch lands only after the ones begun before it. */
  gravado(): Promise<void> {
    // The storage's own batches hold nothing a caller wrote: their failure is no lost save.
    const lote =
      this.lote ?? [...this.emAndamento.values()].filter((emCurso) => !emCurso.proprio).at(-1);
    if (!lote) {
      return this.persistido();
    }
    return new Promise((resolve, reject) => lote.esperas.push({ resolve, reject }));
  }

  /**
   * Refuses a write before it changes anything: while stored data is being reloaded, or when a recent
   * estimate says it would not fit. When only an older one says so, its batch waits for a fresh estimate.
   */
  reservar(caracteres: number): void {
    const { bytes, veredito } = this.exigirEspaco(caracteres);
    const lote = this.loteAtual();
    lote.conferirEspaco ||= veredito === 'conferir';
    lote.bytes += bytes;
    this.bytesNaoConfirmados += bytes;
  }

  /**
   * Runs a replacement written beside the stored data once no batch is under way, after checking the room
   * for all of it; no other write is taken meanwhile.
   */
  async emRestauro(caracteres: number, restaurar: () => Promise<void>): Promise<void> {
    while (!this.ocioso()) {
      await new Promise<void>((resolve) => this.aguardando.push(resolve));
    }
    const { bytes, veredito } = this.exigirEspaco(caracteres);
    this.restaurando = true;
    try {
      if (
        veredito === 'conferir' &&
        (await this.espaco.atualizar()) &&
        !this.espaco.cabe(bytes, this.bytesNaoConfirmados)
      ) {
        throw aparelhoCheio();
      }
      await restaurar();
    } finally {
      this.restaurando = false;
      void this.espaco.atualizar();
      this.avisarSeOcioso();
    }
  }

  /** The bytes the characters take and whether they fit, when a write of them may begin. */
  private exigirEspaco(caracteres: number): {
    bytes: number;
    veredito: Exclude<Veredito, 'cheio'>;
  } {
    if (!this.recarga.gravavel() || this.restaurando) {
      throw new DOMException(
        'O armazenamento está se recuperando de uma falha.',
        'InvalidStateError',
      );
    }
    const bytes = caracteres * BYTES_POR_CARACTERE;
    const veredito = this.espaco.julgar(bytes, this.bytesNaoConfirmados);
    if (veredito === 'cheio') {
      throw aparelhoCheio();
    }
    return { bytes, veredito };
  }

  marcar(chave: string): MarcaDeChave {
    const chaves = this.loteAtual().chaves;
    let marca = chaves.get(chave);
    if (!marca) {
      marca = { reescrever: false, seqs: new Set() };
      chaves.set(chave, marca);
    }
    return marca;
  }

  loteAtual(): Lote {
    if (!this.lote) {
      this.lote = {
        limpar: false,
        chaves: new Map(),
        textos: { novos: new Set(), soltos: new Set() },
        bytes: 0,
        esperas: [],
      };
      queueMicrotask(() => this.gravarLote());
    }
    return this.lote;
  }

  /** A change the storage makes itself, written at once in a batch of its own. */
  emLoteProprio(
    chave: string,
    mudar: (marca: MarcaDeChave, novosTextos: Set<number>) => void,
  ): void {
    const lote = this.loteAtual();
    lote.proprio = true;
    try {
      mudar(this.marcar(chave), lote.textos.novos);
    } finally {
      this.gravarLote();
    }
  }

  /**
   * Writes made while the fresh estimate is awaited join the batch; it is refused whole when they do not
   * fit, and written when no estimate came: the transaction itself then tells.
   */
  private conferirEspaco(lote: Lote): void {
    void this.espaco.atualizar().then((estimado) => {
      lote.conferirEspaco = false;
      if (!estimado || this.espaco.cabe(lote.bytes, this.bytesNaoConfirmados - lote.bytes)) {
        this.gravarLote();
        return;
      }
      this.lote = null;
      lote.erro = aparelhoCheio();
      this.bytesNaoConfirmados -= lote.bytes;
      this.aoFalhar(lote, []);
    });
  }

  private gravarLote(): void {
    const lote = this.lote;
    if (lote?.conferirEspaco) {
      this.conferirEspaco(lote);
      return;
    }
    this.lote = null;
    if (!lote) {
      return;
    }
    let transacao: IDBTransaction;
    try {
      // Committed once the OS holds the data: it survives the app or the browser being killed, and the
      // save is told within milliseconds instead of after a flush of the disk.
      transacao = this.banco.transaction([CHAVES, REGISTROS, TEXTOS], 'readwrite', {
        durability: 'relaxed',
      });
    } catch (erro) {
      lote.erro = erro;
      this.bytesNaoConfirmados -= lote.bytes;
      this.aoFalhar(lote, []);
      return;
    }
    this.emAndamento.set(transacao, lote);
    transacao.oncomplete = () => this.aoGravar(transacao);
    transacao.onabort = () => this.aoAbortar(transacao);
    try {
      escreverLote(transacao, lote, this.memoria);
      if (lote.limpar || lote.textos.novos.size > 0 || lote.textos.soltos.size > 0) {
        this.textos.escrever(transacao, lote.textos, lote.limpar, this.referenciados());
      }
    } catch (erro) {
      lote.erro = erro;
      abortar(transacao);
    }
  }

  private aoGravar(transacao: IDBTransaction): void {
    const lote = this.emAndamento.get(transacao);
    if (!lote) {
      return;
    }
    this.encerrar(transacao, lote);
    this.textos.confirmar(lote.textos);
    lote.esperas.forEach((espera) => espera.resolve());
    if (this.emAndamento.size === 0) {
      void this.espaco.atualizar();
    }
    this.avisarSeOcioso();
  }

  private aoAbortar(transacao: IDBTransaction): void {
    const lote = this.emAndamento.get(transacao);
    if (!lote) {
      // Already given up together with an earlier failed transaction.
      return;
    }
    const abertas = [...this.emAndamento.keys()];
    const posteriores = abertas.slice(abertas.indexOf(transacao) + 1);
    lote.erro ??= transacao.error ?? new DOMException('A gravação foi interrompida.', 'AbortError');
    this.encerrar(transacao, lote);
    this.aoFalhar(lote, posteriores);
  }

  /**
   * The transactions begun after the failed one wrote rows of the state that failed (a failed rewrite
   * leaves the old rows under the numbers they reuse), so they are given up with it; then memory is reloaded.
   */
  private aoFalhar(lote: Lote, posteriores: IDBTransaction[]): void {
    this.recarga.perder(lote);
    for (const posterior of posteriores) {
      const outroLote = this.emAndamento.get(posterior)!;
      outroLote.erro = lote.erro;
      this.encerrar(posterior, outroLote);
      abortar(posterior);
      this.recarga.perder(outroLote);
    }
    this.recarga.iniciar();
  }

  private encerrar(transacao: IDBTransaction, lote: Lote): void {
    this.emAndamento.delete(transacao);
    this.bytesNaoConfirmados -= lote.bytes;
  }

  private avisarSeOcioso(): void {
    if (this.ocioso()) {
      const aguardando = this.aguardando;
      this.aguardando = [];
      aguardando.forEach((resolve) => resolve());
    }
  }
}

function aparelhoCheio(): DOMException {
  return new DOMException('O armazenamento do aparelho está cheio.', 'QuotaExceededError');
}

function abortar(transacao: IDBTransaction): void {
  try {
    transacao.abort();
  } catch {
    // Already finished: its own event reports how.
  }
}
