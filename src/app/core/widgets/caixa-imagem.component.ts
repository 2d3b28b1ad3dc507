/*
 * Shows one picture with three actions around it. Choosing and removing are only emitted, so the
 * box changes when the parent sets a new `imagem`; viewing is handled here, in a modal that
 * receives the same picture.
 */
import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { ExpandirImagemComponent } from './expandir-imagem.component';

/** A form's picture: a box to take or pick it (a camera icon while empty), and buttons to view and remove it. */
@Component({
  selector: 'app-caixa-imagem',
  template: `
    <ion-label>{{ rotulo }}</ion-label>
    <div class="linha">
      <ion-card
        button
        class="foto-cartao"
        [attr.aria-label]="textoEscolher"
        (click)="escolher.emit()"
      >
        @if (imagem) {
          <img [src]="imagem" [alt]="textoAlternativo" />
        } @else {
          <ion-icon name="camera-outline" aria-hidden="true"></ion-icon>
        }
      </ion-card>
      <ion-button
        fill="clear"
        [disabled]="!imagem"
        [attr.aria-label]="textoVer"
        (click)="abrirImagem()"
      >
        <ion-icon slot="icon-only" name="eye-outline"></ion-icon>
      </ion-button>
      <ion-button
        fill="clear"
        color="danger"
        [disabled]="!(removivel ?? imagem)"
        [attr.aria-label]="textoRemover"
        (click)="remover.emit()"
      >
        <ion-icon slot="icon-only" name="trash-outline"></ion-icon>
      </ion-button>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .linha {
      display: flex;
      align-items: center;
      gap: 8px;
    }
    ion-card.foto-cartao {
      width: 140px;
      height: 140px;
      margin: 8px 0;
      display: flex;
      align-items: center;
      justify-content: center;
      /* The card's inner button spans the box: centre what it holds. */
      text-align: center;
    }
    img {
      width: 100%;
      height: 100%;
      object-fit: contain;
    }
    ion-card.foto-cartao ion-icon {
      font-size: 48px;
      color: var(--ion-color-medium);
    }
  `,
  standalone: false,
})
export class CaixaImagemComponent {
  @Input() rotulo = '';
  /** The picture's address, already checked as one the app may show; null for none. */
  @Input() imagem: string | null = null;
  /** Whether "remove" is offered; by default while a picture is shown. */
  @Input() removivel: boolean | null = null;
  /**
   * Belongs to the `img` element, so it is absent while the camera icon is shown.
   */
  @Input() textoAlternativo = '';
  /**
   * This and the two texts below become the `aria-label` of the box and of the icon-only buttons,
   * which carry no visible words; left empty, those controls have no useful name for a screen
   * reader.
   */
  @Input() textoEscolher = '';
  @Input() textoVer = '';
  @Input() textoRemover = '';
  @Output() readonly escolher = new EventEmitter<void>();
  /**
   * Fired by a button enabled through `removivel ?? imagem`: null follows the picture, true keeps
   * the button on even with no picture, and false turns it off even while one is shown.
   */
  @Output() readonly remover = new EventEmitter<void>();

  private readonly modalController = inject(ModalController);

  /**
   * Reached from the view button, which is disabled while `imagem` is empty.
   */
  async abrirImagem(): Promise<void> {
    // The picture is read once here, so a later change of the input does not reach a modal already
    // open.
    const janela = await this.modalController.create({
      component: ExpandirImagemComponent,
      componentProps: { imagem: this.imagem },
    });
    // `create` only builds the modal; this shows it, and the method ends without waiting for it to
    // be closed.
    await janela.present();
  }
}
