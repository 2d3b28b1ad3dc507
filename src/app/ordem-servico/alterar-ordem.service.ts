import { Injectable, inject } from '@angular/core';
import { OrdemServico } from '../core/models/ordem-servico';
import { DialogoService } from '../core/services/dialogo.service';
import { RegistroInexistenteError } from '../core/services/erros-ao-salvar';
import { Id } from '../core/stores/base-storage.service';
import { OrdemServicoService } from '../core/stores/ordem-servico.service';

/** Stores a change into an order as it is stored now; an order no longer there is told, and nothing stored. */
@Injectable({ providedIn: 'root' })
export class AlterarOrdemService {
  private readonly ordens = inject(OrdemServicoService);
  private readonly dialogo = inject(DialogoService);

  /** True once the change is durable; false when refused or when the order no longer exists (both told). */
  alterar(
    id: Id | null | undefined,
    mudar: (guardada: OrdemServico) => OrdemServico,
  ): Promise<boolean> {
    return this.dialogo.salvar(() => {
      if (!this.ordens.atualizarOrdem(id, mudar)) {
        throw new RegistroInexistenteError();
      }
    });
  }
}
