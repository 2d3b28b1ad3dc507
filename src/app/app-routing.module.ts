/*
 * Maps the app's top-level addresses to feature modules that are downloaded when first visited.
 * The table is plain data: before the router receives it, it passes through two functions that
 * wrap the routes, first the one concerned with loaded data and then the one concerned with going
 * back. A new screen therefore needs only an entry in the table to get the same treatment.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { comDadosCarregados } from './core/navegacao/dados-carregados';
import { comVoltarQueFechaSobreposicao } from './core/navegacao/voltar-fecha-sobreposicao';

/**
 * The empty path needs pathMatch 'full', because as a prefix it would match any address and
 * redirect them all to 'tabs'.
 */
const routes: Routes = [
  { path: '', redirectTo: 'tabs', pathMatch: 'full' },
  {
    path: 'tabs',
    // The import() stays inside the function so that the module gets its own bundle and is not
    // fetched at startup.
    loadChildren: () => import('./tabs/tabs-page.module').then((m) => m.TabsPageModule),
  },
  {
    path: 'clientes',
    loadChildren: () => import('./cadastros/clientes/cliente.module').then((m) => m.ClienteModule),
  },
  {
    path: 'ordem-servico',
    loadChildren: () =>
      import('./ordem-servico/ordem-servico.module').then((m) => m.OrdemServicoModule),
  },
  {
    path: 'tipo',
    loadChildren: () => import('./cadastros/tipo/tipo.module').then((m) => m.TipoModule),
  },
  {
    path: 'condicao-garantia',
    loadChildren: () =>
      import('./cadastros/condicao-garantia/condicao-garantia.module').then(
        (m) => m.CondicaoGarantiaModule,
      ),
  },
  {
    path: 'condicao-pagamento',
    loadChildren: () =>
      import('./cadastros/condicao-pagamento/condicao-pagamento.module').then(
        (m) => m.CondicaoPagamentoModule,
      ),
  },
  {
    path: 'cadastro-manutencao',
    loadChildren: () =>
      import('./cadastros/cadastro-manutencao/cadastro-manutencao.module').then(
        (m) => m.CadastroManutencaoModule,
      ),
  },
  {
    path: 'categoria-produto',
    loadChildren: () =>
      import('./cadastros/categoria-produto/categoria-produto.module').then(
        (m) => m.CategoriaProdutoModule,
      ),
  },
  {
    path: 'produtos',
    loadChildren: () => import('./cadastros/produtos/produto.module').then((m) => m.ProdutoModule),
  },
  {
    path: 'pedidos',
    loadChildren: () => import('./pedidos/pedido.module').then((m) => m.PedidoModule),
  },
  {
    path: 'pendencias',
    loadChildren: () => import('./pendencias/pendencias.module').then((m) => m.PendenciasModule),
  },
  {
    path: 'meus-dados',
    loadChildren: () =>
      import('./cadastros/meus-dados/meu-dado.module').then((m) => m.MeuDadoModule),
  },
  {
    path: 'pdf-pedido',
    // The module lives in the pedidos folder but has its own top-level address, so it is not
    // reached under /pedidos.
    loadChildren: () =>
      import('./pedidos/pdfs-salvos/pdf-pedido.module').then((m) => m.PdfPedidoModule),
  },
  {
    path: 'pdf-ordem-servico',
    loadChildren: () =>
      import('./ordem-servico/pdfs-salvos/pdf-ordem-servico.module').then(
        (m) => m.PdfOrdemServicoModule,
      ),
  },
  {
    path: 'backup',
    loadChildren: () => import('./backup/backup.module').then((m) => m.BackupModule),
  },
];

/**
 * With 'computed', a cancelled navigation moves the browser back to the history entry it came
 * from, instead of replacing the current one. If a step back from /meus-dados to home is
 * cancelled, the home entry is still behind and the next step back can reach it.
 */
@NgModule({
  imports: [
    RouterModule.forRoot(comVoltarQueFechaSobreposicao(comDadosCarregados(routes, 'tabs')), {
      canceledNavigationResolution: 'computed',
    }),
  ],
  exports: [RouterModule],
})
export class AppRoutingModule {}
