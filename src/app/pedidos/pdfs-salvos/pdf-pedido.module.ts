/*
 * Groups the saved-PDF list with its route and the shared declarations it renders with.
 */
import { NgModule } from '@angular/core';
import { addIcons } from 'ionicons';
import {
  alertCircleOutline,
  arrowBackOutline,
  eyeOutline,
  shareSocialOutline,
  trashOutline,
} from 'ionicons/icons';
import { SharedModule } from '../../core/shared.module';
import { PdfPedidoListaComponent } from './pdf-pedido-lista.component';
import { PdfPedidoRoutingModule } from './pdf-pedido-routing.module';

// Runs once when the module is loaded, before its page is drawn; an icon used by name must be
// registered by then.
addIcons({ alertCircleOutline, arrowBackOutline, eyeOutline, shareSocialOutline, trashOutline });

/** The saved sales-order PDFs. */
@NgModule({
  declarations: [PdfPedidoListaComponent],
  imports: [SharedModule, PdfPedidoRoutingModule],
})
export class PdfPedidoModule {}
