/*
 * Declares the settings screen and shows it on the empty child path, that is, at whatever address
 * the parent route gives this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { SharedModule } from '../../core/shared.module';
import { ConfiguracaoComponent } from './configuracao.component';

@NgModule({
  declarations: [ConfiguracaoComponent],
  imports: [
    SharedModule,
    IonListHeader,
    RouterModule.forChild([{ path: '', component: ConfiguracaoComponent }]),
  ],
})
export class ConfiguracaoModule {}
