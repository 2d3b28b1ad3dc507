import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

/** The one way the app tells the user in words about a failure. */
@Injectable({ providedIn: 'root' })
export class DialogoService {
  private readonly alertController = inject(AlertController);

  async avisar(header: string, message: string, botao = 'Entendi'): Promise<void> {
    const alerta = await this.alertController.create({ header, message, buttons: [botao] });
    await alerta.present();
    await alerta.onDidDismiss();
  }

  /** A write the storage refused: nothing was changed. */
  avisarFalhaAoSalvar(erro: unknown): Promise<void> {
    console.error('A gravação foi recusada pelo armazenamento:', erro);
    return this.avisar(
      'Não foi possível salvar',
      'O armazenamento do aparelho recusou a gravação (espaço cheio ou erro de armazenamento). ' +
        'Nada foi alterado. Libere espaço no aparelho e tente novamente.',
    );
  }

  /** Writes that were accepted could not be persisted; what is shown again is what was stored. */
  avisarAlteracaoNaoSalva(): Promise<void> {
    return this.avisar(
      'Alteração não salva',
      'A última alteração não foi salva: o armazenamento do aparelho não conseguiu gravá-la. ' +
        'Os dados voltaram a ser os que estavam salvos. Libere espaço no aparelho e tente novamente.',
    );
  }

  /** Runs a write; when the storage refuses it, tells the user and gives false. */
  salvar(gravacao: () => void): boolean {
    try {
      gravacao();
      return true;
    } catch (erro) {
      void this.avisarFalhaAoSalvar(erro);
      return false;
    }
  }
}
