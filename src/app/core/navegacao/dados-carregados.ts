import { Injector, inject } from '@angular/core';
import { CanActivateChildFn, Routes } from '@angular/router';
import { Armazenamento } from '../platform/armazenamento/armazenamento';
import { DialogoService } from '../services/dialogo.service';
import { nomeEMensagem } from '../utils/erro-para-console';

/** A wait shorter than this shows nothing. */
export const ESPERA_ANTES_DO_CARREGANDO_MS = 150;

/** The route data naming the only lists a screen reads before a tap; without it a screen waits for all. */
export const LISTAS_DA_TELA = 'listas';

/**
 * A screen opens once the stored lists it reads are in memory, so it never shows half of one; while
 * they are still being read (right after the start) "Carregando dados..." is shown when the wait is not short.
 */
export const dadosCarregados: CanActivateChildFn = async (rota) => {
  const storage = inject(Armazenamento);
  if (storage.estaCarregado()) {
    return true;
  }
  const injector = inject(Injector);
  const carregando = mostrarCarregandoSeDemorar(injector);
  try {
    await storage.carregarListas(rota.data?.[LISTAS_DA_TELA] as readonly string[] | undefined);
    return true;
  } catch (erro) {
    console.error('Os dados guardados não foram lidos:', nomeEMensagem(erro));
    void injector
      .get(DialogoService)
      .avisar(
        'Não foi possível abrir',
        'Os dados guardados não puderam ser lidos agora. Nada foi alterado; tente novamente.',
      );
    return false;
  } finally {
    carregando.fechar();
  }
};

/** The routes with that guard on each screen they open; the tab frame holding the first screen opens at once. */
export function comDadosCarregados(rotas: Routes, primeiraTela: string): Routes {
  return rotas.map((rota) =>
    rota.redirectTo !== undefined || rota.path === primeiraTela
      ? rota
      : { ...rota, canActivateChild: [...(rota.canActivateChild ?? []), dadosCarregados] },
  );
}

/** "Carregando dados..." over the screen once a wait passes 150 ms; its code loads only then. */
export function mostrarCarregandoSeDemorar(injector: Injector): { fechar: () => void } {
  let fechado = false;
  let sobreposicao: HTMLIonLoadingElement | undefined;
  const espera = setTimeout(async () => {
    const { LoadingController } = await import('@ionic/angular/loading-controller');
    if (fechado) {
      return;
    }
    sobreposicao = await injector.get(LoadingController).create({ message: 'Carregando dados...' });
    if (!fechado) {
      await sobreposicao.present();
    }
    if (fechado) {
      void sobreposicao.dismiss();
    }
  }, ESPERA_ANTES_DO_CARREGANDO_MS);
  return {
    fechar: () => {
      fechado = true;
      clearTimeout(espera);
      void sobreposicao?.dismiss();
    },
  };
}
