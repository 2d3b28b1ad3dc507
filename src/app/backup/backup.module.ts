import { NgModule } from '@angular/core';
import { SharedModule } from '../core/shared.module';
import { BackupRoutingModule } from './backup-routing.module';
import { BackupComponent } from './backup.component';

@NgModule({
  declarations: [BackupComponent],
  imports: [SharedModule, BackupRoutingModule],
})
export class BackupModule {}
