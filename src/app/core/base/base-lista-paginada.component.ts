import { Directive } from '@angular/core';
import { InfiniteScrollCustomEvent } from '@ionic/angular';
import { ComId } from '../stores/base-storage.service';
import { textoDoEvento } from '../utils/texto-do-evento';
import { BaseListaComponent } from './base-lista.component';
import { Paginas, TAMANHO_PAGINA, proximaPagina } from './paginacao';

/**
 * A list shown in pages of 30 on infinite scroll, with a search over every record whose matches are paged
 * the same way. After a store change it shows as many records as before, never the whole store at once.
 */
@Directive()
export abstract class BaseListaPaginadaComponent<T extends ComId> extends BaseListaComponent<T> {
  /** The records shown: the pages listed so far, or the pages of the search's matches. */
  exibidos: T[] = this.registros.slice(0, TAMANHO_PAGINA);
  /** How many stored records the pages list; kept while a search is shown. */
  ulitmoIndex = this.exibidos.length;
  /** Off once a page of the whole list added nothing. */
  private paginando = true;
  private readonly encontrados = new Paginas<T>();
  /** The search text whose matches are shown, in lower case; empty without a search. */
  private textoBuscado = '';

  /** The record's text that the search looks in. */
  protected abstract textoPesquisado(registro: T): unknown;

  /** Off while no record is left to page in. */
  get rolagemAtiva(): boolean {
    return this.textoBuscado ? this.encontrados.haMais : this.paginando;
  }

  /**
   * Every record whose text contains the search text, a page at a time: a new text starts at the first page,
   * the same text applied again keeps as many shown. An empty text gives the pages listed before.
   */
  override filtrar(evento?: unknown): void {
    const texto = textoDoEvento(evento).toLowerCase();
    if (texto) {
      const encontrados = this.registros.filter((registro) =>
        String(this.textoPesquisado(registro) ?? '')
          .toLowerCase()
          .includes(texto),
      );
      this.exibidos = this.encontrados.mostrar(encontrados, texto === this.textoBuscado);
      this.textoBuscado = texto;
      return;
    }
    this.textoBuscado = '';
    this.exibidos = this.registros.slice(0, Math.max(this.ulitmoIndex, TAMANHO_PAGINA));
    this.ulitmoIndex = this.exibidos.length;
    // A record stored after the last page was reached can still be paged in.
    this.paginando ||= this.exibidos.length < this.registros.length;
  }

  carregarMaisRegistros(evento: InfiniteScrollCustomEvent): void {
    if (this.textoBuscado) {
      this.exibidos = this.encontrados.proxima();
    } else {
      this.carregarMaisPaginas();
    }
    void evento.target.complete();
  }

  trackByFunction(_indice: number, registro: T): T['id'] {
    return registro.id;
  }

  private carregarMaisPaginas(): void {
    const pagina = proximaPagina(this.registros, this.ulitmoIndex);
    if (pagina.length === 0) {
      this.paginando = false;
    } else {
      this.exibidos = [...this.exibidos, ...pagina];
      this.ulitmoIndex = this.exibidos.length;
    }
  }
}
