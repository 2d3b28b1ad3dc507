import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  ElementRef,
  Input,
  OnDestroy,
  ViewChild,
  inject,
} from '@angular/core';
import { ModalController, ToastController } from '@ionic/angular';
import { Desenho, PadDeAssinatura } from '../platform/desenho/desenho';

/** The stored signature is previewed at this share of its size. */
export const ESCALA_PREVIA = 0.6;

/** Stores the signature value; false when it was not stored (the host told the user why). */
export type GravarAssinatura = (assinatura: string) => boolean | Promise<boolean>;

/**
 * The "Assinatura" modal body: a 500 × 250 pad that previews the stored signature and stores
 * "" for a blank canvas, else the drawn area as a PNG data address, through its host's action.
 */
@Component({
  selector: 'app-pad-assinatura',
  templateUrl: 'pad-assinatura.component.html',
  styleUrl: 'pad-assinatura.component.scss',
  standalone: false,
  host: { class: 'ion-page' },
})
export class PadAssinaturaComponent implements AfterViewInit, OnDestroy {
  @Input() assinaturaGuardada: string | null | undefined = '';
  @Input() apenasVisualizacao = false;
  /** Milliseconds between "Salvar" and storing. */
  @Input() atraso = 0;
  @Input({ required: true }) gravar!: GravarAssinatura;
  /** The toast once the host took the signature. */
  @Input() mensagemSalva = 'Assinatura salva com sucesso!';

  @ViewChild('canvas', { static: true }) canvasRef!: ElementRef<HTMLCanvasElement>;

  canvas!: HTMLCanvasElement;
  signaturePad: PadDeAssinatura | null = null;
  salvando = false;
  /** True while the stored signature stands: no stroke and no "Limpar" since the pad opened. */
  manterGuardada = false;

  private destruido = false;
  private fechado = false;
  private readonly desenho = inject(Desenho);
  private readonly modalController = inject(ModalController);
  private readonly toastController = inject(ToastController);
  private readonly mudancas = inject(ChangeDetectorRef);

  async ngAfterViewInit(): Promise<void> {
    this.canvas = this.canvasRef.nativeElement;
    this.manterGuardada = !!this.assinaturaGuardada;
    const pad = await this.desenho.createSignaturePad(this.canvas);
    if (this.destruido) {
      pad.destroy();
      return;
    }
    this.signaturePad = pad;
    pad.onBeginStroke(() => this.removerPrevia());
    pad.setEnabled(!this.apenasVisualizacao);
    if (this.assinaturaGuardada) {
      await this.drawImage(this.assinaturaGuardada);
    }
  }

  ngOnDestroy(): void {
    this.destruido = true;
    this.signaturePad?.destroy();
  }

  async drawImage(dataUrl: string): Promise<void> {
    const imagem = await this.desenho.loadImage(dataUrl);
    // A stroke begun while the picture loaded has already replaced the preview.
    if (imagem && this.manterGuardada && !this.destruido) {
      this.desenho.drawImageCentered(this.canvas, imagem, ESCALA_PREVIA);
    }
  }

  clearSignature(): void {
    this.manterGuardada = false;
    this.signaturePad?.clear();
  }

  async saveSignature(): Promise<void> {
    if (this.salvando || !this.signaturePad) {
      return;
    }
    this.salvando = true;
    try {
      const assinatura = this.valorParaGuardar();
      if (this.atraso > 0) {
        await new Promise((resolve) => setTimeout(resolve, this.atraso));
      }
      if (await this.gravar(assinatura)) {
        await this.avisarSalva();
        // Closed during the delay: closing now would close another modal, or fail.
        if (!this.fechado && !this.destruido) {
          await this.closeModal();
        }
      }
    } finally {
      this.salvando = false;
      this.mudancas.markForCheck();
    }
  }

  closeModal(): Promise<boolean> {
    this.fechado = true;
    return this.modalController.dismiss();
  }

  private valorParaGuardar(): string {
    if (this.manterGuardada) {
      return this.assinaturaGuardada ?? '';
    }
    if (this.desenho.isCanvasBlank(this.canvas)) {
      return '';
    }
    return this.desenho.toPngDataUrl(this.desenho.cropCanvas(this.canvas));
  }

  /** Clearing through the pad here would make it drop the stroke that is starting. */
  private removerPrevia(): void {
    if (this.manterGuardada) {
      this.manterGuardada = false;
      this.desenho.clearCanvas(this.canvas);
    }
  }

  private async avisarSalva(): Promise<void> {
    const toast = await this.toastController.create({
      message: this.mensagemSalva,
      duration: 2000,
      position: 'bottom',
    });
    await toast.present();
  }
}
