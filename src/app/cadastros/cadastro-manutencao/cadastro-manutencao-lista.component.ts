import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController, InfiniteScrollCustomEvent } from '@ionic/angular';
import { BaseListaComponent } from '../../core/base/base-lista.component';
import { Manutencao } from '../../core/models/manutencao';
import { CadastroManutencaoService } from '../../core/stores/cadastro-manutencao.service';
import { textoDoEvento } from '../../core/utils/texto-do-evento';

const TAMANHO_PAGINA = 30;

/** The price list: search by description, pages of 30 on infinite scroll. */
@Component({
  selector: 'app-cadastro-manutencao-lista',
  templateUrl: 'cadastro-manutencao-lista.component.html',
  styleUrl: 'cadastro-manutencao-lista.component.scss',
  standalone: false,
})
export class CadastroManutencaoListaComponent extends BaseListaComponent<Manutencao> {
  readonly cadastroManutencaoService = inject(CadastroManutencaoService);
  manutencao: Manutencao[] = this.registros.slice(0, TAMANHO_PAGINA);
  ulitmoIndex = TAMANHO_PAGINA;

  readonly linhasListaVazia = [
    'Nenhum registro encontrado.',
    'Clique no botão abaixo para adicionar.',
    'Aqui você cadastra as peças/serviços ',
    'para agilizar a inclusão na OS ',
  ];

  constructor() {
    super(inject(Router), inject(CadastroManutencaoService), 'cadastro-manutencao', inject(AlertController));
  }

  /** Shows every matching entry at once, so paging has nothing left to add. */
  override filtrar(evento?: unknown): void {
    const texto = textoDoEvento(evento).toLowerCase();
    this.manutencao = this.registros.filter((entrada) => String(entrada.descricao ?? '').toLowerCase().includes(texto));
    this.ulitmoIndex = this.registros.length;
  }

  carregarMaisRegistros(evento: InfiniteScrollCustomEvent): void {
    if (this.valueSearch) {
      void evento.target.complete();
      return;
    }
    const pagina = this.registros.slice(this.ulitmoIndex, this.ulitmoIndex + TAMANHO_PAGINA);
    this.manutencao = [...this.manutencao, ...pagina];
    this.ulitmoIndex += TAMANHO_PAGINA;
    void evento.target.complete();
    if (pagina.length === 0) {
      evento.target.disabled = true;
    }
  }
}
