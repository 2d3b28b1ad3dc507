import { Component, Input, inject } from '@angular/core';
import { GravarAssinatura } from '../../core/assinatura/pad-assinatura.component';
import { DialogoService } from '../../core/services/dialogo.service';
import { MeuDadoService } from '../../core/stores/meu-dado.service';
import { lerMeuDado } from './ler-meu-dado';

/**
 * The company signature: stored at once into the company record. Before that record exists the
 * form that opened the modal keeps the signature and stores it with the record's first save.
 */
@Component({
  selector: 'app-assinatura-dados',
  template:
    '<app-pad-assinatura [assinaturaGuardada]="assinaturaGuardada" [gravar]="gravar" [mensagemSalva]="mensagemSalva" />',
  standalone: false,
})
export class AssinaturaDadosComponent {
  /** Takes the signature while no company record is stored. */
  @Input() reterAssinatura?: (assinatura: string) => void;
  /** What the form keeps for the first save. */
  @Input() assinaturaRetida: string | null = null;

  private readonly service = inject(MeuDadoService);
  private readonly dialogo = inject(DialogoService);
  private readonly guardado = lerMeuDado(this.service).meuDado;

  get assinaturaGuardada(): string {
    return (this.guardado ? this.guardado.assinatura : this.assinaturaRetida) ?? '';
  }

  get mensagemSalva(): string {
    return this.guardado
      ? 'Assinatura salva com sucesso!'
      : 'Assinatura guardada: ela será salva junto com os seus dados.';
  }

  readonly gravar: GravarAssinatura = async (assinatura) => {
    const { meuDado } = lerMeuDado(this.service);
    if (meuDado) {
      return this.dialogo.salvar(() => this.service.setRegistro({ ...meuDado, assinatura }, false));
    }
    if (this.reterAssinatura) {
      this.reterAssinatura(assinatura);
      return true;
    }
    void this.dialogo.avisar(
      'Salve seus dados primeiro',
      'A assinatura fica guardada junto com os dados da empresa. Feche esta tela, preencha e salve "Meus Dados" e depois assine novamente.',
    );
    return false;
  };
}
