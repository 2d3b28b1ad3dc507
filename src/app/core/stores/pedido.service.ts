import { Injectable, inject } from '@angular/core';
import { Pedido } from '../models/pedido';
import { calcularTotal, estoqueAposVenda } from '../utils/calculo-pedido';
import { formatarDataBr } from '../utils/data';
import { BaseStorageService, Id } from './base-storage.service';
import { PdfPedidoService } from './pdf-pedido.service';
import { ProdutoService } from './produto.service';

/** What the finalise screen fills in; the items and the state come from the stored order. */
export type DadosFinalizacao = Pick<
  Pedido,
  | 'cliente'
  | 'condicaoPagamento'
  | 'dataEmissao'
  | 'taxaEntrega'
  | 'percentualDesconto'
  | 'observacao'
  | 'exibirCodigoProduto'
>;

export type ResultadoFinalizacao = 'finalizado' | 'ja-finalizado' | 'inexistente';

@Injectable({ providedIn: 'root' })
export class PedidoService extends BaseStorageService<Pedido> {
  private readonly produtoService = inject(ProdutoService);
  private readonly pdfPedidoService = inject(PdfPedidoService);

  constructor() {
    super('pedidos');
  }

  ultimoPedidoEstaAberto(): boolean {
    const ultimo = this.ultimoPedido();
    return ultimo !== undefined && !ultimo.finalizado;
  }

  ultimoPedido(): Pedido | undefined {
    return this.storage.ultimoDaLista<Pedido>(this.storageKeyString);
  }

  /** Removes the last order whatever its state; callers ask `ultimoPedidoEstaAberto` first. */
  encerrarUltimoPedidoAberto(): void {
    const ultimo = this.ultimoPedido();
    if (ultimo) {
      this.deletar(ultimo);
    }
  }

  /**
   * Stores the cart's order: replaced when it has an id, else appended under the next id,
   * after removing a saved PDF left under that number by a deleted order. Gives the order as stored.
   */
  salvarAberto(pedido: Pedido): Pedido {
    if (pedido.id) {
      this.alterar(pedido);
      return pedido;
    }
    const novo = { ...pedido, id: this.getId() };
    this.escreverJuntos([this.storageKeyString, this.pdfPedidoService.storageKeyString], () => {
      const pdfAntigo = this.pdfPedidoService.getById(novo.id);
      if (pdfAntigo) {
        this.pdfPedidoService.deletar(pdfAntigo);
      }
      this.setRegistro(novo);
    });
    return novo;
  }

  /**
   * Finishes the stored order with the screen's values and reduces each product's stock, all in one
   * write. An order already finished or no longer stored is left alone, and so is every stock.
   */
  finalizar(id: Id, dados: DadosFinalizacao): ResultadoFinalizacao {
    const guardado = this.getById(id);
    if (!guardado) {
      return 'inexistente';
    }
    if (guardado.finalizado) {
      return 'ja-finalizado';
    }
    const finalizado = pedidoFinalizado(guardado, dados);
    this.escreverJuntos([this.storageKeyString, this.produtoService.storageKeyString], () => {
      this.alterar(finalizado);
      this.baixarQtdProdutos(finalizado);
    });
    return 'finalizado';
  }

  /** Each item's product loses the quantity sold; a product no longer stored is skipped. */
  private baixarQtdProdutos(pedido: Pedido): void {
    for (const item of pedido.produtos ?? []) {
      const produto = this.produtoService.getById(item.id);
      if (produto) {
        this.produtoService.alterar({
          ...produto,
          quantidade: estoqueAposVenda(produto.quantidade, item.quantidadePedido),
        });
      }
    }
  }

  /** A refused write puts every key back; the lists shown meanwhile are told again. */
  private escreverJuntos(chaves: string[], gravacao: () => void): void {
    try {
      this.storage.gravarJuntos(chaves, gravacao);
    } catch (erro) {
      this.notificar();
      throw erro;
    }
  }
}

function pedidoFinalizado(guardado: Pedido, dados: DadosFinalizacao): Pedido {
  const pedido: Pedido = { ...guardado, ...dados, id: guardado.id };
  pedido.totalPedido = calcularTotal(
    guardado.produtos,
    dados.taxaEntrega,
    dados.percentualDesconto,
  );
  pedido.totalComDesconto = calcularTotal(
    guardado.produtos,
    dados.taxaEntrega,
    dados.percentualDesconto,
    true,
  );
  if (dados.dataEmissao) {
    pedido.dataEmissaoFormatada = formatarDataBr(dados.dataEmissao);
  }
  pedido.finalizado = true;
  return pedido;
}
