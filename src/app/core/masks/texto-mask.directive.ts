import { Directive, ElementRef, HostListener, inject } from '@angular/core';
import { NgControl } from '@angular/forms';
import { textoDoEvento } from '../utils/texto-do-evento';

/** Rewrites the field's text on every input; the bound control holds the masked text too. */
@Directive()
export abstract class TextoMaskDirective {
  private readonly elemento = inject<ElementRef<{ value?: string | null }>>(ElementRef);
  private readonly controle = inject(NgControl, { self: true, optional: true });

  protected abstract aplicar(texto: string): string;

  @HostListener('ionInput', ['$event'])
  aoDigitar(evento: Event): void {
    const mascarado = this.aplicar(textoDoEvento(evento));
    this.controle?.control?.setValue(mascarado);
    this.elemento.nativeElement.value = mascarado;
  }
}
