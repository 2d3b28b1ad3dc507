/*
 * Shows one service order in a reactive form, blank or filled from the order carried in the
 * navigation state, and stores it. Photos, the drawn pattern and the lost-type flag live in fields
 * beside the form, and extras() joins them to the form values at save time. The check-mark and the
 * save offered before the parts both go through gravar, which validates, writes, keeps the order's
 * number in the id control and then runs the caller's next step. The drawn pattern is read
 * separately after opening, so whatever needs it whole must await leituraDaSenhaPadrao first.
 */
import { ChangeDetectorRef, Component, Injector, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { AlertController, ModalController } from '@ionic/angular';
import { BaseFormularioComponent } from '../core/base/base-formulario.component';
import { Cliente } from '../core/models/cliente';
import { Tipo } from '../core/models/descricao';
import {
  OrdemServico,
  SITUACAO_ABERTA,
  SITUACAO_CANCELADA,
  SITUACOES_ORDEM_SERVICO,
} from '../core/models/ordem-servico';
import { mostrarCarregandoSeDemorar } from '../core/navegacao/dados-carregados';
import { imagemPermitida } from '../core/platform/arquivos/endereco-arquivo';
import { TEXTOS_ORIGEM } from '../core/platform/camera/camera';
import {
  TextosAusentesError,
  ehTextoGuardadoAParte,
} from '../core/platform/armazenamento/textos-a-parte';
import { RegistroInexistenteError } from '../core/services/erros-ao-salvar';
import { FotoService } from '../core/services/foto.service';
import { nomeEMensagem } from '../core/utils/erro-para-console';
import { BaseStorageService, Id } from '../core/stores/base-storage.service';
import { ClienteService } from '../core/stores/cliente.service';
import { OrdemComLinhasService } from '../core/stores/ordem-com-linhas.service';
import { OrdemServicoService } from '../core/stores/ordem-servico.service';
import { TipoService } from '../core/stores/tipo.service';
import { CanvasDrawComponent, ResultadoSenhaPadrao } from './canvas-draw.component';
import { diaLocal, momentoNoDia } from './data-entrada';
import { ExtrasDaOrdem, novaOrdem, ordemDoFormulario, ordemEditada } from './montar-ordem-servico';
import { ImpressaoOsService } from './pdf/impressao-os.service';
import { avisoDeTextosAusentes } from './textos-ausentes-da-ordem';

/**
 * Each name becomes a text control without a validator. The names must equal the order's property
 * names, because patchValue fills controls by key and the raw form value is handed on as an
 * OrdemServico.
 */
const CAMPOS_DE_TEXTO = [
  'marca',
  'modelo',
  'cor',
  'serie',
  'observacao',
  'senha',
  'defeito',
  'solucao',
  'acessorios',
] as const;
/**
 * Every controle here must also stand in CAMPOS_DE_TEXTO, since that list is what creates the
 * control.
 */
const CAMPOS_DO_APARELHO = [
  { rotulo: 'Marca:', controle: 'marca' },
  { rotulo: 'Modelo:', controle: 'modelo' },
  { rotulo: 'Cor:', controle: 'cor' },
  { rotulo: 'Número de Série:', controle: 'serie' },
];
const ROTA_DO_FORMULARIO = '/ordem-servico/cadastrar';

type Foto = 1 | 2 | 3;
/**
 * The const assertion keeps the literal type, so 2 gives 'imagem2' and this[campoDaFoto(foto)]
 * type-checks as one of the three photo fields.
 */
const campoDaFoto = (foto: Foto) => `imagem${foto}` as const;
/** How a save ended: stored, stopped at an invalid form, or refused (already told). */
type FimDoSalvar = 'gravou' | 'invalido' | 'recusado';

@Component({
  selector: 'app-ordem-servico-form',
  templateUrl: 'ordem-servico-form.component.html',
  styleUrl: 'ordem-servico-form.component.scss',
  standalone: false,
})
export class OrdemServicoFormComponent extends BaseFormularioComponent<OrdemServico> {
  readonly situacoes = SITUACOES_ORDEM_SERVICO;
  readonly fotos: Foto[] = [1, 2, 3];
  readonly camposDoAparelho = CAMPOS_DO_APARELHO;
  clientes: Cliente[];
  tipos: Tipo[];
  /**
   * Photo addresses have no form control, so patching or resetting the form leaves them alone;
   * abrirOrdem and definirFoto set them.
   */
  imagem1: string | undefined;
  imagem2: string | undefined;
  imagem3: string | undefined;
  /** The drawn pattern a save stores; until the stored one is read whole, the stand-in the list handed over. */
  senhaPadrao: string | null = null;
  /** The order was finished when the screen opened: nothing can be saved. */
  finalizada = false;
  mostrarSenha = false;
  /**
   * True when the opened order names a type that is no longer in the list. The control is then
   * null, just as when no type was chosen, and this flag lets the save tell the two apart.
   */
  private semTipo = false;
  private limparSenhaAoDigitar = false;
  /**
   * Starts resolved, so the drawing window of a new order has nothing to wait for.
   */
  private leituraDaSenhaPadrao: Promise<void> = Promise.resolve();

  private readonly ordens = inject(OrdemServicoService);
  private readonly ordemComLinhas = inject(OrdemComLinhasService);
  private readonly clienteService = inject(ClienteService);
  private readonly tipoService = inject(TipoService);
  private readonly alertController = inject(AlertController);
  private readonly modalController = inject(ModalController);
  private readonly fotoService = inject(FotoService);
  private readonly impressao = inject(ImpressaoOsService);
  private readonly mudancas = inject(ChangeDetectorRef);
  private readonly injector = inject(Injector);

  readonly textoDoCliente = (cliente: Cliente): string => cliente.razao ?? '';
  /**
   * Compares by id because each list refresh may bring new objects for the same type. Two nulls do
   * not count as equal.
   */
  readonly mesmoTipo = (a: Tipo | null, b: Tipo | null): boolean => !!a && !!b && a.id === b.id;

  /**
   * The lists are filled before validarState can use them: abrirOrdem searches both to find the
   * order's customer and type.
   */
  constructor() {
    super(inject(Router), inject(OrdemServicoService), 'ordem-servico');
    this.clientes = this.clienteService.getRegistros();
    this.tipos = this.tipoService.getRegistros();
    this.eventos();
  }

  /**
   * Null means the order has not been stored yet. The control holds '' when built and null after a
   * reset, and both give null here, while a numeric 0 would still count as an id.
   */
  get idDaOrdem(): Id | null {
    const id = this.formulario?.get('id')?.value as Id | null;
    return id !== null && id !== undefined && id !== '' ? id : null;
  }

  /** The pattern to show; null while only its stand-in is at hand. */
  get senhaPadraoDesenhada(): string | null {
    return ehTextoGuardadoAParte(this.senhaPadrao) ? null : this.senhaPadrao;
  }

  get diaDaEntrada(): string | undefined {
    return diaLocal(this.formulario.get('dataEntrada')?.value);
  }

  eventos(): void {
    this.subscriptions.add(
      BaseStorageService.atualizarLista.subscribe(() => {
        this.clientes = this.clienteService.getRegistros();
        this.tipos = this.tipoService.getRegistros();
        this.mudancas.markForCheck();
      }),
    );
    this.subscriptions.add(
      ClienteService.clienteCadastrado.subscribe((cliente) => {
        // Prefers the object already in the list, so the control and the list share one instance;
        // the announced customer serves when the list does not hold it yet.
        const escolhido = this.clientes.find((c) => c.id === cliente.id) ?? cliente;
        this.formulario.get('cliente')?.setValue(escolhido);
        this.mudancas.markForCheck();
      }),
    );
  }

  /**
   * Customer and entry date are the only required controls, so these two alone can make the form
   * invalid.
   */
  override construirFormulario(): void {
    const controles: Record<string, FormControl> = {
      id: new FormControl<Id | null>(''),
      cliente: new FormControl<Cliente | null>(null, Validators.required),
      tipo: new FormControl<Tipo | null | ''>(null),
    };
    for (const campo of CAMPOS_DE_TEXTO) {
      controles[campo] = new FormControl<string | null>('');
    }
    controles['dataEntrada'] = new FormControl<string | null>('', Validators.required);
    controles['dataPrevisaoSaida'] = new FormControl<string | null>('');
    controles['situacao'] = new FormControl<string>(SITUACAO_ABERTA);
    this.formulario = new FormGroup(controles);
  }

  override validarState(): void {
    const estado = this.estadoNavegacao as OrdemServico | undefined;
    // A state with voltarUrl is return information, not an order, so it leads to a blank form just
    // as no state does.
    if (estado && !('voltarUrl' in estado)) {
      this.abrirOrdem(estado);
    } else {
      // The reset turns every control to null, id included, so the patch must come after it to
      // give the starting situation and the present moment as entry date.
      this.formulario.reset();
      this.formulario.patchValue({
        situacao: SITUACAO_ABERTA,
        dataEntrada: new Date().toISOString(),
        dataPrevisaoSaida: '',
      });
    }
  }

  override desabilitarSalvar(): boolean {
    return super.desabilitarSalvar() || this.finalizada;
  }

  /** The check-mark: saves, then asks about the parts; a second tap before the question is up does nothing. */
  override async salvar(): Promise<boolean> {
    // An invalid form and a refused save both give false. The question about the parts runs inside
    // gravar, as its follow-up step.
    return (await this.gravar((id) => this.verificarQuerAddPecas(id))) === 'gravou';
  }

  /**
   * The void in the handlers makes them return undefined, so the alert closes at once instead of
   * waiting for the next screen.
   */
  async verificarQuerAddPecas(id: Id): Promise<void> {
    const alerta = await this.alertController.create({
      header: this.estaEditando ? 'OS Editada com sucesso' : 'OS Salva com sucesso',
      message: 'Deseja já adicionar as peças?',
      buttons: [
        { text: 'Não', handler: () => void this.verificarQuerPDF(id) },
        { text: 'Sim', handler: () => void this.irParaPecas(id) },
      ],
    });
    await alerta.present();
  }

  /** After the question about the parts: the print choice for the order just stored, read again. */
  async verificarQuerPDF(id: Id): Promise<void> {
    // If the order can no longer be found there is nothing to print, and the user goes back to the
    // list.
    const ordem = this.ordens.getById(id);
    if (!ordem) {
      await this.router.navigateByUrl('/ordem-servico');
      return;
    }
    await this.impressao.alertaPDFTermico(ordem, 'formulario');
  }

  /** "Ver Peças": an order that can still change is offered a save first. */
  async adicionarPecas(id: Id, oferecerSalvar = true): Promise<void> {
    // Reads the situation from the form, so the value currently selected decides, not the stored
    // one.
    const cancelada = this.formulario.get('situacao')?.value === SITUACAO_CANCELADA;
    if (!oferecerSalvar || this.finalizada || cancelada) {
      await this.irParaPecas(id);
      return;
    }
    const alerta = await this.alertController.create({
      header: 'Deseja salvar as informações?',
      message: 'Se você alterou algo na OS salve antes de ver as peças',
      buttons: [
        { text: 'Consultar', handler: () => void this.irParaPecas(id) },
        { text: 'Salvar', handler: () => void this.salvarEVerPecas(id) },
      ],
    });
    await alerta.present();
  }

  /** A cancelled or failed picture leaves the photo as it was. */
  async fotoOS(foto: Foto): Promise<void> {
    // abrirOrdem disables the whole form for a finished order, which makes this tap do nothing.
    if (this.formulario.disabled) {
      return;
    }
    const arquivo = await this.fotoService.tirarFoto({
      origem: 'perguntar',
      qualidade: 75,
      cabecalho: TEXTOS_ORIGEM.cabecalho,
      textoGaleria: TEXTOS_ORIGEM.galeria,
      textoCamera: TEXTOS_ORIGEM.camera,
    });
    if (arquivo) {
      this.definirFoto(foto, arquivo.enderecoWebView);
    }
  }

  removerFoto(foto: Foto): void {
    this.definirFoto(foto, '');
  }

  enderecoDaFoto(foto: Foto): string | null {
    return imagemPermitida(this[campoDaFoto(foto)]);
  }

  togglePassword(): void {
    this.mostrarSenha = !this.mostrarSenha;
  }

  /**
   * Only arms the flag; the old password stays visible until a key is typed.
   */
  aoFocarSenha(): void {
    this.limparSenhaAoDigitar = true;
  }

  /** The first key typed after the field takes the focus replaces the old password. */
  antesDeDigitarSenha(evento: Event): void {
    if (!this.limparSenhaAoDigitar) {
      return;
    }
    // Disarmed at the first key so that later ones append. With 1234 in the field, typing 7 and
    // then 8 gives 78, not 8.
    this.limparSenhaAoDigitar = false;
    const campo = evento.target as HTMLInputElement | null;
    if (campo && 'value' in campo) {
      // Setting value from code fires no input event, so the control keeps the old password until
      // the typed key raises its own. This must therefore run before the browser inserts the
      // character.
      campo.value = '';
    }
  }

  async abrirModalDesenharSenha(): Promise<void> {
    const carregando = mostrarCarregandoSeDemorar(this.injector);
    await this.leituraDaSenhaPadrao;
    carregando.fechar();
    const janela = await this.modalController.create({
      component: CanvasDrawComponent,
      componentProps: { imagemSalva: this.senhaPadraoDesenhada },
    });
    await janela.present();
    const { data } = await janela.onWillDismiss<ResultadoSenhaPadrao>();
    // Closing the window with neither action leaves the pattern untouched. A new drawing or a
    // deletion changes only the field here and reaches storage with the next save.
    if (data?.acao === 'salvar') {
      this.senhaPadrao = data.imagem;
    } else if (data?.acao === 'excluir') {
      this.senhaPadrao = null;
    }
    this.mudancas.markForCheck();
  }

  cadastrarCliente(): Promise<boolean> {
    // The new customer does not come back through the route; the clienteCadastrado subscription
    // puts it into the form.
    return this.router.navigate(['/clientes/cadastrar'], {
      state: { voltarUrl: ROTA_DO_FORMULARIO },
    });
  }

  escolherDataEntrada(dia: string): void {
    const momento = momentoNoDia(dia, this.formulario.get('dataEntrada')?.value);
    // When no moment results from the chosen day, the entry date stays as it was.
    if (momento) {
      this.formulario.get('dataEntrada')?.setValue(momento);
    }
  }

  override voltar(): Promise<boolean> {
    return this.router.navigateByUrl('/ordem-servico');
  }

  private abrirOrdem(ordem: OrdemServico): void {
    // Keys without a control, such as the photos and the pattern, are ignored by patchValue and
    // are copied to their fields below. An empty situation opens as SITUACAO_ABERTA.
    this.formulario.patchValue({ ...ordem, situacao: ordem.situacao || SITUACAO_ABERTA });
    // Swaps the order's own copy of the customer for the listed one with the same id. If none
    // matches, the control becomes null and, being required, blocks saving until a customer is
    // chosen.
    this.formulario
      .get('cliente')
      ?.setValue(this.clientes.find((c) => !!ordem.cliente && c.id === ordem.cliente.id) ?? null);
    const tipo = ordem.tipo ? this.tipos.find((t) => t.id === (ordem.tipo as Tipo).id) : undefined;
    this.formulario.get('tipo')?.setValue(tipo ?? null);
    // An order with type 4 when the list holds only 1 and 2 gives true; an order without a type
    // gives false.
    this.semTipo = !!ordem.tipo && !tipo;
    this.estaEditando = true;
    this.imagem1 = ordem.imagem1;
    this.imagem2 = ordem.imagem2;
    this.imagem3 = ordem.imagem3;
    this.senhaPadrao = ordem.senhaPadrao || null;
    // Must follow the assignment of senhaPadrao: lerSenhaPadrao notes that value at once, to
    // detect later changes.
    this.leituraDaSenhaPadrao = this.lerSenhaPadrao(ordem.id);
    if (ordem.finalizada === true) {
      this.finalizada = true;
      this.formulario.disable();
    }
  }

  /** The stored pattern, read whole; one drawn or deleted meanwhile stays. Texts not found are named. */
  private async lerSenhaPadrao(id: Id | null | undefined): Promise<void> {
    // The value at the start of the read. If senhaPadrao differs from it once the read ends, the
    // user has changed the pattern and the stored one is dropped.
    const aberta = this.senhaPadrao;
    let guardada: OrdemServico | undefined;
    try {
      guardada = await this.ordens.lerCompleta(id);
    } catch (erro) {
      if (erro instanceof TextosAusentesError) {
        void this.dialogo.avisar(...avisoDeTextosAusentes(erro.campos));
        // If the pattern itself is among the missing texts, undefined keeps the current value.
        // Otherwise the partial order still carries a readable pattern, which is used.
        guardada = erro.campos.includes('senhaPadrao') ? undefined : (erro.parcial as OrdemServico);
      } else {
        this.avisarSenhaPadraoIlegivel(erro);
        // Leaves senhaPadrao as the list handed it over, so a later save sends that same value and
        // not null.
        return;
      }
    }
    if (guardada && this.senhaPadrao === aberta) {
      this.senhaPadrao = guardada.senhaPadrao || null;
      this.mudancas.markForCheck();
    }
  }

  private avisarSenhaPadraoIlegivel(erro: unknown): void {
    console.error('A senha padrão guardada não pôde ser lida:', nomeEMensagem(erro));
    void this.dialogo.avisar(
      'Senha padrão não carregada',
      'Não foi possível ler a senha padrão desenhada desta OS, por isso ela não aparece. Ela continua guardada: salvar a OS sem desenhar outra não a altera.',
    );
  }

  /** Stores the order and, once durable, runs `depois` with its number. */
  private async gravar(depois: (id: Id) => unknown): Promise<FimDoSalvar> {
    if (this.formulario.invalid) {
      // Marking the controls as touched lets the fields show their errors even if the user never
      // visited them.
      this.formulario.markAllAsTouched();
      return 'invalido';
    }
    // getRawValue also includes disabled controls, which value would leave out.
    const ordem = ordemDoFormulario(this.formulario.getRawValue() as OrdemServico, this.extras());
    const id = this.idDaOrdem;
    // Shared by the two callbacks below: the first writes the number, the second reads it. For a
    // new order it stays '' until incluirOrdem returns the id.
    let numero: Id = id ?? '';
    // With no id, a save that yields 57 puts 57 in the control, and the next save takes the
    // alterarGuardada branch for 57. The follow-up step receives the same number.
    const gravou = await this.executarSalvamento(
      () => {
        numero =
          id === null
            ? this.ordemComLinhas.incluirOrdem(novaOrdem(ordem)).id!
            : this.alterarGuardada(id, ordem);
      },
      () => {
        // Holding the number makes the next save replace this order; "Ver Peças" shows at the next refresh.
        this.formulario.get('id')?.setValue(numero);
        this.mudancas.markForCheck();
        return depois(numero);
      },
    );
    return gravou ? 'gravou' : 'recusado';
  }

  private alterarGuardada(id: Id, ordem: OrdemServico): Id {
    // ordemEditada gets the order as stored now, not as it was when the screen opened. When there
    // is no such order, throwing makes the save fail instead of passing on the number of a missing
    // record.
    if (!this.ordens.atualizarOrdem(id, (guardada) => ordemEditada(guardada, ordem))) {
      throw new RegistroInexistenteError();
    }
    return id;
  }

  /** Also an invalid form goes on to the parts; a refused save stays. */
  private async salvarEVerPecas(id: Id): Promise<void> {
    // After a successful save gravar has already gone to the parts, so navigating here for any
    // other result than 'invalido' would either repeat that or leave a refused save behind.
    if ((await this.gravar((numero) => this.irParaPecas(numero))) === 'invalido') {
      await this.irParaPecas(id);
    }
  }

  private irParaPecas(id: Id): Promise<boolean> {
    return this.router.navigate(['/ordem-servico/dados-complementares', id]);
  }

  /**
   * Gathers what the form value lacks; a new field kept outside the form has to be added here to
   * reach a save.
   */
  private extras(): ExtrasDaOrdem {
    return {
      imagem1: this.imagem1,
      imagem2: this.imagem2,
      imagem3: this.imagem3,
      senhaPadrao: this.senhaPadrao,
      semTipo: this.semTipo,
    };
  }

  private definirFoto(foto: Foto, endereco: string): void {
    this[campoDaFoto(foto)] = endereco;
    this.mudancas.markForCheck();
  }
}
