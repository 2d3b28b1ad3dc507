import { Injectable, inject } from '@angular/core';
import { DadoComplementarOS } from '../models/dado-complementar-os';
import { OrdemServico } from '../models/ordem-servico';
import { lerValor } from '../utils/valor-guardado';
import { BaseStorageService, Id } from './base-storage.service';
import { OrdemServicoService } from './ordem-servico.service';

@Injectable({ providedIn: 'root' })
export class DadosComplementaresService extends BaseStorageService<DadoComplementarOS> {
  private readonly ordens = inject(OrdemServicoService);

  constructor() {
    super('dadosComplementaresOS');
  }

  /** Lines of one order; a number and its text form count as the same order. */
  getDadosOS(idOrdemServico: Id): DadoComplementarOS[] {
    return this.storage.filterList(this.storageKeyString, daOrdem(idOrdemServico));
  }

  getTotalOS(idOrdemServico: Id): number {
    const pertence = daOrdem(idOrdemServico);
    return this.storage.reduceList<DadoComplementarOS, number>(
      this.storageKeyString,
      (total, linha) => (pertence(linha) ? total + lerValor(linha.valorFinal) : total),
      0,
    );
  }

  /** Appends a line together with the order whose totals it changes: a refused order write takes the line out again. */
  incluirComTotais(linha: DadoComplementarOS, ordem: OrdemServico): void {
    this.setRegistro(linha);
    try {
      this.ordens.alterar(ordem);
    } catch (erro) {
      this.deletar(linha);
      throw erro;
    }
  }

  /** Removes a line together with the order's new totals: a refused removal puts the stored order back. */
  removerComTotais(linha: DadoComplementarOS, ordem: OrdemServico): void {
    const anterior = this.ordens.getRegistros()[this.ordens.indexRegistro(ordem)];
    this.ordens.alterar(ordem);
    try {
      this.deletar(linha);
    } catch (erro) {
      if (anterior) {
        this.ordens.alterar(anterior);
      }
      throw erro;
    }
  }
}

function daOrdem(idOrdemServico: Id): (linha: DadoComplementarOS) => boolean {
  return (linha) => String(linha.idOrdemServico) === String(idOrdemServico);
}
