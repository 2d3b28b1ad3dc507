import { Injectable } from '@angular/core';
import { PdfPedido } from '../models/pdf-gerado';
import { BaseStorageService } from './base-storage.service';

@Injectable({ providedIn: 'root' })
export class PdfPedidoService extends BaseStorageService<PdfPedido> {
  constructor() {
    super('pdfPedido');
  }
}
