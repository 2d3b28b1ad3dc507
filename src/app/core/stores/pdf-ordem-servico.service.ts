import { Injectable, Injector, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { PdfOrdemServico } from '../models/pdf-gerado';
import { abrirPdfSobDemanda } from '../pdf/abrir-pdf-sob-demanda';
import { numeroParaArquivo, TIPO_PDF } from '../pdf/arquivo-pdf';
import { ArquivoParaCompartilhar } from '../platform/compartilhar/compartilhamento';
import { BaseStorageService, Id } from './base-storage.service';

export const MENSAGEM_PDF_OS = 'PDF da Ordem de Serviço';

/** The cache-folder name and the name shown of an order's PDF of one kind. */
export function arquivoPdfOs(numero: number, termico: boolean): { arquivo: string; nome: string } {
  return termico
    ? {
        arquivo: `ordem-servico-${numero}-termico.pdf`,
        nome: `Ordem de Serviço ${numero} Termico.pdf`,
      }
    : { arquivo: `ordem-servico-${numero}.pdf`, nome: `Ordem de Serviço ${numero}.pdf` };
}

export interface NovoPdfOs {
  idOrdemServico: Id;
  nomeArquivo: string;
  enderecoNativo: string;
  termico: boolean;
  agora?: Date;
}

/** Saved service-order PDFs, one record per order with its A4 and its thermal file. */
@Injectable({ providedIn: 'root' })
export class PdfOrdemServicoService extends BaseStorageService<PdfOrdemServico> {
  private readonly alertController = inject(AlertController);
  private readonly injector = inject(Injector);

  constructor() {
    super('pdfOrdemServico');
  }

  /** Sets the new file of one kind and keeps the other kind's; a replaced record keeps its place. */
  registrarPdf(novo: NovoPdfOs): void {
    const existente = this.getById(novo.idOrdemServico);
    const registro: PdfOrdemServico = {
      id: Number(novo.idOrdemServico),
      nomeArquivo: novo.nomeArquivo,
      conteudo: novo.termico ? (existente?.conteudo ?? null) : novo.enderecoNativo,
      conteudoTermico: novo.termico ? novo.enderecoNativo : (existente?.conteudoTermico ?? null),
      dataGeracao: (novo.agora ?? new Date()).toISOString(),
    };
    if (existente) {
      // Matched as stored, so a record filed under the text "100" is replaced, not left beside.
      this.alterar({ ...registro, id: existente.id });
    } else {
      this.setRegistro(registro);
    }
  }

  /** Opens (or shares) the record's file; with both kinds saved, asks which one first. */
  async abrirArquivo(registro: PdfOrdemServico, compartilhar: boolean): Promise<void> {
    const seguir = (termico: boolean) =>
      compartilhar
        ? this.compartilharArquivo(registro, termico)
        : this.criarArquivoAbrir(registro, termico);
    if (preenchido(registro.conteudo) && preenchido(registro.conteudoTermico)) {
      const alerta = await this.alertController.create({
        header: 'Visualização da OS',
        message: 'Qual tipo de visualização deseja abrir?',
        buttons: [
          { text: 'Visualização A4', handler: () => void seguir(false) },
          { text: 'Térmica', handler: () => void seguir(true) },
          { text: 'Cancelar', role: 'cancel' },
        ],
      });
      await alerta.present();
      return;
    }
    await seguir(preenchido(registro.conteudoTermico));
  }

  async criarArquivoAbrir(registro: PdfOrdemServico, termico: boolean): Promise<void> {
    const abrirPdf = await abrirPdfSobDemanda(this.injector);
    await abrirPdf.abrir(arquivoDoRegistro(registro, termico));
  }

  async compartilharArquivo(registro: PdfOrdemServico, termico: boolean): Promise<void> {
    const abrirPdf = await abrirPdfSobDemanda(this.injector);
    await abrirPdf.compartilhar(arquivoDoRegistro(registro, termico));
  }
}

function preenchido(endereco: string | null | undefined): endereco is string {
  return typeof endereco === 'string' && endereco !== '';
}

/** The file of one kind; the subject is always the name of the file made last. */
function arquivoDoRegistro(
  registro: PdfOrdemServico,
  termico: boolean,
): ArquivoParaCompartilhar | null {
  const endereco = termico ? registro.conteudoTermico : registro.conteudo;
  const numero = numeroParaArquivo(registro.id);
  if (!preenchido(endereco)) {
    return null;
  }
  return {
    endereco,
    nome:
      numero === null
        ? (registro.nomeArquivo ?? 'Ordem de Serviço.pdf')
        : arquivoPdfOs(numero, termico).nome,
    tipo: TIPO_PDF,
    mensagem: MENSAGEM_PDF_OS,
    assunto: registro.nomeArquivo ?? '',
  };
}
