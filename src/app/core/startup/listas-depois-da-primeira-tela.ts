import {
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
  Router,
} from '@angular/router';
import { filter, take } from 'rxjs';
import { Armazenamento } from '../platform/armazenamento/armazenamento';
import { nomeEMensagem } from '../utils/erro-para-console';

/** The order list is the screen most opened right after the start: its lists are read first. */
export const LISTAS_DA_LISTA_DE_ORDENS: readonly string[] = ['ordemServico', 'pdfOrdemServico'];

/**
 * The record lists are read once the first screen has been drawn, so they never delay it; a screen
 * or a save that needs them before that starts the reading itself.
 */
export function lerListasDepoisDaPrimeiraTela(router: Router, storage: Armazenamento): void {
  router.events
    .pipe(
      filter((evento) =>
        [NavigationEnd, NavigationCancel, NavigationError, NavigationSkipped].some(
          (tipo) => evento instanceof tipo,
        ),
      ),
      take(1),
    )
    .subscribe(() =>
      requestAnimationFrame(() =>
        setTimeout(() => {
          void storage.carregarListas(LISTAS_DA_LISTA_DE_ORDENS).catch(() => undefined);
          storage
            .carregarListas()
            .catch((erro: unknown) =>
              console.error('Os dados guardados não foram lidos:', nomeEMensagem(erro)),
            );
        }),
      ),
    );
}
