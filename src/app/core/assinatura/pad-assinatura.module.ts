/*
 * Declares and exports the signature pad with the Ionic parts imported for its template, so that
 * modules importing this one can use it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonCol,
  IonContent,
  IonGrid,
  IonHeader,
  IonIcon,
  IonRow,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { PadAssinaturaComponent } from './pad-assinatura.component';

// Registers the arrow at load time, before a pad can be shown.
addIcons({ arrowBack });

@NgModule({
  declarations: [PadAssinaturaComponent],
  imports: [
    CommonModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
  ],
  exports: [PadAssinaturaComponent],
})
export class PadAssinaturaModule {}
