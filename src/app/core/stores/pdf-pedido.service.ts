/*
 * Keeps one stored record per sales order with the address of its PDF, and opens or shares that
 * file later. registrarPdf writes the record; abrirArquivo and compartilharArquivo turn a record
 * into a file description and hand it to the opener obtained on demand.
 */
import { Injectable, Injector, inject } from '@angular/core';
import { PdfPedido } from '../models/pdf-gerado';
import { abrirPdfSobDemanda } from '../pdf/abrir-pdf-sob-demanda';
import { numeroParaArquivo, TIPO_PDF } from '../pdf/arquivo-pdf';
import { ArquivoParaCompartilhar } from '../platform/compartilhar/compartilhamento';
import { BaseStorageService, Id } from './base-storage.service';

export const MENSAGEM_PDF_PEDIDO = 'PDF do Pedido';

/** The cache-folder name and the name shown of a sales order's PDF. */
export function arquivoPdfPedido(numero: number): { arquivo: string; nome: string } {
  return { arquivo: `pedido-${numero}.pdf`, nome: `Pedido ${numero}.pdf` };
}

/** Saved sales-order PDFs, one record per order. */
@Injectable({ providedIn: 'root' })
export class PdfPedidoService extends BaseStorageService<PdfPedido> {
  /**
   * Kept as a field because the opener is fetched long after construction, when inject() can no
   * longer be called.
   */
  private readonly injector = inject(Injector);

  constructor() {
    super('pdfPedido');
  }

  /** Records the order's file: a record already filed under its number is replaced in place. */
  registrarPdf(
    idPedido: Id,
    nomeArquivo: string,
    enderecoNativo: string,
    agora = new Date(),
  ): void {
    const existente = this.getById(idPedido);
    const registro: PdfPedido = {
      id: Number(idPedido),
      nomeArquivo,
      conteudo: enderecoNativo,
      dataGeracao: agora.toISOString(),
    };
    if (existente) {
      // The stored id is put back in its own form: a record filed under "100" keeps that text
      // although registro holds 100.
      this.alterar({ ...registro, id: existente.id });
    } else {
      this.setRegistro(registro);
    }
  }

  async abrirArquivo(registro: PdfPedido): Promise<void> {
    const abrirPdf = await abrirPdfSobDemanda(this.injector);
    await abrirPdf.abrir(arquivoDoRegistro(registro));
  }

  async compartilharArquivo(registro: PdfPedido): Promise<void> {
    const abrirPdf = await abrirPdfSobDemanda(this.injector);
    await abrirPdf.compartilhar(arquivoDoRegistro(registro));
  }
}

function arquivoDoRegistro(registro: PdfPedido): ArquivoParaCompartilhar | null {
  // A null or empty address gives null, which the callers pass on in place of a file.
  if (!registro.conteudo) {
    return null;
  }
  const numero = numeroParaArquivo(registro.id);
  // Number 7 gives "Pedido 7.pdf"; without a usable number the plain name serves.
  const nome = numero === null ? 'Pedido.pdf' : arquivoPdfPedido(numero).nome;
  return {
    endereco: registro.conteudo,
    nome,
    tipo: TIPO_PDF,
    mensagem: MENSAGEM_PDF_PEDIDO,
    assunto: registro.nomeArquivo ?? nome,
  };
}
