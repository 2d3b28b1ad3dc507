import { Observable, Subject } from 'rxjs';
import { ChaveCarregada, carregarChaves } from './banco-indexed-db';
import { PerdaDeGravacao } from './armazenamento';
import { Espera, Lote } from './memoria-de-chaves';
import { nomeEMensagem } from '../../utils/erro-para-console';

/**
 * After a failed transaction: the keys its batches wrote are read back from the database, so memory
 * holds what is stored again, and only then the callers who waited for those writes and the
 * listeners of `gravacaoPerdida$` hear of it. Writes are refused meanwhile.
 */
export class RecargaAposFalha {
  private readonly perdas = new Subject<PerdaDeGravacao>();
  readonly gravacaoPerdida$: Observable<PerdaDeGravacao> = this.perdas.asObservable();

  private chavesPerdidas: Set<string> | null = null;
  private todasPerdidas = false;
  /** A batch of writes asked for was lost (not only the storage's own). */
  private perdaDeEscritas = false;
  private reconciliando = false;
  private ilegivel = false;
  /** Callers of `gravado` whose writes were lost, told once memory is reloaded. */
  private esperasPerdidas: Array<{ espera: Espera; erro: unknown }> = [];

  /** `recolocar` puts the keys read back into memory; `aoTerminar` runs once memory is as stored. */
  constructor(
    private readonly banco: IDBDatabase,
    private readonly recolocar: (chaves: string[] | null, carregadas: ChaveCarregada[]) => void,
    private readonly aoTerminar: () => void,
  ) {}

  emCurso(): boolean {
    return this.reconciliando;
  }

  /** False while memory is being reloaded, and for good once the stored data could not be read back. */
  gravavel(): boolean {
    return !this.reconciliando && !this.ilegivel;
  }

  /** Stored data that cannot be read back as it is: writes are refused for good rather than guessed over. */
  marcarIlegivel(): void {
    this.ilegivel = true;
  }

  /** Takes note of a lost batch: its keys are read back and its waiting callers told. */
  perder(lote: Lote): void {
    if (lote.proprio) {
      console.error('Os textos longos não foram guardados à parte:', nomeEMensagem(lote.erro));
    } else {
      this.perdaDeEscritas = true;
    }
    if (lote.limpar) {
      this.todasPerdidas = true;
    }
    this.chavesPerdidas ??= new Set();
    lote.chaves.forEach((_, chave) => this.chavesPerdidas!.add(chave));
    lote.esperas.forEach((espera) => this.esperasPerdidas.push({ espera, erro: lote.erro }));
  }

  /** Reloads what the lost batches wrote, unless that is under way already. */
  iniciar(): void {
    if (!this.reconciliando) {
      void this.reconciliar();
    }
  }

  private async reconciliar(): Promise<void> {
    this.reconciliando = true;
    while (this.chavesPerdidas) {
      const chaves = this.todasPerdidas ? null : [...this.chavesPerdidas];
      this.chavesPerdidas = null;
      this.todasPerdidas = false;
      try {
        this.recolocar(chaves, await carregarChaves(this.banco, chaves));
      } catch {
        // The stored data cannot be read back: keep refusing writes rather than guess.
        this.ilegivel = true;
        this.chavesPerdidas = null;
      }
    }
    this.reconciliando = false;
    const perdidas = this.esperasPerdidas;
    this.esperasPerdidas = [];
    // Losing only the storage's own batches loses nothing anyone wrote: memory is as stored again.
    if (this.perdaDeEscritas) {
      this.perdaDeEscritas = false;
      this.perdas.next({ aguardada: perdidas.length > 0 });
    }
    perdidas.forEach(({ espera, erro }) => espera.reject(erro));
    this.aoTerminar();
  }
}
