import { Injectable, inject } from '@angular/core';
import { PdfPedido } from '../models/pdf-gerado';
import { AbrirPdfService } from '../pdf/abrir-pdf.service';
import { numeroParaArquivo } from '../pdf/numero-para-arquivo';
import { TIPO_PDF } from '../pdf/saida-pdf.service';
import { ArquivoParaCompartilhar } from '../platform/compartilhar/compartilhamento';
import { BaseStorageService } from './base-storage.service';

export const MENSAGEM_PDF_PEDIDO = 'PDF do Pedido';

/** The cache-folder name and the name shown of a sales order's PDF. */
export function arquivoPdfPedido(numero: number): { arquivo: string; nome: string } {
  return { arquivo: `pedido-${numero}.pdf`, nome: `Pedido ${numero}.pdf` };
}

/** Saved sales-order PDFs, one record per order. */
@Injectable({ providedIn: 'root' })
export class PdfPedidoService extends BaseStorageService<PdfPedido> {
  private readonly abrirPdf = inject(AbrirPdfService);

  constructor() {
    super('pdfPedido');
  }

  abrirArquivo(registro: PdfPedido): Promise<void> {
    return this.abrirPdf.abrir(arquivoDoRegistro(registro));
  }

  compartilharArquivo(registro: PdfPedido): Promise<void> {
    return this.abrirPdf.compartilhar(arquivoDoRegistro(registro));
  }
}

function arquivoDoRegistro(registro: PdfPedido): ArquivoParaCompartilhar | null {
  if (!registro.conteudo) {
    return null;
  }
  const numero = numeroParaArquivo(registro.id);
  const nome = numero === null ? 'Pedido.pdf' : arquivoPdfPedido(numero).nome;
  return { endereco: registro.conteudo, nome, tipo: TIPO_PDF, mensagem: MENSAGEM_PDF_PEDIDO, assunto: registro.nomeArquivo ?? nome };
}
