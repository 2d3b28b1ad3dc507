/*
 * Lists the stored sales-order PDF records and passes open and share requests to their store
 * service. The template leaves the display to a shared list element and only wires its events;
 * going back and deleting come from the base class.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular';
import { BaseListaComponent } from '../../core/base/base-lista.component';
import { PdfPedido } from '../../core/models/pdf-gerado';
import { PdfPedidoService } from '../../core/stores/pdf-pedido.service';

/** Every saved sales-order PDF: open, share, or forget it (the file stays). */
@Component({
  selector: 'app-pdf-pedido-lista',
  template: `
    <app-lista-pdfs-salvos
      titulo="PDFs Pedidos"
      textoVazio="Não há PDFs de pedidos disponíveis."
      [registros]="registros"
      [avisoDeDano]="avisoDeDano"
      (voltar)="voltar()"
      (abrir)="abrir($event)"
      (compartilhar)="compartilhar($event)"
      (excluir)="mensagemDeletar($event)"
    ></app-lista-pdfs-salvos>
  `,
  standalone: false,
})
export class PdfPedidoListaComponent extends BaseListaComponent<PdfPedido> {
  readonly pdfPedidoService = inject(PdfPedidoService);

  constructor() {
    // Injected afresh because the pdfPedidoService field cannot be read before super() returns; it
    // is the same instance.
    super(inject(Router), inject(PdfPedidoService), 'pdf-pedido', inject(AlertController));
  }

  abrir(registro: PdfPedido): void {
    // The promise is dropped on purpose with void, so nothing here waits for the file to open.
    void this.pdfPedidoService.abrirArquivo(registro);
  }

  compartilhar(registro: PdfPedido): void {
    void this.pdfPedidoService.compartilharArquivo(registro);
  }
}
