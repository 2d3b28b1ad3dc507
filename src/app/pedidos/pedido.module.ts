/*
 * Bundles the order list, the order detail and the finishing form with their routes, and registers
 * the icons they use when the module is loaded.
 */
import { NgModule } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonCheckbox } from '@ionic/angular';
import { addIcons } from 'ionicons';
import {
  eyeOutline,
  informationCircleOutline,
  printOutline,
  shareSocialOutline,
} from 'ionicons/icons';
import { SharedModule } from '../core/shared.module';
import { PedidoDetalheComponent } from './detalhe/pedido-detalhe.component';
import { FinalizarPedidoComponent } from './finalizar-pedido/finalizar-pedido.component';
import { PedidosListaComponent } from './lista/pedidos-lista.component';
import { PedidoRoutingModule } from './pedido-routing.module';

// An icon newly used by name in these pages must be added here, unless another loaded module
// already registers it.
addIcons({ eyeOutline, informationCircleOutline, printOutline, shareSocialOutline });

@NgModule({
  declarations: [PedidosListaComponent, PedidoDetalheComponent, FinalizarPedidoComponent],
  imports: [SharedModule, PedidoRoutingModule, RouterLink, IonCheckbox],
})
export class PedidoModule {}
