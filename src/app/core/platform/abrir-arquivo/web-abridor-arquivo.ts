import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { nomeDoEndereco } from '../arquivos/endereco-arquivo';
import { PastaCache } from '../arquivos/pasta-cache';
import { ArquivoNaoEncontrado } from '../compartilhar/arquivo-nao-encontrado';
import type { ArquivoParaCompartilhar } from '../compartilhar/compartilhamento';
import type { AbridorArquivo } from './abridor-arquivo';

/**
 * The browser has no file opener, and a window opened after async work is blocked:
 * PDFs open in the app's own viewer, loaded on first use.
 */
@Injectable({ providedIn: 'root' })
export class WebAbridorArquivo implements AbridorArquivo {
  private readonly pastaCache = inject(PastaCache);
  private readonly modalController = inject(ModalController);

  async abrir(arquivo: ArquivoParaCompartilhar): Promise<void> {
    const nome = nomeDoEndereco(arquivo.endereco);
    const conteudo = nome === null ? null : await this.pastaCache.ler(nome);
    if (!conteudo) {
      throw new ArquivoNaoEncontrado(arquivo.endereco);
    }
    const { VisualizadorPdfComponent } = await import('./visualizador-pdf.component');
    const modal = await this.modalController.create({
      component: VisualizadorPdfComponent,
      componentProps: { arquivo, dados: new Uint8Array(conteudo.dados) },
    });
    await modal.present();
  }
}
