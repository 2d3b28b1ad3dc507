import { Directive, ElementRef, HostListener, inject } from '@angular/core';
import { NgControl } from '@angular/forms';
import { AvisoService } from '../services/aviso.service';
import { textoDoEvento } from '../utils/texto-do-evento';
import { formatarMoeda, reaisDosCentavosDigitados, recusaDeValorDigitado } from '../utils/moeda';

/**
 * Money field: the user types cents, the field shows "R$ 1,50" and the control holds the number 1.5.
 * A field that never had the focus keeps the control's value as it was (an untouched field stays "").
 * A sign or an amount above R$ 9.999.999,99 is refused in words and the field keeps its value.
 */
@Directive({ selector: '[currencyMask]', standalone: false, exportAs: 'currencyMask' })
export class CurrencyMaskDirective {
  private readonly elemento = inject<ElementRef<{ value?: string | number | null }>>(ElementRef);
  private readonly controle = inject(NgControl, { self: true });
  private readonly aviso = inject(AvisoService);

  @HostListener('ionInput', ['$event'])
  aoDigitar(evento: Event): void {
    this.onInput(textoDoEvento(evento));
  }

  onInput(texto: string | null | undefined): void {
    const recusa = recusaDeValorDigitado(texto);
    if (recusa) {
      this.mostrar(this.controle.value);
      void this.aviso.toast(recusa);
      return;
    }
    const valor = reaisDosCentavosDigitados(texto);
    this.definirValor(valor);
    this.mostrar(valor);
  }

  @HostListener('ionFocus')
  ionFocus(): void {
    this.format();
  }

  @HostListener('ionBlur')
  onBlur(): void {
    this.definirValor(reaisDosCentavosDigitados(String(this.elemento.nativeElement.value ?? '')));
  }

  /** Shows the control's value as money again, e.g. after the form was filled from a record. */
  format(): void {
    const valor = this.controle.value;
    this.mostrar(valor);
    this.definirValor(valor);
  }

  formatCurrency(valor: number | string | null | undefined): string {
    return formatarMoeda(valor);
  }

  private definirValor(valor: unknown): void {
    this.controle.control?.setValue(valor, { emitModelToViewChange: false });
  }

  private mostrar(valor: number | string | null | undefined): void {
    this.elemento.nativeElement.value = this.formatCurrency(valor);
    this.cursorNoFim();
  }

  /** Typed digits always enter as the last cents, wherever the caret was. */
  @HostListener('keydown')
  cursorNoFim(): void {
    const host = this.elemento.nativeElement as unknown as Element;
    const campo = host instanceof HTMLInputElement ? host : host.querySelector?.('input');
    if (campo && campo === document.activeElement) {
      campo.setSelectionRange(campo.value.length, campo.value.length);
    }
  }
}
