/*
 * Draws an icon, lines of text and one button, all set by the parent, and reports the button's
 * click. It does not check for emptiness itself; the parent decides when to place it.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';

/** The centred block a list shows when it has nothing to show. */
@Component({
  selector: 'app-lista-vazia',
  template: `
    <div class="lista-vazia">
      <ion-icon [name]="icone" aria-hidden="true"></ion-icon>
      @for (linha of linhas; track $index) {
        <p>{{ linha }}</p>
      }
      <ion-button expand="block" (click)="adicionar.emit()">{{ botao }}</ion-button>
    </div>
  `,
  styles: [
    '.lista-vazia { display: flex; flex-direction: column; align-items: center; text-align: center; padding: 32px 16px; }',
    'ion-icon { font-size: 64px; color: var(--ion-color-medium); }',
    'p { margin: 4px 0; white-space: pre-wrap; }',
    'ion-button { align-self: stretch; margin-top: 16px; }',
  ],
  standalone: false,
})
export class ListaVaziaComponent {
  @Input() icone = 'alert-circle-outline';
  /**
   * One paragraph per entry; line breaks inside an entry survive through the `pre-wrap` style.
   */
  @Input() linhas: string[] = [];
  @Input() botao = '';
  @Output() readonly adicionar = new EventEmitter<void>();
}
