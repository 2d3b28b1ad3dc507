// The one-time move of a list's rows to new numbers above the old ones, their long texts put aside on the
// way. It is resumable: the key row of a list being moved holds, as minus itself in `desde` (still below
// every row, so reads take them all), the number where the moved rows begin. The rows below it are the
// ones still to move, the first of the list; the list's row i moves to that number + i, so a move cut
// short at any point goes on where it stopped and the numbers never grow by more than the list's size.
import { Observable, Subject } from 'rxjs';
import { baseDaSubida } from './banco-indexed-db';
import { EntradaLista, MarcaDeChave, primeiraDesde } from './memoria-de-chaves';
import { TextosAParte } from './textos-a-parte';
import { nomeEMensagem } from '../../utils/erro-para-console';

/** Rows whose long texts are moved aside in one transaction. */
const LINHAS_POR_FATIA = 250;

/**
 * A list read while its rows were being moved: where the moved rows begin and the number the next new
 * row takes, above every moved one. A move left by an earlier version, which did not keep where it
 * stopped, starts again above every row (once: from then on the key row says where).
 */
export function subidaRetomada(
  seqs: number[],
  desde: number,
): { subindo: number; proximoSeq: number } {
  const depoisDaUltima = (seqs.at(-1) ?? -1) + 1;
  const base = baseDaSubida(desde);
  if (base === null) {
    return { subindo: depoisDaUltima, proximoSeq: depoisDaUltima + seqs.length };
  }
  return { subindo: base, proximoSeq: Math.max(depoisDaUltima, base + primeiraDesde(seqs, base)) };
}

/** Every row of the list is still to move, to numbers above all of them; rows added meanwhile go above those. */
function comecarSubida(entrada: EntradaLista): void {
  if (entrada.subindo === undefined) {
    entrada.subindo = entrada.proximoSeq;
    entrada.proximoSeq += entrada.seqs.length;
  }
}

/**
 * Moves the last `quantas` rows still below the base, each to the base + its position, the record replaced
 * by what `preparar` makes of it; both numbers of each row are marked, so the batch deletes the old row and
 * writes the new one. The rows already moved lie at or above the base + the number of rows still below it,
 * so the numbers stay ascending. Gives whether rows are left to move.
 */
function subirLinhas(
  entrada: EntradaLista,
  marca: MarcaDeChave,
  quantas: number,
  preparar: (registro: unknown) => unknown,
): boolean {
  const base = entrada.subindo!;
  const abaixo = primeiraDesde(entrada.seqs, base);
  const ate = Math.max(0, abaixo - quantas);
  for (let i = abaixo - 1; i >= ate; i--) {
    marca.seqs.add(entrada.seqs[i]).add(base + i);
    entrada.registros[i] = preparar(entrada.registros[i]);
    entrada.seqs[i] = base + i;
  }
  return ate > 0;
}

/** What the move needs from the storage. */
export interface ArmazenamentoDaSubida {
  textos: TextosAParte;
  /** The lists in memory, by key. */
  listas(): Array<[string, EntradaLista]>;
  lista(chave: string): EntradaLista | undefined;
  /** False while stored data is being reloaded or cannot be read: the move stops, the next start goes on with it. */
  gravavel(): boolean;
  /** True when nothing is being written. */
  ocioso(): boolean;
  persistido(): Promise<void>;
  /** Runs the change in a batch of the storage's own, which also writes the key row, and begins writing it. */
  emLoteProprio(
    chave: string,
    mudar: (marca: MarcaDeChave, novosTextos: Set<number>) => void,
  ): void;
}

/**
 * Lists whose rows an earlier version stored with the long texts inside, or whose move was cut short, get
 * them moved once every list is in memory, a slice at a time and only between saves: the first start after
 * an update is not held up. Later reads start above the replaced rows, which stay on disk until IndexedDB
 * compacts and would slow down every start until then.
 */
export class SubidaDeLinhas {
  private andamento: Promise<void> = Promise.resolve();
  private readonly regravadas = new Subject<string>();
  /** A list whose rows all moved: copies read before still hold its long texts. */
  readonly listaRegravada$: Observable<string> = this.regravadas.asObservable();

  constructor(private readonly armazenamento: ArmazenamentoDaSubida) {}

  iniciar(): void {
    const { textos } = this.armazenamento;
    const chaves = this.armazenamento
      .listas()
      .filter(
        ([chave, entrada]) =>
          entrada.subindo !== undefined || textos.guardaTextosDentro(chave, entrada.registros),
      )
      .map(([chave]) => chave);
    const subirTodas = async () => {
      for (const chave of chaves) {
        const subiu = await this.subirLista(chave);
        await this.armazenamento.persistido();
        if (subiu && this.armazenamento.lista(chave)?.subindo === undefined) {
          this.regravadas.next(chave);
        }
      }
    };
    this.andamento = subirTodas().catch((erro: unknown) =>
      console.error('Os textos longos não foram guardados à parte:', nomeEMensagem(erro)),
    );
  }

  /** Resolves once the move begun last is done (or failed). */
  concluida(): Promise<void> {
    return this.andamento;
  }

  /**
   * Whether every row moved. A list replaced, cleared or reloaded meanwhile (a list put back by a refused
   * write goes on moving) reads whole as it is stored, and the next start goes on.
   */
  private async subirLista(chave: string): Promise<boolean> {
    const inicial = this.armazenamento.lista(chave);
    if (!inicial) {
      return false;
    }
    comecarSubida(inicial);
    for (;;) {
      await this.armazenamento.persistido();
      const entrada = this.armazenamento.lista(chave);
      if (!entrada || entrada.subindo !== inicial.subindo || !this.armazenamento.gravavel()) {
        return false;
      }
      if (this.armazenamento.ocioso() && !this.subirFatia(chave, entrada)) {
        return true;
      }
    }
  }

  /** One slice, in a batch of its own; the last one marks the move done. Gives whether rows are left. */
  private subirFatia(chave: string, entrada: EntradaLista): boolean {
    let restam = true;
    this.armazenamento.emLoteProprio(chave, (marca, novosTextos) => {
      restam = subirLinhas(entrada, marca, LINHAS_POR_FATIA, (registro) =>
        this.armazenamento.textos.separado(chave, registro, novosTextos),
      );
      if (!restam) {
        delete entrada.subindo;
      }
    });
    return restam;
  }
}
