import { Component, inject } from '@angular/core';
import { GravarAssinatura } from '../../core/assinatura/pad-assinatura.component';
import { DialogoService } from '../../core/services/dialogo.service';
import { MeuDadoService } from '../../core/stores/meu-dado.service';
import { lerMeuDado } from './ler-meu-dado';

/** The company signature: stored at once into the company record, which must exist. */
@Component({
  selector: 'app-assinatura-dados',
  template: '<app-pad-assinatura [assinaturaGuardada]="assinaturaGuardada" [gravar]="gravar" />',
  standalone: false,
})
export class AssinaturaDadosComponent {
  private readonly service = inject(MeuDadoService);
  private readonly dialogo = inject(DialogoService);

  readonly assinaturaGuardada = lerMeuDado(this.service).meuDado?.assinatura ?? '';

  readonly gravar: GravarAssinatura = (assinatura) => {
    const { meuDado } = lerMeuDado(this.service);
    if (!meuDado) {
      void this.dialogo.avisar(
        'Salve seus dados primeiro',
        'A assinatura fica guardada junto com os dados da empresa. Feche esta tela, preencha e salve "Meus Dados" e depois assine novamente.',
      );
      return false;
    }
    return this.dialogo.salvar(() => this.service.setRegistro({ ...meuDado, assinatura }, false));
  };
}
