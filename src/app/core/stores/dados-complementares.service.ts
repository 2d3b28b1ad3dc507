import { Injectable, inject } from '@angular/core';
import { DadoComplementarOS } from '../models/dado-complementar-os';
import { OrdemServico } from '../models/ordem-servico';
import { RegistroInexistenteError } from '../services/erros-ao-salvar';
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

  /** Replaces the stored order; one that no longer exists is refused rather than left out silently. */
  alterarOrdem(ordem: OrdemServico): void {
    this.exigirOrdem(ordem);
    this.ordens.alterar(ordem);
  }

  /** Appends a line together with the order whose totals it changes: a refused order write takes the line out again. */
  incluirComTotais(linha: DadoComplementarOS, ordem: OrdemServico): void {
    this.exigirOrdem(ordem);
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
    this.exigirOrdem(ordem);
    const anterior = this.ordens.getRegistros()[this.ordens.indexRegistro(ordem)];
    this.ordens.alterar(ordem);
    try {
      this.deletar(linha);
    } catch (erro) {
      this.ordens.alterar(anterior);
      throw erro;
    }
  }

  private exigirOrdem(ordem: OrdemServico): void {
    if (this.ordens.indexRegistro(ordem) < 0) {
      throw new RegistroInexistenteError();
    }
  }
}

function daOrdem(idOrdemServico: Id): (linha: DadoComplementarOS) => boolean {
  return (linha) => String(linha.idOrdemServico) === String(idOrdemServico);
}
