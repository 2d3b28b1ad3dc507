/*
 * Turns one service order into a PDF and hands it on to be saved, recorded and opened. montarPDFOS
 * passes gerar to SaidaPdfService as a job; gerar checks the order number, has the HTML built for
 * A4 or receipt, converts it to bytes and returns them with a callback that records the file. Both
 * HTML builders load their template pieces first, then collect the data through lerDados. Nothing
 * is kept between calls, so each print reads templates and stored data again.
 */
import { Injectable, inject } from '@angular/core';
import { OrdemServico } from '../../core/models/ordem-servico';
import { ESTILO_ASSINATURA, ImagemParaPdfService } from '../../core/pdf/imagem-para-pdf.service';
import { numeroParaArquivo } from '../../core/pdf/arquivo-pdf';
import { PdfGerado, SaidaPdfService } from '../../core/pdf/saida-pdf.service';
import { GeradorPdf } from '../../core/platform/gerar-pdf/gerador-pdf';
import { LeitorRecursos } from '../../core/platform/recursos/leitor-recursos';
import { DadosComplementaresService } from '../../core/stores/dados-complementares.service';
import { MeuDadoService } from '../../core/stores/meu-dado.service';
import { OrdemServicoService } from '../../core/stores/ordem-servico.service';
import { PagamentoService } from '../../core/stores/pagamento.service';
import {
  arquivoPdfOs,
  MENSAGEM_PDF_OS,
  PdfOrdemServicoService,
} from '../../core/stores/pdf-ordem-servico.service';
import {
  DadosPdfOs,
  preencherAssinatura,
  preencherDadosEmpresa,
  preencherTabelaA4,
  preencherTabelaTermica,
} from './dados-pdf-os';

/**
 * The order here is the order in which montarPDF destructures the texts; moving a name would put
 * one piece's text in another's place. 'tabela' becomes assets/html-pdf/OS/tabela.html.
 */
const MODELOS_A4 = ['inicio', 'dados-empresa', 'tabela', 'assinatura', 'final'].map(
  (parte) => `assets/html-pdf/OS/${parte}.html`,
);
/**
 * Same rule as above, matched by the three names in montarPDFTermico.
 */
const MODELOS_TERMICO = ['inicio', 'tabela', 'final'].map(
  (parte) => `assets/html-pdf/OS-Termico/${parte}.html`,
);
/**
 * Goes to the engine together with LARGURA_BOBINA_PX and describes the same width, so the two
 * change together: 80 / 25.4 × 96 is about 302.4, kept as 302.
 */
const LARGURA_BOBINA_MM = 80;
/** The receipt template's body: 80 mm at 96 CSS px to the inch. */
export const LARGURA_BOBINA_PX = 302;

/** The service-order PDFs: A4 with one or two copies, or the 80 mm receipt, from the report templates. */
@Injectable({ providedIn: 'root' })
export class GerarPdfOsService {
  private readonly saida = inject(SaidaPdfService);
  private readonly leitor = inject(LeitorRecursos);
  private readonly gerador = inject(GeradorPdf);
  private readonly imagens = inject(ImagemParaPdfService);
  private readonly dadosComplementares = inject(DadosComplementaresService);
  private readonly meuDadoService = inject(MeuDadoService);
  private readonly pdfOrdemServico = inject(PdfOrdemServicoService);
  private readonly ordemServicoService = inject(OrdemServicoService);
  private readonly pagamentoService = inject(PagamentoService);

  /** Makes, records and opens the order's PDF behind the overlay "Gerando PDF". */
  montarPDFOS(
    ordemServico: OrdemServico,
    impressaoTermica: boolean,
    duasVias: boolean,
  ): Promise<void> {
    // The work runs inside the callback so that an error thrown anywhere in gerar reaches
    // executar. A receipt is always a single copy, whatever duasVias says.
    return this.saida.executar(() =>
      this.gerar(ordemServico, impressaoTermica, duasVias && !impressaoTermica),
    );
  }

  private async gerar(
    ordem: OrdemServico,
    termico: boolean,
    duasVias: boolean,
  ): Promise<PdfGerado> {
    // Checked before any template or data is read: an id such as '../12' gives null and stops
    // here, so it never becomes part of a file name.
    const numero = numeroParaArquivo(ordem.id);
    if (numero === null) {
      throw new Error('A ordem de serviço não tem um número que possa nomear o arquivo.');
    }
    // The inner await finishes the HTML before the engine is called, so a failed template or
    // signature read leaves no PDF behind.
    const bytes = termico
      ? await this.gerador.htmlParaBobina(
          await this.montarPDFTermico(ordem),
          LARGURA_BOBINA_MM,
          LARGURA_BOBINA_PX,
        )
      : await this.gerador.htmlParaA4(await this.montarPDF(ordem, duasVias));
    const { arquivo, nome } = arquivoPdfOs(numero, termico);
    return {
      arquivo,
      nome,
      mensagem: MENSAGEM_PDF_OS,
      bytes,
      // A callback, because the record needs the file's native address, which gerar does not have.
      // It also carries termico, which tells the two kinds of file apart in the order's record.
      registrar: (enderecoNativo) =>
        this.pdfOrdemServico.registrarPdf({
          idOrdemServico: ordem.id!,
          nomeArquivo: nome,
          enderecoNativo,
          termico,
        }),
    };
  }

  /** The A4 document; with two copies the company block, table and signatures appear twice. */
  async montarPDF(ordem: OrdemServico, duasVias: boolean): Promise<string> {
    const [inicio, dadosEmpresa, tabela, assinatura, final] = await this.lerModelos(MODELOS_A4);
    const dados = await this.lerDados(ordem, false);
    // Filled once and reused, so both copies are identical.
    const via = [
      preencherDadosEmpresa(dadosEmpresa, dados),
      preencherTabelaA4(tabela, dados),
      preencherAssinatura(assinatura, dados),
    ].join('\n');
    // One copy joins three strings in the end, two copies join five, with the rule between the
    // equal blocks.
    const vias = duasVias ? [via, '<hr class="linha-duas-vias" />', via] : [via];
    return [inicio, ...vias, final].join('\n');
  }

  async montarPDFTermico(ordem: OrdemServico): Promise<string> {
    const [inicio, tabela, final] = await this.lerModelos(MODELOS_TERMICO);
    const dados = await this.lerDados(ordem, true);
    return [inicio, preencherTabelaTermica(tabela, dados), final].join('\n');
  }

  /**
   * Promise.all returns the texts in the order of the paths, whichever finishes first, and rejects
   * if one read fails.
   */
  private lerModelos(caminhos: string[]): Promise<string[]> {
    return Promise.all(caminhos.map((caminho) => this.leitor.lerTexto(caminho)));
  }

  /** The receipt shows the logo only; the A4 also both signatures, the customer's as stored now. */
  private async lerDados(ordem: OrdemServico, termico: boolean): Promise<DadosPdfOs> {
    const meuDado = this.meuDadoService.getRegistro();
    const guardada = termico ? undefined : await this.ordemServicoService.lerCompleta(ordem.id);
    const assinaturaCliente = termico
      ? ''
      : await this.imagens.elementoImagem(guardada?.assinatura, ESTILO_ASSINATURA);
    const assinaturaEmpresa = termico
      ? ''
      : await this.imagens.elementoImagem(meuDado?.assinatura, ESTILO_ASSINATURA);
    // An order without an id gets no lines, without asking the store. The logo is loaded for both
    // kinds of print.
    return {
      ordem,
      linhas: ordem.id === undefined ? [] : this.dadosComplementares.getDadosOS(ordem.id),
      pagamento: this.pagamentoService.getById(ordem.id),
      meuDado,
      logo: await this.imagens.elementoImagem(meuDado?.logo),
      assinaturaCliente,
      assinaturaEmpresa,
    };
  }
}
