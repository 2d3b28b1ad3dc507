/*
 * Hands a saved PDF to the opener or to the share action and turns a failure of either into a
 * toast. The two public methods only choose the action and its failure text; `tentar` runs it and
 * tells a missing file from other failures. Callers therefore get a promise that resolves after a
 * failed action too, unless the toast itself fails.
 */
import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { AbridorArquivo } from '../platform/abrir-arquivo/abridor-arquivo';
import { ArquivoNaoEncontrado } from '../platform/compartilhar/arquivo-nao-encontrado';
import {
  ArquivoParaCompartilhar,
  Compartilhamento,
} from '../platform/compartilhar/compartilhamento';

/** Opens or shares a saved PDF; a file that is gone, or a failure, is told in a short toast. */
@Injectable({ providedIn: 'root' })
export class AbrirPdfService {
  private readonly abridor = inject(AbridorArquivo);
  private readonly compartilhamento = inject(Compartilhamento);
  private readonly toastController = inject(ToastController);

  abrir(arquivo: ArquivoParaCompartilhar | null): Promise<void> {
    return this.tentar(
      arquivo,
      (existente) => this.abridor.abrir(existente),
      'Não foi possível abrir o PDF.',
    );
  }

  compartilhar(arquivo: ArquivoParaCompartilhar | null): Promise<void> {
    return this.tentar(
      arquivo,
      (existente) => this.compartilhamento.compartilharArquivo(existente),
      'Não foi possível compartilhar o PDF.',
    );
  }

  private async tentar(
    arquivo: ArquivoParaCompartilhar | null,
    acao: (arquivo: ArquivoParaCompartilhar) => Promise<void>,
    mensagemFalha: string,
  ): Promise<void> {
    try {
      if (!arquivo) {
        // A null file takes the path of a file that is gone: the catch below advises making the
        // PDF again and logs nothing.
        throw new ArquivoNaoEncontrado('');
      }
      // Without this await a rejected action would skip the catch and reach the caller with no
      // toast.
      await acao(arquivo);
    } catch (erro) {
      const sumiu = erro instanceof ArquivoNaoEncontrado;
      if (!sumiu) {
        console.error(mensagemFalha, erro);
      }
      await this.avisar(
        sumiu
          ? 'O arquivo deste PDF não está mais no aparelho. Gere o PDF novamente.'
          : mensagemFalha,
      );
    }
  }

  private async avisar(mensagem: string): Promise<void> {
    const toast = await this.toastController.create({ message: mensagem, duration: 3000 });
    await toast.present();
  }
}
