/*
 * Bundles the screen with its routes and the shared parts its template needs.
 */
import { NgModule } from '@angular/core';
import { IonFooter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { cashOutline, printOutline } from 'ionicons/icons';
import { SharedModule } from '../../core/shared.module';
import { DadosComplementaresRoutingModule } from './dados-complementares-routing.module';
import { DadosComplementaresComponent } from './dados-complementares.component';

// Runs when the module loads; `ion-icon` can find these two by name only after they are
// registered.
addIcons({ cashOutline, printOutline });

@NgModule({
  declarations: [DadosComplementaresComponent],
  imports: [SharedModule, IonFooter, DadosComplementaresRoutingModule],
})
export class DadosComplementaresModule {}
