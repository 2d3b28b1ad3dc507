import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular';
import { BaseListaComponent } from '../core/base/base-lista.component';
import { OrdemServico } from '../core/models/ordem-servico';
import { OrdemServicoService } from '../core/stores/ordem-servico.service';

@Component({
  selector: 'app-ordem-servico-lista',
  templateUrl: 'ordem-servico-lista.component.html',
  standalone: false,
})
export class OrdemServicoListaComponent extends BaseListaComponent<OrdemServico> {
  readonly linhasListaVazia = [
    'Nenhuma Ordem de Serviço encontrada.',
    'Clique no botão abaixo para adicionar uma nova Ordem de Serviço.',
  ];

  constructor() {
    super(inject(Router), inject(OrdemServicoService), 'ordem-servico', inject(AlertController));
  }
}
