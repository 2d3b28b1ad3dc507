/*
 * Lists the products and fills the cart of the open order. Adding a product asks for a quantity,
 * warns about missing stock, stores the item and then either stays on the list or goes on to
 * finalise the order. The component keeps its own copy of the order, replaced after a successful
 * save and refreshed when storage changes: partly at once, fully after a delay. Leaving the list
 * drops the open order unless it is on its way to the finalise screen.
 */
import { ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController, Platform, ToastController } from '@ionic/angular';
import { BaseListaPaginadaComponent } from '../../core/base/base-lista-paginada.component';
import { Pedido } from '../../core/models/pedido';
import { Produto } from '../../core/models/produto';
import { BaseStorageService } from '../../core/stores/base-storage.service';
import { PedidoService } from '../../core/stores/pedido.service';
import { ProdutoService } from '../../core/stores/produto.service';
import { lerNumeroDigitado } from '../../core/utils/numero-digitado';
import {
  comProduto,
  deficitDeEstoque,
  mostrarQTD,
  novoPedido,
  produtoEstaNoPedido,
  quantidadeValida,
  semProduto,
  textoDeBusca,
} from './carrinho';

/**
 * Milliseconds between a storage change and the full re-read of the order.
 */
const ATRASO_RELEITURA = 2000;

/** The product register's list, and the cart of the one open sales order. */
@Component({
  selector: 'app-produto-lista',
  templateUrl: 'produto-lista.component.html',
  styleUrl: 'produto-lista.component.scss',
  standalone: false,
})
export class ProdutoListaComponent extends BaseListaPaginadaComponent<Produto> implements OnInit {
  ultimoPedidoEstaAberto: boolean;
  /**
   * Undefined while no open order is known; adicionarItem then finds or creates one for the first
   * item.
   */
  pedido: Pedido | undefined;
  /**
   * While true, leaving the list keeps the open order. finalizarPedido sets it, and reler clears
   * it after a later change.
   */
  indoFinalizar = false;
  /** How many times the order was sent to the finalise screen. */
  private envios = 0;
  /**
   * Re-reads still waiting to run, kept so that ngOnDestroy can cancel them.
   */
  private readonly releituras = new Set<ReturnType<typeof setTimeout>>();

  /**
   * Templates reach only class members, so the imported function is exposed as one.
   */
  readonly mostrarQTD = mostrarQTD;
  readonly linhasListaVazia = ['Nenhum produto encontrado.'];

  private readonly pedidoService = inject(PedidoService);
  private readonly toastController = inject(ToastController);
  private readonly platform = inject(Platform);
  private readonly deteccao = inject(ChangeDetectorRef);

  constructor() {
    super(inject(Router), inject(ProdutoService), 'produtos', inject(AlertController));
    this.ultimoPedidoEstaAberto = this.pedidoService.ultimoPedidoEstaAberto();
    this.pedido = this.ultimoPedidoEstaAberto ? this.pedidoService.ultimoPedido() : undefined;
  }

  ngOnInit(): void {
    // The emitter is static and outlives this screen, so the subscription has to be released with
    // it.
    this.subscriptions.add(
      BaseStorageService.atualizarLista.subscribe(() => this.aoMudarArmazenamento()),
    );
    // The low priority lets handlers registered with a higher one, such as that of an open Ionic
    // overlay, take the back button first.
    this.subscriptions.add(
      this.platform.backButton.subscribeWithPriority(-1, () => {
        // Starts dropping the order before navigating; the repeated call inside voltar does
        // nothing once no open order is left.
        this.encerrarPedidoDeixado();
        void this.voltar();
      }),
    );
  }

  override ngOnDestroy(): void {
    // A re-read firing later would act on a screen that no longer exists.
    this.releituras.forEach((timer) => clearTimeout(timer));
    super.ngOnDestroy();
  }

  protected textoPesquisado(produto: Produto): string {
    return textoDeBusca(produto);
  }

  override async voltar(): Promise<boolean> {
    const navegou = await super.voltar();
    // Runs once the navigation has settled, whatever its result, and does not hold back the return
    // value until the write is done.
    this.encerrarPedidoDeixado();
    return navegou;
  }

  produtoEstaNoPedido(produto: Produto): boolean {
    // The bare name is the imported function, not this method, so there is no recursion.
    return produtoEstaNoPedido(this.pedido, produto);
  }

  async adicionarProdutoPedido(produto: Produto): Promise<void> {
    // The same action works as a toggle: a product already in the cart leads to the removal
    // question.
    if (this.produtoEstaNoPedido(produto)) {
      await this.removerProdutoCarrinho(produto);
      return;
    }
    const { role, data } = await this.perguntar({
      header: 'Pedido',
      message: 'Informe a quantidade do produto',
      inputs: [
        {
          name: 'quantidade',
          type: 'text',
          label: 'Quantidade',
          placeholder: 'Informe a quantidade',
          attributes: { 'aria-label': 'Quantidade', inputmode: 'decimal' },
        },
      ],
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: 'Continuar', role: 'confirm' },
      ],
    });
    if (role === 'confirm') {
      const valores = (data as { values?: { quantidade?: unknown } } | undefined)?.values;
      const lido = lerNumeroDigitado(valores?.quantidade);
      if ('recusa' in lido) {
        await this.avisar(lido.recusa);
        return;
      }
      // An empty answer becomes 0, which validarProduto turns down with its own message; a text
      // that cannot be read has already stopped above with the reader's message.
      await this.validarProduto(produto, lido.numero ?? 0);
    }
  }

  async validarProduto(produto: Produto, quantidade: number): Promise<void> {
    if (!quantidadeValida(quantidade)) {
      await this.avisar('Quantidade não informada!');
      return;
    }
    const deficit = deficitDeEstoque(produto, quantidade);
    // Stock 5 and quantity 8 ask about a deficit of 3. The test is against null because a tiny
    // shortfall can round to 0 and must still ask.
    if (deficit !== null && !(await this.alertaQuantidade(deficit))) {
      return;
    }
    await this.verificarMaisProdutos(produto, quantidade);
  }

  /** The stock warning; true when the user goes on. */
  async alertaQuantidade(deficit: number): Promise<boolean> {
    const { role } = await this.perguntar({
      header: 'Quantidade',
      message:
        'A quantidade atual do produto é menor que a quantidade informada no pedido, então continuando seu estoque ficará negativo em ' +
        `${deficit}.\n\nDeseja Continuar?`,
      cssClass: 'mensagem-em-linhas',
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: 'Continuar', role: 'confirm' },
      ],
    });
    return role === 'confirm';
  }

  /** Closing the question without a button counts as "Não". */
  async verificarMaisProdutos(produto: Produto, quantidade: number): Promise<void> {
    const { role } = await this.perguntar({
      header: 'Carrinho',
      message: 'Incluir mais produtos no carrinho?',
      buttons: [
        { text: 'Não', role: 'cancel' },
        { text: 'Sim', role: 'confirm' },
      ],
    });
    // The item is stored whatever the answer was; the answer only decides whether the order is
    // finalised next. A refused write keeps the user on the list.
    const gravou = await this.adicionarMaisItens(produto, quantidade);
    if (gravou && role !== 'confirm') {
      await this.finalizarPedido();
    }
  }

  /** Puts the item into the order and stores it; false when the write was refused. */
  adicionarMaisItens(produto: Produto, quantidade: number): Promise<boolean> {
    return this.salvarPedido(this.adicionarItem(produto, quantidade));
  }

  adicionarItem(produto: Produto, quantidade: number): Pedido {
    // The copy in memory comes first, then the store's open order, and only then a new one, so a
    // second open order is not started beside an existing one.
    const pedido =
      this.pedido ??
      (this.pedidoService.ultimoPedidoEstaAberto()
        ? this.pedidoService.ultimoPedido()!
        : novoPedido());
    // comProduto returns a new order, so this.pedido stays unchanged if the write is refused.
    return comProduto(pedido, produto, quantidade);
  }

  async salvarPedido(pedido: Pedido): Promise<boolean> {
    let guardado = pedido;
    const gravou = await this.dialogo.salvar(() => {
      // The store's returned order is the one to keep: a new order starts with id 0, and
      // finalizarPedido needs the id given on storing.
      guardado = this.pedidoService.salvarAberto(pedido);
    });
    if (gravou) {
      this.pedido = guardado;
      this.ultimoPedidoEstaAberto = this.pedidoService.ultimoPedidoEstaAberto();
    }
    this.deteccao.markForCheck();
    return gravou;
  }

  async finalizarPedido(): Promise<void> {
    // Covers both a missing order and one still at id 0, which has no address to open.
    if (!this.pedido?.id) {
      return;
    }
    // Set before navigating, so that leaving the list on the way does not drop the order. Raising
    // envios keeps re-reads scheduled before this sending from ending it.
    this.indoFinalizar = true;
    this.envios++;
    await this.router.navigate(['/pedidos/finalizar', this.pedido.id]);
  }

  async removerProdutoCarrinho(produto: Produto): Promise<void> {
    const { role } = await this.perguntar({
      header: 'Remover produto',
      message: `Deseja remover o produto "${produto.descricao ?? ''}" do carrinho?`,
      buttons: [
        { text: 'Não', role: 'cancel' },
        { text: 'Sim', role: 'confirm' },
      ],
    });
    if (role === 'confirm') {
      await this.removerProduto(produto);
    }
  }

  async removerProduto(produto: Produto): Promise<void> {
    if (!this.pedido) {
      return;
    }
    const pedido = semProduto(this.pedido, produto);
    // Taking out the last item removes the whole open order instead of storing an empty one. While
    // the order is being finalised it is stored without items, so that the other screen still
    // finds it.
    if (pedido.produtos?.length === 0 && this.ultimoPedidoEstaAberto && !this.indoFinalizar) {
      if (await this.dialogo.salvar(() => this.pedidoService.encerrarUltimoPedidoAberto())) {
        // Cleared only after the write succeeded; a refusal leaves the cart as it was.
        this.pedido = undefined;
      }
      this.deteccao.markForCheck();
      return;
    }
    await this.salvarPedido(pedido);
  }

  private async avisar(mensagem: string): Promise<void> {
    const toast = await this.toastController.create({ message: mensagem, duration: 3000 });
    await toast.present();
  }

  private async perguntar(opcoes: Parameters<AlertController['create']>[0]) {
    const alerta = await this.alertController.create(opcoes);
    await alerta.present();
    // Resolves when the alert closes, with the role and data of the way it was closed.
    return alerta.onDidDismiss();
  }

  /** The open order is forgotten at once when it is finished or gone; the delayed re-read takes the rest. */
  private aoMudarArmazenamento(): void {
    this.ultimoPedidoEstaAberto = this.pedidoService.ultimoPedidoEstaAberto();
    const ultimo = this.ultimoPedidoEstaAberto ? this.pedidoService.ultimoPedido() : undefined;
    // A changed order with the same id is left to the delayed re-read; only a missing or different
    // one is replaced here.
    if (!ultimo || (this.pedido && ultimo.id !== this.pedido.id)) {
      this.pedido = ultimo;
    }
    // Only a change made after the order was sent ends the sending: the order's own save on the way
    // there comes first, and its re-read must not undo it, or leaving the list after coming back
    // would depend on how fast one taps.
    const envioJaFeito = this.indoFinalizar ? this.envios : -1;
    // A save before the first sending records -1 and never equals envios. A change after it
    // records 1: if nothing is sent meanwhile, 1 equals 1 and the sending ends, but a second
    // sending makes envios 2 and it stands.
    const timer = setTimeout(() => {
      this.releituras.delete(timer);
      this.reler(envioJaFeito === this.envios);
    }, ATRASO_RELEITURA);
    this.releituras.add(timer);
  }

  private reler(encerrarEnvio: boolean): void {
    this.ultimoPedidoEstaAberto = this.pedidoService.ultimoPedidoEstaAberto();
    if (this.ultimoPedidoEstaAberto) {
      if (encerrarEnvio) {
        this.indoFinalizar = false;
      }
      // Takes the store's version whole, including items changed elsewhere.
      this.pedido = this.pedidoService.ultimoPedido();
    } else {
      this.pedido = undefined;
    }
    this.deteccao.markForCheck();
  }

  /** Leaving the list, not on the way to the finalise screen, drops the open order. */
  private encerrarPedidoDeixado(): void {
    // Asks the store and not the field, which may lag behind until the next re-read.
    if (this.pedidoService.ultimoPedidoEstaAberto() && !this.indoFinalizar) {
      this.dialogo.salvar(() => this.pedidoService.encerrarUltimoPedidoAberto());
    }
  }
}
