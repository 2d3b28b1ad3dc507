/*
 * Joins the company data form, its signature modal and its route; declared components find
 * template elements only through this module's imports, hence SharedModule and
 * PadAssinaturaModule.
 */
import { NgModule } from '@angular/core';
import { PadAssinaturaModule } from '../../core/assinatura/pad-assinatura.module';
import { SharedModule } from '../../core/shared.module';
import { AssinaturaDadosComponent } from './assinatura-dados.component';
import { MeuDadoFormComponent } from './meu-dado-form.component';
import { MeuDadoRoutingModule } from './meu-dado-routing.module';

@NgModule({
  declarations: [MeuDadoFormComponent, AssinaturaDadosComponent],
  imports: [SharedModule, PadAssinaturaModule, MeuDadoRoutingModule],
})
export class MeuDadoModule {}
