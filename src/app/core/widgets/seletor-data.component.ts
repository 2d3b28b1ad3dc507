import { Component, EventEmitter, Input, Output } from '@angular/core';

let proximoId = 0;

/** A labelled date button whose date picker (day, month, year) opens in a modal kept loaded. */
@Component({
  selector: 'app-seletor-data',
  template: `
    <ion-item>
      <ion-label [position]="rotuloAcima ? 'stacked' : undefined">{{ rotulo }}</ion-label>
      <ion-datetime-button [datetime]="id" [attr.aria-label]="rotulo"></ion-datetime-button>
    </ion-item>
    <ion-modal [keepContentsMounted]="true">
      <ng-template>
        <ion-datetime
          [id]="id"
          presentation="date"
          locale="pt-BR"
          [value]="valor"
          [disabled]="desabilitado"
          [showDefaultButtons]="true"
          doneText="Confirmar"
          cancelText="Cancelar"
          (ionChange)="aoEscolher($event.detail.value)"
        ></ion-datetime>
      </ng-template>
    </ion-modal>
  `,
  styles: [':host { display: contents; }'],
  standalone: false,
})
export class SeletorDataComponent {
  @Input() rotulo = '';
  @Input() rotuloAcima = false;
  /** The date shown: a local date-time text without a zone. */
  @Input() valor = '';
  @Input() desabilitado = false;
  /** The picker's value, as it gives it. */
  @Output() readonly escolher = new EventEmitter<string>();
  readonly id = `seletor-data-${++proximoId}`;

  aoEscolher(valor: unknown): void {
    if (typeof valor === 'string' && valor) {
      this.escolher.emit(valor);
    }
  }
}
