import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { registrarServiceWorkerArquivos } from './app/core/platform/arquivos/service-worker-arquivos';
import { mostrarAppAbertoEmOutraAba, obterInstanciaUnica } from './app/core/platform/instancia-unica';
import { KeyValueStorage } from './app/core/platform/key-value-storage';
import { WebKeyValueStorage } from './app/core/platform/web-key-value-storage';

async function iniciar(): Promise<void> {
  if (!(await obterInstanciaUnica())) {
    mostrarAppAbertoEmOutraAba();
    return;
  }
  await registrarServiceWorkerArquivos();
  const storage: KeyValueStorage = new WebKeyValueStorage();
  await platformBrowser([{ provide: KeyValueStorage, useValue: storage }]).bootstrapModule(AppModule);
}

iniciar().catch((erro) => console.error(erro));
