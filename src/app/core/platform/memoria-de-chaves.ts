// How the IndexedDB storage keeps each key in memory, and how a batch of changes is written.
import { CHAVES, ChaveGuardada, REGISTROS, faixaDaChave } from './banco-indexed-db';

/** A key held as text; `lido` keeps its parsed value once read. */
export interface EntradaTexto {
  posicao: number;
  texto: string;
  lido?: { valor: unknown };
}

/** A list kept parsed; `seqs` (ascending) are the rows' numbers in "registros". */
export interface EntradaLista {
  posicao: number;
  registros: unknown[];
  seqs: number[];
  proximoSeq: number;
}

export type Entrada = EntradaTexto | EntradaLista;

/** What one task changed, persisted together in one transaction; `esperas` wait for it to be durable. */
export interface Lote {
  limpar: boolean;
  chaves: Map<string, MarcaDeChave>;
  bytes: number;
  esperas: Espera[];
  erro?: unknown;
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

export function valorDoTexto(entrada: EntradaTexto): unknown {
  if (!entrada.texto) {
    return null;
  }
  entrada.lido ??= { valor: JSON.parse(entrada.texto) };
  return entrada.lido.valor;
}

/** The record's JSON text as it stands inside a list (what is no JSON value becomes null). */
export function serializar(registro: unknown): string {
  return JSON.stringify(registro) ?? 'null';
}

/** Writes what the batch changed, as memory now holds it. */
export function escreverLote(transacao: IDBTransaction, lote: Lote, memoria: ReadonlyMap<string, Entrada>): void {
  const guardadas = transacao.objectStore(CHAVES);
  const linhas = transacao.objectStore(REGISTROS);
  if (lote.limpar) {
    guardadas.clear();
    linhas.clear();
  }
  for (const [chave, marca] of lote.chaves) {
    const entrada = memoria.get(chave);
    if (!entrada) {
      guardadas.delete(chave);
      linhas.delete(faixaDaChave(chave));
    } else if (ehTexto(entrada)) {
      guardadas.put({ posicao: entrada.posicao, texto: entrada.texto } satisfies ChaveGuardada, chave);
      linhas.delete(faixaDaChave(chave));
    } else {
      guardadas.put({ posicao: entrada.posicao, lista: true } satisfies ChaveGuardada, chave);
      escreverLinhas(linhas, chave, entrada, marca.reescrever ? null : marca.seqs);
    }
  }
}

/** Writes the changed rows of a list, or all of them (after clearing the key's rows) when `seqs` is null. */
function escreverLinhas(linhas: IDBObjectStore, chave: string, entrada: EntradaLista, seqs: Set<number> | null): void {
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
function buscarSeq(seqs: number[], seq: number): number {
  let inicio = 0;
  let fim = seqs.length - 1;
  while (inicio <= fim) {
    const meio = (inicio + fim) >> 1;
    if (seqs[meio] === seq) return meio;
    if (seqs[meio] < seq) inicio = meio + 1;
    else fim = meio - 1;
  }
  return -1;
}
