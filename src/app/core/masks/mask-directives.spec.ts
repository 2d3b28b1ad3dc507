/*
 * Exercises the mask directives inside a real reactive form on plain inputs, with the Ionic events
 * dispatched by hand. Every test calls `montar` for a fresh form, types or fires events through
 * its helpers, then compares what the input shows with what the control holds. For money the two
 * differ on purpose: text in the field, a number in the control. Refusals are read from the list
 * that replaces the toast service.
 */
import { Component, NgModule, ViewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { AvisoService } from '../services/aviso.service';
import { CurrencyMaskDirective } from './currency-mask.directive';
import { MascarasModule } from './mascaras.module';

@Component({
  template: `<form [formGroup]="form">
    <input id="cep" formControlName="cep" cepMask />
    <input id="documento" formControlName="documento" cpfCnpjMask />
    <input id="telefone" formControlName="telefone" telefoneMask />
    <input id="valor" formControlName="valor" currencyMask />
  </form>`,
  standalone: false,
})
class CamposDeTeste {
  form = new FormGroup({
    cep: new FormControl<unknown>(''),
    documento: new FormControl<unknown>(''),
    telefone: new FormControl<unknown>(''),
    valor: new FormControl<unknown>(''),
  });
  /**
   * Gives the tests direct access to `format()`, which no DOM event triggers on its own without a
   * focus. It is set by the first change detection.
   */
  @ViewChild(CurrencyMaskDirective) valor!: CurrencyMaskDirective;
}

@NgModule({
  declarations: [CamposDeTeste],
  imports: [ReactiveFormsModule, MascarasModule],
})
class CamposDeTesteModule {}

/**
 * The formatted amount has a non-breaking space after "R$"; an ordinary space in the expected text
 * would fail the exact comparison.
 */
const NBSP = '\u00a0';

function montar() {
  // Collects the refusal messages of one test; a new list per call keeps tests from seeing each
  // other's toasts.
  const avisos: string[] = [];
  TestBed.configureTestingModule({
    imports: [CamposDeTesteModule],
    providers: [
      {
        provide: AvisoService,
        useValue: { toast: async (texto: string) => void avisos.push(texto) },
      },
    ],
  });
  const fixture = TestBed.createComponent(CamposDeTeste);
  // Needed before any typing: it ties the inputs to their controls and fills the `valor` view
  // child.
  fixture.detectChanges();
  const campo = (id: string) => fixture.nativeElement.querySelector(`#${id}`) as HTMLInputElement;
  // The text goes in before the event because the directive's handler runs synchronously inside
  // dispatchEvent; on return the field and control are already updated.
  const digitar = (id: string, texto: string) => {
    campo(id).value = texto;
    campo(id).dispatchEvent(new CustomEvent('ionInput'));
  };
  const disparar = (id: string, evento: string) => campo(id).dispatchEvent(new CustomEvent(evento));
  return { host: fixture.componentInstance, campo, digitar, disparar, avisos };
}

describe('text masks on a field', () => {
  const casos: Array<[string, string, string]> = [
    ['cep', '123456789', '12345-678'],
    ['documento', '12345678901', '123.456.789-01'],
    ['documento', '123.456.789-012', '12.345.678/9012'],
    ['documento', '12.345.678/901', '123.456.789-01'],
    ['telefone', '1133334', '(11) 3-3334'],
    ['telefone', '11933334444', '(11) 93333-4444'],
  ];
  it.each(casos)('%s typed as %s shows and holds %s', (id, texto, esperado) => {
    const { host, campo, digitar } = montar();
    digitar(id, texto);
    expect(campo(id).value).toBe(esperado);
    expect(host.form.get(id)!.value).toBe(esperado);
  });
});

describe('currencyMask', () => {
  it('typing 1, 2, 3 shows 0,01, 0,12, 1,23 and the control holds the number', () => {
    const { host, campo, digitar } = montar();
    // Each text after the first is what the field would hold after one more key. "0,01" plus "2"
    // is "0,012", whose digits make 12 cents, shown as "0,12". Deleting the last digit of "1,23"
    // leaves "1,2", again 12 cents. The steps share one field, so their order matters.
    const passos: Array<[string, string, number]> = [
      ['1', `R$${NBSP}0,01`, 0.01],
      [`R$${NBSP}0,012`, `R$${NBSP}0,12`, 0.12],
      [`R$${NBSP}0,123`, `R$${NBSP}1,23`, 1.23],
      [`R$${NBSP}1,2`, `R$${NBSP}0,12`, 0.12],
      ['150', `R$${NBSP}1,50`, 1.5],
    ];
    for (const [texto, mostrado, valor] of passos) {
      digitar('valor', texto);
      expect(campo('valor').value).toBe(mostrado);
      expect(host.form.value.valor).toBe(valor);
    }
  });

  it('letters show zero reais and the control holds 0', () => {
    const { host, campo, digitar } = montar();
    digitar('valor', 'abc');
    expect(campo('valor').value).toBe(`R$${NBSP}0,00`);
    expect(host.form.value.valor).toBe(0);
  });

  it('a field focused and left without typing holds 0; one never focused keeps ""', () => {
    const { host, campo, disparar } = montar();
    // Formatting shows zero reais but writes the control's own "" back. Focus does the same; it is
    // blur that reads the shown text and stores 0.
    host.valor.format();
    expect(campo('valor').value).toBe(`R$${NBSP}0,00`);
    expect(host.form.value.valor).toBe('');
    disparar('valor', 'ionFocus');
    expect(host.form.value.valor).toBe('');
    disparar('valor', 'ionBlur');
    expect(host.form.value.valor).toBe(0);
  });

  it('format shows a filled control as money and keeps its number', () => {
    const { host, campo } = montar();
    // Filling the form writes the bare number into the input, so `format()` has to run afterwards
    // to show it as money.
    host.form.patchValue({ valor: 1234.5 });
    host.valor.format();
    expect(campo('valor').value).toBe(`R$${NBSP}1.234,50`);
    expect(host.form.value.valor).toBe(1234.5);
  });

  // The first row is the maximum with one more digit typed at the end: 9.999.999,99 followed by 0
  // reads as 99.999.999,90. The last is refused for its sign, though its amount is small.
  const recusados: Array<[string, string]> = [
    [`R$${NBSP}9.999.999,990`, `O valor máximo é R$${NBSP}9.999.999,99.`],
    ['12345678901234567890', `O valor máximo é R$${NBSP}9.999.999,99.`],
    [`-R$${NBSP}1,50`, 'O valor não pode ser negativo.'],
  ];
  it.each(recusados)(
    '%s is refused in words; the field and the control keep the amount before',
    (texto, aviso) => {
      const { host, campo, digitar, avisos } = montar();
      // Starts from the largest accepted amount, 999999999 cents, so the value to be kept is not
      // an empty one.
      digitar('valor', '999999999');
      expect(host.form.value.valor).toBe(9999999.99);
      const vistos: unknown[] = [];
      // Subscribed after the accepted entry, so an empty list proves that a refusal never sets the
      // control, not even to the same number.
      host.form.get('valor')!.valueChanges.subscribe((v) => vistos.push(v));
      digitar('valor', texto);
      expect(campo('valor').value).toBe(`R$${NBSP}9.999.999,99`);
      expect(host.form.value.valor).toBe(9999999.99);
      expect(vistos).toEqual([]);
      expect(avisos).toEqual([aviso]);
    },
  );

  it('notifies the control listeners with the number', () => {
    const { host, digitar } = montar();
    const vistos: unknown[] = [];
    host.form.get('valor')!.valueChanges.subscribe((v) => vistos.push(v));
    digitar('valor', '250');
    // The directive sets the control without writing back to the view, yet valueChanges must still
    // emit, or totals computed from it would go stale.
    expect(vistos.at(-1)).toBe(2.5);
  });
});
