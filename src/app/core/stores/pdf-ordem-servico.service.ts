import { Injectable } from '@angular/core';
import { PdfOrdemServico } from '../models/pdf-gerado';
import { BaseStorageService } from './base-storage.service';

@Injectable({ providedIn: 'root' })
export class PdfOrdemServicoService extends BaseStorageService<PdfOrdemServico> {
  constructor() {
    super('pdfOrdemServico');
  }
}
