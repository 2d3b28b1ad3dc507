/*
 * Opens the company data form at the empty child path, under whatever path the parent route gives.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { MeuDadoFormComponent } from './meu-dado-form.component';

const routes: Routes = [{ path: '', component: MeuDadoFormComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MeuDadoRoutingModule {}
