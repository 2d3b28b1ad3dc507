/*
 * Bundles the product list and form screens with their routes, the shared module and the Ionic
 * components added for them.
 */
import { NgModule } from '@angular/core';
import { IonCheckbox, IonChip, IonFab, IonFabButton, IonThumbnail } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { cart, cartOutline } from 'ionicons/icons';
import { ImagemPermitidaPipe } from '../../core/platform/arquivos/imagem-permitida.pipe';
import { SharedModule } from '../../core/shared.module';
import { ProdutoFormComponent } from './produto-form.component';
import { ProdutoListaComponent } from './produto-lista.component';
import { ProdutoRoutingModule } from './produto-routing.module';

// Runs once when the module is loaded, so the icons are registered by name before its screens are
// created.
addIcons({ cart, cartOutline });

@NgModule({
  declarations: [ProdutoListaComponent, ProdutoFormComponent],
  imports: [
    SharedModule,
    ProdutoRoutingModule,
    IonCheckbox,
    IonChip,
    IonFab,
    IonFabButton,
    IonThumbnail,
    ImagemPermitidaPipe,
  ],
})
export class ProdutoModule {}
