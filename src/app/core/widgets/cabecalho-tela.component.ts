import { Component, EventEmitter, Input, Output } from '@angular/core';

/** The header of a register screen: back arrow, title, and an add or a save button. */
@Component({
  selector: 'app-cabecalho-tela',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button aria-label="Voltar" (click)="voltar.emit()">
            <ion-icon slot="icon-only" name="arrow-back"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title>{{ titulo }}</ion-title>
        <ion-buttons slot="end">
          @if (acao === 'salvar') {
            <app-botao-salvar
              [icone]="iconeSalvar"
              [rotulo]="rotuloSalvar"
              [desabilitado]="acaoDesabilitada"
              (salvar)="executar.emit()"
            />
          } @else {
            <ion-button aria-label="Adicionar" (click)="executar.emit()">
              <ion-icon slot="icon-only" name="add"></ion-icon>
            </ion-button>
          }
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
  // The page lays out the header as if it were its own child.
  styles: [':host { display: contents; }'],
  standalone: false,
})
export class CabecalhoTelaComponent {
  @Input() titulo = '';
  @Input() acao: 'adicionar' | 'salvar' = 'adicionar';
  @Input() acaoDesabilitada = false;
  @Input() iconeSalvar = 'checkmark';
  @Input() rotuloSalvar = 'Salvar';
  @Output() readonly voltar = new EventEmitter<void>();
  @Output() readonly executar = new EventEmitter<void>();
}
