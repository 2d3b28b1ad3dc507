import { Injectable, Injector, computed, inject, signal } from '@angular/core';
import type { AlertOptions } from '@ionic/core';
import { DadosDanificadosError } from '../platform/armazenamento/dados-danificados';
import { Armazenamento } from '../platform/armazenamento/armazenamento';
import { RegistroMudouError } from '../platform/armazenamento/textos-a-parte';
import { nomeEMensagem } from '../utils/erro-para-console';
import { RegistroInexistenteError } from './erros-ao-salvar';

/** The app's dialogs: the one way a failure is told in words, and its questions. Their code loads with the first one. */
@Injectable({ providedIn: 'root' })
export class DialogoService {
  private readonly injector = inject(Injector);
  private readonly storage = inject(Armazenamento);
  private readonly emAndamento = signal(0);

  /** True while a save waits for its write to be durable; save buttons show it and take no second tap. */
  readonly salvando = computed(() => this.emAndamento() > 0);

  /** Opens a dialog; resolves once it is on screen. */
  async abrir(opcoes: AlertOptions): Promise<HTMLIonAlertElement> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    const alerta = await this.injector.get(AlertController).create(opcoes);
    await alerta.present();
    return alerta;
  }

  /** Resolves once the user has closed the dialog. */
  async avisar(header: string, message: string, botao = 'Entendi'): Promise<void> {
    const alerta = await this.abrir({ header, message, buttons: [botao] });
    await alerta.onDidDismiss();
  }

  /**
   * A write that failed: told as refused by the storage, or as an unexpected fault of the app.
   * Resolves once the dialog is on screen.
   */
  async avisarFalhaAoSalvar(erro: unknown): Promise<void> {
    const [header, message] = textosDaFalhaAoSalvar(erro);
    await this.abrir({ header, message, buttons: ['Entendi'] });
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
  async salvar(gravacao: () => void | Promise<void>): Promise<boolean> {
    this.emAndamento.update((n) => n + 1);
    try {
      if (!this.storage.estaCarregado()) {
        await this.storage.carregarListas();
      }
      const emPartes = gravacao();
      if (emPartes) {
        await emPartes;
      }
      await this.storage.gravado();
      return true;
    } catch (erro) {
      await this.avisarFalhaAoSalvar(erro).catch((falha: unknown) =>
        console.error('O aviso da falha ao salvar não abriu:', nomeEMensagem(falha)),
      );
      return false;
    } finally {
      this.emAndamento.update((n) => n - 1);
    }
  }
}

/** The dialog's title and text for a failed write; the cause goes to the console, never a record's data. */
function textosDaFalhaAoSalvar(erro: unknown): [string, string] {
  if (erro instanceof DadosDanificadosError) {
    return [
      'Não foi possível salvar',
      `${erro.aviso} Para não perder o que ainda está guardado, nada foi alterado.`,
    ];
  }
  if (erro instanceof RegistroInexistenteError) {
    return [
      'Registro não encontrado',
      'Este registro não existe mais: foi excluído ou os dados foram restaurados enquanto a tela estava aberta. Nada foi salvo.',
    ];
  }
  if (erro instanceof RegistroMudouError) {
    return [
      'Não foi possível salvar',
      'Este registro foi alterado depois que a tela foi aberta. Nada foi salvo; abra o registro de novo.',
    ];
  }
  if (!ehErroDoArmazenamento(erro)) {
    console.error('Falha inesperada ao salvar:', nomeEMensagem(erro));
    return [
      'Não foi possível salvar',
      'Ocorreu um erro inesperado. O que foi digitado continua na tela; tente novamente.',
    ];
  }
  console.error('A gravação foi recusada pelo armazenamento:', nomeEMensagem(erro));
  return [
    'Não foi possível salvar',
    'O armazenamento do aparelho recusou a gravação (espaço cheio ou erro de armazenamento). ' +
      'Nada foi alterado. Libere espaço no aparelho e tente novamente.',
  ];
}

/** The storage refuses writes with DOMExceptions (full, aborted, not available). */
function ehErroDoArmazenamento(erro: unknown): boolean {
  return erro instanceof DOMException;
}
