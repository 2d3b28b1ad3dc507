/*
 * Shows the saved-PDF list at the empty path, relative to wherever the parent routes mount this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PdfPedidoListaComponent } from './pdf-pedido-lista.component';

const routes: Routes = [{ path: '', component: PdfPedidoListaComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PdfPedidoRoutingModule {}
