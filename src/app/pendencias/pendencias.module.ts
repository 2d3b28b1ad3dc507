/*
 * Bundles the activity list and form with their routes and the toggle component.
 */
import { NgModule } from '@angular/core';
import { IonToggle } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { logoWhatsapp, thumbsDown, thumbsUp } from 'ionicons/icons';
import { SharedModule } from '../core/shared.module';
import { PendenciaFormComponent } from './pendencia-form.component';
import { PendenciaListaComponent } from './pendencia-lista.component';
import { PendenciasRoutingModule } from './pendencias-routing.module';

// Registers the icons by name as the file loads, before either screen can be rendered.
addIcons({ logoWhatsapp, thumbsDown, thumbsUp });

@NgModule({
  declarations: [PendenciaListaComponent, PendenciaFormComponent],
  imports: [SharedModule, PendenciasRoutingModule, IonToggle],
})
export class PendenciasModule {}
