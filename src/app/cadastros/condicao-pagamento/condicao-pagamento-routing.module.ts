/*
 * Registers the shared list and form routes as child routes of the payment condition register.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ROTAS_DESCRICAO } from '../descricao/descricao-cadastro.module';

@NgModule({
  imports: [RouterModule.forChild(ROTAS_DESCRICAO)],
  exports: [RouterModule],
})
export class CondicaoPagamentoRoutingModule {}
