import { Injectable, Injector, inject } from '@angular/core';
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
  private readonly injector = inject(Injector);

  async abrir(arquivo: ArquivoParaCompartilhar): Promise<void> {
    const nome = nomeDoEndereco(arquivo.endereco);
    const conteudo = nome === null ? null : await this.pastaCache.ler(nome);
    if (!conteudo) {
      throw new ArquivoNaoEncontrado(arquivo.endereco);
    }
    const [{ ModalController }, { VisualizadorPdfComponent }] = await Promise.all([
      import('@ionic/angular/modal-controller'),
      import('./visualizador-pdf.component'),
    ]);
    // Not at the root: the modal code would load at start. The viewer closes itself through this one.
    const modais = Injector.create({ providers: [ModalController], parent: this.injector }).get(
      ModalController,
    );
    const modal = await modais.create({
      component: VisualizadorPdfComponent,
      componentProps: { arquivo, dados: new Uint8Array(conteudo.dados) },
    });
    await modal.present();
  }
}
