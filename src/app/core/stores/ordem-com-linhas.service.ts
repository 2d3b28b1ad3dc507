import { Injectable, inject } from '@angular/core';
import { DadoComplementarOS } from '../models/dado-complementar-os';
import { OrdemServico } from '../models/ordem-servico';
import { RegistroInexistenteError } from '../services/erros-ao-salvar';
import { Id } from './base-storage.service';
import { DadosComplementaresService } from './dados-complementares.service';
import { OrdemServicoService } from './ordem-servico.service';
import { PagamentoService } from './pagamento.service';
import { PdfOrdemServicoService } from './pdf-ordem-servico.service';

/**
 * An order and what hangs on it (its part and service lines, payment terms and saved-PDF record):
 * the writes that touch more than one of those stores, each complete or undone.
 */
@Injectable({ providedIn: 'root' })
export class OrdemComLinhasService {
  private readonly ordens = inject(OrdemServicoService);
  private readonly linhas = inject(DadosComplementaresService);
  private readonly pagamentos = inject(PagamentoService);
  private readonly pdfs = inject(PdfOrdemServicoService);

  /** Stores a new order under the next number, clearing first what a deleted order left under it. */
  incluirOrdem(ordem: OrdemServico): OrdemServico {
    return this.ordens.incluir(ordem, (id) => this.sobrasDoNumero(id));
  }

  /** Deletes the order after its part and service lines and its payment terms. */
  excluirOrdem(ordem: OrdemServico): void {
    if (ordem.id !== undefined && ordem.id !== null) {
      this.removerLinhasDaOrdem(ordem.id);
      this.pagamentos.removerDaOrdem(ordem.id);
    }
    this.ordens.deletar(ordem);
  }

  /** Replaces the stored order; one that no longer exists is refused rather than left out silently. */
  alterarOrdem(ordem: OrdemServico): void {
    this.exigirOrdem(ordem);
    this.ordens.alterar(ordem);
  }

  /** Appends a line together with the order whose totals it changes: a refused order write takes the line out again. */
  incluirLinha(linha: DadoComplementarOS, ordem: OrdemServico): void {
    this.exigirOrdem(ordem);
    this.linhas.setRegistro(linha);
    try {
      this.ordens.alterar(ordem);
    } catch (erro) {
      this.linhas.deletar(linha);
      throw erro;
    }
  }

  /** Removes a line together with the order's new totals: a refused removal puts the stored order back. */
  removerLinha(linha: DadoComplementarOS, ordem: OrdemServico): void {
    this.exigirOrdem(ordem);
    const anterior = this.ordens.getRegistros()[this.ordens.indexRegistro(ordem)];
    this.ordens.alterar(ordem);
    try {
      this.linhas.deletar(linha);
    } catch (erro) {
      this.ordens.alterar(anterior);
      throw erro;
    }
  }

  /** A number that is free again starts clean: what is still filed under it, removed by the step given back. */
  private sobrasDoNumero(id: Id): () => void {
    const temLinhas = this.linhas.getDadosOS(id).length > 0;
    const pdf = this.pdfs.getById(id);
    const temTermos = !!this.pagamentos.getById(id);
    return () => {
      if (temLinhas) {
        this.removerLinhasDaOrdem(id);
      }
      if (temTermos) {
        this.pagamentos.removerDaOrdem(id);
      }
      if (pdf) {
        this.pdfs.deletar(pdf);
      }
    };
  }

  private removerLinhasDaOrdem(id: Id): void {
    for (const linha of this.linhas.getDadosOS(id)) {
      this.linhas.deletar(linha);
    }
  }

  private exigirOrdem(ordem: OrdemServico): void {
    if (this.ordens.indexRegistro(ordem) < 0) {
      throw new RegistroInexistenteError();
    }
  }
}
