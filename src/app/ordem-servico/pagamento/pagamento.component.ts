/*
 * Edits the payment terms of the order named by the route and stores them through
 * PagamentoService. ngOnInit loads existing terms into the form; calcularParcelas replaces the
 * instalment rows with newly computed ones; salvar turns the form into a record, stores it and
 * navigates back to the order's complementary data. The form's own `id` field is the shared state
 * that ties these together: empty means nothing is stored yet, so salvar inserts and announces the
 * terms, otherwise it replaces them. The rows live in one FormArray that is also part of the form.
 */
import { Component, inject } from '@angular/core';
import { FormArray, FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { BaseFormularioComponent } from '../../core/base/base-formulario.component';
import { recusaDeNumero } from '../../core/masks/campo-numero.directive';
import { CondicaoPagamento } from '../../core/models/descricao';
import { Pagamento, Parcela } from '../../core/models/pagamento';
import { AvisoService } from '../../core/services/aviso.service';
import { CondicaoPagamentoService } from '../../core/stores/condicao-pagamento.service';
import { PagamentoService } from '../../core/stores/pagamento.service';
import { formatarMoeda } from '../../core/utils/moeda';
import { lerValor } from '../../core/utils/valor-guardado';
import { MAXIMO_PARCELAS, calcularParcelas } from './parcelas';

/**
 * One instalment row: `valor` is a decimal text such as '33.33', not a number, and `pago` tells
 * whether it is paid.
 */
type LinhaParcela = FormGroup<{
  valor: FormControl<string | null>;
  pago: FormControl<boolean | null>;
}>;

/** The payment terms of one order: entry, payment forms, remaining value and its instalments. */
@Component({
  selector: 'app-pagamento',
  templateUrl: 'pagamento.component.html',
  styleUrl: 'pagamento.component.scss',
  standalone: false,
})
export class PagamentoComponent extends BaseFormularioComponent<Pagamento> {
  /**
   * Read once at construction. Loaded terms are matched against these same objects, so the form
   * holds an element of this list and not a stored copy.
   */
  readonly condicoesPagamento: CondicaoPagamento[];
  /**
   * The same instance is registered in the form as `parcelas`, so pushing or clearing here changes
   * the form too. Replacing the array would break that link.
   */
  readonly parcelasFormArray = new FormArray<LinhaParcela>([]);

  private readonly route = inject(ActivatedRoute);
  private readonly pagamentos = inject(PagamentoService);
  private readonly aviso = inject(AvisoService);

  constructor() {
    super(inject(Router), inject(PagamentoService), 'pagamento');
    this.condicoesPagamento = inject(CondicaoPagamentoService).getRegistros();
    this.formulario = new FormGroup({
      id: new FormControl<unknown>(''),
      temValorEntrada: new FormControl<unknown>(false),
      valorEntrada: new FormControl<unknown>(''),
      valorRestante: new FormControl<unknown>(''),
      formaPagamentoEntrada: new FormControl<unknown>(''),
      condicaoPagamento: new FormControl<unknown>(''),
      parcelar: new FormControl<unknown>(false),
      numParcelas: new FormControl<unknown>(''),
      parcelas: this.parcelasFormArray,
    });
  }

  /**
   * Without an id in the route nothing is loaded and the form keeps its initial empty values.
   */
  override ngOnInit(): void {
    const id = this.idDaRota;
    if (id) {
      this.loadPagamento(Number(id));
    }
  }

  get idDaRota(): string {
    return this.route.snapshot.paramMap.get('id') ?? '';
  }

  /**
   * Both parts are needed: after onParcelarChange the count may still be 2 while the rows are
   * gone, and a count typed before any calculation has no rows yet.
   */
  get mostrarParcelas(): boolean {
    return lerValor(this.formulario.value.numParcelas) > 0 && this.parcelasFormArray.length > 0;
  }

  /**
   * Fills the form from the stored terms. Rows are appended to the array, so it expects an empty
   * one, as it is on ngOnInit. Terms that are not found, or an error while reading, are logged and
   * not thrown, so the screen still opens.
   */
  loadPagamento(id: number): void {
    try {
      const pagamento = this.pagamentos.getById(id);
      if (!pagamento) {
        console.warn(`Pagamento não encontrado para o id: ${id}`);
        return;
      }
      // Anything other than an array counts as no rows, which below also gives `parcelar` false
      // and a count of 0.
      const parcelas = Array.isArray(pagamento.parcelas) ? pagamento.parcelas : [];
      // The flag and the count are derived from the rows, so they agree with what is shown even if
      // the stored ones differ: 5 stored with two rows loads as 2.
      this.formulario.patchValue({
        id: pagamento.id,
        temValorEntrada: pagamento.temValorEntrada,
        valorEntrada: pagamento.valorEntrada,
        valorRestante: pagamento.valorRestante,
        formaPagamentoEntrada: this.reselecionar(pagamento.formaPagamentoEntrada),
        condicaoPagamento: this.reselecionar(pagamento.condicaoPagamento),
        parcelar: parcelas.length > 0,
        numParcelas: parcelas.length,
      });
      // patchValue only updates controls that already exist in a FormArray, so each row has to be
      // created and pushed.
      parcelas.forEach((parcela) => this.parcelasFormArray.push(linhaParcela(parcela)));
    } catch (erro) {
      console.error('Erro ao carregar o pagamento:', erro);
    }
  }

  /**
   * Rebuilds the rows from the remaining value and the count. A refusal shows a toast and returns
   * before anything is cleared.
   */
  calcularParcelas(): void {
    if (this.recusouNumero()) {
      return;
    }
    const { valorRestante, numParcelas } = this.formulario.getRawValue();
    // The bare name is the imported function; this method is reachable only through `this`.
    const calculo = calcularParcelas(valorRestante, numParcelas);
    if ('recusa' in calculo) {
      const mensagem =
        calculo.recusa === 'semValor'
          ? 'Campo Valor não foi preenchido!'
          : `O número de parcelas deve ser um número de 1 a ${MAXIMO_PARCELAS}!`;
      void this.aviso.toast(mensagem, 3000, 'danger');
      return;
    }
    // Computed rows all start unpaid, so paid marks on the earlier rows are lost here. Without
    // clearing, the new rows would be added after the old ones.
    this.clearParcelas();
    calculo.parcelas.forEach((parcela) => this.parcelasFormArray.push(linhaParcela(parcela)));
  }

  /**
   * Only announces the change and stores nothing; the mark reaches the storage with the next
   * salvar. An event without `detail` is announced as pending.
   */
  onParcela(evento: Event): void {
    const paga = (evento as CustomEvent<{ checked: boolean }>).detail?.checked === true;
    void this.aviso.toast(
      paga ? 'Parcela paga!' : 'Parcela pendente!',
      3000,
      paga ? 'success' : 'danger',
    );
  }

  /**
   * Clears whichever way the option was switched and leaves the count alone, so calcularParcelas
   * can build the rows again from it.
   */
  onParcelarChange(): void {
    this.clearParcelas();
  }

  clearParcelas(): void {
    this.parcelasFormArray.clear();
  }

  /**
   * `indice` must point at an existing row; `at` finds no control beyond the end and the access
   * would throw.
   */
  valorDaParcela(indice: number): string {
    return formatarMoeda(lerValor(this.parcelasFormArray.at(indice).value.valor));
  }

  /**
   * Resolves to whether the terms were saved. It returns false at once while another save is
   * running or when a number field is refused; in the second case recusouNumero has already shown
   * its toast.
   */
  override async salvar(): Promise<boolean> {
    if (this.gravando || this.recusouNumero()) {
      return false;
    }
    const id = this.idDaRota;
    const pagamento = this.registroDoFormulario(id);
    // Read before saving, because the success step below fills in the form's id. The route's id
    // cannot serve here, as it is present for new terms too.
    const carregado = !!this.formulario.value.id;
    const gravou = await this.executarSalvamento(
      () => (carregado ? this.alterarExistente(pagamento) : this.pagamentos.setRegistro(pagamento)),
      () => {
        if (!carregado) {
          // Marks the form as stored, so another save from the same screen replaces the record and
          // does not append a second one.
          this.formulario.patchValue({ id });
          PagamentoService.pagamentoCadastrado.emit(pagamento);
        }
        void this.aviso.toast('Pagamento salvo com sucesso!', 3000, 'success');
        return this.voltar();
      },
    );
    if (!gravou) {
      void this.aviso.toast('Erro ao salvar o pagamento!', 3000, 'danger');
    }
    return gravou;
  }

  override voltar(): Promise<boolean> {
    return this.router.navigateByUrl(`/ordem-servico/dados-complementares/${this.idDaRota}`);
  }

  /** A number field holding no number stops the action, with the field's reason. */
  private recusouNumero(): boolean {
    const recusa = recusaDeNumero(this.formulario);
    if (recusa) {
      void this.aviso.toast(recusa, 3000, 'danger');
    }
    return recusa !== null;
  }

  /** The form's value, its fields in stored order. */
  private registroDoFormulario(id: string): Pagamento {
    // The raw value includes disabled controls. The rows below depend on the same: `pago` is
    // disabled on a row without a value and would otherwise be missing. Null in a row becomes ''
    // or false, and the id comes from the route, since the form's id is still empty on a first
    // save.
    const valor = this.formulario.getRawValue();
    return {
      id,
      temValorEntrada: valor.temValorEntrada,
      valorEntrada: valor.valorEntrada,
      valorRestante: valor.valorRestante,
      formaPagamentoEntrada: valor.formaPagamentoEntrada,
      condicaoPagamento: valor.condicaoPagamento,
      parcelar: valor.parcelar,
      numParcelas: valor.numParcelas,
      parcelas: this.parcelasFormArray
        .getRawValue()
        .map(({ valor, pago }) => ({ valor: valor ?? '', pago: pago === true })),
    };
  }

  /** The register's condition with the id of the stored copy; '' when it was deleted or none was chosen. */
  private reselecionar(copia: CondicaoPagamento | '' | null | undefined): CondicaoPagamento | '' {
    if (!copia || typeof copia !== 'object') {
      return '';
    }
    // Only the id is compared, so a renamed condition returns with its current description: a copy
    // { id: 3, 'Pix antigo' } gives the registered 'Pix'.
    return this.condicoesPagamento.find((condicao) => condicao.id === copia.id) ?? '';
  }
}

/**
 * Builds the controls for both loaded and computed rows, so the rule on `pago` holds for either
 * origin.
 */
function linhaParcela(parcela: Parcela): LinhaParcela {
  return new FormGroup({
    valor: new FormControl<string | null>(parcela.valor, Validators.required),
    // A row without a value cannot be marked paid.
    pago: new FormControl<boolean | null>({ value: parcela.pago, disabled: !parcela.valor }),
  });
}
