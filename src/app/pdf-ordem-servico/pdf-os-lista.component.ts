/*
 * Lists the stored service-order PDF records and hands the chosen one to the store service, which
 * opens or shares its file. Loading, going back and forgetting a record are left to the base list,
 * set up through the constructor. The date formatter stands outside the class and is exported, so
 * it can be used without the component.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular';
import { BaseListaComponent } from '../core/base/base-lista.component';
import { PdfOrdemServico } from '../core/models/pdf-gerado';
import { PdfOrdemServicoService } from '../core/stores/pdf-ordem-servico.service';

/** Every saved service-order PDF: open, share, or forget it (the file stays). */
@Component({
  selector: 'app-pdf-os-lista',
  templateUrl: 'pdf-os-lista.component.html',
  styleUrl: 'pdf-os-lista.component.scss',
  standalone: false,
})
export class PdfOsListaComponent extends BaseListaComponent<PdfOrdemServico> {
  readonly pdfOrdemService = inject(PdfOrdemServicoService);

  constructor() {
    // The service is injected again because this.pdfOrdemService cannot be read before super()
    // returns; both calls give the same instance.
    super(inject(Router), inject(PdfOrdemServicoService), 'pdf-ordem-servico', inject(AlertController));
  }

  abrir(registro: PdfOrdemServico): void {
    // The second argument picks the action: false opens the file, true (in compartilhar) shares
    // it.
    void this.pdfOrdemService.abrirArquivo(registro, false);
  }

  compartilhar(registro: PdfOrdemServico): void {
    void this.pdfOrdemService.abrirArquivo(registro, true);
  }

  dataGeracao(registro: PdfOrdemServico): string {
    return formatarDataHora(registro.dataGeracao);
  }
}

/** "dd/MM/yyyy HH:mm" in local time; nothing for a text that is no moment. */
export function formatarDataHora(texto: string | undefined): string {
  const data = texto ? new Date(texto) : null;
  if (!data || Number.isNaN(data.getTime())) {
    return '';
  }
  // Pads to two digits; getMonth() counts from 0, hence the + 1 below: 5 March 2024, 9:07 gives
  // "05/03/2024 09:07".
  const dois = (numero: number) => String(numero).padStart(2, '0');
  return (
    `${dois(data.getDate())}/${dois(data.getMonth() + 1)}/${data.getFullYear()} ` +
    `${dois(data.getHours())}:${dois(data.getMinutes())}`
  );
}
