/*
 * Declares the statistics screen and its period modal, and shows the screen on the empty child
 * path. The modal has no route, since the screen opens it through the ModalController; declared
 * here, its template can use the same imports.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonPopover } from '@ionic/angular/ion-popover';
import { SharedModule } from '../../core/shared.module';
import { ModalContentComponent } from './modal-content.component';
import { EstatisticasComponent } from './estatisticas.component';

@NgModule({
  declarations: [EstatisticasComponent, ModalContentComponent],
  imports: [
    SharedModule,
    IonCardHeader,
    IonCardTitle,
    IonPopover,
    RouterModule.forChild([{ path: '', component: EstatisticasComponent }]),
  ],
})
export class EstatisticasModule {}
