/*
 * Maps the empty child path to the product list and `cadastrar` to the product form, both relative
 * to wherever the module is mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ProdutoFormComponent } from './produto-form.component';
import { ProdutoListaComponent } from './produto-lista.component';

const routes: Routes = [
  { path: '', component: ProdutoListaComponent },
  { path: 'cadastrar', component: ProdutoFormComponent },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ProdutoRoutingModule {}
