/*
 * Shows a single picture in a modal with a close button. The opener's picture goes through a
 * filter on each read, and the template draws an image only when an address comes back, so a
 * refused one leaves the content empty.
 */
import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { imagemPermitida } from '../platform/arquivos/endereco-arquivo';

/** One picture full size, opened as a modal screen. */
@Component({
  selector: 'app-expandir-imagem',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button (click)="cancel()">Fechar</ion-button>
        </ion-buttons>
        <ion-title>Imagem</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (endereco) {
        <img [src]="endereco" alt="Imagem ampliada" />
      }
    </ion-content>
  `,
  styles: ['img { display: block; width: 100%; height: auto; }'],
  standalone: false,
})
export class ExpandirImagemComponent {
  @Input() imagem?: string | null;

  private readonly modalController = inject(ModalController);

  get endereco(): string | null {
    return imagemPermitida(this.imagem);
  }

  /**
   * Null data with the role 'cancel' tells whoever awaits the dismissal that nothing was chosen.
   */
  cancel(): Promise<boolean> {
    return this.modalController.dismiss(null, 'cancel');
  }
}
