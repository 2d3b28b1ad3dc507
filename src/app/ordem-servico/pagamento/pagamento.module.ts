/*
 * Declares the payment screen and serves it at the empty path below the route that loads this
 * module, with the Ionic toggle and checkbox available to its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonCheckbox, IonToggle } from '@ionic/angular';
import { SharedModule } from '../../core/shared.module';
import { PagamentoComponent } from './pagamento.component';

@NgModule({
  declarations: [PagamentoComponent],
  imports: [
    SharedModule,
    IonToggle,
    IonCheckbox,
    RouterModule.forChild([{ path: '', component: PagamentoComponent }]),
  ],
})
export class PagamentoModule {}
