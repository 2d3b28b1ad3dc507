import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent, IonHeader, IonIcon, IonLabel, IonTabBar, IonTabButton, IonTabs, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { analyticsOutline, homeOutline, settingsOutline } from 'ionicons/icons';
import { ConfiguracaoComponent } from './configuracao/configuracao.component';
import { EstatisticasComponent } from './estatisticas/estatisticas.component';
import { HomeComponent } from './home/home.component';
import { TabsPageRoutingModule } from './tabs-page-routing.module';
import { TabsComponent } from './tabs.component';

addIcons({ analyticsOutline, homeOutline, settingsOutline });

@NgModule({
  declarations: [TabsComponent, HomeComponent, EstatisticasComponent, ConfiguracaoComponent],
  imports: [
    CommonModule,
    FormsModule,
    TabsPageRoutingModule,
    IonTabs,
    IonTabBar,
    IonTabButton,
    IonIcon,
    IonLabel,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
  ],
})
export class TabsPageModule {}
