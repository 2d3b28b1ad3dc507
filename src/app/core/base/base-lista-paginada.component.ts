import { Directive } from '@angular/core';
import { InfiniteScrollCustomEvent } from '@ionic/angular';
import { ComId } from '../stores/base-storage.service';
import { textoDoEvento } from '../utils/texto-do-evento';
import { BaseListaComponent } from './base-lista.component';
import { TAMANHO_PAGINA, proximaPagina } from './paginacao';

/**
 * A list shown in pages of 30 on infinite scroll, with a search over every record.
 * After a store change it shows as many records as before, never the whole store at once.
 */
@Directive()
export abstract class BaseListaPaginadaComponent<T extends ComId> extends BaseListaComponent<T> {
  /** The records shown: the pages listed so far, or every match of the search text. */
  exibidos: T[] = this.registros.slice(0, TAMANHO_PAGINA);
  /** How many stored records the pages list; kept while a search is shown. */
  ulitmoIndex = this.exibidos.length;
  /** Off while no stored record is left to page in. */
  rolagemAtiva = true;

  /** The record's text that the search looks in. */
  protected abstract textoPesquisado(registro: T): unknown;

  /** Every record whose text contains the search text; an empty text gives the pages listed before. */
  override filtrar(evento?: unknown): void {
    const texto = textoDoEvento(evento).toLowerCase();
    if (texto) {
      this.exibidos = this.registros.filter((registro) =>
        String(this.textoPesquisado(registro) ?? '')
          .toLowerCase()
          .includes(texto),
      );
      return;
    }
    this.exibidos = this.registros.slice(0, Math.max(this.ulitmoIndex, TAMANHO_PAGINA));
    this.ulitmoIndex = this.exibidos.length;
    // A record stored after the last page was reached can still be paged in.
    this.rolagemAtiva ||= this.exibidos.length < this.registros.length;
  }

  carregarMaisRegistros(evento: InfiniteScrollCustomEvent): void {
    if (!this.valueSearch) {
      const pagina = proximaPagina(this.registros, this.ulitmoIndex);
      if (pagina.length === 0) {
        this.rolagemAtiva = false;
      } else {
        this.exibidos = [...this.exibidos, ...pagina];
        this.ulitmoIndex = this.exibidos.length;
      }
    }
    void evento.target.complete();
  }

  trackByFunction(_indice: number, registro: T): T['id'] {
    return registro.id;
  }
}
