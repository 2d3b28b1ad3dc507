import { Injectable } from '@angular/core';
import { DadoComplementarOS } from '../models/dado-complementar-os';
import { BaseStorageService, Id } from './base-storage.service';

@Injectable({ providedIn: 'root' })
export class DadosComplementaresService extends BaseStorageService<DadoComplementarOS> {
  constructor() {
    super('dadosComplementaresOS');
  }

  /** Lines of one order; a number and its text form count as the same order. */
  getDadosOS(idOrdemServico: Id): DadoComplementarOS[] {
    return this.getRegistros().filter((linha) => String(linha.idOrdemServico) === String(idOrdemServico));
  }

  getTotalOS(idOrdemServico: Id): number {
    return this.getDadosOS(idOrdemServico).reduce((total, linha) => total + (linha.valorFinal ?? 0), 0);
  }
}
