/*
 * Bundles the list and the form with their routes; both components are `standalone: false`, so
 * they have to be declared in a module such as this one.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../../core/shared.module';
import { CadastroManutencaoFormComponent } from './cadastro-manutencao-form.component';
import { CadastroManutencaoListaComponent } from './cadastro-manutencao-lista.component';
import { CadastroManutencaoRoutingModule } from './cadastro-manutencao-routing.module';

@NgModule({
  declarations: [CadastroManutencaoListaComponent, CadastroManutencaoFormComponent],
  imports: [SharedModule, CadastroManutencaoRoutingModule],
})
export class CadastroManutencaoModule {}
