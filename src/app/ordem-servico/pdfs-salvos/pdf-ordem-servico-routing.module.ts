/*
 * Maps the empty child path to the saved-PDF list, so it opens at the feature's own address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PdfOsListaComponent } from './pdf-os-lista.component';

const routes: Routes = [{ path: '', component: PdfOsListaComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PdfOrdemServicoRoutingModule {}
