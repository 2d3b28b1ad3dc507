/*
 * Keeps the part and service lines of all orders in one list and reads out those of a single
 * order, as records or as a sum. Both reads share one ownership test built from the order id;
 * writing is inherited from the base store.
 */
import { Injectable } from '@angular/core';
import { DadoComplementarOS } from '../models/dado-complementar-os';
import { lerValor } from '../utils/valor-guardado';
import { BaseStorageService, Id } from './base-storage.service';

@Injectable({ providedIn: 'root' })
export class DadosComplementaresService extends BaseStorageService<DadoComplementarOS> {
  constructor() {
    super('dadosComplementaresOS');
  }

  /** Lines of one order; a number and its text form count as the same order. */
  getDadosOS(idOrdemServico: Id): DadoComplementarOS[] {
    return this.storage.filtrarLista(this.storageKeyString, daOrdem(idOrdemServico));
  }

  getTotalOS(idOrdemServico: Id): number {
    const pertence = daOrdem(idOrdemServico);
    return this.storage.reduzirLista<DadoComplementarOS, number>(
      this.storageKeyString,
      (total, linha) => (pertence(linha) ? total + lerValor(linha.valorFinal) : total),
      0,
    );
  }
}

function daOrdem(idOrdemServico: Id): (linha: DadoComplementarOS) => boolean {
  // Both sides are compared as text: 5 matches "5", but "05" does not.
  return (linha) => String(linha.idOrdemServico) === String(idOrdemServico);
}
