/*
 * Maps the customer area's child paths: the empty path shows the list, and 'cadastrar' opens the
 * form with or without an id segment.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ClienteFormComponent } from './cliente-form.component';
import { ClienteListaComponent } from './cliente-lista.component';

const routes: Routes = [
  { path: '', component: ClienteListaComponent },
  { path: 'cadastrar', component: ClienteFormComponent },
  { path: 'cadastrar/:id', component: ClienteFormComponent },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ClienteRoutingModule {}
