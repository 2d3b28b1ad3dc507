import { NEVER, Observable } from 'rxjs';
import { Dano, DadosDanificadosError, contarNaoRegistros, ehRegistro } from './dados-danificados';
import type { AoFaltarTexto } from './textos-a-parte';

/** A key's new value for `substituirTudo`: its text, or its records with the length of their JSON text. */
export type ValorSubstituto =
  { chave: string; texto: string } | { chave: string; registros: unknown[]; caracteres: number };

/**
 * A key of a replacement written in parts: a list when `registros` (how many it gets) is given, else a
 * text; `caracteres` is about the length of its JSON text.
 */
export interface ChaveSubstituta {
  chave: string;
  caracteres: number;
  registros?: number;
}

/** Where the values of a replacement in parts are handed over, in any order of keys. */
export interface GravacaoEmPartes {
  /** The next record of a list key, taken over. */
  registro(chave: string, registro: unknown): void;
  texto(chave: string, texto: string): void;
  /** Resolves once what was handed over may pile up no further. */
  escoar(): Promise<void>;
}

/** Accepted writes that were lost; `aguardada` when a caller of `gravado` waited for them and is told. */
export interface PerdaDeGravacao {
  aguardada: boolean;
}

/**
 * The app's key-value storage: synchronous text values under keys.
 * Record stores use the JSON-level operations, so an implementation may keep
 * parsed records and persist only what changed; the text-based defaults here
 * parse and serialise the whole key.
 * A write the storage refuses throws and changes nothing.
 */
export abstract class Armazenamento {
  /**
   * Emits when writes that were accepted could not be persisted after all;
   * by then the values read are again the ones stored.
   */
  readonly gravacaoPerdida$: Observable<PerdaDeGravacao> = NEVER;

  /**
   * Emits a list's key once the storage itself has rewritten its records (same values, the long texts
   * now kept aside): copies read before still hold those texts, and are better read again.
   */
  readonly listaRegravada$: Observable<string> = NEVER;

  /**
   * Resolves once the writes made so far are durable; rejects with the storage's error when
   * they were lost, after the values read are again the ones stored.
   */
  gravado(): Promise<void> {
    return Promise.resolve();
  }

  /** False while record lists are still being read; until then reading or writing one is refused. */
  estaCarregado(): boolean {
    return true;
  }

  /** Resolves once every key is in memory; it does not start the reading. */
  listasCarregadas(): Promise<void> {
    return Promise.resolve();
  }

  /**
   * Starts reading the lists still missing, if not begun yet; resolves once the lists named (every key
   * when none are) are in memory, and those are read before the others.
   */
  carregarListas(chaves?: readonly string[]): Promise<void> {
    void chaves;
    return Promise.resolve();
  }

  abstract ler(chave: string): string | null;
  abstract gravar(chave: string, valor: string): void;
  abstract remover(chave: string): void;
  /** Keys in the storage's own order. */
  abstract chaves(): string[];
  abstract apagarTudo(): void;

  /**
   * Runs writes to several keys as one: when one of them is refused, every key named is put back
   * as it was before the first write, then the refusal is thrown on.
   */
  gravarJuntos(chaves: string[], gravacao: () => void): void {
    const recolocacoes = chaves.map((chave) => this.guardarParaRecolocar(chave));
    try {
      gravacao();
    } catch (erro) {
      for (const recolocar of recolocacoes.reverse()) {
        try {
          recolocar();
        } catch {
          // The first refusal is the one told; this storage could not put that key back.
        }
      }
      throw erro;
    }
  }

  /** What puts the key back as it is now, when it changed since; implementations make it never refuse. */
  protected guardarParaRecolocar(chave: string): () => void {
    const texto = this.ler(chave);
    return () => {
      if (this.ler(chave) === texto) {
        return;
      }
      if (texto === null) {
        this.remover(chave);
      } else {
        this.gravar(chave, texto);
      }
    };
  }

  /**
   * The key's whole text in pieces, in order, with the texts kept aside put back in: joined they are
   * the key's stored text, which is never built whole. False when the key is missing. A kept-aside
   * text that is missing fails the read, or, with `aoFaltarTexto`, is told there and left empty.
   */
  lerEmPartes(
    chave: string,
    parte: (texto: string) => void,
    aoFaltarTexto?: AoFaltarTexto,
  ): Promise<boolean> {
    void aoFaltarTexto;
    const texto = this.ler(chave);
    if (texto !== null) {
      parte(texto);
    }
    return Promise.resolve(texto !== null);
  }

  /** The key's whole stored text, with the texts kept aside put back in; null when the key is missing. */
  async lerTexto(chave: string): Promise<string | null> {
    const partes: string[] = [];
    return (await this.lerEmPartes(chave, (parte) => partes.push(parte))) ? partes.join('') : null;
  }

  /**
   * A copy of a record read from the list under `chave`, with the long texts the storage keeps out of
   * memory (signatures, drawn patterns) put back in. The synchronous reads may hand such a field out as
   * a stand-in, which a write of the same record keeps as it is stored; a screen, a PDF or a backup that
   * needs the text itself asks for it here.
   */
  completar<T>(chave: string, registro: T): Promise<T> {
    void chave;
    return Promise.resolve(registro);
  }

  /**
   * Replaces every key by these values, in this order, all or nothing: when a write is refused
   * it throws and every key is as it was before. The records are taken over, not copied.
   */
  substituirTudo(valores: readonly ValorSubstituto[]): void {
    const antes = this.chaves().map((chave) => [chave, this.ler(chave) ?? ''] as const);
    try {
      this.apagarTudo();
      for (const valor of valores) {
        this.gravar(valor.chave, 'texto' in valor ? valor.texto : JSON.stringify(valor.registros));
      }
    } catch (erro) {
      this.apagarTudo();
      antes.forEach(([chave, texto]) => this.gravar(chave, texto));
      throw erro;
    }
  }

  /**
   * Replaces every key by the given ones, in this order, all or nothing, as `substituirTudo`; their values
   * come through `escrever`, which may hand them over a slice at a time. When `escrever` throws, or a write
   * is refused, every key is as it was and the error is thrown on.
   */
  async substituirEmPartes(
    chaves: readonly ChaveSubstituta[],
    escrever: (gravacao: GravacaoEmPartes) => Promise<void>,
  ): Promise<void> {
    const valores = new Map<string, ValorSubstituto>(
      chaves.map((c) => [
        c.chave,
        c.registros === undefined
          ? { chave: c.chave, texto: '' }
          : { chave: c.chave, registros: [], caracteres: c.caracteres },
      ]),
    );
    await escrever({
      registro: (chave, registro) =>
        (valores.get(chave) as { registros: unknown[] }).registros.push(registro),
      texto: (chave, texto) => valores.set(chave, { chave, texto }),
      escoar: () => Promise.resolve(),
    });
    this.substituirTudo([...valores.values()]);
  }

  /** The parsed value, a fresh copy; null when the key is missing or empty. A value that is no JSON throws `DadosDanificadosError`. */
  lerJson<T>(chave: string): T | null {
    const texto = this.ler(chave);
    if (!texto) {
      return null;
    }
    try {
      return JSON.parse(texto) as T;
    } catch {
      throw new DadosDanificadosError(chave, { inteira: true, linhasDeixadas: 0 });
    }
  }

  /** Fresh copies of a list's records, leaving out rows that are not records; empty when missing or damaged whole. */
  lerLista<T>(chave: string): T[] {
    return this.registrosDaLista<T>(chave);
  }

  /** How the key is damaged for a reader expecting a list of records or any value; null when it is sound or missing. */
  danoEm(chave: string, formato: 'lista' | 'valor'): Dano | null {
    let valor: unknown;
    try {
      valor = this.lerJson(chave);
    } catch {
      return { inteira: true, linhasDeixadas: 0 };
    }
    if (formato === 'valor' || valor === null) {
      return null;
    }
    if (!Array.isArray(valor)) {
      return { inteira: true, linhasDeixadas: 0 };
    }
    const linhasDeixadas = contarNaoRegistros(valor);
    return linhasDeixadas > 0 ? { inteira: false, linhasDeixadas } : null;
  }

  gravarJson(chave: string, valor: unknown): void {
    this.gravar(chave, JSON.stringify(valor));
  }

  acrescentarNaLista(chave: string, registro: unknown): void {
    const lista = this.listaCompleta(chave);
    lista.push(registro);
    this.gravarJson(chave, lista);
  }

  substituirNaLista(chave: string, indice: number, registro: unknown): void {
    const lista = this.listaCompleta(chave);
    lista[indice] = registro;
    this.gravarJson(chave, lista);
  }

  removerDaLista(chave: string, indice: number): void {
    const lista = this.listaCompleta(chave);
    lista.splice(indice, 1);
    this.gravarJson(chave, lista);
  }

  /** Position of the first list element the predicate accepts, or -1; the predicate only reads. */
  posicaoNaLista<T>(chave: string, predicado: (registro: T) => boolean): number {
    return this.registrosDaLista<T>(chave).findIndex(predicado);
  }

  /** A fresh copy of the first list element the predicate accepts; the predicate only reads. */
  buscarNaLista<T>(chave: string, predicado: (registro: T) => boolean): T | undefined {
    return this.registrosDaLista<T>(chave).find(predicado);
  }

  /** Fresh copies of the list elements the predicate accepts, in stored order; the predicate only reads. */
  filtrarLista<T>(chave: string, predicado: (registro: T) => boolean): T[] {
    return this.registrosDaLista<T>(chave).filter(predicado);
  }

  /** A fresh copy of the last list element. */
  ultimoDaLista<T>(chave: string): T | undefined {
    return this.registrosDaLista<T>(chave).at(-1);
  }

  /** Folds the list in stored order; the reducer only reads and returns no stored element. */
  reduzirLista<T, R>(chave: string, redutor: (total: R, registro: T) => R, inicial: R): R {
    return this.registrosDaLista<T>(chave).reduce(redutor, inicial);
  }

  /** The stored list parsed, every row (empty when the key is missing); a damaged one throws. */
  private listaCompleta<T = unknown>(chave: string): T[] {
    const dano = this.danoEm(chave, 'lista');
    if (dano) {
      throw new DadosDanificadosError(chave, dano);
    }
    return this.lerJson<T[]>(chave) ?? [];
  }

  /** The stored records for reading: without rows that are not records, empty for a missing or damaged key. */
  private registrosDaLista<T>(chave: string): T[] {
    if (this.danoEm(chave, 'lista')?.inteira) {
      return [];
    }
    return (this.lerJson<T[]>(chave) ?? []).filter(ehRegistro);
  }
}
