/*
 * Lists the entries of whichever register the injected settings describe, passing that register's
 * store and route to the base list.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular';
import { BaseListaComponent } from '../../core/base/base-lista.component';
import { Descricao } from '../../core/models/descricao';
import { CADASTRO_DESCRICAO } from './cadastro-descricao';

/** The list screen of a description register; the register comes from its module. */
@Component({
  selector: 'app-descricao-lista',
  templateUrl: 'descricao-lista.component.html',
  styleUrl: 'descricao-lista.component.scss',
  standalone: false,
})
export class DescricaoListaComponent extends BaseListaComponent<Descricao> {
  readonly cadastro = inject(CADASTRO_DESCRICAO);

  constructor() {
    // The field above is not set until super() returns, so the constructor needs its own copy of
    // the settings to find the store class.
    const cadastro = inject(CADASTRO_DESCRICAO);
    super(inject(Router), inject(cadastro.servico), cadastro.rota, inject(AlertController));
  }
}
