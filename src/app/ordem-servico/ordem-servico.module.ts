/*
 * Binds the order screens, their drawing and signature windows and their routes into one feature
 * module, and registers the icons they use.
 */
import { NgModule } from '@angular/core';
import { IonChip, IonToggle } from '@ionic/angular';
import { addIcons } from 'ionicons';
import {
  add,
  arrowBack,
  checkmark,
  eyeOffOutline,
  eyeOutline,
  fileTrayOutline,
  pencilOutline,
  printOutline,
  shareSocialOutline,
  trashOutline,
} from 'ionicons/icons';
import { PadAssinaturaModule } from '../core/assinatura/pad-assinatura.module';
import { ImagemPermitidaPipe } from '../core/platform/arquivos/imagem-permitida.pipe';
import { SharedModule } from '../core/shared.module';
import { CanvasDrawComponent } from './canvas-draw.component';
import { OrdemServicoFormComponent } from './ordem-servico-form.component';
import { OrdemServicoListaComponent } from './ordem-servico-lista.component';
import { OrdemServicoRoutingModule } from './ordem-servico-routing.module';
import { SignatureCaptureComponent } from './signature-capture.component';

// Runs as the module file loads, before its screens are drawn. An icon used by name in a template
// needs to be registered first, so a new one must be added here too.
addIcons({
  add,
  arrowBack,
  checkmark,
  eyeOffOutline,
  eyeOutline,
  fileTrayOutline,
  pencilOutline,
  trashOutline,
});
// The printer and the saved PDF's buttons of the list.
addIcons({ printOutline, shareSocialOutline });

/**
 * Components marked standalone: false must be declared in exactly one module. The pipe, IonChip
 * and IonToggle are imported directly instead.
 */
@NgModule({
  declarations: [
    OrdemServicoListaComponent,
    OrdemServicoFormComponent,
    CanvasDrawComponent,
    SignatureCaptureComponent,
  ],
  imports: [
    SharedModule,
    OrdemServicoRoutingModule,
    PadAssinaturaModule,
    ImagemPermitidaPipe,
    IonChip,
    IonToggle,
  ],
})
export class OrdemServicoModule {}
