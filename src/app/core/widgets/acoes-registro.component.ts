/*
 * Draws two icon buttons and turns each tap into an output event. It changes no record itself; the
 * parent acts on the events.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';

/** The edit and delete buttons of a record's card. */
@Component({
  selector: 'app-acoes-registro',
  template: `
    <ion-button fill="clear" aria-label="Editar" (click)="editar.emit()">
      <ion-icon slot="icon-only" [name]="iconeEditar"></ion-icon>
    </ion-button>
    <ion-button fill="clear" color="danger" aria-label="Excluir" (click)="excluir.emit()">
      <ion-icon slot="icon-only" name="trash-outline"></ion-icon>
    </ion-button>
  `,
  styles: [':host { display: flex; flex-shrink: 0; }'],
  standalone: false,
})
export class AcoesRegistroComponent {
  /**
   * Replaces the edit icon only; the delete icon is fixed in the template.
   */
  @Input() iconeEditar = 'create-outline';
  /**
   * Carries no value, so the parent must know which record the buttons belong to.
   */
  @Output() readonly editar = new EventEmitter<void>();
  @Output() readonly excluir = new EventEmitter<void>();
}
