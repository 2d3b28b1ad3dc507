import { Component, Input, OnInit, inject } from '@angular/core';
import { GravarAssinatura } from '../core/assinatura/pad-assinatura.component';
import { OrdemServico } from '../core/models/ordem-servico';
import { OrdemServicoService } from '../core/stores/ordem-servico.service';
import { AlterarOrdemService } from './alterar-ordem.service';

/** Milliseconds between the customer's "Salvar" and storing. */
const ATRASO_AO_SALVAR = 500;

/** The customer's signature of an order: only the order's `assinatura` is stored, by its number. */
@Component({
  selector: 'app-signature-capture',
  template: `<app-pad-assinatura
    [assinaturaGuardada]="assinaturaGuardada"
    [apenasVisualizacao]="apenasVisualizacao"
    [atraso]="atraso"
    [gravar]="gravar"
  />`,
  standalone: false,
})
export class SignatureCaptureComponent implements OnInit {
  @Input({ required: true }) registro!: OrdemServico;
  @Input() apenasVisualizacao = false;

  readonly atraso = ATRASO_AO_SALVAR;
  assinaturaGuardada = '';

  private readonly ordens = inject(OrdemServicoService);
  private readonly alteracao = inject(AlterarOrdemService);

  ngOnInit(): void {
    this.assinaturaGuardada = this.ordens.getById(this.registro.id)?.assinatura ?? '';
  }

  readonly gravar: GravarAssinatura = (assinatura) =>
    this.alteracao.alterar(this.registro.id, (guardada) => ({ ...guardada, assinatura }));
}
