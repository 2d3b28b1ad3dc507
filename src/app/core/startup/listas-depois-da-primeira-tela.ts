import { NavigationCancel, NavigationEnd, NavigationError, NavigationSkipped, Router } from '@angular/router';
import { filter, take } from 'rxjs';
import { KeyValueStorage } from '../platform/key-value-storage';
import { nomeEMensagem } from '../utils/erro-para-console';

/**
 * The record lists are read once the first screen has been drawn, so they never delay it; a screen
 * or a save that needs them before that starts the reading itself.
 */
export function lerListasDepoisDaPrimeiraTela(router: Router, storage: KeyValueStorage): void {
  router.events
    .pipe(
      filter((evento) => [NavigationEnd, NavigationCancel, NavigationError, NavigationSkipped].some((tipo) => evento instanceof tipo)),
      take(1),
    )
    .subscribe(() =>
      requestAnimationFrame(() =>
        setTimeout(() =>
          storage.carregarListas().catch((erro: unknown) => console.error('Os dados guardados não foram lidos:', nomeEMensagem(erro))),
        ),
      ),
    );
}
