import { Component, Input } from '@angular/core';
import { ControlContainer, FormGroupDirective } from '@angular/forms';

export interface CampoEndereco {
  rotulo: string;
  controle: string;
}

/**
 * The address block of a form: its text fields in the order given, then the postcode with its
 * mask. It writes into the controls of the form around it.
 */
@Component({
  selector: 'app-campos-endereco',
  template: `
    @for (campo of campos; track campo.controle) {
      <ion-item>
        <ion-input
          [label]="campo.rotulo"
          labelPlacement="stacked"
          [formControlName]="campo.controle"
        ></ion-input>
      </ion-item>
    }
    <ion-item>
      <ion-input
        [label]="rotuloCep"
        labelPlacement="stacked"
        formControlName="cep"
        inputmode="numeric"
        cepMask
      ></ion-input>
    </ion-item>
  `,
  // The items belong to the list around the block.
  styles: [':host { display: contents; }'],
  viewProviders: [{ provide: ControlContainer, useExisting: FormGroupDirective }],
  standalone: false,
})
export class CamposEnderecoComponent {
  @Input({ required: true }) campos: CampoEndereco[] = [];
  @Input() rotuloCep = 'CEP:';
}
