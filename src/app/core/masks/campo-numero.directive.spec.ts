/*
 * Drives the number field through a real reactive form in a rendered template, with text going in
 * as keystroke events and numbers coming out of the form controls. Typing must leave the text as
 * written while the control gets a number, and a refused text must set an error without replacing
 * the last good number. Each test renders its own fixture through montar.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { RECUSA_INTEIRO, RECUSA_MILHAR } from '../utils/numero-digitado';
import { recusaDeNumero } from './campo-numero.directive';
import { MascarasModule } from './mascaras.module';

/**
 * One field takes decimals, one whole numbers, and one can be removed from the page while its
 * control stays in the form.
 */
@Component({
  template: `<form [formGroup]="form">
    <input id="valor" formControlName="valor" campoNumero />
    <input id="parcelas" formControlName="parcelas" campoNumero="inteiro" />
    @if (mostrarEntrada) {
      <input id="entrada" formControlName="entrada" campoNumero />
    }
  </form>`,
  standalone: false,
})
class CamposDeTeste {
  form = new FormGroup({
    valor: new FormControl<unknown>(2.5),
    parcelas: new FormControl<unknown>(''),
    entrada: new FormControl<unknown>(''),
  });
  mostrarEntrada = true;
}

/**
 * A component that is not standalone must be declared in a module, and this one also brings in the
 * directive that the template uses.
 */
@NgModule({ declarations: [CamposDeTeste], imports: [ReactiveFormsModule, MascarasModule] })
class CamposDeTesteModule {}

function montar() {
  TestBed.configureTestingModule({ imports: [CamposDeTesteModule] });
  const fixture = TestBed.createComponent(CamposDeTeste);
  fixture.detectChanges();
  // errorText is not a native input property; the directive sets it on the element, so the type
  // adds it as optional.
  const campo = (id: string) =>
    fixture.nativeElement.querySelector(`#${id}`) as HTMLInputElement & { errorText?: string };
  /** One input event per keystroke, as the screen kit sends them. */
  const digitar = (id: string, texto: string) => {
    campo(id).value = '';
    for (const tecla of texto) {
      // Each prefix is an input of its own: "2,5" arrives as "2", "2," and "2,5". The number kept
      // after a refusal therefore comes from an earlier prefix.
      campo(id).value += tecla;
      campo(id).dispatchEvent(new CustomEvent('ionInput'));
    }
    fixture.detectChanges();
  };
  const apagar = (id: string) => {
    campo(id).value = '';
    campo(id).dispatchEvent(new CustomEvent('ionInput'));
  };
  const esconderEntrada = () => {
    fixture.componentInstance.mostrarEntrada = false;
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
  };
  return { form: fixture.componentInstance.form, campo, digitar, apagar, esconderEntrada };
}

describe('number field', () => {
  it.each<[string, number]>([
    ['313,25', 313.25],
    ['313.25', 313.25],
    ['7,5', 7.5],
  ])('typing %j keeps the text and gives the control %d', (texto, numero) => {
    const { form, campo, digitar } = montar();
    digitar('valor', texto);
    expect(form.value.valor).toBe(numero);
    expect(campo('valor').value).toBe(texto);
    expect(form.valid).toBe(true);
  });

  it('a whole-number field refuses "2,5" in words and keeps the last number', () => {
    const { form, campo, digitar } = montar();
    digitar('parcelas', '2,5');
    // "2" was accepted on the way, and the refused "2,5" leaves that 2 in place. The error is what
    // tells the form that the number does not match the text.
    expect(form.value.parcelas).toBe(2);
    expect(form.controls.parcelas.errors).toEqual({ numeroDigitado: RECUSA_INTEIRO });
    expect(form.controls.parcelas.touched).toBe(true);
    expect(campo('parcelas').errorText).toBe(RECUSA_INTEIRO);
    expect(recusaDeNumero(form)).toBe(RECUSA_INTEIRO);
    digitar('parcelas', '3');
    expect(form.value.parcelas).toBe(3);
    expect(form.valid).toBe(true);
    expect(campo('parcelas').errorText).toBeUndefined();
    expect(recusaDeNumero(form)).toBeNull();
  });

  it('a thousands point is refused; erasing the field gives null', () => {
    const { form, digitar, apagar } = montar();
    digitar('valor', '1.234,56');
    expect(form.controls.valor.errors).toEqual({ numeroDigitado: RECUSA_MILHAR });
    // The control reached 1.234 at the prefix "1.234", and nothing typed after it replaced that
    // number.
    expect(form.value.valor).toBe(1.234);
    apagar('valor');
    expect(form.value.valor).toBeNull();
    expect(form.valid).toBe(true);
  });

  it('a field hidden with a refused text leaves no number behind, and no error', () => {
    const { form, digitar, esconderEntrada } = montar();
    digitar('entrada', '1.234,56');
    expect(form.value.entrada).toBe(1.234);
    esconderEntrada();
    // The control outlives its input. Left alone, it would keep 1.234 and an error on a field the
    // user can no longer see or correct.
    expect(form.value.entrada).toBeNull();
    expect(form.valid).toBe(true);
    expect(recusaDeNumero(form)).toBeNull();
  });

  it('numbers written from the form show with a comma and clear a refusal', () => {
    const { form, campo, digitar } = montar();
    expect(campo('valor').value).toBe('2,5');
    digitar('parcelas', 'x');
    // The "x" left an error on parcelas; writing a number from the form replaces the text and
    // clears it.
    form.patchValue({ valor: 313.25, parcelas: 4 });
    expect(campo('valor').value).toBe('313,25');
    expect(campo('parcelas').value).toBe('4');
    expect(form.valid).toBe(true);
  });

  it('asks the phone for a decimal or a digits keyboard', () => {
    const { campo } = montar();
    // Read as the lower-case property set on the element, which the DOM typings do not know, hence
    // the cast.
    expect((campo('valor') as unknown as { inputmode: string }).inputmode).toBe('decimal');
    expect((campo('parcelas') as unknown as { inputmode: string }).inputmode).toBe('numeric');
  });
});
