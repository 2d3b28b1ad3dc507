/*
 * Maps the bare path to the list and "cadastrar" to the form, which serves new and edited
 * activities alike; no id appears in the path.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PendenciaFormComponent } from './pendencia-form.component';
import { PendenciaListaComponent } from './pendencia-lista.component';

const routes: Routes = [
  { path: '', component: PendenciaListaComponent },
  { path: 'cadastrar', component: PendenciaFormComponent },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PendenciasRoutingModule {}
