import { BaseStorageService, ComId } from './base-storage.service';

/** A store whose records carry a `descricao` that the conversion of old data links by. */
export abstract class DescricaoStorageService<
  T extends ComId & { descricao?: unknown },
> extends BaseStorageService<T> {
  /** First record whose `descricao` equals the text; a number equals its text form, otherwise exact. */
  getByDescricao(texto: string): T | null {
    return (
      this.storage.buscarNaLista<T>(this.storageKeyString, (registro) =>
        descricaoIgual(registro.descricao, texto),
      ) ?? null
    );
  }
}

function descricaoIgual(descricao: unknown, texto: string): boolean {
  return typeof descricao === 'number' ? String(descricao) === texto : descricao === texto;
}
