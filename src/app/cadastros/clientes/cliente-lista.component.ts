import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController, InfiniteScrollCustomEvent } from '@ionic/angular';
import { BaseListaComponent } from '../../core/base/base-lista.component';
import { Cliente } from '../../core/models/cliente';
import { ClienteService } from '../../core/stores/cliente.service';
import { textoDoEvento } from '../../core/utils/texto-do-evento';
import { TAMANHO_PAGINA, proximaPagina } from './paginacao';

@Component({
  selector: 'app-cliente-lista',
  templateUrl: 'cliente-lista.component.html',
  styleUrl: 'cliente-lista.component.scss',
  standalone: false,
})
export class ClienteListaComponent extends BaseListaComponent<Cliente> {
  clientes: Cliente[];
  /** How many stored records are listed. */
  ulitmoIndex: number;
  /** Off for good once a page added nothing. */
  rolagemAtiva = true;

  readonly linhasListaVazia = [
    'Nenhum cliente encontrado.',
    'Clique no botão abaixo para adicionar um novo cliente.',
  ];

  constructor() {
    super(inject(Router), inject(ClienteService), 'clientes', inject(AlertController));
    this.clientes = this.registros.slice(0, TAMANHO_PAGINA);
    this.ulitmoIndex = this.clientes.length;
  }

  override editar(cliente: Cliente): Promise<boolean> {
    return this.router.navigate(['clientes/cadastrar', { id: cliente.id }]);
  }

  /** Every record whose name contains the text, in stored order; an empty text gives all records. */
  override filtrar(evento?: unknown): void {
    const texto = textoDoEvento(evento).toLowerCase();
    this.clientes = this.registros.filter((cliente) =>
      String(cliente.razao ?? '')
        .toLowerCase()
        .includes(texto),
    );
    this.ulitmoIndex = this.clientes.length;
  }

  trackByFunction(_indice: number, cliente: Cliente): Cliente['id'] {
    return cliente.id;
  }

  carregarMaisRegistros(evento: InfiniteScrollCustomEvent): void {
    if (!this.valueSearch) {
      const pagina = proximaPagina(this.registros, this.clientes.length);
      if (pagina.length === 0) {
        this.rolagemAtiva = false;
      } else {
        this.clientes = [...this.clientes, ...pagina];
        this.ulitmoIndex = this.clientes.length;
      }
    }
    void evento.target.complete();
  }
}
