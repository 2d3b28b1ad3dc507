/*
 * Maps the empty path to the list and `cadastrar` to the form; new and edited entries share that
 * path, which carries no id.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CadastroManutencaoFormComponent } from './cadastro-manutencao-form.component';
import { CadastroManutencaoListaComponent } from './cadastro-manutencao-lista.component';

const routes: Routes = [
  { path: '', component: CadastroManutencaoListaComponent },
  { path: 'cadastrar', component: CadastroManutencaoFormComponent },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CadastroManutencaoRoutingModule {}
