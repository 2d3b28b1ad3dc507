/*
 * Bundles the tab shell and the home screen with the Ionic components their templates use, and
 * registers icons by name. The registration runs once, when the module is first loaded, and so
 * before either screen is rendered.
 */
import { NgModule } from '@angular/core';
// Subpath imports: the home screen is the first one shown, so only its own components load before it.
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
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
import { HomeComponent } from './home/home.component';
import { MolduraAbasComponent } from './moldura-abas.component';
import { TabsPageRoutingModule } from './tabs-page-routing.module';
import { TabsComponent } from './tabs.component';

// Ionicons also registers each camelCase key in kebab-case, so `cloudUpload` answers to
// 'cloud-upload', the form used in the home menu's table and the options popover. A card or option
// given another icon needs that icon added to both the import and this list, or the name will not
// be found among the registered ones.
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

/**
 * `MolduraAbasComponent` fills the place of Ionic's own `IonTabs`. Importing both would make two
 * components match the same `ion-tabs` element, which Angular rejects.
 */
@NgModule({
  declarations: [TabsComponent, HomeComponent],
  imports: [
    TabsPageRoutingModule,
    IonAvatar,
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonCol,
    IonContent,
    IonGrid,
    IonHeader,
    IonIcon,
    IonLabel,
    IonRow,
    IonTabBar,
    IonTabButton,
    MolduraAbasComponent,
    IonTitle,
    IonToolbar,
  ],
})
export class TabsPageModule {}
