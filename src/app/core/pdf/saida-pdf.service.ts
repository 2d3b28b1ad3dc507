import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { AbridorArquivo } from '../platform/abrir-arquivo/abridor-arquivo';
import { PastaCache } from '../platform/arquivos/pasta-cache';
import { DialogoService } from '../services/dialogo.service';
import { TIPO_PDF } from './arquivo-pdf';

/** A PDF made and ready to be kept: where it goes, how it is shown and how it is recorded. */
export interface PdfGerado {
  /** Name in the cache folder, made by the app (letters, digits, "-", "_" and "."). */
  arquivo: string;
  /** Name a person sees, shares and downloads. */
  nome: string;
  /** Message of the viewer's share action. */
  mensagem: string;
  bytes: Uint8Array;
  /** Writes the record of the file; a store write. */
  registrar(enderecoNativo: string): void;
}

/**
 * The last stage of every PDF the app makes: behind the blocking overlay "Gerando PDF",
 * the file is written to the cache folder, recorded, and opened in the viewer.
 * Any failure closes the overlay and says so in the error dialog.
 */
@Injectable({ providedIn: 'root' })
export class SaidaPdfService {
  private readonly loadingController = inject(LoadingController);
  private readonly alertController = inject(AlertController);
  private readonly pastaCache = inject(PastaCache);
  private readonly abridor = inject(AbridorArquivo);
  private readonly dialogo = inject(DialogoService);
  private emAndamento = false;

  /** Runs `gerar` and keeps its PDF; a second run asked for while one is under way is ignored. */
  async executar(gerar: () => Promise<PdfGerado>): Promise<void> {
    if (this.emAndamento) {
      return;
    }
    this.emAndamento = true;
    try {
      await this.executarComOverlay(gerar);
    } finally {
      this.emAndamento = false;
    }
  }

  private async executarComOverlay(gerar: () => Promise<PdfGerado>): Promise<void> {
    const loading = await this.loadingController.create({ message: 'Gerando PDF' });
    // The work starts while the overlay is coming in; it blocks taps from its first frame.
    const apresentado = loading.present();
    let aberto = true;
    const fecharOverlay = async () => {
      if (aberto) {
        aberto = false;
        await apresentado;
        await loading.dismiss();
      }
    };
    try {
      await this.guardarEAbrir(await gerar(), fecharOverlay);
    } catch (erro) {
      console.error('O PDF não pôde ser gerado:', erro);
      await fecharOverlay();
      await this.tratarErro();
    } finally {
      await fecharOverlay();
    }
  }

  /** The viewer is the app's own screen: the overlay goes just before it opens. */
  private async guardarEAbrir(pdf: PdfGerado, fecharOverlay: () => Promise<void>): Promise<void> {
    // Written over in one step: the earlier file of that name stays until the new one is in.
    const arquivo = await this.pastaCache.gravar(pdf.arquivo, pdf.bytes, TIPO_PDF);
    if (!(await this.dialogo.salvar(() => pdf.registrar(arquivo.enderecoNativo)))) {
      return;
    }
    await fecharOverlay();
    await this.abridor.abrir({
      endereco: arquivo.enderecoNativo,
      nome: pdf.nome,
      tipo: TIPO_PDF,
      mensagem: pdf.mensagem,
      assunto: pdf.nome,
    });
  }

  private async tratarErro(): Promise<void> {
    const alerta = await this.alertController.create({
      header: 'Erro ao gerar o PDF',
      message: 'Ocorreu um erro ao gerar o PDF, entre em contato com o administrador!',
      buttons: ['Fechar'],
    });
    await alerta.present();
  }
}
