/*
 * Lays out saved-PDF records as cards and leaves the work to the parent: a tap emits the record,
 * and nothing is opened, shared or removed here. The damage notice stands above the list and does
 * not depend on it, so it can appear together with the empty text.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { formatarDataHora } from '../utils/data';

/**
 * What a card reads from a record. Both fields are optional, so an incomplete record still gets
 * its card and its buttons.
 */
interface PdfSalvo {
  nomeArquivo?: string;
  dataGeracao?: string;
}

/** A saved-PDF list screen: one card per record to open, share or forget it, or the empty text. */
@Component({
  selector: 'app-lista-pdfs-salvos',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button aria-label="Voltar" (click)="voltar.emit()">
            <ion-icon slot="icon-only" name="arrow-back-outline"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title>{{ titulo }}</ion-title>
      </ion-toolbar>
    </ion-header>

    <ion-content>
      <app-aviso-dados-danificados [aviso]="avisoDeDano" />
      @for (registro of registros; track $index) {
        <ion-card>
          <ion-card-content>
            <p class="arquivo">Arquivo: {{ registro.nomeArquivo }}</p>
            <p>Data Geração: {{ dataGeracao(registro) }}</p>
            <div class="acoes">
              <ion-button fill="clear" aria-label="Visualizar" (click)="abrir.emit(registro)">
                <ion-icon slot="icon-only" name="eye-outline"></ion-icon>
              </ion-button>
              <ion-button
                fill="clear"
                aria-label="Compartilhar"
                (click)="compartilhar.emit(registro)"
              >
                <ion-icon slot="icon-only" name="share-social-outline"></ion-icon>
              </ion-button>
              <ion-button
                fill="clear"
                color="danger"
                aria-label="Excluir"
                (click)="excluir.emit(registro)"
              >
                <ion-icon slot="icon-only" name="trash-outline"></ion-icon>
              </ion-button>
            </div>
          </ion-card-content>
        </ion-card>
      } @empty {
        <div class="vazio">
          <ion-icon name="alert-circle-outline" aria-hidden="true"></ion-icon>
          <p>{{ textoVazio }}</p>
        </div>
      }
    </ion-content>
  `,
  styles: `
    :host {
      display: contents;
    }
    .arquivo {
      word-break: break-word;
    }
    .acoes {
      display: flex;
      margin-top: 4px;
    }
    .vazio {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      height: 70%;
      padding: 0 16px;
    }
    .vazio ion-icon {
      font-size: 48px;
      color: #c8c8c8;
    }
    .vazio p {
      margin-top: 16px;
      font-size: 18px;
      color: var(--ion-color-medium);
      text-align: center;
    }
  `,
  standalone: false,
})
export class ListaPdfsSalvosComponent<T extends PdfSalvo> {
  @Input() titulo = '';
  @Input() textoVazio = '';
  /**
   * Drawn in the order given. The template tracks by index, so records need no id and duplicates
   * are allowed; after a removal the later cards are bound to new records instead of being moved.
   */
  @Input() registros: T[] = [];
  /**
   * null or an empty text draws no notice.
   */
  @Input() avisoDeDano: string | null = null;
  @Output() readonly voltar = new EventEmitter<void>();
  /**
   * Carries the same object that came in through registros, typed as the parent's own T, so its
   * further fields are still there.
   */
  @Output() readonly abrir = new EventEmitter<T>();
  @Output() readonly compartilhar = new EventEmitter<T>();
  /**
   * Only asks for the removal: the card stays until the record is gone from registros.
   */
  @Output() readonly excluir = new EventEmitter<T>();

  /**
   * Called from the template, so it runs again for a card whenever the view is checked. A record
   * without a date passes undefined on to the formatter.
   */
  dataGeracao(registro: T): string {
    return formatarDataHora(registro.dataGeracao);
  }
}
