/*
 * Shows the products of one sales order as cards, with the order taken from the store by the
 * number in the route. It changes nothing; the only action is going back to the order list.
 */
import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Pedido } from '../../core/models/pedido';
import { PedidoService } from '../../core/stores/pedido.service';

/** One sales order item by item, read again each time it is shown. */
@Component({
  selector: 'app-pedido-detalhe',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button aria-label="Voltar" (click)="voltar()">
            <ion-icon slot="icon-only" name="arrow-back"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title>Pedido {{ pedido?.id }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @for (item of pedido?.produtos ?? []; track $index) {
        <ion-card class="item">
          <ion-card-content>
            <p>Produto: {{ item.descricao }}</p>
            <p>Quantidade: {{ item.quantidadePedido }}</p>
            <p>Valor unitário: {{ item.valor | currency: 'BRL' : 'symbol' : '1.2-2' : 'pt-BR' }}</p>
          </ion-card-content>
        </ion-card>
      }
    </ion-content>
  `,
  styles: ['ion-card.item p { color: var(--ion-text-color); margin: 2px 0; }'],
  standalone: false,
})
export class PedidoDetalheComponent {
  pedido: Pedido | undefined;

  private readonly pedidoService = inject(PedidoService);
  private readonly rota = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly mudancas = inject(ChangeDetectorRef);

  /**
   * Ionic can keep a page alive and show it again without a new `ngOnInit`; this hook runs on each
   * entry, so changes made meanwhile are seen.
   */
  ionViewWillEnter(): void {
    // Route parameters are texts, hence `Number`. When no order is found the title has no number
    // and no card is drawn.
    this.pedido = this.pedidoService.getById(Number(this.rota.snapshot.paramMap.get('id')));
    this.mudancas.markForCheck();
  }

  voltar(): Promise<boolean> {
    return this.router.navigateByUrl('/pedidos');
  }
}
