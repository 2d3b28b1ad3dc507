/*
 * Shows a PDF held in memory inside a modal, with buttons to close, share and download it. Once
 * the view exists, the pages are drawn into the `paginas` element, while `carregando` and `falhou`
 * decide which message stands below them. Drawing and downloading both work from `dados`, each on
 * its own copy, whereas sharing passes `arquivo` on. A failed drawing therefore leaves both ways
 * out of the viewer usable, and a failed share ends in a toast instead of an error for the caller.
 */
import {
  AfterViewInit,
  Component,
  ElementRef,
  Input,
  OnDestroy,
  ViewChild,
  inject,
  signal,
} from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
  ModalController,
  ToastController,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close, downloadOutline, shareSocialOutline } from 'ionicons/icons';
import { baixarArquivo } from '../compartilhar/baixar-arquivo';
import { ArquivoParaCompartilhar, Compartilhamento } from '../compartilhar/compartilhamento';
import { desenharPaginasPdf, PaginasDesenhadas } from './desenhar-paginas-pdf';

// Runs once, when the module loads. The template finds the icons by kebab-case name, so
// `shareSocialOutline` is reached as `share-social-outline`; an icon missing here would leave its
// button blank.
addIcons({ close, downloadOutline, shareSocialOutline });

/** A PDF of the cache folder, page under page at the screen's width, with share and download. */
@Component({
  selector: 'app-visualizador-pdf',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button aria-label="Fechar" (click)="fechar()">
            <ion-icon slot="icon-only" name="close"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title>{{ arquivo.nome }}</ion-title>
        <ion-buttons slot="end">
          <ion-button aria-label="Compartilhar" (click)="compartilhar()">
            <ion-icon slot="icon-only" name="share-social-outline"></ion-icon>
          </ion-button>
          <ion-button aria-label="Baixar" (click)="baixar()">
            <ion-icon slot="icon-only" name="download-outline"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div #paginas class="paginas" role="document" [attr.aria-label]="arquivo.nome"></div>
      @if (carregando()) {
        <p class="aviso">Abrindo o PDF...</p>
      }
      @if (falhou()) {
        <p class="aviso">
          Não foi possível mostrar o PDF. Use "Baixar" ou "Compartilhar" para abri-lo em outro
          aplicativo.
        </p>
      }
    </ion-content>
  `,
  styles: [
    '.paginas { display: flex; flex-direction: column; gap: 8px; padding: 8px 0; background: #e0e0e0; min-height: 100%; }',
    '.paginas canvas { display: block; width: 100%; height: auto; background: #fff; }',
    '.aviso { padding: 16px; text-align: center; }',
  ],
})
export class VisualizadorPdfComponent implements AfterViewInit, OnDestroy {
  @Input({ required: true }) arquivo!: ArquivoParaCompartilhar;
  @Input({ required: true }) dados!: Uint8Array;
  @ViewChild('paginas', { static: true }) paginas!: ElementRef<HTMLElement>;

  readonly carregando = signal(true);
  readonly falhou = signal(false);

  private readonly modalController = inject(ModalController);
  private readonly toastController = inject(ToastController);
  private readonly compartilhamento = inject(Compartilhamento);
  private desenho?: PaginasDesenhadas;

  async ngAfterViewInit(): Promise<void> {
    try {
      // The width is 0 while the modal has no layout yet; `||` then falls back to the window's
      // width, so the pages are not drawn at zero width.
      const largura = this.paginas.nativeElement.clientWidth || globalThis.innerWidth;
      // pdf.js takes over the buffer it is given; the download keeps its own copy.
      this.desenho = await desenharPaginasPdf(
        this.dados.slice(),
        largura,
        this.paginas.nativeElement,
      );
    } catch (erro) {
      console.error('O PDF não pôde ser mostrado:', erro);
      // The error stops here: the modal stays open and the message points to the two buttons that
      // do not need the drawing.
      this.falhou.set(true);
    } finally {
      // In `finally`, so the loading message goes away after a failure as well and never stands
      // beside the failure message for good.
      this.carregando.set(false);
    }
  }

  fechar(): Promise<boolean> {
    // Closes with no data and the role `cancel`, which is what a caller waiting for the dismissal
    // receives.
    return this.modalController.dismiss(null, 'cancel');
  }

  async compartilhar(): Promise<void> {
    try {
      await this.compartilhamento.compartilharArquivo(this.arquivo);
    } catch (erro) {
      console.error('O compartilhamento falhou:', erro);
      await this.avisar('Não foi possível compartilhar o arquivo.');
    }
  }

  baixar(): void {
    baixarArquivo(new File([this.dados.slice()], this.arquivo.nome, { type: this.arquivo.tipo }));
  }

  ngOnDestroy(): void {
    void this.desenho?.encerrar();
  }

  private async avisar(mensagem: string): Promise<void> {
    const toast = await this.toastController.create({ message: mensagem, duration: 3000 });
    await toast.present();
  }
}
