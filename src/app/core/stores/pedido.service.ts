import { Injectable } from '@angular/core';
import { Pedido } from '../models/pedido';
import { BaseStorageService } from './base-storage.service';

@Injectable({ providedIn: 'root' })
export class PedidoService extends BaseStorageService<Pedido> {
  constructor() {
    super('pedidos');
  }

  ultimoPedidoEstaAberto(): boolean {
    const ultimo = this.ultimoPedido();
    return ultimo !== undefined && !ultimo.finalizado;
  }

  ultimoPedido(): Pedido | undefined {
    return this.storage.lastInList<Pedido>(this.storageKeyString);
  }

  /** Removes the last order whatever its state; callers ask `ultimoPedidoEstaAberto` first. */
  encerrarUltimoPedidoAberto(): void {
    const ultimo = this.ultimoPedido();
    if (ultimo) {
      this.deletar(ultimo);
    }
  }
}
