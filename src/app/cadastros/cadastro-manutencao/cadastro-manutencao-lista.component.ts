/*
 * Gives the shared paged list what it needs for this store: the service, the route name, the alert
 * controller and the text an entry is searched by.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular';
import { BaseListaPaginadaComponent } from '../../core/base/base-lista-paginada.component';
import { Manutencao } from '../../core/models/manutencao';
import { CadastroManutencaoService } from '../../core/stores/cadastro-manutencao.service';

/** The price list: search by description, pages of 30 on infinite scroll. */
@Component({
  selector: 'app-cadastro-manutencao-lista',
  templateUrl: 'cadastro-manutencao-lista.component.html',
  styleUrl: 'cadastro-manutencao-lista.component.scss',
  standalone: false,
})
export class CadastroManutencaoListaComponent extends BaseListaPaginadaComponent<Manutencao> {
  readonly cadastroManutencaoService = inject(CadastroManutencaoService);

  readonly linhasListaVazia = [
    'Nenhum registro encontrado.',
    'Clique no botão abaixo para adicionar.',
    'Aqui você cadastra as peças/serviços ',
    'para agilizar a inclusão na OS ',
  ];

  constructor() {
    // `this` cannot be used before `super` returns, so the service is injected again instead of
    // read from the field; the injector hands out the same instance.
    super(
      inject(Router),
      inject(CadastroManutencaoService),
      'cadastro-manutencao',
      inject(AlertController),
    );
  }

  /** The entries shown. */
  get manutencao(): Manutencao[] {
    return this.exibidos;
  }

  /**
   * Kind, values and note are not passed on, so a search cannot match them.
   */
  protected textoPesquisado(entrada: Manutencao): unknown {
    return entrada.descricao;
  }
}
