import { NgModule } from '@angular/core';
import { Routes } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { DescricaoFormComponent } from './descricao-form.component';
import { DescricaoListaComponent } from './descricao-lista.component';

/** The child routes of every description register. */
export const ROTAS_DESCRICAO: Routes = [
  { path: '', component: DescricaoListaComponent },
  { path: 'cadastrar', component: DescricaoFormComponent },
];

/** The generic list and form screens that serve the four description registers. */
@NgModule({
  declarations: [DescricaoListaComponent, DescricaoFormComponent],
  imports: [SharedModule],
})
export class DescricaoCadastroModule {}
