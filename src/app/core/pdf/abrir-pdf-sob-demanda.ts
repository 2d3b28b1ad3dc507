import { Injector } from '@angular/core';
import type { AbrirPdfService } from './abrir-pdf.service';

/** The opener of saved PDFs, loaded on first use: the stores that call it are in the first load. */
export async function abrirPdfSobDemanda(injector: Injector): Promise<AbrirPdfService> {
  const { AbrirPdfService: servico } = await import('./abrir-pdf.service');
  return injector.get(servico);
}
