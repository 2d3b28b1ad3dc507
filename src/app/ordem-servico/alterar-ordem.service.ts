import { Injectable, inject } from '@angular/core';
import { OrdemServico } from '../core/models/ordem-servico';
import { DialogoService } from '../core/services/dialogo.service';
import { Id } from '../core/stores/base-storage.service';
import { OrdemServicoService } from '../core/stores/ordem-servico.service';

/** Stores a change into an order as it is stored now; an order no longer there is told, and nothing stored. */
@Injectable({ providedIn: 'root' })
export class AlterarOrdemService {
  private readonly ordens = inject(OrdemServicoService);
  private readonly dialogo = inject(DialogoService);

  /** True once the change is stored; false when refused or when the order no longer exists (both told). */
  async alterar(id: Id | null | undefined, mudar: (guardada: OrdemServico) => OrdemServico): Promise<boolean> {
    let encontrada = false;
    const gravou = await this.dialogo.salvar(() => {
      encontrada = this.ordens.atualizarOrdem(id, mudar);
    });
    if (gravou && !encontrada) {
      await this.dialogo.avisar('OS não encontrada', `A OS ${id ?? ''} não existe mais (foi excluída?). Nada foi salvo.`);
    }
    return gravou && encontrada;
  }
}
