/*
 * Lists the stored sales orders through filtrarPedidos, by number or by date range, and also
 * serves the route that names one order. Each entry to the page reloads the records and filters
 * them again; a route number also starts that order's PDF. The row actions look up the saved PDF
 * under the order's number and do nothing when there is none.
 */
import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { AlertController } from '@ionic/angular';
import { BaseListaComponent } from '../../core/base/base-lista.component';
import { Pedido } from '../../core/models/pedido';
import { PedidoService } from '../../core/stores/pedido.service';
import { PdfPedidoService } from '../../core/stores/pdf-pedido.service';
import { paraDataHoraLocal } from '../../core/utils/data';
import { textoDoEvento } from '../../core/utils/texto-do-evento';
import { GerarPdfPedidoService } from '../pdf/gerar-pdf-pedido.service';
import { filtrarPedidos } from './filtro-pedidos';

/** The sales orders of a date range, or the one of a number. */
@Component({
  selector: 'app-pedidos-lista',
  templateUrl: 'pedidos-lista.component.html',
  styleUrl: 'pedidos-lista.component.scss',
  standalone: false,
})
export class PedidosListaComponent extends BaseListaComponent<Pedido> {
  dataInicial = paraDataHoraLocal(null);
  dataFinal = this.dataInicial;

  private readonly rota = inject(ActivatedRoute);
  private readonly pdfPedidoService = inject(PdfPedidoService);
  private readonly gerarPdfPedido = inject(GerarPdfPedidoService);
  private readonly deteccao = inject(ChangeDetectorRef);

  constructor() {
    super(inject(Router), inject(PedidoService), 'pedidos', inject(AlertController));
    this.registrosFiltrados = [];
  }

  ionViewWillEnter(): void {
    this.validarState();
  }

  validarState(): void {
    // A route without id gives 0, and text such as "abc" gives NaN, which becomes 0 too; 0 means
    // no single order was asked for.
    const numero = Number(this.rota.snapshot.paramMap.get('id') ?? 0) || 0;
    this.registros = this.service.getRegistros();
    if (numero !== 0) {
      this.valueSearch = String(numero);
      // Called without an event, so the number just put in valueSearch is kept and used for the
      // search.
      this.filtrar();
      // The order may be undefined here; montarPDF accepts that and reports it.
      this.gerarPDF(this.service.getById(numero));
    } else {
      this.filtrar(undefined, false);
    }
    this.deteccao.markForCheck();
  }

  override filtrar(evento?: unknown, porNumero = true): void {
    // The date handlers pass porNumero as false, so a date never overwrites the searched number.
    if (evento !== undefined && porNumero) {
      this.valueSearch = textoDoEvento(evento);
    }
    this.registrosFiltrados = filtrarPedidos(this.registros, {
      numero: this.valueSearch,
      porNumero,
      dataInicial: this.dataInicial,
      dataFinal: this.dataFinal,
    });
  }

  mudarDataInicial(valor: unknown): void {
    // A cleared date arrives as null or undefined and is kept as "", not as the text "null".
    this.dataInicial = String(valor ?? '');
    this.filtrar(valor, false);
  }

  mudarDataFinal(valor: unknown): void {
    this.dataFinal = String(valor ?? '');
    this.filtrar(valor, false);
  }

  gerarPDF(pedido: Pedido | undefined): void {
    void this.gerarPdfPedido.montarPDF(pedido);
  }

  /** A saved PDF is recorded under the order's number. */
  mostrarCompartilhar(pedido: Pedido): boolean {
    return this.pdfPedidoService.getById(Number(pedido.id)) !== undefined;
  }

  abrirPDF(pedido: Pedido): void {
    const registro = this.pdfPedidoService.getById(Number(pedido.id));
    if (registro) {
      void this.pdfPedidoService.abrirArquivo(registro);
    }
  }

  compartilharPDF(pedido: Pedido): void {
    const registro = this.pdfPedidoService.getById(Number(pedido.id));
    if (registro) {
      void this.pdfPedidoService.compartilharArquivo(registro);
    }
  }

  nomeDoCliente(pedido: Pedido): string {
    return pedido.cliente ? (pedido.cliente.razao ?? '') : '';
  }
}
