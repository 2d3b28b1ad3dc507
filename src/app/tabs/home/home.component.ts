/*
 * Shows the home screen: a company header and a grid of menu cards with three modes, normal,
 * ordering and visibility. The stored ordering and visibility lists pass through montarMenu into
 * componentCards and visibleCards, while ordering works on orderedCards, its own array, until it
 * is saved. Each save writes to storage first, then rebuilds the grid through loadConfiguracoes
 * and returns to the normal mode. A tapped card goes either to its route or to a method of this
 * class named in the default table. The popover, the drag library and the contact import are
 * loaded on demand.
 */
import {
  ChangeDetectorRef,
  Component,
  ElementRef,
  Injector,
  OnDestroy,
  OnInit,
  inject,
} from '@angular/core';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';
import type Sortable from 'sortablejs';
import { MeuDado } from '../../core/models/meu-dado';
import { imagemPermitida } from '../../core/platform/arquivos/endereco-arquivo';
import { Armazenamento } from '../../core/platform/armazenamento/armazenamento';
import { AvisoService } from '../../core/services/aviso.service';
import { lerConfiguracao } from '../../core/services/configuracao-armazenada';
import { DialogoService } from '../../core/services/dialogo.service';
import { AtualizacaoHomeService } from '../../core/stores/atualizacao-home.service';
import { BaseStorageService } from '../../core/stores/base-storage.service';
import { MeuDadoService } from '../../core/stores/meu-dado.service';
import { nomeEMensagem } from '../../core/utils/erro-para-console';
import type { AcaoMenuHome } from './menu-home.component';
import {
  CHAVE_ORDENACAO,
  CHAVE_VISIBILIDADE,
  MenuCard,
  TipoExibicao,
  criarListaOriginal,
  montarMenu,
  operacaoDoCard,
} from './menu-card';

const LOGO_PADRAO = 'assets/imgs/notfound.png';
const NOME_PADRAO = 'Sua empresa aqui!';
/**
 * Delay between switching to the ordering mode and looking for its grid element, which has to be
 * drawn by then.
 */
const ESPERA_GRADE_MS = 100;
const AVISO_NAO_ABRIU = 'Não foi possível abrir';

@Component({
  selector: 'app-home',
  templateUrl: 'home.component.html',
  styleUrl: 'home.component.scss',
  standalone: false,
})
export class HomeComponent implements OnInit, OnDestroy {
  /**
   * Templates see only class members, so the enum is exposed as a field.
   */
  readonly TipoExibicao = TipoExibicao;

  tipoExibicao = TipoExibicao.CARDS;
  listaOriginal: MenuCard[] = criarListaOriginal();
  componentCards: MenuCard[] = [];
  orderedCards: MenuCard[] = [];
  visibleCards: MenuCard[] = [];
  meuDado: MeuDado | null = null;
  logo = LOGO_PADRAO;
  razao_social = NOME_PADRAO;

  private readonly router = inject(Router);
  private readonly storage = inject(Armazenamento);
  private readonly dialogo = inject(DialogoService);
  private readonly meuDadoService = inject(MeuDadoService);
  private readonly atualizacaoHome = inject(AtualizacaoHomeService);
  private readonly elemento = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly deteccao = inject(ChangeDetectorRef);
  private readonly injector = inject(Injector);
  private readonly aviso = inject(AvisoService);
  /**
   * Collects both refresh subscriptions so that one unsubscribe ends them together.
   */
  private readonly assinaturas = new Subscription();
  private listaArrastavel?: Sortable;
  private menuAbrindo = false;

  ngOnInit(): void {
    this.atualizarRegistros();
    this.tipoExibicao = TipoExibicao.CARDS;
    this.loadConfiguracoes();
    this.assinaturas.add(
      BaseStorageService.atualizarLista.subscribe(() => this.atualizarRegistros()),
    );
    this.assinaturas.add(
      this.atualizacaoHome.atualizacaoNecessaria$.subscribe(() => this.atualizarRegistros()),
    );
  }

  /**
   * The subscriptions point at sources that live outside this component, so without the
   * unsubscribe they would keep calling a destroyed screen.
   */
  ngOnDestroy(): void {
    this.assinaturas.unsubscribe();
    this.soltarListaArrastavel();
  }

  /**
   * The type argument checks nothing at run time, so a stored value that is not an array is
   * treated as absent; montarMenu iterates over both lists and then falls back to the default
   * table. orderedCards is left alone here, since criarOrdenacao fills it when ordering starts.
   */
  loadConfiguracoes(): void {
    const ordenacao = lerConfiguracao<MenuCard[]>(this.storage, CHAVE_ORDENACAO);
    const visibilidade = lerConfiguracao<MenuCard[]>(this.storage, CHAVE_VISIBILIDADE);
    const menu = montarMenu(
      Array.isArray(ordenacao) ? ordenacao : null,
      Array.isArray(visibilidade) ? visibilidade : null,
    );
    this.componentCards = menu.componentCards;
    this.visibleCards = menu.visibleCards;
  }

  get cardsExibidos(): MenuCard[] {
    if (this.tipoExibicao === TipoExibicao.ORDENACAO) {
      return this.orderedCards;
    }
    return this.tipoExibicao === TipoExibicao.VISIBILIDADE
      ? this.visibleCards
      : this.componentCards;
  }

  /** The menu's code loads with its first opening; a second tap while it opens does nothing. */
  async abrirMenu(evento: Event): Promise<void> {
    if (this.menuAbrindo) {
      return;
    }
    // Stays set while the menu is on screen, because the dismissal is awaited inside the try; the
    // finally clears it after a failed load too, so the button works again.
    this.menuAbrindo = true;
    try {
      const [{ PopoverController }, { MenuHomeComponent }] = await Promise.all([
        import('@ionic/angular/popover-controller'),
        import('./menu-home.component'),
      ]);
      // Not at the root: the popover code would load at start. The menu closes itself through this one.
      const popovers = Injector.create({
        providers: [PopoverController],
        parent: this.injector,
      }).get(PopoverController);
      const menu = await popovers.create({ component: MenuHomeComponent, event: evento });
      await menu.present();
      const { data } = await menu.onWillDismiss<AcaoMenuHome>();
      // Closing the menu without a choice brings no data and changes nothing.
      if (data) {
        this.acaoMenu(data);
        this.deteccao.markForCheck();
      }
    } catch (erro) {
      this.avisarQueNaoAbriu(erro);
    } finally {
      this.menuAbrindo = false;
    }
  }

  /**
   * A route wins over an operation. Card 3 has a null route, so its key is looked up in the
   * default table and yields importarClientes.
   */
  abrirCard(card: MenuCard): void {
    if (card.rota) {
      this.navegarPara(card.rota);
      return;
    }
    this.invokeDynamicFunction(operacaoDoCard(card.key) ?? '');
  }

  navegarPara(rota: string): void {
    this.navegar('/' + rota);
  }

  /** Runs the screen's own operation that a card of the default table names. */
  invokeDynamicFunction(nome: string): void {
    // Being a method of this class is not enough: restaurarMenu exists here, but no card of the
    // default table names it, so asking for it by name only logs a message.
    const operacao = (this as unknown as Record<string, unknown>)[nome];
    const permitida = criarListaOriginal().some((card) => card.function === nome);
    if (permitida && typeof operacao === 'function') {
      // Wrapping the result lets operations with or without a promise share one rejection path to
      // the toast.
      Promise.resolve(operacao.call(this)).catch((erro: unknown) => this.avisarQueNaoAbriu(erro));
      return;
    }
    console.log('Método ' + nome + ' não existe ou não está acessível.');
  }

  acaoMenu(acao: AcaoMenuHome): void {
    if (acao === 'ordenacao') {
      this.criarOrdenacao();
    } else if (acao === 'visibilidade') {
      this.tipoExibicao = TipoExibicao.VISIBILIDADE;
    } else if (acao === 'restaurar') {
      void this.restaurarMenu();
    }
  }

  /**
   * The array is copied so that dragging does not rearrange componentCards before a save, though
   * the card objects stay shared. Hidden cards are absent from componentCards and so from the
   * saved order; montarMenu then leaves them at their default position number.
   */
  criarOrdenacao(): void {
    this.tipoExibicao = TipoExibicao.ORDENACAO;
    this.orderedCards = [...this.componentCards];
    setTimeout(() => void this.anexarListaArrastavel(), ESPERA_GRADE_MS);
  }

  async salvarOrdenacao(): Promise<void> {
    this.orderedCards.forEach((card, posicao) => (card.order = posicao));
    // When the write fails the method stops here, so the ordering mode stays open with the
    // arrangement still in memory.
    if (
      !(await this.dialogo.salvar(() =>
        this.storage.gravarJson(CHAVE_ORDENACAO, this.orderedCards),
      ))
    ) {
      return;
    }
    // The drag handler is bound to the ordering grid's element, so it is released before the mode
    // changes.
    this.soltarListaArrastavel();
    this.loadConfiguracoes();
    this.tipoExibicao = TipoExibicao.CARDS;
    this.deteccao.markForCheck();
  }

  /**
   * Changes the flag in memory only; salvarVisibilidade writes it, and the reload that follows
   * filters the grid again.
   */
  alternarVisibilidade(card: MenuCard): void {
    card.visible = !card.visible;
  }

  async salvarVisibilidade(): Promise<void> {
    if (
      !(await this.dialogo.salvar(() =>
        this.storage.gravarJson(CHAVE_VISIBILIDADE, this.visibleCards),
      ))
    ) {
      return;
    }
    this.loadConfiguracoes();
    this.tipoExibicao = TipoExibicao.CARDS;
    this.deteccao.markForCheck();
  }

  async restaurarMenu(): Promise<void> {
    const removido = await this.dialogo.salvar(() => {
      this.storage.remover(CHAVE_ORDENACAO);
      this.storage.remover(CHAVE_VISIBILIDADE);
    });
    if (!removido) {
      return;
    }
    // Three separate calls give each list its own card objects, so a change in one mode does not
    // show in another.
    this.componentCards = criarListaOriginal();
    this.orderedCards = criarListaOriginal();
    this.visibleCards = criarListaOriginal();
    this.tipoExibicao = TipoExibicao.CARDS;
    this.deteccao.markForCheck();
  }

  atualizarRegistros(): void {
    try {
      this.meuDado = this.meuDadoService.getRegistro();
    } catch {
      // The parse error would quote the stored text: only the fact is logged.
      console.error('Dados da empresa ilegíveis; o cabeçalho mostra o padrão.');
      this.meuDado = null;
    }
    // A missing record, a missing logo and a logo that is not permitted all end in the default
    // image. The name uses || rather than ??, so an empty name also gets the default.
    this.logo = imagemPermitida(this.meuDado?.logo) ?? LOGO_PADRAO;
    this.razao_social = this.meuDado?.razao_social || NOME_PADRAO;
    this.deteccao.markForCheck();
  }

  /** Asks first; "Não" or a tap outside the dialog starts nothing. */
  async importarClientes(): Promise<void> {
    await this.dialogo.abrir({
      header: 'Importar Contatos',
      message:
        'Deseja realmente importar os contatos nos clientes? Os clientes que não foram cadastrados pela importação não serão afetados.',
      buttons: [
        { text: 'Não', role: 'cancel' },
        {
          text: 'Sim',
          role: 'confirm',
          // The void keeps the import's promise from the dialog, which therefore has nothing to
          // wait for.
          handler: () => void this.importarContatos(),
        },
      ],
    });
  }

  /** The import's code loads only when it is asked for. */
  private async importarContatos(): Promise<void> {
    // Awaited first because the import works on the stored customers.
    await this.storage.carregarListas();
    const { ImportarContatoService } = await import('./importar-contato.service');
    await this.injector.get(ImportarContatoService).importarContatos();
  }

  abrirMeusDados(): void {
    this.navegar('/meus-dados');
  }

  private navegar(caminho: string): void {
    this.router.navigate([caminho]).catch((erro: unknown) => this.avisarQueNaoAbriu(erro));
  }

  /** A screen that could not be loaded or opened: told in a toast, its cause only on the console. */
  private avisarQueNaoAbriu(erro: unknown): void {
    console.error(`${AVISO_NAO_ABRIU}: ${nomeEMensagem(erro)}`);
    void this.aviso.toast(AVISO_NAO_ABRIU);
  }

  private async anexarListaArrastavel(): Promise<void> {
    const linha = this.elemento.nativeElement.querySelector<HTMLElement>('#orderedWithHandle');
    // The user may have left the ordering mode during the delay, or the grid may not be drawn.
    if (!linha || this.tipoExibicao !== TipoExibicao.ORDENACAO) {
      return;
    }
    const { default: SortableJs } = await import('sortablejs');
    // Releases an earlier instance, so entering the mode again does not leave two drag handlers on
    // the grid.
    this.soltarListaArrastavel();
    this.listaArrastavel = SortableJs.create(linha, {
      handle: '.notifications-badge',
      ghostClass: 'ghost',
      animation: 150,
      forceFallback: true,
      onEnd: (evento) => this.moverCard(evento),
    });
  }

  /** Puts the dragged element back and lets the template redraw the grid in the new order. */
  private moverCard({ item, from, oldIndex, newIndex }: Sortable.SortableEvent): void {
    if (oldIndex === undefined || newIndex === undefined || oldIndex === newIndex) {
      return;
    }
    // Sortable has already moved the element, but Angular expects its nodes where it put them.
    // Dragging A from 0 to 2 in A, B, C leaves B, C, A; removing A and inserting it before child 0
    // restores A, B, C. The splices then turn the data into B, C, A for the template to draw. When
    // the old place was the last one there is no child at that index, and null appends.
    from.removeChild(item);
    from.insertBefore(item, from.children[oldIndex] ?? null);
    const [card] = this.orderedCards.splice(oldIndex, 1);
    this.orderedCards.splice(newIndex, 0, card);
    this.orderedCards = [...this.orderedCards];
    this.deteccao.markForCheck();
  }

  /**
   * Can be called repeatedly or before anything was attached.
   */
  private soltarListaArrastavel(): void {
    this.listaArrastavel?.destroy();
    this.listaArrastavel = undefined;
  }
}
