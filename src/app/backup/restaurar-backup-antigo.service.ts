/*
 * Carries a chosen backup file from reading to replacement of the stored data. `restaurar` sends
 * each item read into an assembly of its own, converts the old keys that come out, and hands the
 * values to the shared conclusion service to be written. A failure before that last step deletes
 * the files written so far, closes the loading indicator and shows an alert.
 */
import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { PastaCache } from '../core/platform/arquivos/pasta-cache';
import { erroParaConsole } from '../core/utils/erro-para-console';
import { converterVersaoAntiga, paraSubstituir } from '../migracao/conversao-versao-antiga';
import { ConclusaoRestauroService } from './conclusao-restauro.service';
import { ArquivoRecusado } from './leitor-backup';
import { lerBackupAntigo } from './leitor-backup-antigo';
import { MontagemBackupAntigo } from './montagem-backup-antigo';

const TITULO_FALHA = 'Erro no restaurar backup';

/**
 * Restores a backup of the previous version: the whole file is read and checked, its pictures and
 * PDFs written under new names, its records converted; then every key is replaced at once, or none.
 */
@Injectable({ providedIn: 'root' })
export class RestaurarBackupAntigoService {
  private readonly pastaCache = inject(PastaCache);
  private readonly alertController = inject(AlertController);
  private readonly conclusao = inject(ConclusaoRestauroService);

  async buscarArquivo(): Promise<void> {
    const arquivo = await this.conclusao.escolherArquivo();
    if (arquivo) {
      await this.restaurar(arquivo);
    }
  }

  async restaurar(arquivo: Blob): Promise<void> {
    let loading = await this.conclusao.iniciarLoading();
    // Created outside the try so that the catch can still delete what it wrote.
    const montagem = new MontagemBackupAntigo(this.pastaCache);
    let valores;
    try {
      // Each item is fully received before the next is read, which keeps the pictures in the order
      // their grouping relies on.
      for await (const item of lerBackupAntigo(arquivo)) {
        await montagem.receber(item);
      }
      // Reassigned so that the catch dismisses the indicator now showing, not the earlier one.
      loading = await this.conclusao.passarParaAjuste(loading);
      valores = paraSubstituir(converterVersaoAntiga(montagem.chavesAntigas()));
    } catch (erro) {
      // Failed deletions are swallowed inside `descartar`, so the original error still reaches the
      // alert.
      await montagem.descartar();
      await loading.dismiss();
      await this.alerta(erro);
      return;
    }
    // Outside the try: the catch above does not cover writing, so the cleanup is passed along as a
    // callback.
    await this.conclusao.gravarTudo(valores, loading, () => montagem.descartar());
  }

  private async alerta(erro: unknown): Promise<void> {
    // A refused file carries a message meant for the user and is not logged; other errors go to
    // the console and show a general text.
    if (!(erro instanceof ArquivoRecusado)) {
      console.error('Erro no restaurar backup:', erroParaConsole(erro));
    }
    const mensagem =
      erro instanceof ArquivoRecusado
        ? erro.message
        : 'Não foi possível restaurar o backup. O arquivo informado pode ser incompatível';
    const alerta = await this.alertController.create({
      header: TITULO_FALHA,
      message: mensagem,
      buttons: ['Ok'],
    });
    await alerta.present();
    await alerta.onDidDismiss();
  }
}
