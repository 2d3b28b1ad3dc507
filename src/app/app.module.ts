/*
 * Assembles the application's root module: the routes, the Ionic shell, the Brazilian Portuguese
 * locale and the platform providers. The locale data is registered while the module loads, and an
 * initializer starts the lost-write observer before the root component is created.
 */
import { registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt';
import {
  LOCALE_ID,
  NgModule,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
} from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
// Subpath imports keep the rest of the screen kit out of the first load.
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';

import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { providePlataformaWeb } from './core/platform/plataforma-web.providers';
import { provideIonic } from './core/startup/ionic.providers';
import { GravacaoPerdidaService } from './core/services/gravacao-perdida.service';

// LOCALE_ID below only names the locale. Angular's date and number pipes also need its data, and
// they throw when it has not been registered.
registerLocaleData(localePt, 'pt-BR');

@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, AppRoutingModule, IonApp, IonRouterOutlet],
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideIonic({ mode: 'md' }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    { provide: LOCALE_ID, useValue: 'pt-BR' },
    providePlataformaWeb(),
    provideAppInitializer(() => {
      // inject works here because Angular runs initializers in an injection context; it would fail
      // after an await.
      inject(GravacaoPerdidaService).observar();
    }),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
