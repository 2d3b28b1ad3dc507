import { Component, inject } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { Router } from '@angular/router';
import { BaseFormularioComponent } from '../core/base/base-formulario.component';
import { OrdemServico } from '../core/models/ordem-servico';
import { OrdemServicoService } from '../core/stores/ordem-servico.service';

@Component({
  selector: 'app-ordem-servico-form',
  templateUrl: 'ordem-servico-form.component.html',
  standalone: false,
})
export class OrdemServicoFormComponent extends BaseFormularioComponent<OrdemServico> {
  constructor() {
    super(inject(Router), inject(OrdemServicoService), 'ordem-servico');
  }

  override construirFormulario(): void {
    this.formulario = new FormGroup({ id: new FormControl('') });
  }
}
