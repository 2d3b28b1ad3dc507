/*
 * Joins the customer list and form with their routes and with the shared, Ionic and image parts
 * that their templates may use.
 */
import { NgModule } from '@angular/core';
import { IonAvatar, IonCheckbox, IonDatetime, IonModal } from '@ionic/angular';
import { addIcons } from 'ionicons';
import {
  add,
  alertCircleOutline,
  arrowBack,
  checkmarkOutline,
  lockClosedOutline,
  pencilOutline,
  personCircleOutline,
  trashOutline,
} from 'ionicons/icons';
import { ImagemPermitidaPipe } from '../../core/platform/arquivos/imagem-permitida.pipe';
import { SharedModule } from '../../core/shared.module';
import { ClienteFormComponent } from './cliente-form.component';
import { ClienteListaComponent } from './cliente-lista.component';
import { ClienteRoutingModule } from './cliente-routing.module';

// Runs when this module file is first loaded, so the icons are registered by name before its
// screens are drawn. A template that names a further icon needs it added here, unless it is
// registered elsewhere.
addIcons({
  add,
  alertCircleOutline,
  arrowBack,
  checkmarkOutline,
  lockClosedOutline,
  pencilOutline,
  personCircleOutline,
  trashOutline,
});

@NgModule({
  declarations: [ClienteListaComponent, ClienteFormComponent],
  imports: [
    SharedModule,
    ClienteRoutingModule,
    IonAvatar,
    IonCheckbox,
    IonDatetime,
    IonModal,
    ImagemPermitidaPipe,
  ],
})
export class ClienteModule {}
