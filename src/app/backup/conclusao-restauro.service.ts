import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { LoadingController, ToastController } from '@ionic/angular';
import { SeletorArquivos } from '../core/platform/arquivos/seletor-arquivos';
import {
  Armazenamento,
  ChaveSubstituta,
  GravacaoEmPartes,
  ValorSubstituto,
} from '../core/platform/armazenamento/armazenamento';
import { DialogoService } from '../core/services/dialogo.service';
import { ImagensSoltasService } from '../core/services/imagens-soltas.service';
import { AtualizacaoHomeService } from '../core/stores/atualizacao-home.service';
import { BaseStorageService } from '../core/stores/base-storage.service';
import { mostrarAjuste } from '../migracao/overlay-ajuste';

/** The steps both restores share: picking the file, the overlay, and storing every key at once. */
@Injectable({ providedIn: 'root' })
export class ConclusaoRestauroService {
  private readonly storage = inject(Armazenamento);
  private readonly seletor = inject(SeletorArquivos);
  private readonly dialogo = inject(DialogoService);
  private readonly loadingController = inject(LoadingController);
  private readonly toastController = inject(ToastController);
  private readonly router = inject(Router);
  private readonly atualizacaoHome = inject(AtualizacaoHomeService);
  private readonly imagensSoltas = inject(ImagensSoltasService);

  /** Exactly one picked text file, or nothing. */
  async escolherArquivo(): Promise<Blob | undefined> {
    const arquivos = await this.seletor.escolherTexto(true);
    return arquivos.length === 1 ? arquivos[0] : undefined;
  }

  async iniciarLoading(): Promise<HTMLIonLoadingElement> {
    const loading = await this.loadingController.create({ message: 'Recuperando backup...' });
    await loading.present();
    return loading;
  }

  /** The previous version's records are converted behind the conversion's own overlay, shown before the restore's goes. */
  async passarParaAjuste(loading: HTMLIonLoadingElement): Promise<HTMLIonLoadingElement> {
    const ajuste = await mostrarAjuste(this.loadingController);
    await loading.dismiss();
    return ajuste;
  }

  /**
   * Replaces every key, or none; on a refusal `descartar` removes the files written for this restore.
   * On success every open screen is told, the app goes home and the previous data's pictures are removed.
   */
  gravarTudo(
    valores: ValorSubstituto[],
    loading: HTMLIonLoadingElement,
    descartar: () => Promise<void>,
  ): Promise<void> {
    return this.concluir(() => this.storage.substituirTudo(valores), loading, descartar);
  }

  /** As `gravarTudo`, with the values handed over in parts by `escrever`. */
  gravarEmPartes(
    chaves: readonly ChaveSubstituta[],
    escrever: (gravacao: GravacaoEmPartes) => Promise<void>,
    loading: HTMLIonLoadingElement,
    descartar: () => Promise<void>,
  ): Promise<void> {
    return this.concluir(
      () => this.storage.substituirEmPartes(chaves, escrever),
      loading,
      descartar,
    );
  }

  private async concluir(
    gravacao: () => void | Promise<void>,
    loading: HTMLIonLoadingElement,
    descartar: () => Promise<void>,
  ): Promise<void> {
    const salvo = await this.dialogo.salvar(gravacao);
    await loading.dismiss();
    if (!salvo) {
      await descartar();
      return;
    }
    void this.imagensSoltas.removerSoltas();
    BaseStorageService.atualizarLista.emit();
    this.atualizacaoHome.notificarAtualizacao();
    await this.router.navigateByUrl('/tabs/home');
    const toast = await this.toastController.create({
      message: 'Backup recuperado com sucesso!',
      duration: 3000,
    });
    await toast.present();
  }
}
