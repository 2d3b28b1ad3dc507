/*
 * Shows the customers in the shared paginated list, handing the base class the router, the
 * customer store, the base route and the alert controller. The base supplies the rows on view,
 * while this class says how a row is edited and which text stands for a customer in a search.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular';
import { BaseListaPaginadaComponent } from '../../core/base/base-lista-paginada.component';
import { Cliente } from '../../core/models/cliente';
import { ClienteService } from '../../core/stores/cliente.service';

@Component({
  selector: 'app-cliente-lista',
  templateUrl: 'cliente-lista.component.html',
  styleUrl: 'cliente-lista.component.scss',
  standalone: false,
})
export class ClienteListaComponent extends BaseListaPaginadaComponent<Cliente> {
  readonly linhasListaVazia = [
    'Nenhum cliente encontrado.',
    'Clique no botão abaixo para adicionar um novo cliente.',
  ];

  constructor() {
    super(inject(Router), inject(ClienteService), 'clientes', inject(AlertController));
  }

  /** The customers shown. */
  get clientes(): Cliente[] {
    return this.exibidos;
  }

  /**
   * The id goes as a matrix parameter: id 7 opens clientes/cadastrar;id=7, which the 'cadastrar'
   * route matches.
   */
  override editar(cliente: Cliente): Promise<boolean> {
    return this.router.navigate(['clientes/cadastrar', { id: cliente.id }]);
  }

  protected textoPesquisado(cliente: Cliente): unknown {
    return cliente.razao;
  }
}
