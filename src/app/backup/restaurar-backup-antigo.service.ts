import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController, LoadingController, ToastController } from '@ionic/angular';
import { PastaCache } from '../core/platform/arquivos/pasta-cache';
import { SeletorArquivos } from '../core/platform/arquivos/seletor-arquivos';
import { KeyValueStorage } from '../core/platform/key-value-storage';
import { DialogoService } from '../core/services/dialogo.service';
import { AtualizacaoHomeService } from '../core/stores/atualizacao-home.service';
import { BaseStorageService } from '../core/stores/base-storage.service';
import { erroParaConsole } from '../core/utils/erro-para-console';
import { converterVersaoAntiga, paraSubstituir } from '../migracao/conversao-versao-antiga';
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
  private readonly storage = inject(KeyValueStorage);
  private readonly pastaCache = inject(PastaCache);
  private readonly seletor = inject(SeletorArquivos);
  private readonly dialogo = inject(DialogoService);
  private readonly loadingController = inject(LoadingController);
  private readonly toastController = inject(ToastController);
  private readonly alertController = inject(AlertController);
  private readonly router = inject(Router);
  private readonly atualizacaoHome = inject(AtualizacaoHomeService);

  async buscarArquivo(): Promise<void> {
    const arquivos = await this.seletor.escolherTexto(true);
    if (arquivos.length === 1) {
      await this.restaurar(arquivos[0]);
    }
  }

  async restaurar(arquivo: Blob): Promise<void> {
    const loading = await this.loadingController.create({ message: 'Recuperando backup...' });
    await loading.present();
    const montagem = new MontagemBackupAntigo(this.pastaCache);
    let valores;
    try {
      for await (const item of lerBackupAntigo(arquivo)) {
        await montagem.receber(item);
      }
      valores = paraSubstituir(converterVersaoAntiga(montagem.chavesAntigas()));
    } catch (erro) {
      await montagem.descartar();
      await loading.dismiss();
      await this.alerta(erro);
      return;
    }
    const salvo = await this.dialogo.salvar(() => this.storage.substituirTudo(valores));
    await loading.dismiss();
    if (!salvo) {
      await montagem.descartar();
      return;
    }
    BaseStorageService.atualizarLista.emit();
    this.atualizacaoHome.notificarAtualizacao();
    await this.router.navigateByUrl('/tabs/home');
    const toast = await this.toastController.create({ message: 'Backup recuperado com sucesso!', duration: 3000 });
    await toast.present();
  }

  private async alerta(erro: unknown): Promise<void> {
    if (!(erro instanceof ArquivoRecusado)) {
      console.error('Erro no restaurar backup:', erroParaConsole(erro));
    }
    const mensagem =
      erro instanceof ArquivoRecusado
        ? erro.message
        : 'Não foi possível restaurar o backup. O arquivo informado pode ser incompatível';
    const alerta = await this.alertController.create({ header: TITULO_FALHA, message: mensagem, buttons: ['Ok'] });
    await alerta.present();
    await alerta.onDidDismiss();
  }
}
