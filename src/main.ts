/*
 * Starts the app in a fixed order: claim the single instance, register the service worker, open
 * the storage, then bootstrap Angular with that storage as the `Armazenamento` provider. A refused
 * claim or a storage that fails to open ends the start with a message instead of the app.
 */
import { platformBrowser } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { AppModule } from './app/app.module';
import { registrarServiceWorkerArquivos } from './app/core/platform/arquivos/service-worker-arquivos';
import { mostrarAvisoNoLugarDoApp } from './app/core/platform/aviso-no-lugar-do-app';
import { ArmazenamentoIndexedDb } from './app/core/platform/armazenamento/armazenamento-indexed-db';
import {
  mostrarAppAbertoEmOutraAba,
  obterInstanciaUnica,
} from './app/core/platform/instancia-unica';
import { Armazenamento } from './app/core/platform/armazenamento/armazenamento';
import { lerListasDepoisDaPrimeiraTela } from './app/core/startup/listas-depois-da-primeira-tela';
import { CAMPOS_A_PARTE } from './app/core/stores/campos-a-parte';
import { nomeEMensagem } from './app/core/utils/erro-para-console';
import { CHAVE_ORDENACAO, CHAVE_VISIBILIDADE } from './app/tabs/home/menu-card';
import { exporParaMedicao } from './medicao';

async function abrirArmazenamento(): Promise<ArmazenamentoIndexedDb | null> {
  try {
    // The home menu's card order and visibility are the only lists the first screen reads.
    return await ArmazenamentoIndexedDb.abrir({
      listasNaPartida: [CHAVE_ORDENACAO, CHAVE_VISIBILIDADE],
      camposAParte: CAMPOS_A_PARTE,
    });
  } catch (erro) {
    console.error('O armazenamento de dados não abriu:', nomeEMensagem(erro));
    mostrarAvisoNoLugarDoApp(
      'Não foi possível abrir os seus dados',
      'O navegador não permitiu abrir o armazenamento de dados do aplicativo. Nada foi alterado. ' +
        'Feche as outras janelas deste navegador, libere espaço no aparelho e abra o aplicativo de novo.',
    );
    // The notice is already up, so null only tells `iniciar` to stop before Angular starts.
    return null;
  }
}

async function iniciar(): Promise<void> {
  // This comes before the storage is opened, so a second tab stops without touching the data.
  if (!(await obterInstanciaUnica())) {
    mostrarAppAbertoEmOutraAba();
    return;
  }
  await registrarServiceWorkerArquivos();
  const storage = await abrirArmazenamento();
  if (!storage) {
    return;
  }
  // `useValue` takes a ready object, so the storage is awaited first and can be injected without
  // waiting.
  const modulo = await platformBrowser([
    { provide: Armazenamento, useValue: storage },
  ]).bootstrapModule(AppModule);
  // The router exists only once the module is bootstrapped, so this cannot move earlier.
  lerListasDepoisDaPrimeiraTela(modulo.injector.get(Router), storage);
  exporParaMedicao(modulo.injector, storage);
}

// Rejections from outside `abrirArmazenamento`, such as a failed bootstrap, end here.
iniciar().catch((erro) => console.error('O aplicativo não iniciou:', nomeEMensagem(erro)));
