import { inject } from '@angular/core';
import { CanActivateChildFn, CanActivateFn, Router, Routes } from '@angular/router';
import { fecharSobreposicaoDoTopo } from './sobreposicao-aberta';

/** The browser's back step closes an open modal or dialog first, and leaves the screen as it is. */
export const voltarFechaSobreposicao: CanActivateFn & CanActivateChildFn = () => {
  const voltando = inject(Router).currentNavigation()?.trigger === 'popstate';
  return !(voltando && fecharSobreposicaoDoTopo());
};

/** The routes with that guard on each of them and on their children. */
export function comVoltarQueFechaSobreposicao(rotas: Routes): Routes {
  return rotas.map((rota) =>
    rota.redirectTo !== undefined
      ? rota
      : {
          ...rota,
          canActivate: [voltarFechaSobreposicao, ...(rota.canActivate ?? [])],
          canActivateChild: [voltarFechaSobreposicao, ...(rota.canActivateChild ?? [])],
        },
  );
}
