import { mostrarAvisoNoLugarDoApp } from './aviso-no-lugar-do-app';

const NOME_DA_TRAVA = 'talvorin-instancia';

/**
 * Holds an exclusive lock for as long as this page lives, so that a second tab
 * knows the app already runs elsewhere. Resolves false when another tab has it.
 */
export function obterInstanciaUnica(): Promise<boolean> {
  const locks = navigator.locks;
  if (!locks) {
    return Promise.resolve(true);
  }
  return new Promise((resolve) => {
    locks
      .request(NOME_DA_TRAVA, { ifAvailable: true }, (trava) => {
        resolve(trava !== null);
        // Keep the lock until the page is closed.
        return trava ? new Promise<void>(() => undefined) : undefined;
      })
      .catch(() => resolve(true));
  });
}

export function mostrarAppAbertoEmOutraAba(): void {
  mostrarAvisoNoLugarDoApp(
    'O TALVORIN já está aberto',
    'O aplicativo já está aberto em outra aba ou janela deste navegador. ' +
      'Para não misturar os seus dados, use a outra aba, ou feche-a e recarregue esta página.',
  );
}
