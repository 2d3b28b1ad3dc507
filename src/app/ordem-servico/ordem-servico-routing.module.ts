import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { OrdemServicoFormComponent } from './ordem-servico-form.component';
import { OrdemServicoListaComponent } from './ordem-servico-lista.component';

const routes: Routes = [
  { path: '', component: OrdemServicoListaComponent },
  { path: 'cadastrar', component: OrdemServicoFormComponent },
  {
    path: 'dados-complementares/:id',
    loadChildren: () => import('./dados-complementares/dados-complementares.module').then((m) => m.DadosComplementaresModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class OrdemServicoRoutingModule {}
