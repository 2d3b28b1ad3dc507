import { Component, Input } from '@angular/core';

/** A plain notice above a screen's records when its stored data is damaged; nothing when it is sound. */
@Component({
  selector: 'app-aviso-dados-danificados',
  template: `
    @if (aviso) {
      <div class="aviso-dano" role="alert">
        <ion-icon name="alert-circle-outline" aria-hidden="true"></ion-icon>
        <p>{{ aviso }}</p>
      </div>
    }
  `,
  styles: [
    '.aviso-dano { display: flex; gap: 8px; align-items: flex-start; margin: 12px 16px; padding: 12px; border-radius: 8px; }',
    '.aviso-dano { background: var(--ion-color-warning-tint); color: var(--ion-color-warning-contrast); }',
    'ion-icon { flex: none; font-size: 22px; }',
    'p { margin: 0; }',
  ],
  standalone: false,
})
export class AvisoDadosDanificadosComponent {
  @Input() aviso: string | null = null;
}
