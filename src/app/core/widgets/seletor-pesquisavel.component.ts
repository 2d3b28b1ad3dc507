/*
 * Connects a form control to the searchable modal. The form hands its value in through writeValue;
 * a tap opens the modal, and aoFechar turns the role it closed with into a new value or leaves the
 * old one. A new value goes back to the form through the callback it registered.
 */
import { ChangeDetectorRef, Component, Input, forwardRef, inject } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { ModalController } from '@ionic/angular';
import {
  PapelSeletor,
  SeletorPesquisavelModalComponent,
} from './seletor-pesquisavel-modal.component';

type Identificavel = { id?: unknown } | null | undefined;

/**
 * A form field that picks one of many records in a searchable modal. It shows the record's text;
 * the choice offered as chosen is the record with the same id as the field's value.
 */
@Component({
  selector: 'app-seletor-pesquisavel',
  template: `
    <ion-item button [detail]="true" [disabled]="desabilitado" (click)="abrir()">
      <ion-label position="stacked">{{ rotulo }}</ion-label>
      <ion-text [color]="valor ? undefined : 'medium'" class="valor">{{
        valor ? textoDe(valor) : placeholder
      }}</ion-text>
    </ion-item>
  `,
  styles: ['.valor { display: block; padding: 10px 0; min-height: 20px; }'],
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => SeletorPesquisavelComponent),
      multi: true,
    },
  ],
  standalone: false,
})
export class SeletorPesquisavelComponent<T extends Identificavel> implements ControlValueAccessor {
  @Input() rotulo = '';
  @Input() placeholder = 'Selecionar';
  @Input() itens: T[] = [];
  @Input({ required: true }) textoDe!: (item: T) => string;

  valor: T | null = null;
  desabilitado = false;

  /**
   * True from the tap until the modal closes, so a double tap cannot open two.
   */
  private aberto = false;
  private aoMudar: (valor: T | null) => void = () => undefined;
  private aoTocar: () => void = () => undefined;
  private readonly modalController = inject(ModalController);
  private readonly mudancas = inject(ChangeDetectorRef);

  async abrir(): Promise<void> {
    if (this.desabilitado || this.aberto) {
      return;
    }
    this.aberto = true;
    try {
      const janela = await this.modalController.create({
        component: SeletorPesquisavelModalComponent,
        componentProps: {
          titulo: this.rotulo,
          itens: this.itens,
          textoDe: this.textoDe,
          escolhidoAntes: this.itens.find((item) => this.mesmoId(item, this.valor)) ?? null,
        },
      });
      await janela.present();
      // Resolves when closing begins. A tap on the backdrop closes with a role of its own, which
      // aoFechar treats like cancel.
      const { data, role } = await janela.onWillDismiss<T | null>();
      this.aoFechar(data ?? null, role as PapelSeletor | undefined);
    } finally {
      // Also reached when create or present fails; otherwise the field could not be opened again.
      this.aberto = false;
    }
  }

  writeValue(valor: T | null): void {
    this.valor = valor || null;
    this.mudancas.markForCheck();
  }

  registerOnChange(fn: (valor: T | null) => void): void {
    this.aoMudar = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.aoTocar = fn;
  }

  setDisabledState(desabilitado: boolean): void {
    this.desabilitado = desabilitado;
    this.mudancas.markForCheck();
  }

  private aoFechar(item: T | null, papel: PapelSeletor | undefined): void {
    // Closing counts as leaving the field, even on cancel, so errors that wait for a touched form
    // can show.
    this.aoTocar();
    if (papel === 'selecionar' || papel === 'limpar') {
      // Set here because the form does not write a value back to the field that reported it.
      this.valor = papel === 'selecionar' ? item : null;
      this.aoMudar(this.valor);
    }
    this.mudancas.markForCheck();
  }

  /**
   * Compares ids with ===, so 5 does not match "5". The value may be another copy of the record
   * than the one in itens.
   */
  private mesmoId(item: T, valor: T | null): boolean {
    return !!valor && !!item && item.id === valor.id;
  }
}
