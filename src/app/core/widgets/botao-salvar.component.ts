import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { DialogoService } from '../services/dialogo.service';

/** A header's save button: while a save waits for its write to be durable it shows a spinner and takes no tap. */
@Component({
  selector: 'app-botao-salvar',
  template: `
    <ion-button
      [attr.aria-label]="rotulo"
      [attr.aria-busy]="salvando()"
      [disabled]="desabilitado || salvando()"
      (click)="salvar.emit()"
    >
      @if (salvando()) {
        <ion-spinner slot="icon-only" name="crescent"></ion-spinner>
      } @else {
        <ion-icon slot="icon-only" [name]="icone"></ion-icon>
      }
    </ion-button>
  `,
  styles: [':host { display: contents; }'],
  standalone: false,
})
export class BotaoSalvarComponent {
  @Input() rotulo = 'Salvar';
  @Input() icone = 'checkmark';
  @Input() desabilitado = false;
  @Output() readonly salvar = new EventEmitter<void>();

  readonly salvando = inject(DialogoService).salvando;
}
