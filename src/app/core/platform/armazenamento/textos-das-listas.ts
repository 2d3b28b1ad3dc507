import { GravacaoEmLotes } from './gravacao-em-lotes';
import { Entrada, ehLista, linhasGuardadas } from './memoria-de-chaves';
import { TextosAParte } from './textos-a-parte';

/**
 * Which texts kept aside the lists in memory point to, and what a batch adds to or frees from them:
 * a freed text is deleted only once the batch holds no record pointing to it.
 */
export class TextosDasListas {
  constructor(
    private readonly textos: TextosAParte,
    private readonly memoria: ReadonlyMap<string, Entrada>,
    private readonly lotes: GravacaoEmLotes,
  ) {}

  /** Puts aside the long texts of records about to replace the key; refused, before any is, when one is stale. */
  separarTodos(chave: string, registros: unknown[]): void {
    const novos = new Set<number>();
    try {
      registros.forEach((registro) => this.textos.separar(chave, registro, novos));
    } finally {
      novos.forEach((id) => this.lotes.loteAtual().textos.novos.add(id));
    }
  }

  /** The texts these records kept aside may be deleted once the batch holds no record pointing to them. */
  soltar(chave: string, registros: readonly unknown[]): void {
    if (this.textos.tem(chave)) {
      const soltos = this.lotes.loteAtual().textos.soltos;
      registros.forEach((registro) => this.textos.idsDe(chave, registro, soltos));
    }
  }

  soltarDaChave(chave: string): void {
    const entrada = this.memoria.get(chave);
    if (entrada && ehLista(entrada)) {
      this.soltar(chave, entrada.registros);
    }
  }

  /** Ids of every text kept aside that a list in memory points to, from rows it shows or not. */
  referenciados(): Set<number> {
    const listas = [...this.memoria]
      .filter(([chave]) => this.textos.tem(chave))
      .map(([chave, entrada]) => [chave, linhasGuardadas(entrada)] as const);
    return this.textos.idsDasListas(
      listas.filter((lista): lista is [string, readonly unknown[]] => lista[1] !== null),
    );
  }

  /** Deletions held back while texts were being read go out with the next batch. */
  soltarAdiados(ids: Set<number>): void {
    if (!this.lotes.gravavel()) {
      return;
    }
    const soltos = this.lotes.loteAtual().textos.soltos;
    ids.forEach((id) => soltos.add(id));
  }
}
