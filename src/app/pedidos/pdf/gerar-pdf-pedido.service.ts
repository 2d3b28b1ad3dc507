/*
 * Builds the PDF of one order: the template is read, filled with order, company and logo, turned
 * into A4 bytes, and returned with its file name and message. montarPDF wraps that work in the
 * output service, which receives the result. The record of the saved PDF is written through a
 * callback, not here.
 */
import { Injectable, inject } from '@angular/core';
import { Pedido } from '../../core/models/pedido';
import { numeroParaArquivo } from '../../core/pdf/arquivo-pdf';
import { ImagemParaPdfService } from '../../core/pdf/imagem-para-pdf.service';
import { PdfGerado, SaidaPdfService } from '../../core/pdf/saida-pdf.service';
import { GeradorPdf } from '../../core/platform/gerar-pdf/gerador-pdf';
import { LeitorRecursos } from '../../core/platform/recursos/leitor-recursos';
import { MeuDadoService } from '../../core/stores/meu-dado.service';
import {
  arquivoPdfPedido,
  MENSAGEM_PDF_PEDIDO,
  PdfPedidoService,
} from '../../core/stores/pdf-pedido.service';
import { substituirDados } from './dados-pdf-pedido';

export const MODELO_PEDIDO = 'assets/html-pdf/Pedido/pedido.html';

/** The sales-order PDF: the template filled with the order and the company, kept and opened. */
@Injectable({ providedIn: 'root' })
export class GerarPdfPedidoService {
  private readonly saida = inject(SaidaPdfService);
  private readonly leitor = inject(LeitorRecursos);
  private readonly gerador = inject(GeradorPdf);
  private readonly imagens = inject(ImagemParaPdfService);
  private readonly meuDadoService = inject(MeuDadoService);
  private readonly pdfPedidoService = inject(PdfPedidoService);

  /** Behind the overlay "Gerando PDF"; a missing order ends in the error dialog. */
  montarPDF(pedido: Pedido | undefined): Promise<void> {
    return this.saida.executar(() => this.gerar(pedido));
  }

  /**
   * Returns the filled HTML, not PDF bytes; gerar does the conversion.
   */
  async montarPDFPedido(pedido: Pedido): Promise<string> {
    const modelo = await this.leitor.lerTexto(MODELO_PEDIDO);
    const meuDado = this.meuDadoService.getRegistro();
    // The logo is turned into an image element before the substitution, which is synchronous and
    // takes it as finished text.
    return substituirDados(modelo, {
      pedido,
      meuDado,
      logo: await this.imagens.elementoImagem(meuDado?.logo),
    });
  }

  private async gerar(pedido: Pedido | undefined): Promise<PdfGerado> {
    // Checked before the template is read, so an order that is missing or has no usable number
    // fails without any rendering.
    const numero = numeroParaArquivo(pedido?.id);
    if (!pedido || numero === null) {
      throw new Error('Pedido não encontrado.');
    }
    const bytes = await this.gerador.htmlParaA4(await this.montarPDFPedido(pedido));
    const { arquivo, nome } = arquivoPdfPedido(numero);
    return {
      arquivo,
      nome,
      mensagem: MENSAGEM_PDF_PEDIDO,
      bytes,
      // Runs later, when the native address of the file is known. The ! on the id rests on the
      // null check of numero above.
      registrar: (enderecoNativo) =>
        this.pdfPedidoService.registrarPdf(pedido.id!, nome, enderecoNativo),
    };
  }
}
