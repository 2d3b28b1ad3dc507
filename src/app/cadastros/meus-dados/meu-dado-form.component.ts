/*
 * Edits the single company record, including its logo and signature. On opening, the stored record
 * or a blank one fills the form; the logo is kept outside the form controls, in meuDado. Saving
 * joins the form values, that logo and the signature into one object, writes it, and then informs
 * the rest of the app and returns to the home screen. The signature has its own modal, which
 * writes straight to the store once a record exists, so salvar reads the store again before it
 * writes.
 */
import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { BaseFormularioComponent } from '../../core/base/base-formulario.component';
import { CampoEndereco } from '../../core/widgets/campos-endereco.component';
import { MeuDado } from '../../core/models/meu-dado';
import { imagemPermitida } from '../../core/platform/arquivos/endereco-arquivo';
import { FotoService } from '../../core/services/foto.service';
import { AtualizacaoHomeService } from '../../core/stores/atualizacao-home.service';
import { MeuDadoService } from '../../core/stores/meu-dado.service';
import { textoObrigatorio } from '../../core/utils/texto-obrigatorio';
import { AssinaturaDadosComponent } from './assinatura-dados.component';
import { lerMeuDado } from './ler-meu-dado';

/**
 * Drives both the form controls and the blank record, so a name added here gets a control and an
 * empty starting value together.
 */
const CAMPOS = [
  'razao_social',
  'documento',
  'email',
  'telefone1',
  'endereco',
  'referencia',
  'bairro',
  'cidade',
  'cep',
] as const;

@Component({
  selector: 'app-meu-dado-form',
  templateUrl: 'meu-dado-form.component.html',
  styleUrl: 'meu-dado-form.component.scss',
  standalone: false,
})
export class MeuDadoFormComponent extends BaseFormularioComponent<MeuDado> {
  /** The record being edited; its logo changes here and is stored only on saving. */
  meuDado!: MeuDado;
  /** A signature drawn while no company record was stored: it goes with the first save. */
  assinaturaRetida: string | null = null;
  /**
   * Each controle must name a control that construirFormulario creates from CAMPOS.
   */
  readonly camposDeEndereco: CampoEndereco[] = [
    { rotulo: 'Endereço:', controle: 'endereco' },
    { rotulo: 'Referência:', controle: 'referencia' },
    { rotulo: 'Bairro:', controle: 'bairro' },
    { rotulo: 'Cidade:', controle: 'cidade' },
  ];

  /**
   * The same store that super() receives, kept here under its concrete type for reading the record
   * and emitting updates.
   */
  private readonly meuDadoService = inject(MeuDadoService);
  private readonly modalController = inject(ModalController);
  private readonly fotos = inject(FotoService);
  private readonly atualizacaoHome = inject(AtualizacaoHomeService);
  private readonly mudancas = inject(ChangeDetectorRef);

  constructor() {
    super(inject(Router), inject(MeuDadoService), 'meu-dado');
  }

  /** The logo when it is a picture the app may show. */
  get logo(): string | null {
    return imagemPermitida(this.meuDado.logo);
  }

  /**
   * The order matters: meuDado must exist before the logo getter is read, and the controls must
   * exist before patchValue. That call skips the logo and the signature, which have no control,
   * and leaves a control blank when the record lacks its field.
   */
  override ngOnInit(): void {
    const { meuDado, legivel } = lerMeuDado(this.meuDadoService);
    if (!legivel) {
      void this.dialogo.avisar(
        'Dados da empresa ilegíveis',
        'Os dados de Meus Dados estão danificados e não podem ser mostrados. Eles ficam guardados como estão, ' +
          'para não se perderem: o formulário abre vazio e não pode salvar por cima deles.',
      );
    }
    this.meuDado = meuDado ?? this.novoDado();
    this.construirFormulario();
    this.formulario.patchValue(this.meuDado);
  }

  override construirFormulario(): void {
    const controles: Record<string, FormControl<string | number | null>> = {
      id: new FormControl(''),
    };
    for (const campo of CAMPOS) {
      controles[campo] = new FormControl('');
    }
    // The company name is the one field with a validator; the others may stay blank.
    controles['razao_social'].addValidators(textoObrigatorio);
    this.formulario = new FormGroup(controles);
  }

  /**
   * The id is fixed at 1 because there is just one company record.
   */
  novoDado(): MeuDado {
    const vazios = Object.fromEntries(CAMPOS.map((campo) => [campo, '']));
    return { id: 1, ...vazios, logo: '', assinatura: '' };
  }

  override voltar(): Promise<boolean> {
    return this.router.navigateByUrl('/tabs/home');
  }

  override async salvar(): Promise<void> {
    // An existing record's signature wins, even when it is undefined; the retained one counts only
    // when no record can be read.
    const guardado = lerMeuDado(this.meuDadoService).meuDado;
    // Taken from storage now, so a signature stored while this form was open stays.
    const meuDado: MeuDado = {
      ...this.formulario.getRawValue(),
      logo: this.meuDado.logo,
      assinatura: guardado ? guardado.assinatura : (this.assinaturaRetida ?? ''),
    };
    // The second callback holds what must not happen after a refused write: announcing the new
    // data and leaving the form.
    await this.executarSalvamento(
      () => this.service.setRegistro(meuDado, false),
      () => {
        this.meuDadoService.emitirAtualizacao(meuDado);
        this.atualizacaoHome.notificarAtualizacao();
        return this.voltar();
      },
    );
  }

  async takePicture(): Promise<void> {
    const foto = await this.fotos.tirarFoto({ origem: 'perguntar', qualidade: 75 });
    // A cancelled choice gives no photo and leaves the current logo in place.
    if (foto) {
      this.meuDado.logo = foto.enderecoWebView;
      // The photo arrives after an await, so the view is marked for checking to show the new logo.
      this.mudancas.markForCheck();
    }
  }

  /**
   * Takes effect in the storage only through salvar; leaving with voltar keeps the stored logo.
   */
  removerLogo(): void {
    this.meuDado.logo = '';
  }

  /** Without a stored record the modal hands the signature to this form for its first save. */
  async assinar(): Promise<void> {
    // Read at each opening, since a record may have been saved since the last one. Spreading false
    // adds nothing, so with a record the modal gets no componentProps at all.
    const semRegistro = !lerMeuDado(this.meuDadoService).meuDado;
    const janela = await this.modalController.create({
      component: AssinaturaDadosComponent,
      ...(semRegistro && {
        componentProps: {
          assinaturaRetida: this.assinaturaRetida,
          // The arrow function keeps this bound to the form, so the signature outlives the modal
          // and is offered again at the next opening.
          reterAssinatura: (assinatura: string) => (this.assinaturaRetida = assinatura),
        },
      }),
    });
    await janela.present();
  }
}
