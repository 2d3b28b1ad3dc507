/*
 * Places the tabs under one `TabsComponent` shell: home is imported directly, while the other two
 * tabs load their modules on demand behind a guard. The empty child path needs `pathMatch:
 * 'full'`, since an empty prefix matches any URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { dadosCarregados } from '../core/navegacao/dados-carregados';
import { HomeComponent } from './home/home.component';
import { TabsComponent } from './tabs.component';

const routes: Routes = [
  {
    path: '',
    component: TabsComponent,
    children: [
      { path: 'home', component: HomeComponent },
      {
        path: 'estatisticas',
        canActivate: [dadosCarregados],
        // `canActivate` runs after route matching, which already loads this module, so the guard
        // holds back the screen, not the download.
        loadChildren: () =>
          import('./estatisticas/estatisticas.module').then((m) => m.EstatisticasModule),
      },
      {
        path: 'configuracao',
        canActivate: [dadosCarregados],
        loadChildren: () =>
          import('./configuracao/configuracao.module').then((m) => m.ConfiguracaoModule),
      },
      { path: '', redirectTo: 'home', pathMatch: 'full' },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TabsPageRoutingModule {}
