import { Injectable, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { Armazenamento } from '../platform/armazenamento/armazenamento';
import { BaseStorageService } from '../stores/base-storage.service';
import { DialogoService } from './dialogo.service';

/** When accepted writes could not be persisted: open screens re-read the stored state, then the user is told once. */
@Injectable({ providedIn: 'root' })
export class GravacaoPerdidaService {
  private readonly storage = inject(Armazenamento);
  private readonly dialogo = inject(DialogoService);

  observar(): Subscription {
    return this.storage.gravacaoPerdida$.subscribe(({ aguardada }) => {
      BaseStorageService.atualizarLista.emit();
      // A save that waited for the lost write tells the user itself.
      if (!aguardada) {
        void this.dialogo.avisarAlteracaoNaoSalva();
      }
    });
  }
}
