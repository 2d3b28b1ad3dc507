// How the IndexedDB storage keeps each key in memory, and how a batch of changes is written.
import { CHAVES, ChaveGuardada, REGISTROS, desdeDaSubida, faixaDaChave } from './banco-indexed-db';
import { Dano, contarNaoRegistros, ehRegistro } from './dados-danificados';
import { TextosDoLote } from './textos-a-parte';

/** A key held as text; `lido` keeps what reading it gave once read (its value, or that it is no JSON). */
export interface EntradaTexto {
  posicao: number;
  texto: string;
  lido?: { valor: unknown; naoRegistros: number } | { ilegivel: true };
}

/**
 * A list kept parsed; `seqs` (ascending) are the rows' numbers in "registros"; `naoRegistros` counts
 * damaged rows; `subindo` while its rows are being moved up to new numbers: where the moved rows begin;
 * `escondidas`, rows stored under the key that the list does not reach, each one a damaged row.
 */
export interface EntradaLista {
  posicao: number;
  registros: unknown[];
  seqs: number[];
  proximoSeq: number;
  naoRegistros: number;
  subindo?: number;
  escondidas?: unknown[];
}

/** A key whose stored description cannot be read: kept out of reach, never written over by a read; `linhas`, the rows stored under it. */
export interface EntradaIlegivel {
  posicao: number;
  ilegivel: true;
  linhas?: unknown[];
}

export type Entrada = EntradaTexto | EntradaLista | EntradaIlegivel;

/** What one task changed, persisted together in one transaction; `esperas` wait for it to be durable. */
export interface Lote {
  limpar: boolean;
  chaves: Map<string, MarcaDeChave>;
  textos: TextosDoLote;
  bytes: number;
  esperas: Espera[];
  erro?: unknown;
  /** Written by the storage on its own (moving rows): no one asked for it, so losing it loses nothing typed. */
  proprio?: boolean;
  /** Only an older estimate said it does not fit: it waits for a fresh one before it is written or refused. */
  conferirEspaco?: boolean;
}

export interface Espera {
  resolve: () => void;
  reject: (erro: unknown) => void;
}

/** What changed in a key: all of it, or the rows of these seqs. */
export interface MarcaDeChave {
  reescrever: boolean;
  seqs: Set<number>;
}

export function ehTexto(entrada: Entrada): entrada is EntradaTexto {
  return 'texto' in entrada;
}

export function ehLista(entrada: Entrada): entrada is EntradaLista {
  return 'registros' in entrada;
}

/** The parsed text (null for an empty one), or `ILEGIVEL` when it is no JSON. */
export function valorDoTexto(entrada: EntradaTexto): unknown {
  if (!entrada.texto) {
    return null;
  }
  entrada.lido ??= lerTexto(entrada.texto);
  return 'ilegivel' in entrada.lido ? ILEGIVEL : entrada.lido.valor;
}

/**
 * Every row stored under a list key, shown or not, as a backup carries them; null for a key held as
 * text or with no row at all.
 */
export function linhasGuardadas(entrada: Entrada | undefined): readonly unknown[] | null {
  if (!entrada || ehTexto(entrada)) {
    return null;
  }
  if (ehLista(entrada)) {
    return entrada.escondidas ? [...entrada.registros, ...entrada.escondidas] : entrada.registros;
  }
  return entrada.linhas ?? null;
}

/** Damaged rows of a key holding a list (0 for any other key). */
export function naoRegistrosDe(entrada: Entrada | undefined): number {
  if (!entrada || (!ehTexto(entrada) && !ehLista(entrada))) {
    return 0;
  }
  if (ehLista(entrada)) {
    return entrada.naoRegistros;
  }
  valorDoTexto(entrada);
  return entrada.lido && 'naoRegistros' in entrada.lido ? entrada.lido.naoRegistros : 0;
}

export const ILEGIVEL: unique symbol = Symbol('ilegível');

/** The key's value: its records, its parsed text (null when missing or empty), or `ILEGIVEL`. */
export function valorDaEntrada(entrada: Entrada | undefined): unknown {
  if (!entrada) {
    return null;
  }
  if (ehTexto(entrada)) {
    return valorDoTexto(entrada);
  }
  return ehLista(entrada) ? entrada.registros : ILEGIVEL;
}

/** The stored records, for reading only: empty when missing or damaged whole, without the rows that are not records. */
export function registrosDaEntrada(entrada: Entrada | undefined): readonly unknown[] {
  const valor = valorDaEntrada(entrada);
  if (!Array.isArray(valor)) {
    return [];
  }
  return naoRegistrosDe(entrada) > 0 ? valor.filter(ehRegistro) : valor;
}

/** How the key is damaged for a reader of a list of records or of any value; null when sound or missing. */
export function danoDaEntrada(
  entrada: Entrada | undefined,
  formato: 'lista' | 'valor',
): Dano | null {
  if (!entrada) {
    return null;
  }
  const valor = valorDaEntrada(entrada);
  if (valor === ILEGIVEL || (formato === 'lista' && valor !== null && !Array.isArray(valor))) {
    return { inteira: true, linhasDeixadas: 0 };
  }
  const escondidas = entrada && ehLista(entrada) ? (entrada.escondidas?.length ?? 0) : 0;
  const linhasDeixadas = formato === 'valor' ? 0 : naoRegistrosDe(entrada) + escondidas;
  return linhasDeixadas > 0 ? { inteira: false, linhasDeixadas } : null;
}

export function novaLista(posicao: number, registros: unknown[]): EntradaLista {
  const seqs = registros.map((_, i) => i);
  return {
    posicao,
    registros,
    seqs,
    proximoSeq: seqs.length,
    naoRegistros: contarNaoRegistros(registros),
  };
}

function lerTexto(texto: string): NonNullable<EntradaTexto['lido']> {
  try {
    const valor: unknown = JSON.parse(texto);
    return { valor, naoRegistros: Array.isArray(valor) ? contarNaoRegistros(valor) : 0 };
  } catch {
    return { ilegivel: true };
  }
}

/** The record's JSON text as it stands inside a list (what is no JSON value becomes null). */
export function serializar(registro: unknown): string {
  return JSON.stringify(registro) ?? 'null';
}

/** Writes what the batch changed, as memory now holds it. */
export function escreverLote(
  transacao: IDBTransaction,
  lote: Lote,
  memoria: ReadonlyMap<string, Entrada>,
): void {
  const guardadas = transacao.objectStore(CHAVES);
  const linhas = transacao.objectStore(REGISTROS);
  if (lote.limpar) {
    guardadas.clear();
    linhas.clear();
  }
  for (const [chave, marca] of lote.chaves) {
    const entrada = memoria.get(chave);
    if (entrada && !ehTexto(entrada) && !ehLista(entrada)) {
      continue;
    }
    if (!entrada) {
      guardadas.delete(chave);
      linhas.delete(faixaDaChave(chave));
    } else if (ehTexto(entrada)) {
      guardadas.put(
        { posicao: entrada.posicao, texto: entrada.texto } satisfies ChaveGuardada,
        chave,
      );
      linhas.delete(faixaDaChave(chave));
    } else {
      guardadas.put(descricaoDaLista(entrada), chave);
      escreverLinhas(linhas, chave, entrada, marca.reescrever ? null : marca.seqs);
    }
  }
}

/** A list's key row; where its rows begin is left out while they begin at 0, as lists were stored before it was kept. */
function descricaoDaLista(entrada: EntradaLista): ChaveGuardada {
  const desde =
    entrada.subindo === undefined
      ? (entrada.seqs[0] ?? entrada.proximoSeq)
      : desdeDaSubida(entrada.subindo);
  return {
    posicao: entrada.posicao,
    lista: true,
    ...(desde !== 0 ? { desde } : {}),
    ...(entrada.subindo !== undefined ? { subindo: true } : {}),
  };
}

/** Writes the changed rows of a list, or all of them (after clearing the key's rows) when `seqs` is null. */
function escreverLinhas(
  linhas: IDBObjectStore,
  chave: string,
  entrada: EntradaLista,
  seqs: Set<number> | null,
): void {
  if (seqs === null) {
    linhas.delete(faixaDaChave(chave));
    entrada.registros.forEach((registro, i) => linhas.put(registro, [chave, entrada.seqs[i]]));
    return;
  }
  for (const seq of seqs) {
    const i = buscarSeq(entrada.seqs, seq);
    if (i >= 0) {
      linhas.put(entrada.registros[i], [chave, seq]);
    } else {
      linhas.delete([chave, seq]);
    }
  }
}

/** Position of a seq in the ascending list, or -1. */
export function buscarSeq(seqs: number[], seq: number): number {
  const i = primeiraDesde(seqs, seq);
  return seqs[i] === seq ? i : -1;
}

/** Position of the first seq not below `seq` (the length when there is none). */
export function primeiraDesde(seqs: number[], seq: number): number {
  let inicio = 0;
  let fim = seqs.length;
  while (inicio < fim) {
    const meio = (inicio + fim) >> 1;
    if (seqs[meio] < seq) inicio = meio + 1;
    else fim = meio;
  }
  return inicio;
}
