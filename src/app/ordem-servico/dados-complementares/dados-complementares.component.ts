/*
 * Edits the lines, warranty, payment condition and general discount of the order named in the
 * route. Each entry into the view reads the order again, builds one form for the order and another
 * for the next line, and locks both when the order is finished. Changes to lines or order are
 * computed on a new order object, checked for finite numbers and passed to the store service. The
 * fields of the screen take the new values only in the success callback, so a refused write leaves
 * the screen showing what is stored.
 */
import { ChangeDetectorRef, Component, ViewChild, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { AlertController, ModalController } from '@ionic/angular';
import { BaseFormularioComponent } from '../../core/base/base-formulario.component';
import { CurrencyMaskDirective } from '../../core/masks/currency-mask.directive';
import { DadoComplementarOS } from '../../core/models/dado-complementar-os';
import { Descricao } from '../../core/models/descricao';
import { Manutencao } from '../../core/models/manutencao';
import { OrdemServico } from '../../core/models/ordem-servico';
import { AvisoService } from '../../core/services/aviso.service';
import { CadastroManutencaoService } from '../../core/stores/cadastro-manutencao.service';
import { CondicaoGarantiaService } from '../../core/stores/condicao-garantia.service';
import { CondicaoPagamentoService } from '../../core/stores/condicao-pagamento.service';
import { DadosComplementaresService } from '../../core/stores/dados-complementares.service';
import { OrdemComLinhasService } from '../../core/stores/ordem-com-linhas.service';
import { OrdemServicoService } from '../../core/stores/ordem-servico.service';
import { formatarDataBr } from '../../core/utils/data';
import { formatarMoeda } from '../../core/utils/moeda';
import { lerNumeroDigitado, textoDoNumero } from '../../core/utils/numero-digitado';
import { textoDoEvento } from '../../core/utils/texto-do-evento';
import { lerValor } from '../../core/utils/valor-guardado';
import { SeletorPesquisavelModalComponent } from '../../core/widgets/seletor-pesquisavel-modal.component';
import { ImpressaoOsService } from '../pdf/impressao-os.service';
import { diaDaGarantia } from './dia-garantia';
import {
  pedirDescontoGeral,
  perguntarFinalizar,
  perguntarRemocao,
} from './perguntas-dados-complementares';
import {
  aplicarDescontoGeral,
  estadoDeEntrada,
  montarLinha,
  percentualDoValorDesconto,
  quantidadeDaLinha,
  somarLinha,
  tirarLinha,
  totalComDescontoGeral,
  valorDescontoDoPercentual,
  valoresFinitos,
} from './totais-os';

const VALORES_INVALIDOS =
  'Confira a quantidade, o valor e o desconto: o total não pode ser calculado com esses números.';

/** The parts and services of one order, its warranty and payment condition, and the one place its totals are kept. */
@Component({
  selector: 'app-dados-complementares',
  templateUrl: 'dados-complementares.component.html',
  styleUrl: 'dados-complementares.component.scss',
  standalone: false,
})
export class DadosComplementaresComponent extends BaseFormularioComponent<DadoComplementarOS> {
  /**
   * Undefined while the field is not rendered, hence the optional calls. The handles serve to
   * format the shown amount again after code has changed the control's value.
   */
  @ViewChild('campoValor', { read: CurrencyMaskDirective }) campoValor?: CurrencyMaskDirective;
  @ViewChild('campoValorDesconto', { read: CurrencyMaskDirective })
  campoValorDesconto?: CurrencyMaskDirective;

  /**
   * The order as last read or stored. Edits in the form and a changed general discount are not in
   * it until a save succeeds.
   */
  ordemServico?: OrdemServico;
  pecas: DadoComplementarOS[] = [];
  pecasPreCadastradas: Manutencao[] = [];
  condicoesGarantia: Descricao[] = [];
  condicoesPagamento: Descricao[] = [];
  /** The general discount in percent (the order's field of the same name holds reais). */
  descontoGeral = 0;
  /**
   * Undefined when the route's order was not found, so the methods using it check for it or use
   * optional access.
   */
  formularioPeca?: FormGroup;

  private readonly route = inject(ActivatedRoute);
  private readonly ordens = inject(OrdemServicoService);
  private readonly impressao = inject(ImpressaoOsService);
  private readonly linhas = inject(DadosComplementaresService);
  private readonly ordemComLinhas = inject(OrdemComLinhasService);
  private readonly manutencoes = inject(CadastroManutencaoService);
  private readonly garantias = inject(CondicaoGarantiaService);
  private readonly pagamentos = inject(CondicaoPagamentoService);
  private readonly alertController = inject(AlertController);
  private readonly modalController = inject(ModalController);
  private readonly aviso = inject(AvisoService);
  private readonly mudancas = inject(ChangeDetectorRef);

  constructor() {
    super(inject(Router), inject(DadosComplementaresService), 'ordem-servico');
  }

  /** Everything is read on each entry instead. */
  // eslint-disable-next-line @angular-eslint/no-empty-lifecycle-method
  override ngOnInit(): void {}

  /**
   * Ionic can keep a page alive while another covers it, and ngOnInit does not run again on
   * return. This hook runs at every entry, so changes made on the payment page, for example, are
   * picked up.
   */
  ionViewWillEnter(): void {
    this.entrar();
  }

  get idDaRota(): string {
    return this.route.snapshot.paramMap.get('id') ?? '';
  }

  entrar(): void {
    this.pecasPreCadastradas = this.manutencoes.getRegistros();
    // Emptied before the lookup, so an order that is not found does not show the lines of the
    // previous entry.
    this.pecas = [];
    const guardada = this.ordens.getById(this.idDaRota);
    if (!guardada) {
      console.log(`Ordem de Serviço com ID ${this.idDaRota} não encontrada.`);
      this.ordemServico = undefined;
      this.formularioPeca = undefined;
      this.mudancas.markForCheck();
      return;
    }
    // These lists must be loaded before construirFormulario, which searches them for the order's
    // chosen conditions.
    this.condicoesPagamento = this.pagamentos.getRegistros();
    this.condicoesGarantia = this.garantias.getRegistros();
    // Splits the stored order into the object to edit and the general discount as a percentage,
    // which the screen keeps in its own field.
    const { ordem, percentual } = estadoDeEntrada(guardada);
    this.ordemServico = ordem;
    this.descontoGeral = percentual;
    this.construirFormulario();
    this.validarState();
    this.pecas = this.linhas.getDadosOS(ordem.id!);
    this.mudancas.markForCheck();
  }

  /**
   * Requires ordemServico to be set, which entrar ensures by returning early when there is no
   * order. It replaces both forms, so unsaved input is lost on each entry.
   */
  override construirFormulario(): void {
    const ordem = this.ordemServico!;
    this.formulario = new FormGroup({
      id: new FormControl(ordem.id),
      dataGarantia: new FormControl(diaDaGarantia(ordem.dataGarantia)),
      condicaoGarantia: new FormControl(
        reselecionar(this.condicoesGarantia, ordem.condicaoGarantia),
      ),
      condicaoPagamento: new FormControl(
        reselecionar(this.condicoesPagamento, ordem.condicaoPagamento),
      ),
    });
    this.formularioPeca = linhaVazia();
    // Disabling comes last because it acts on the controls that exist at that moment. Their values
    // remain readable through getRawValue.
    if (this.finalizada) {
      this.formulario.disable();
      this.formularioPeca.disable();
    }
  }

  override validarState(): void {
    super.validarState();
    if (this.estaEditando) {
      // The short delay gives the field time to be rendered. If it is still absent, the optional
      // call does nothing.
      setTimeout(() => this.campoValor?.format(), 2);
    }
  }

  /**
   * Only an explicit true locks the order; a missing value counts as open.
   */
  get finalizada(): boolean {
    return this.ordemServico?.finalizada === true;
  }

  /**
   * The missing order is tested first, so the base check is not reached on a screen that built no
   * form.
   */
  override desabilitarSalvar(): boolean {
    return !this.ordemServico || super.desabilitarSalvar() || this.finalizada;
  }

  /**
   * A disabled Angular form group is never valid, so a finished order is stopped by its form as
   * well as by the flag. The gravando test prevents a second add while a save is in progress.
   */
  get podeIncluir(): boolean {
    return !!this.formularioPeca?.valid && !this.finalizada && !this.gravando;
  }

  /**
   * Worked out from the order and the current percentage at each call, so a new percentage shows
   * in the total before it is stored.
   */
  calcularTotal(): number {
    return totalComDescontoGeral(this.ordemServico, this.descontoGeral);
  }

  moeda(valor: unknown): string {
    return formatarMoeda(lerValor(valor));
  }

  quantidadeExibida(linha: DadoComplementarOS): string {
    return String(textoDoNumero(quantidadeDaLinha(linha.quantidade)));
  }

  async openSelect(): Promise<void> {
    if (!this.formularioPeca || this.finalizada) {
      return;
    }
    const seletor = await this.modalController.create({
      component: SeletorPesquisavelModalComponent,
      componentProps: {
        titulo: 'Busca Peça/serviço',
        placeholderBusca: 'Digite para buscar',
        itens: this.pecasPreCadastradas,
        textoDe: (entrada: Manutencao) => String(entrada.descricao ?? ''),
      },
    });
    await seletor.present();
    const { data, role } = await seletor.onWillDismiss<Manutencao | null>();
    // Closing the selector in any other way, or with no entry, leaves the line form as it was.
    if (role === 'selecionar' && data) {
      this.onPecaSelecionada(data);
    }
  }

  onPecaSelecionada(entrada: Manutencao): void {
    this.formularioPeca?.patchValue({
      nome: entrada.descricao,
      valor: entrada.valor,
      desconto: 0,
      ehpeca: entrada.ehpeca,
    });
    // Formats the price once the patched value has had time to reach the field.
    setTimeout(() => this.campoValor?.format(), 2);
    this.mudancas.markForCheck();
  }

  /** Each input in the percentage field works out the amount, on the next tick. */
  calcularValor(evento: unknown): void {
    const lido = lerNumeroDigitado(textoDoEvento(evento));
    const valorDesconto =
      'numero' in lido
        ? valorDescontoDoPercentual(lido.numero, this.formularioPeca?.value.valor)
        : null;
    // Input that cannot be read as a number, or that gives no amount, leaves the discount amount
    // unchanged.
    if (valorDesconto === null) {
      return;
    }
    setTimeout(() => {
      this.formularioPeca?.patchValue({ valorDesconto });
      this.campoValorDesconto?.format();
      this.mudancas.markForCheck();
    });
  }

  /**
   * A percentage that reads as 0 or as nothing clears both discount fields to null. With emitEvent
   * off, this correction does not notify subscribers to value changes.
   */
  verificarPercentual(): void {
    const desconto = this.formularioPeca?.get('desconto')?.value;
    if (!lerValor(desconto)) {
      this.formularioPeca?.patchValue(
        { desconto: null, valorDesconto: null },
        { emitEvent: false },
      );
    }
  }

  /**
   * A field showing just 0 is emptied, so typing 5 gives 5 and not 05. Any other text is selected,
   * so typing replaces it. The native input is obtained asynchronously from the Ionic element.
   */
  selecionarOuLimparInput(evento: Event): void {
    const campo = (evento.target as HTMLIonInputElement | null) ?? null;
    void campo?.getInputElement().then((input) => {
      if (input.value === '0') {
        this.formularioPeca?.patchValue({ desconto: null });
      } else {
        input.select();
      }
    });
  }

  /** A committed amount works out the percentage; on a line worth 0 the percentage stays as it was. */
  calcularPercentual(): void {
    // With no form, both values are undefined rather than the destructuring failing.
    const { valorDesconto, valor } = this.formularioPeca?.getRawValue() ?? {};
    const desconto = percentualDoValorDesconto(valorDesconto, valor);
    if (desconto !== null) {
      this.formularioPeca?.patchValue({ desconto });
    }
  }

  /**
   * The line and the order totals are prepared first and handed over in one call, so they are
   * stored together. Until that succeeds, the form, the list and the totals stay untouched and the
   * user can try again.
   */
  async addPeca(): Promise<void> {
    if (!this.ordemServico || !this.formularioPeca || !this.podeIncluir) {
      return;
    }
    const linha = montarLinha(
      this.formularioPeca.getRawValue(),
      this.linhas.getId(),
      this.ordemServico.id,
    );
    // Builds the new totals on a copy of the order. Adding a line of 80 to an order worth 30 with
    // a line discount of 3, and no general discount, gives a value of 110 and a final value of
    // 107.
    const ordem = this.ordemParaGravar(
      somarLinha(this.ordemServico, linha),
      this.descontoGeral,
      this.finalizada,
    );
    // Two finite inputs can still overflow: 1e300 times 1e300 is Infinity, which JSON would write
    // as null. The check therefore comes before anything is stored.
    if (!valoresFinitos(ordem, linha)) {
      await this.aviso.toast(VALORES_INVALIDOS, 3000, 'danger');
      return;
    }
    // Kept in a constant because entering the view again during the save would replace the field.
    // The reset then affects the form whose line was stored.
    const formularioPeca = this.formularioPeca;
    await this.executarSalvamento(
      () => this.ordemComLinhas.incluirLinha(linha, ordem),
      () => {
        this.ordemServico = ordem;
        this.pecas = [...this.pecas, linha];
        formularioPeca.reset();
        // The reset sets every control to null, so the starting quantity and kind must be given
        // again.
        formularioPeca.patchValue({ quantidade: 1, ehpeca: true });
        this.pecasPreCadastradas = this.manutencoes.getRegistros();
      },
    );
  }

  alertaRemoverPeca(linha: DadoComplementarOS): Promise<void> {
    return perguntarRemocao(this.alertController, linha, () => void this.removerPeca(linha));
  }

  async removerPeca(linha: DadoComplementarOS): Promise<void> {
    if (!this.ordemServico) {
      return;
    }
    // Compares by identity, so the caller must pass the very object held in pecas; an equal copy
    // would remove nothing from the list.
    const restantes = this.pecas.filter((peca) => peca !== linha);
    // Removing a line also drops the general discount: a percentage of 10 becomes 0 in the order
    // being stored. The last argument of tirarLinha tells it whether any line remains.
    const ordem = this.ordemParaGravar(
      tirarLinha(this.ordemServico, linha, restantes.length > 0),
      0,
      this.finalizada,
    );
    await this.executarSalvamento(
      () => this.ordemComLinhas.removerLinha(linha, ordem),
      () => {
        // Reset here and not before the save, so a refused removal keeps the percentage on screen.
        this.descontoGeral = 0;
        this.ordemServico = ordem;
        this.pecas = restantes;
      },
    );
  }

  async mensagemDescontoGeral(): Promise<void> {
    if (this.ordemServico) {
      await pedirDescontoGeral(this.alertController, this.descontoGeral, this.finalizada, (texto) =>
        this.aplicarPercentual(texto),
      );
    }
  }

  async salvarPerguntaFinalizar(): Promise<void> {
    if (!this.desabilitarSalvar()) {
      // An order already finished stays finished whatever the answer, because the answer is
      // combined with the current state.
      await perguntarFinalizar(
        this.alertController,
        (finalizar) => void this.finalizarOS(finalizar || this.finalizada),
      );
    }
  }

  async finalizarOS(finalizada: boolean): Promise<void> {
    // Going back is passed as the success step, so a refused save stays on this screen with the
    // edits intact.
    await this.salvarOrdem(finalizada, () => this.voltar());
  }

  /** The print icon: stores the order, staying here, then the print choice for it as stored. */
  async alertaPDFTermico(): Promise<void> {
    const id = this.ordemServico?.id;
    // Saves with the current finished state, so printing does not finish an order. Comparing with
    // undefined keeps an id of 0 usable.
    if (id === undefined || !(await this.salvarOrdem(this.finalizada))) {
      return;
    }
    // Read again after the save, so the print uses the stored record and not the copy held by the
    // screen.
    const ordem = this.ordens.getById(id);
    if (ordem) {
      await this.impressao.alertaPDFTermico(ordem, 'pecas');
    }
  }

  pagamentoDetalhe(): Promise<boolean> {
    return this.router.navigateByUrl(
      `/ordem-servico/dados-complementares/${this.idDaRota}/pagamento`,
    );
  }

  /** Stores the order with the form's fields and the general discount, then runs `depois`; false when refused (already told). */
  async salvarOrdem(
    finalizada: boolean,
    depois: () => unknown = () => undefined,
  ): Promise<boolean> {
    if (!this.ordemServico) {
      return false;
    }
    // The finished flag comes from the argument, not from the order, so the screen shows the order
    // as finished only once the save has succeeded.
    const ordem = this.ordemParaGravar(this.ordemServico, this.descontoGeral, finalizada);
    if (!valoresFinitos(ordem)) {
      await this.aviso.toast(VALORES_INVALIDOS, 3000, 'danger');
      return false;
    }
    return this.executarSalvamento(
      () => this.ordemComLinhas.alterarOrdem(ordem),
      () => {
        this.ordemServico = ordem;
        return depois();
      },
    );
  }

  /**
   * The result goes back to the alert's button handler: Ionic keeps an alert open when its handler
   * returns false, so refused input can be corrected there.
   */
  private aplicarPercentual(texto: string | undefined): boolean {
    // A finished order keeps its percentage, whatever the disabled field gives back.
    if (this.finalizada) {
      return true;
    }
    const lido = lerNumeroDigitado(texto);
    if ('recusa' in lido) {
      void this.aviso.toast(lido.recusa, 3000, 'danger');
      return false;
    }
    // Accepted input without a number means no discount.
    const percentual = lido.numero ?? 0;
    // Tests the resulting total rather than the percentage, since that is the figure that must be
    // finite.
    if (!Number.isFinite(totalComDescontoGeral(this.ordemServico, percentual))) {
      void this.aviso.toast('Percentual de desconto inválido.', 3000, 'danger');
      return false;
    }
    // Changes only the screen. The percentage reaches the storage with the next saved order or
    // added line.
    this.descontoGeral = percentual;
    this.mudancas.markForCheck();
    return true;
  }

  /**
   * Combines the given order with the form's warranty and payment fields, then applies the
   * percentage to its totals. The spread creates a new object, so the order passed in keeps its
   * own fields until the caller swaps it.
   */
  private ordemParaGravar(
    ordem: OrdemServico,
    percentual: number,
    finalizada: boolean,
  ): OrdemServico {
    const { dataGarantia, condicaoGarantia, condicaoPagamento } = this.formulario.getRawValue();
    return aplicarDescontoGeral(
      {
        ...ordem,
        dataGarantia,
        dataGarantiaFormatada: formatarDataBr(dataGarantia),
        condicaoGarantia: condicaoGarantia ?? undefined,
        condicaoPagamento: condicaoPagamento ?? undefined,
        finalizada,
      },
      percentual,
    );
  }
}

/**
 * Name and value are required, so a fresh line cannot be added. Angular's required validator
 * rejects empty text and null but accepts the number 0, so a line worth 0 passes.
 */
function linhaVazia(): FormGroup {
  return new FormGroup({
    id: new FormControl<unknown>(''),
    idOrdemServico: new FormControl<unknown>(''),
    nome: new FormControl<unknown>('', Validators.required),
    valor: new FormControl<unknown>('', Validators.required),
    desconto: new FormControl<unknown>(0),
    valorDesconto: new FormControl<unknown>(0),
    ehpeca: new FormControl<unknown>(true),
    quantidade: new FormControl<unknown>(1),
  });
}

/** The register's record with the id of the order's copy; '' when the order has none, undefined when it is gone. */
function reselecionar(
  registros: Descricao[],
  copia: Descricao | '' | null | undefined,
): Descricao | '' | undefined {
  // Without a copy there is nothing to search for. Otherwise the register's own object is
  // returned, not the copy; a copy with id '3' finds record 3.
  if (!copia) {
    return '';
  }
  // Ids of old copies may be texts of the same number.
  return registros.find((registro) => registro.id == copia.id);
}
