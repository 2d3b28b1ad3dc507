import { Injectable } from '@angular/core';
import { Pagamento } from '../models/pagamento';
import { BaseStorageService, Id } from './base-storage.service';
import { Notificacao } from './notificacao';

@Injectable({ providedIn: 'root' })
export class PagamentoService extends BaseStorageService<Pagamento> {
  /** Raised with the terms the payment screen has just stored for the first time. */
  static readonly pagamentoCadastrado = new Notificacao<Pagamento>();

  constructor() {
    // Storage key of the payment terms; the backup carries it like every other key.
    super('pagamento');
  }

  /** Removes the terms filed under an order's number, so a number used again starts clean. */
  removerDaOrdem(idOrdemServico: Id): void {
    const daOrdem = (pagamento: Pagamento) => Number(pagamento.id) === Number(idOrdemServico);
    for (const pagamento of this.storage.filtrarLista(this.storageKeyString, daOrdem)) {
      this.deletar(pagamento);
    }
  }
}
