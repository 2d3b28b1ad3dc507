import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { LoadingController, ToastController } from '@ionic/angular';
import { PastaCache } from '../core/platform/arquivos/pasta-cache';
import { SeletorArquivos } from '../core/platform/arquivos/seletor-arquivos';
import { KeyValueStorage, ValorSubstituto } from '../core/platform/key-value-storage';
import { DialogoService } from '../core/services/dialogo.service';
import { AtualizacaoHomeService } from '../core/stores/atualizacao-home.service';
import { BaseStorageService } from '../core/stores/base-storage.service';
import { erroParaConsole } from '../core/utils/erro-para-console';
import { ArquivoRecusado, lerBackup } from './leitor-backup';
import { RestauroEmMontagem } from './restauro-em-montagem';

const TITULO_FALHA = 'Backup não restaurado';
const MENSAGEM_FALHA_ARQUIVOS =
  'Não foi possível gravar as imagens do backup no aparelho. Nada foi alterado. ' +
  'Libere espaço no aparelho e tente novamente.';

/**
 * Restores a backup file: the whole file is read and checked first, its pictures written under
 * new names; then every key is replaced at once, or, when the storage refuses, none.
 */
@Injectable({ providedIn: 'root' })
export class RestaurarBackupService {
  private readonly storage = inject(KeyValueStorage);
  private readonly pastaCache = inject(PastaCache);
  private readonly seletor = inject(SeletorArquivos);
  private readonly dialogo = inject(DialogoService);
  private readonly loadingController = inject(LoadingController);
  private readonly toastController = inject(ToastController);
  private readonly router = inject(Router);
  private readonly atualizacaoHome = inject(AtualizacaoHomeService);

  async buscarArquivo(): Promise<void> {
    const arquivos = await this.seletor.escolherTexto(true);
    if (arquivos.length === 1) {
      await this.restaurar(arquivos[0]);
    }
  }

  async restaurar(arquivo: Blob): Promise<void> {
    const loading = await this.iniciarLoading();
    const montagem = new RestauroEmMontagem(this.pastaCache);
    const lido = await this.lerArquivo(arquivo, montagem);
    if ('falha' in lido) {
      await montagem.descartar();
      await loading.dismiss();
      await this.dialogo.avisar(TITULO_FALHA, lido.falha);
      return;
    }
    const salvo = await this.dialogo.salvar(() => this.storage.substituirTudo(lido.valores));
    await loading.dismiss();
    if (!salvo) {
      await montagem.descartar();
      return;
    }
    BaseStorageService.atualizarLista.emit();
    this.atualizacaoHome.notificarAtualizacao();
    await this.router.navigateByUrl('/tabs/home');
    await this.avisarSucesso();
  }

  /** The values to store, or why the file was refused. */
  private async lerArquivo(
    arquivo: Blob,
    montagem: RestauroEmMontagem,
  ): Promise<{ valores: ValorSubstituto[] } | { falha: string }> {
    try {
      const registros = await lerBackup(arquivo, (anexo) => montagem.gravarAnexo(anexo));
      return { valores: await montagem.montar(registros) };
    } catch (erro) {
      if (erro instanceof ArquivoRecusado) {
        return { falha: erro.message };
      }
      console.error('Erro ao gravar a imagem: ', erroParaConsole(erro));
      return { falha: MENSAGEM_FALHA_ARQUIVOS };
    }
  }

  private async iniciarLoading(): Promise<HTMLIonLoadingElement> {
    const loading = await this.loadingController.create({ message: 'Recuperando backup...' });
    await loading.present();
    return loading;
  }

  private async avisarSucesso(): Promise<void> {
    const toast = await this.toastController.create({ message: 'Backup recuperado com sucesso!', duration: 3000 });
    await toast.present();
  }
}
