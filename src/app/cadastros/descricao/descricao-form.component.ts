/*
 * Edits one entry of whichever register the injected settings describe; the settings name the
 * store class and the route, and both go to the base form.
 */
import { Component, inject } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { Router } from '@angular/router';
import { BaseFormularioComponent } from '../../core/base/base-formulario.component';
import { Id } from '../../core/stores/base-storage.service';
import { Descricao } from '../../core/models/descricao';
import { textoObrigatorio } from '../../core/utils/texto-obrigatorio';
import { CADASTRO_DESCRICAO } from './cadastro-descricao';

/** The form screen of a description register: an id and a description that is not blank. */
@Component({
  selector: 'app-descricao-form',
  templateUrl: 'descricao-form.component.html',
  standalone: false,
})
export class DescricaoFormComponent extends BaseFormularioComponent<Descricao> {
  readonly cadastro = inject(CADASTRO_DESCRICAO);

  constructor() {
    // Injected again into a local because the field above cannot be read before super() returns.
    const cadastro = inject(CADASTRO_DESCRICAO);
    // The servico setting is a class and serves as its own injection token, so this yields the
    // store of the current register.
    super(inject(Router), inject(cadastro.servico), cadastro.rota);
  }

  override construirFormulario(): void {
    this.formulario = new FormGroup({
      id: new FormControl<Id | ''>(''),
      descricao: new FormControl('', textoObrigatorio),
    });
  }
}
