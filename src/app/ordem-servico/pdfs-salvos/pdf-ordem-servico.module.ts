/*
 * Bundles the saved-PDF list with its route and the shared declarations, and registers the icons
 * on load.
 */
import { NgModule } from '@angular/core';
import { addIcons } from 'ionicons';
import {
  alertCircleOutline,
  arrowBackOutline,
  eyeOutline,
  shareSocialOutline,
  trashOutline,
} from 'ionicons/icons';
import { SharedModule } from '../../core/shared.module';
import { PdfOrdemServicoRoutingModule } from './pdf-ordem-servico-routing.module';
import { PdfOsListaComponent } from './pdf-os-lista.component';

// Runs once at import; ion-icon finds an icon by name only after it is registered.
addIcons({ alertCircleOutline, arrowBackOutline, eyeOutline, shareSocialOutline, trashOutline });

/** The saved service-order PDFs. */
@NgModule({
  declarations: [PdfOsListaComponent],
  imports: [SharedModule, PdfOrdemServicoRoutingModule],
})
export class PdfOrdemServicoModule {}
