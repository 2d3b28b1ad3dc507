/*
 * Searches a possibly long list while drawing only part of it. A search filters itens into
 * encontrados, and mostrados is the leading part of that result, which grows as the user scrolls.
 * A tap only marks an item; the result leaves through dismiss, as an item plus a role that tells
 * picking, clearing and cancelling apart.
 */
import { ChangeDetectorRef, Component, Input, OnInit, inject } from '@angular/core';
import { InfiniteScrollCustomEvent, ModalController } from '@ionic/angular';
import { textoDoEvento } from '../utils/texto-do-evento';

/**
 * With 120 matches the list shows 50, then 100, then 120, at which point the infinite scroll is
 * disabled.
 */
export const TAMANHO_PAGINA_SELETOR = 50;

/**
 * Both limpar and cancel come with null, so the opener must read the role to know whether to clear
 * its value.
 */
export type PapelSeletor = 'selecionar' | 'limpar' | 'cancel';

/** The modal of a searchable picker: a search box over the choices, shown a page at a time. */
@Component({
  selector: 'app-seletor-pesquisavel-modal',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ titulo }}</ion-title>
      </ion-toolbar>
      <ion-toolbar>
        <ion-searchbar
          [placeholder]="placeholderBusca"
          [attr.aria-label]="placeholderBusca"
          showClearButton="focus"
          [debounce]="0"
          (ionInput)="buscar($event)"
        ></ion-searchbar>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (item of mostrados; track $index) {
          <ion-item
            button
            [detail]="false"
            [attr.aria-selected]="item === escolhido"
            [class.escolhido]="item === escolhido"
            (click)="escolher(item)"
          >
            <ion-label>{{ textoDe(item) }}</ion-label>
            @if (item === escolhido) {
              <ion-icon slot="end" name="checkmark" aria-hidden="true"></ion-icon>
            }
          </ion-item>
        }
      </ion-list>
      <ion-infinite-scroll
        [disabled]="mostrados.length >= encontrados.length"
        (ionInfinite)="maisUmaPagina($event)"
      >
        <ion-infinite-scroll-content></ion-infinite-scroll-content>
      </ion-infinite-scroll>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-buttons class="botoes">
          <ion-button (click)="fechar(null, 'limpar')">Limpar</ion-button>
          <ion-button (click)="fechar(null, 'cancel')">Cancelar</ion-button>
          <ion-button
            [strong]="true"
            [disabled]="escolhido === null"
            (click)="fechar(escolhido, 'selecionar')"
            >Selecionar</ion-button
          >
        </ion-buttons>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: [
    '.botoes { display: flex; justify-content: space-between; width: 100%; }',
    'ion-item.escolhido { --background: var(--ion-color-light); font-weight: bold; }',
  ],
  standalone: false,
})
export class SeletorPesquisavelModalComponent<T> implements OnInit {
  @Input() titulo = '';
  @Input() placeholderBusca = 'Busca';
  @Input() itens: T[] = [];
  /**
   * Has to be the very object in itens, because the template compares with ===. An equal copy
   * would enable Selecionar but highlight no row.
   */
  @Input() escolhidoAntes: T | null = null;
  @Input({ required: true }) textoDe!: (item: T) => string;

  encontrados: T[] = [];
  mostrados: T[] = [];
  /**
   * A new search does not reset it, so Selecionar can return an item that the current filter
   * hides.
   */
  escolhido: T | null = null;

  private readonly modalController = inject(ModalController);
  private readonly mudancas = inject(ChangeDetectorRef);

  ngOnInit(): void {
    this.escolhido = this.escolhidoAntes;
    this.filtrarPor('');
  }

  buscar(evento: unknown): void {
    this.filtrarPor(textoDoEvento(evento));
  }

  escolher(item: T): void {
    this.escolhido = item;
  }

  maisUmaPagina(evento: InfiniteScrollCustomEvent): void {
    this.mostrados = this.encontrados.slice(0, this.mostrados.length + TAMANHO_PAGINA_SELETOR);
    this.mudancas.markForCheck();
    // Until complete is called the scroll stays in its loading state and asks for no further page.
    void evento.target.complete();
  }

  fechar(item: T | null, papel: PapelSeletor): Promise<boolean> {
    return this.modalController.dismiss(item, papel);
  }

  /**
   * Ignores case but not accents: "joao" does not find "João". An empty text matches every item,
   * which is how ngOnInit fills the first page. Each search starts again from that page, however
   * far the user had scrolled.
   */
  private filtrarPor(texto: string): void {
    const busca = texto.toLowerCase();
    this.encontrados = this.itens.filter((item) =>
      this.textoDe(item).toLowerCase().includes(busca),
    );
    this.mostrados = this.encontrados.slice(0, TAMANHO_PAGINA_SELETOR);
  }
}
