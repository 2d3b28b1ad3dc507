import {
  Directive,
  ElementRef,
  HostBinding,
  HostListener,
  Injector,
  Input,
  OnDestroy,
  OnInit,
  forwardRef,
  inject,
} from '@angular/core';
import {
  AbstractControl,
  NG_VALIDATORS,
  NgControl,
  ValidationErrors,
  Validator,
} from '@angular/forms';
import { lerNumeroDigitado, textoDoNumero } from '../utils/numero-digitado';
import { textoDoEvento } from '../utils/texto-do-evento';

/** The key of a number field's error; its value is the message shown under the field. */
export const ERRO_NUMERO = 'numeroDigitado';

/**
 * An amount, percentage or quantity field on a text input (a number input drops the comma in some
 * browsers): "313,25" and "313.25" both give the control 313.25, an empty field null. A text that is
 * no number, or not a whole number where `campoNumero="inteiro"`, makes the control invalid with the
 * reason shown under the field, and the control keeps its last number while the field is shown; a field
 * hidden with a refused text leaves null. Values written from the form show with a comma.
 */
@Directive({
  selector: '[campoNumero]',
  standalone: false,
  providers: [
    { provide: NG_VALIDATORS, useExisting: forwardRef(() => CampoNumeroDirective), multi: true },
  ],
})
export class CampoNumeroDirective implements OnInit, OnDestroy, Validator {
  @Input() campoNumero: '' | 'decimal' | 'inteiro' = '';

  private readonly elemento =
    inject<ElementRef<{ value?: unknown; errorText?: string }>>(ElementRef);
  // Read once the form control directive exists: it asks for this validator while it is being made.
  private readonly injector = inject(Injector);
  private controle: NgControl | null = null;
  private recusa: string | null = null;

  private get inteiro(): boolean {
    return this.campoNumero === 'inteiro';
  }

  @HostBinding('inputmode')
  get teclado(): string {
    return this.inteiro ? 'numeric' : 'decimal';
  }

  ngOnInit(): void {
    this.controle = this.injector.get(NgControl, null, { self: true });
    const acessor = this.controle?.valueAccessor;
    if (acessor) {
      const escrever = acessor.writeValue.bind(acessor);
      acessor.writeValue = (valor: unknown) => {
        this.definirRecusa(null);
        escrever(textoDoNumero(valor));
      };
    }
    if (this.controle?.control) {
      this.elemento.nativeElement.value = textoDoNumero(this.controle.value);
    }
  }

  @HostListener('ionInput', ['$event'])
  aoDigitar(evento: unknown): void {
    const controle = this.controle?.control;
    const lido = lerNumeroDigitado(textoDoEvento(evento), this.inteiro);
    if ('recusa' in lido) {
      this.definirRecusa(lido.recusa);
      controle?.markAsTouched();
      controle?.updateValueAndValidity();
      return;
    }
    this.definirRecusa(null);
    controle?.setValue(lido.numero, { emitModelToViewChange: false });
  }

  ngOnDestroy(): void {
    if (this.recusa) {
      this.recusa = null;
      this.controle?.control?.setValue(null, { emitModelToViewChange: false });
    }
  }

  validate(_controle: AbstractControl): ValidationErrors | null {
    return this.recusa ? { [ERRO_NUMERO]: this.recusa } : null;
  }

  private definirRecusa(recusa: string | null): void {
    this.recusa = recusa;
    // The screen kit's own error text under the field, shown while the control is invalid and touched.
    this.elemento.nativeElement.errorText = recusa ?? undefined;
  }
}

/** The reason of the first refused number field of a form, or null when every number was read. */
export function recusaDeNumero(formulario: AbstractControl): string | null {
  const proprio = formulario.getError(ERRO_NUMERO) as string | null | undefined;
  if (proprio) {
    return proprio;
  }
  const filhos =
    'controls' in formulario
      ? Object.values(formulario.controls as Record<string, AbstractControl>)
      : [];
  for (const filho of filhos) {
    const recusa = recusaDeNumero(filho);
    if (recusa) {
      return recusa;
    }
  }
  return null;
}
