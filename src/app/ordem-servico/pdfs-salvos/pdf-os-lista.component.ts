/*
 * Lists the stored service-order PDFs on top of BaseListaComponent, which gets the router, store,
 * key and alert controller through super. Opening and sharing both go to the store's abrirArquivo.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular';
import { BaseListaComponent } from '../../core/base/base-lista.component';
import { PdfOrdemServico } from '../../core/models/pdf-gerado';
import { PdfOrdemServicoService } from '../../core/stores/pdf-ordem-servico.service';

/** Every saved service-order PDF: open, share, or forget it (the file stays). */
@Component({
  selector: 'app-pdf-os-lista',
  templateUrl: 'pdf-os-lista.component.html',
  standalone: false,
})
export class PdfOsListaComponent extends BaseListaComponent<PdfOrdemServico> {
  readonly pdfOrdemService = inject(PdfOrdemServicoService);

  constructor() {
    // The store is injected again because this class's fields are set only after super returns.
    super(
      inject(Router),
      inject(PdfOrdemServicoService),
      'pdf-ordem-servico',
      inject(AlertController),
    );
  }

  abrir(registro: PdfOrdemServico): void {
    // The second argument chooses between opening and sharing.
    void this.pdfOrdemService.abrirArquivo(registro, false);
  }

  compartilhar(registro: PdfOrdemServico): void {
    void this.pdfOrdemService.abrirArquivo(registro, true);
  }
}
