/*
 * Maps the order paths to their screens. The list answers both the bare path and a single id,
 * while details and finishing need a word and an id, so "detalhe/7" is not taken for an order
 * number.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PedidoDetalheComponent } from './detalhe/pedido-detalhe.component';
import { FinalizarPedidoComponent } from './finalizar-pedido/finalizar-pedido.component';
import { PedidosListaComponent } from './lista/pedidos-lista.component';

const routes: Routes = [
  { path: '', component: PedidosListaComponent },
  { path: 'detalhe/:id', component: PedidoDetalheComponent },
  { path: 'finalizar/:id', component: FinalizarPedidoComponent },
  { path: ':id', component: PedidosListaComponent },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PedidoRoutingModule {}
