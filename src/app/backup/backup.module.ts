/*
 * Bundles the backup screen with its route, the shared screen pieces and the checkbox component
 * its template needs.
 */
import { NgModule } from '@angular/core';
import { IonCheckbox } from '@ionic/angular';
import { SharedModule } from '../core/shared.module';
import { BackupRoutingModule } from './backup-routing.module';
import { BackupComponent } from './backup.component';

@NgModule({
  declarations: [BackupComponent],
  imports: [SharedModule, IonCheckbox, BackupRoutingModule],
})
export class BackupModule {}
