/*
 * Maps the order addresses to their screens: the list, the form and the parts of one order.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { LISTAS_DA_TELA } from '../core/navegacao/dados-carregados';
import { LISTAS_DA_LISTA_DE_ORDENS } from '../core/startup/listas-depois-da-primeira-tela';
import { OrdemServicoFormComponent } from './ordem-servico-form.component';
import { OrdemServicoListaComponent } from './ordem-servico-lista.component';

/**
 * The cadastrar path carries no id: an existing order reaches the form through the navigation
 * state, so opening the address directly gives a blank one.
 */
const routes: Routes = [
  // Printing and every save wait for the other lists themselves.
  {
    path: '',
    component: OrdemServicoListaComponent,
    data: { [LISTAS_DA_TELA]: LISTAS_DA_LISTA_DE_ORDENS },
  },
  { path: 'cadastrar', component: OrdemServicoFormComponent },
  {
    path: 'dados-complementares/:id',
    // Fetched only when the parts are first opened.
    loadChildren: () =>
      import('./dados-complementares/dados-complementares.module').then(
        (m) => m.DadosComplementaresModule,
      ),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class OrdemServicoRoutingModule {}
