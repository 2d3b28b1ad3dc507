/*
 * Shows the complementary data screen at the empty child path and loads the payment module through
 * a dynamic import for the 'pagamento' path below it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { DadosComplementaresComponent } from './dados-complementares.component';

const routes: Routes = [
  { path: '', component: DadosComplementaresComponent },
  {
    path: 'pagamento',
    loadChildren: () => import('../pagamento/pagamento.module').then((m) => m.PagamentoModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DadosComplementaresRoutingModule {}
