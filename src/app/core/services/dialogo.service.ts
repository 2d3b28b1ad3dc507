import { Injectable, computed, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { DadosDanificadosError } from '../platform/dados-danificados';
import { KeyValueStorage } from '../platform/key-value-storage';
import { nomeEMensagem } from '../utils/erro-para-console';
import { RegistroInexistenteError } from './erros-ao-salvar';

/** The one way the app tells the user in words about a failure. */
@Injectable({ providedIn: 'root' })
export class DialogoService {
  private readonly alertController = inject(AlertController);
  private readonly storage = inject(KeyValueStorage);
  private readonly emAndamento = signal(0);

  /** True while a save waits for its write to be durable; save buttons show it and take no second tap. */
  readonly salvando = computed(() => this.emAndamento() > 0);

  async avisar(header: string, message: string, botao = 'Entendi'): Promise<void> {
    const alerta = await this.alertController.create({ header, message, buttons: [botao] });
    await alerta.present();
    await alerta.onDidDismiss();
  }

  /** A write that failed: told as refused by the storage, or as an unexpected fault of the app. */
  avisarFalhaAoSalvar(erro: unknown): Promise<void> {
    if (erro instanceof DadosDanificadosError) {
      return this.avisar('Não foi possível salvar', `${erro.aviso} Para não perder o que ainda está guardado, nada foi alterado.`);
    }
    if (erro instanceof RegistroInexistenteError) {
      return this.avisar(
        'Registro não encontrado',
        'Este registro não existe mais: foi excluído ou os dados foram restaurados enquanto a tela estava aberta. Nada foi salvo.',
      );
    }
    if (!ehErroDoArmazenamento(erro)) {
      console.error('Falha inesperada ao salvar:', nomeEMensagem(erro));
      return this.avisar('Não foi possível salvar', 'Ocorreu um erro inesperado. O que foi digitado continua na tela; tente novamente.');
    }
    console.error('A gravação foi recusada pelo armazenamento:', nomeEMensagem(erro));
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

  /**
   * Runs a write and waits until it is durable; while the stored lists are still being read it
   * waits for them first. False when it was refused or lost: the user has been told, and what is
   * stored is as before.
   */
  async salvar(gravacao: () => void): Promise<boolean> {
    this.emAndamento.update((n) => n + 1);
    try {
      if (!this.storage.estaCarregado()) {
        await this.storage.carregarListas();
      }
      gravacao();
      await this.storage.gravado();
      return true;
    } catch (erro) {
      void this.avisarFalhaAoSalvar(erro);
      return false;
    } finally {
      this.emAndamento.update((n) => n - 1);
    }
  }
}

/** The storage refuses writes with DOMExceptions (full, aborted, not available). */
function ehErroDoArmazenamento(erro: unknown): boolean {
  return erro instanceof DOMException;
}
