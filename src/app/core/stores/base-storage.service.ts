import { inject } from '@angular/core';
import { KeyValueStorage } from '../platform/key-value-storage';
import { Notificacao } from './notificacao';

export type Id = number | string;

export interface ComId {
  id?: Id | null;
}

/** Base of every record store: one JSON value under one storage key; `N` is what `getId` hands out. */
export abstract class BaseStorageService<T extends ComId, N extends Id = number> {
  /** The one change notification of the app, raised after every write but `deletarTodos`. */
  static readonly atualizarLista = new Notificacao();

  protected readonly storage = inject(KeyValueStorage);
  readonly storageKeyString: string;

  constructor(readonly storageKey: string) {
    this.storageKeyString = String(storageKey);
  }

  /** Largest numeric id plus 1, or 1 for an empty store; records without a usable id are skipped. */
  getId(): N {
    return (this.storage.reduceList<T, number>(this.storageKeyString, (maior, registro) => Math.max(maior, idNumerico(registro.id)), 0) + 1) as N;
  }

  /** First record whose id is numerically equal ("7" finds 7; "" and null count as 0). */
  getById(id: Id | null | undefined): T | undefined {
    const alvo = Number(id);
    if (Number.isNaN(alvo)) {
      return undefined;
    }
    return this.storage.findInList<T>(this.storageKeyString, (registro) => Number(registro.id) === alvo);
  }

  getRegistro(): T | null {
    return this.storage.readJson<T>(this.storageKeyString);
  }

  getRegistros(): T[] {
    return this.storage.readJson<T[]>(this.storageKeyString) ?? [];
  }

  setRegistro(registro: T, adicionar = true): void {
    if (adicionar) {
      this.storage.appendToList(this.storageKeyString, registro);
    } else {
      this.storage.writeJson(this.storageKeyString, registro);
    }
    this.notificar();
  }

  alterar(registro: T): void {
    const posicao = this.indexRegistro(registro);
    if (posicao >= 0) {
      this.storage.replaceInList(this.storageKeyString, posicao, registro);
    }
    this.notificar();
  }

  deletar(registro: T): void {
    const posicao = this.indexRegistro(registro);
    if (posicao >= 0) {
      this.storage.removeFromList(this.storageKeyString, posicao);
    }
    this.notificar();
  }

  deletarTodos(): void {
    this.storage.removeItem(this.storageKeyString);
  }

  setRegistros(registros: T[]): void {
    this.storage.writeJson(this.storageKeyString, registros);
    this.notificar();
  }

  /** Position of the record whose id is identical (same type and value); -1 without an id. */
  indexRegistro(registro: T): number {
    if (registro?.id === undefined) {
      return -1;
    }
    return this.storage.findIndexInList<T>(this.storageKeyString, (guardado) => guardado.id === registro.id);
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
