/*
 * Loads the order named in the route into a form, lets the user complete it and hands the result
 * to the order service to be finished. validarState fills the form and the date picker from the
 * stored order, and salvar sends the form values back with the order's id. The outcome decides
 * what follows: the order's page, a warning, or another try. pedido and clicouSalvar together hold
 * the save button, so both must be kept right on every path through salvar.
 */
import { ChangeDetectorRef, Component, ViewChild, inject } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { CurrencyMaskDirective } from '../../core/masks/currency-mask.directive';
import { BaseFormularioComponent } from '../../core/base/base-formulario.component';
import { Cliente } from '../../core/models/cliente';
import { CondicaoPagamento } from '../../core/models/descricao';
import { Pedido } from '../../core/models/pedido';
import { ClienteService } from '../../core/stores/cliente.service';
import { CondicaoPagamentoService } from '../../core/stores/condicao-pagamento.service';
import {
  DadosFinalizacao,
  PedidoService,
  ResultadoFinalizacao,
} from '../../core/stores/pedido.service';
import { calcularTotal } from '../../core/utils/calculo-pedido';
import { paraDataHoraLocal } from '../../core/utils/data';

/**
 * Holds a title and text for each outcome but success. The Record over the excluded union makes
 * the compiler ask for an entry here when a new outcome is added.
 */
const AVISOS: Record<Exclude<ResultadoFinalizacao, 'finalizado'>, [string, string]> = {
  'ja-finalizado': [
    'Pedido já finalizado',
    'Este pedido já foi finalizado. Nada foi alterado e o estoque não foi baixado de novo.',
  ],
  inexistente: ['Pedido não encontrado', 'Este pedido não existe mais. Nada foi gravado.'],
};

/** Completes the cart's order and finishes it, reducing the stock of its products. */
@Component({
  selector: 'app-finalizar-pedido',
  templateUrl: 'finalizar-pedido.component.html',
  standalone: false,
})
export class FinalizarPedidoComponent extends BaseFormularioComponent<Pedido> {
  pedido: Pedido | undefined;
  /**
   * validarState picks the form's selected customer out of this same array, and the payment terms
   * out of the next one.
   */
  readonly clientes: Cliente[] = inject(ClienteService).getRegistros();
  readonly condicoesPagamento: CondicaoPagamento[] =
    inject(CondicaoPagamentoService).getRegistros();
  /**
   * Set when a save starts and cleared only when nothing was written, so the button stays off
   * after a finished, repeated or vanished order.
   */
  clicouSalvar = false;
  readonly razaoDoCliente = (cliente: Cliente) => cliente.razao ?? '';
  /** The issue date as the picker shows it: the local day and time. */
  dataNoSeletor = paraDataHoraLocal(null);

  /**
   * The read option asks for the mask directive on the element rather than the element itself,
   * because validarState calls its format().
   */
  @ViewChild('campoTaxa', { read: CurrencyMaskDirective }) campoTaxa?: CurrencyMaskDirective;

  private readonly pedidoService = inject(PedidoService);
  private readonly rota = inject(ActivatedRoute);
  private readonly mudancas = inject(ChangeDetectorRef);

  constructor() {
    super(inject(Router), inject(PedidoService), 'produtos');
  }

  override construirFormulario(): void {
    this.formulario = new FormGroup({
      id: new FormControl<Pedido['id'] | ''>(''),
      cliente: new FormControl<Cliente | '' | undefined>(''),
      condicaoPagamento: new FormControl<CondicaoPagamento | '' | undefined>(''),
      dataEmissao: new FormControl(new Date().toISOString()),
      taxaEntrega: new FormControl<number | ''>(''),
      percentualDesconto: new FormControl<number | null>(0),
      observacao: new FormControl<string | null>(null),
      exibirCodigoProduto: new FormControl(false),
    });
  }

  override validarState(): void {
    // The route parameter is text, hence Number(). When no order is found, pedido stays undefined,
    // which keeps the save button off and makes salvar return at once.
    this.pedido = this.pedidoService.getById(Number(this.rota.snapshot.paramMap.get('id')));
    if (!this.pedido) {
      void this.dialogo.avisar('Pedido não encontrado', 'Este pedido não existe mais.');
      return;
    }
    const {
      id,
      dataEmissao,
      taxaEntrega,
      percentualDesconto,
      observacao,
      exibirCodigoProduto,
      cliente,
      condicaoPagamento,
    } = this.pedido;
    // The customer and payment terms are left out here because their controls need the objects
    // from the loaded lists, not the copies kept in the order.
    this.formulario.patchValue({
      id,
      dataEmissao,
      taxaEntrega,
      percentualDesconto,
      observacao,
      exibirCodigoProduto,
    });
    if (cliente) {
      // Matches by id to get the list's own object. A customer no longer in the list gives
      // undefined, which salvar turns into ''.
      this.formulario.controls['cliente'].setValue(
        this.clientes.find((registro) => registro.id === cliente.id),
      );
    }
    if (condicaoPagamento) {
      this.formulario.controls['condicaoPagamento'].setValue(
        this.condicoesPagamento.find((registro) => registro.id === condicaoPagamento.id),
      );
    }
    // Must come after patchValue, since it reads the order's date back from the form; before that
    // the form holds the moment it was built.
    this.dataNoSeletor = paraDataHoraLocal(this.formulario.value.dataEmissao);
    // The fee was set by code, so the mask is asked to format it once the current run is over; the
    // ?. covers a field that is not rendered.
    setTimeout(() => this.campoTaxa?.format(), 2);
  }

  /**
   * Inside the method the bare name calcularTotal is the imported function, not a recursive call.
   * It takes the items from the stored order but the fee and percentage from the form, so the
   * total follows unsaved edits.
   */
  calcularTotal(comDesconto = false): number {
    const { taxaEntrega, percentualDesconto } = this.formulario.getRawValue();
    return calcularTotal(this.pedido?.produtos, taxaEntrega, percentualDesconto, comDesconto);
  }

  /**
   * Keeps the form and the picker on the same value; setting only one would save a date other than
   * the one displayed.
   */
  escolherData(valor: string): void {
    this.formulario.controls['dataEmissao'].setValue(valor);
    this.dataNoSeletor = valor;
  }

  override desabilitarSalvar(): boolean {
    return !this.pedido || this.clicouSalvar || super.desabilitarSalvar();
  }

  /** The stored order is read again: one finished already or gone is told and left alone. */
  override async salvar(): Promise<void> {
    if (!this.pedido?.id) {
      return;
    }
    // Set before the first await, so a second tap during the save finds the button off.
    this.clicouSalvar = true;
    const {
      cliente,
      condicaoPagamento,
      dataEmissao,
      taxaEntrega,
      percentualDesconto,
      observacao,
      exibirCodigoProduto,
    } = this.formulario.getRawValue();
    // Only the customer and payment terms are normalised: an undefined or null choice becomes ''.
    const dados: DadosFinalizacao = {
      cliente: cliente || '',
      condicaoPagamento: condicaoPagamento || '',
      dataEmissao,
      taxaEntrega,
      percentualDesconto,
      observacao,
      exibirCodigoProduto,
    };
    // The cast keeps the compiler from narrowing the variable to 'inexistente'. It does not see
    // the assignment inside the callback and would reject the comparison with 'finalizado' below.
    let resultado = 'inexistente' as ResultadoFinalizacao;
    // Copied to a constant because the check that the id exists does not carry over into the
    // callback.
    const id = this.pedido.id;
    const gravou = await this.dialogo.salvar(() => {
      resultado = this.pedidoService.finalizar(id, dados);
    });
    // gravou tells whether the write went through, resultado what the service decided. Without a
    // write the button is released for another try.
    if (!gravou) {
      this.clicouSalvar = false;
    } else if (resultado === 'finalizado') {
      void this.voltarPedido();
    } else {
      // Here resultado can only be one of the two keys of AVISOS; the pair is spread into title
      // and text.
      await this.dialogo.avisar(...AVISOS[resultado]);
    }
    // The state changed after an await, so the view is marked to be checked again.
    this.mudancas.markForCheck();
  }

  override voltar(): Promise<boolean> {
    return this.router.navigateByUrl('/produtos');
  }

  voltarPedido(): Promise<boolean> {
    return this.router.navigateByUrl(`/pedidos/${this.pedido?.id}`);
  }
}
