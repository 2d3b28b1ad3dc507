import { NgModule } from '@angular/core';
import {
  IonAvatar,
  IonCardHeader,
  IonCardTitle,
  IonDatetime,
  IonFooter,
  IonListHeader,
  IonPopover,
  IonTabBar,
  IonTabButton,
  IonTabs,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import {
  analyticsOutline,
  archive,
  arrowBackOutline,
  arrowUndoOutline,
  calculator,
  cart,
  cashOutline,
  checkmarkDoneOutline,
  checkmarkOutline,
  clipboard,
  cloudUpload,
  documentText,
  documents,
  ellipsisVerticalOutline,
  eyeOffOutline,
  eyeOutline,
  fileTray,
  fileTrayFull,
  gridOutline,
  homeOutline,
  logoBuffer,
  menuOutline,
  moveOutline,
  newspaper,
  people,
  person,
  settings,
  settingsOutline,
} from 'ionicons/icons';
import { SharedModule } from '../core/shared.module';
import { ConfiguracaoComponent } from './configuracao/configuracao.component';
import { EstatisticasComponent } from './estatisticas/estatisticas.component';
import { HomeComponent } from './home/home.component';
import { ModalContentComponent } from './modal-content.component';
import { TabsPageRoutingModule } from './tabs-page-routing.module';
import { TabsComponent } from './tabs.component';

addIcons({
  analyticsOutline,
  archive,
  arrowBackOutline,
  arrowUndoOutline,
  calculator,
  cart,
  cashOutline,
  checkmarkDoneOutline,
  checkmarkOutline,
  clipboard,
  cloudUpload,
  documentText,
  documents,
  ellipsisVerticalOutline,
  eyeOffOutline,
  eyeOutline,
  fileTray,
  fileTrayFull,
  gridOutline,
  homeOutline,
  logoBuffer,
  menuOutline,
  moveOutline,
  newspaper,
  people,
  person,
  settings,
  settingsOutline,
});

@NgModule({
  declarations: [TabsComponent, HomeComponent, EstatisticasComponent, ConfiguracaoComponent, ModalContentComponent],
  imports: [
    SharedModule,
    TabsPageRoutingModule,
    IonAvatar,
    IonCardHeader,
    IonCardTitle,
    IonDatetime,
    IonFooter,
    IonListHeader,
    IonPopover,
    IonTabBar,
    IonTabButton,
    IonTabs,
  ],
})
export class TabsPageModule {}
