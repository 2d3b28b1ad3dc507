import { NgModule } from '@angular/core';
import { addIcons } from 'ionicons';
import { fileTrayOutline } from 'ionicons/icons';
import { SharedModule } from '../core/shared.module';
import { OrdemServicoFormComponent } from './ordem-servico-form.component';
import { OrdemServicoListaComponent } from './ordem-servico-lista.component';
import { OrdemServicoRoutingModule } from './ordem-servico-routing.module';

addIcons({ fileTrayOutline });

@NgModule({
  declarations: [OrdemServicoListaComponent, OrdemServicoFormComponent],
  imports: [SharedModule, OrdemServicoRoutingModule],
})
export class OrdemServicoModule {}
