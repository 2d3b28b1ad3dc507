import { inject } from '@angular/core';
import { DadosDanificadosError } from '../platform/armazenamento/dados-danificados';
import { Armazenamento } from '../platform/armazenamento/armazenamento';
import { nomeDosDados } from './nomes-dos-dados';
import { Notificacao } from './notificacao';

export type Id = number | string;

export interface ComId {
  id?: Id | null;
}

/**
 * Base of every record store: one JSON value under one storage key; `N` is what `getId` hands out.
 * Reads leave out what is damaged; a write to a damaged key is refused, so what is stored stays as it is.
 */
export abstract class BaseStorageService<T extends ComId, N extends Id = number> {
  /** The one change notification of the app, raised after every write but `deletarTodos`. */
  static readonly atualizarLista = new Notificacao();

  protected readonly storage = inject(Armazenamento);
  readonly storageKeyString: string;
  /** A list of records, or one value ("fornecedor"). */
  protected readonly formato: 'lista' | 'valor' = 'lista';

  constructor(readonly storageKey: string) {
    this.storageKeyString = String(storageKey);
  }

  /** Largest numeric id plus 1, or 1 for an empty store; records without a usable id are skipped. */
  getId(): N {
    return (this.storage.reduzirLista<T, number>(
      this.storageKeyString,
      (maior, registro) => Math.max(maior, idNumerico(registro.id)),
      0,
    ) + 1) as N;
  }

  /** First record whose id is numerically equal ("7" finds 7; "" and null count as 0). */
  getById(id: Id | null | undefined): T | undefined {
    const alvo = Number(id);
    if (Number.isNaN(alvo)) {
      return undefined;
    }
    return this.storage.buscarNaLista<T>(
      this.storageKeyString,
      (registro) => Number(registro.id) === alvo,
    );
  }

  /** The stored value; a damaged one throws `DadosDanificadosError`. */
  getRegistro(): T | null {
    return this.storage.lerJson<T>(this.storageKeyString);
  }

  /** The stored records; rows that are not records are left out, a damaged key reads as none. */
  getRegistros(): T[] {
    return this.storage.lerLista<T>(this.storageKeyString);
  }

  /** What is damaged in this store's key, with the notice its screens show; null when it is sound. */
  danificado(): DadosDanificadosError | null {
    const dano = this.storage.danoEm(this.storageKeyString, this.formato);
    return (
      dano &&
      new DadosDanificadosError(this.storageKeyString, dano, nomeDosDados(this.storageKeyString))
    );
  }

  setRegistro(registro: T, adicionar = true): void {
    this.recusarSeDanificado();
    if (adicionar) {
      this.storage.acrescentarNaLista(this.storageKeyString, registro);
    } else {
      this.storage.gravarJson(this.storageKeyString, registro);
    }
    this.notificar();
  }

  alterar(registro: T): void {
    this.recusarSeDanificado();
    const posicao = this.indexRegistro(registro);
    if (posicao >= 0) {
      this.storage.substituirNaLista(this.storageKeyString, posicao, registro);
    }
    this.notificar();
  }

  deletar(registro: T): void {
    this.recusarSeDanificado();
    const posicao = this.indexRegistro(registro);
    if (posicao >= 0) {
      this.storage.removerDaLista(this.storageKeyString, posicao);
    }
    this.notificar();
  }

  deletarTodos(): void {
    this.recusarSeDanificado();
    this.storage.remover(this.storageKeyString);
  }

  setRegistros(registros: T[]): void {
    this.recusarSeDanificado();
    this.storage.gravarJson(this.storageKeyString, registros);
    this.notificar();
  }

  /** Position of the record whose id is identical (same type and value); -1 without an id. */
  indexRegistro(registro: T): number {
    if (registro?.id === undefined) {
      return -1;
    }
    return this.storage.posicaoNaLista<T>(
      this.storageKeyString,
      (guardado) => guardado.id === registro.id,
    );
  }

  protected recusarSeDanificado(): void {
    const dano = this.danificado();
    if (dano) {
      throw dano;
    }
  }

  protected notificar(): void {
    BaseStorageService.atualizarLista.emit();
  }
}

/** A usable id as a number; 0 for none (absent, empty or not a number). */
function idNumerico(id: Id | null | undefined): number {
  const numero = Number(id);
  return id !== null && id !== undefined && id !== '' && Number.isFinite(numero) ? numero : 0;
}
