/*
 * Lets the user trace a pattern over a grid of points and hands the outcome to whoever opened the
 * modal, through its dismissal data. Initialization obtains the drawing context and the points,
 * which the pointer handlers then need. Pressing starts an empty selection, moving adds the points
 * reached, and releasing, leaving or cancelling ends the stroke but keeps the selection. Saving
 * exports the canvas as it looks, so the drawing itself, not the list of points, is the result.
 */
import { AfterViewInit, Component, ElementRef, Input, ViewChild, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { Desenho } from '../core/platform/desenho/desenho';
import {
  LADO_DO_CANVAS,
  PontoDaGrade,
  desenharGrade,
  desenharSequencia,
  pontoMaisProximo,
  pontosDaGrade,
} from './senha-padrao';

/**
 * Going back dismisses with no data at all, so the opener has a third outcome to handle besides
 * these two.
 */
export type ResultadoSenhaPadrao = { acao: 'salvar'; imagem: string } | { acao: 'excluir' };

/** The unlock-pattern pad: only the picture of the pattern is given back, never the points. */
@Component({
  selector: 'app-canvas-draw',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button aria-label="Voltar" (click)="fechar()">
            <ion-icon slot="icon-only" name="arrow-back"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title>Senha padrão</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <div class="moldura">
        <canvas
          #canvas
          [width]="lado"
          [height]="lado"
          aria-label="Área da senha padrão"
          (pointerdown)="startDrawing($event)"
          (pointermove)="draw($event)"
          (pointerup)="stopDrawing()"
          (pointerleave)="stopDrawing()"
          (pointercancel)="stopDrawing()"
        ></canvas>
      </div>
      <ion-grid>
        <ion-row>
          <ion-col><ion-button expand="block" (click)="clearCanvas()">Limpar</ion-button></ion-col>
          <ion-col><ion-button expand="block" (click)="salvarSenha()">Salvar</ion-button></ion-col>
          <ion-col
            ><ion-button expand="block" color="danger" (click)="excluirSenha()"
              >Excluir Senha</ion-button
            ></ion-col
          >
        </ion-row>
      </ion-grid>
    </ion-content>
  `,
  styles: [
    '.moldura { display: flex; justify-content: center; }',
    'canvas { display: block; box-sizing: content-box; width: 400px; max-width: calc(100% - 4px); height: auto; border: 2px solid black; touch-action: none; }',
  ],
  standalone: false,
})
export class CanvasDrawComponent implements AfterViewInit {
  @Input() imagemSalva: string | null = null;
  @ViewChild('canvas', { static: true }) canvasRef!: ElementRef<HTMLCanvasElement>;

  readonly lado = LADO_DO_CANVAS;
  points: PontoDaGrade[] = [];
  /**
   * In the order they were reached, with no point twice.
   */
  selectedPoints: PontoDaGrade[] = [];
  isDrawing = false;

  private ctx: CanvasRenderingContext2D | null = null;
  private readonly desenho = inject(Desenho);
  private readonly modalController = inject(ModalController);

  ngAfterViewInit(): void {
    void this.initializeCanvas();
  }

  async initializeCanvas(): Promise<void> {
    const canvas = this.canvasRef.nativeElement;
    this.ctx = canvas.getContext('2d');
    this.points = pontosDaGrade();
    // The grid is drawn before the saved picture is awaited, so the pad can already be used while
    // the picture loads.
    this.drawPointsOnCanvas();
    if (!this.imagemSalva) {
      return;
    }
    const imagem = await this.desenho.loadImage(this.imagemSalva);
    // A picture that cannot be read leaves the bare grid; a point hit meanwhile has replaced it.
    if (imagem && this.selectedPoints.length === 0) {
      this.ctx?.drawImage(imagem, 0, 0, LADO_DO_CANVAS, LADO_DO_CANVAS);
    }
  }

  drawPointsOnCanvas(): void {
    if (this.ctx) {
      desenharGrade(this.ctx, this.points);
    }
  }

  startDrawing(evento: PointerEvent): void {
    evento.preventDefault();
    this.isDrawing = true;
    // Nothing is repainted here: the earlier drawing stays visible until the new stroke reaches
    // its first point and redraw replaces it.
    this.selectedPoints = [];
  }

  draw(evento: PointerEvent): void {
    if (!this.isDrawing) {
      return;
    }
    evento.preventDefault();
    // The styles can show the canvas at a size other than its own pixel grid, so the position on
    // screen must be converted before it is compared with the points.
    const [x, y] = this.desenho.pointerToCanvasPixels(
      this.canvasRef.nativeElement,
      evento.clientX,
      evento.clientY,
    );
    const ponto = pontoMaisProximo(this.points, x, y);
    // Moves away from any point, or over one already selected, change nothing and cost no repaint.
    // The includes check compares by identity, so the same point objects must be kept for the
    // whole stroke.
    if (ponto && !this.selectedPoints.includes(ponto)) {
      this.selectedPoints.push(ponto);
      this.redraw();
    }
  }

  redraw(): void {
    if (this.ctx) {
      desenharSequencia(this.ctx, this.points, this.selectedPoints);
    }
  }

  stopDrawing(): void {
    this.isDrawing = false;
  }

  clearCanvas(): void {
    this.selectedPoints = [];
    this.drawPointsOnCanvas();
  }

  salvarSenha(): Promise<boolean> {
    // The whole canvas is exported, so the picture contains the grid as well as the lines.
    const imagem = this.desenho.toPngDataUrl(this.canvasRef.nativeElement);
    return this.modalController.dismiss({ acao: 'salvar', imagem } satisfies ResultadoSenhaPadrao);
  }

  excluirSenha(): Promise<boolean> {
    this.clearCanvas();
    return this.modalController.dismiss({ acao: 'excluir' } satisfies ResultadoSenhaPadrao);
  }

  fechar(): Promise<boolean> {
    return this.modalController.dismiss();
  }
}
