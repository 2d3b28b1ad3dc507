/*
 * Runs the one-time conversion from start to end: checks whether it is due, shows a blocking
 * overlay, reads the stored texts, converts them in memory and replaces the storage in one call.
 * Only after a successful save are the lists and the home page notified, the home page opened and
 * a toast shown. A thrown error and a refused save both end as a failure, but the notice from this
 * class appears just for the error.
 */
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { Armazenamento, ValorSubstituto } from '../core/platform/armazenamento/armazenamento';
import { DialogoService } from '../core/services/dialogo.service';
import { AtualizacaoHomeService } from '../core/stores/atualizacao-home.service';
import { BaseStorageService } from '../core/stores/base-storage.service';
import { erroParaConsole } from '../core/utils/erro-para-console';
import { converterVersaoAntiga, paraSubstituir } from './conversao-versao-antiga';
import { mostrarAjuste } from './overlay-ajuste';
import { precisaMigrar } from './precisa-migrar';

/** Longest wait for the converted data to be stored before the conversion is told as failed. */
const ESPERA_MAXIMA_MS = 120_000;

/**
 * 'falhou' stands for a refused save as well as for an error or a save that outlasts the time
 * limit.
 */
export type ResultadoMigracao = 'nada-a-converter' | 'convertido' | 'falhou';

/** Converts the previous version's data once, all of it or none. */
@Injectable({ providedIn: 'root' })
export class MigrarDadosService {
  private readonly storage = inject(Armazenamento);
  private readonly dialogo = inject(DialogoService);
  private readonly loadingController = inject(LoadingController);
  private readonly toastController = inject(ToastController);
  private readonly router = inject(Router);
  private readonly atualizacaoHome = inject(AtualizacaoHomeService);

  async migrarDados(): Promise<ResultadoMigracao> {
    if (!precisaMigrar(this.storage)) {
      return 'nada-a-converter';
    }
    const loading = await this.iniciarLoading();
    let salvo: boolean;
    try {
      const valores = await this.converter();
      // Promise.resolve accepts a plain boolean or a promise from salvar. The time limit covers
      // this save alone, not the reading and converting before it.
      salvo = await comPrazo(
        Promise.resolve(this.dialogo.salvar(() => this.storage.substituirTudo(valores))),
      );
    } catch (erro) {
      console.error('A conversão dos dados da versão antiga falhou:', erroParaConsole(erro));
      // The blocking overlay has to go first, or it would still be up while the notice waits for
      // an answer.
      await loading.dismiss();
      await this.dialogo.avisar(
        'Dados não ajustados',
        'Não foi possível ajustar os dados da versão antiga. Nada foi alterado. Feche e abra o aplicativo de novo.',
      );
      return 'falhou';
    }
    await loading.dismiss();
    if (!salvo) {
      return 'falhou';
    }
    // Sent after the save, so that whoever reloads on these signals reads the converted records.
    BaseStorageService.atualizarLista.emit();
    this.atualizacaoHome.notificarAtualizacao();
    await this.router.navigateByUrl('/tabs/home');
    const toast = await this.toastController.create({
      message: 'Backup recuperado com sucesso!',
      duration: 3000,
    });
    await toast.present();
    return 'convertido';
  }

  /** Every key as its whole stored text, signatures kept out of memory included. */
  private async converter(): Promise<ValorSubstituto[]> {
    const guardadas = new Map<string, string>();
    for (const chave of this.storage.chaves()) {
      // A null read becomes '', which the conversion treats like an absent key.
      guardadas.set(chave, (await this.storage.lerTexto(chave)) ?? '');
    }
    return paraSubstituir(converterVersaoAntiga(guardadas));
  }

  private iniciarLoading(): Promise<HTMLIonLoadingElement> {
    return mostrarAjuste(this.loadingController);
  }
}

function comPrazo<T>(promessa: Promise<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const prazo = setTimeout(
      () => reject(new Error('A gravação dos dados ajustados não terminou.')),
      ESPERA_MAXIMA_MS,
    );
    // Whichever settles first decides, as a promise ignores later calls to resolve or reject.
    // Clearing the timer keeps it from running on for the full limit after a quick save.
    promessa.then(resolve, reject).finally(() => clearTimeout(prazo));
  });
}
