/*
 * Runs the address block inside a real reactive form, because it gets its controls from the form
 * group around it. The host component supplies three fields and the form; montar renders it and
 * hands back the form, a reader of the inputs and a typing helper. The tests then compare what the
 * inputs show with what the controls hold.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { SharedModule } from '../shared.module';
import { CampoEndereco } from './campos-endereco.component';

@Component({
  template: `<form [formGroup]="form">
    <app-campos-endereco [campos]="campos" rotuloCep="Cep:" />
  </form>`,
  standalone: false,
})
class FormularioComEndereco {
  readonly campos: CampoEndereco[] = [
    { rotulo: 'Endereço:', controle: 'endereco' },
    { rotulo: 'Bairro:', controle: 'bairro' },
    { rotulo: 'Estado:', controle: 'estado' },
  ];
  /**
   * cep has to exist because the block binds that name itself. outro has no input, so it shows
   * that typing leaves other controls alone.
   */
  readonly form = new FormGroup({
    endereco: new FormControl('Rua A, 10'),
    bairro: new FormControl(''),
    estado: new FormControl(''),
    cep: new FormControl(''),
    outro: new FormControl('fica'),
  });
}

@NgModule({ declarations: [FormularioComEndereco], imports: [SharedModule] })
class FormularioComEnderecoModule {}

function montar() {
  TestBed.configureTestingModule({ imports: [FormularioComEnderecoModule] });
  const fixture = TestBed.createComponent(FormularioComEndereco);
  fixture.detectChanges();
  const campos = () =>
    Array.from(fixture.nativeElement.querySelectorAll('ion-input')) as HTMLIonInputElement[];
  const digitar = (posicao: number, texto: string) => {
    const campo = campos()[posicao];
    campo.value = texto;
    // Assigning value alone fires no event, so the form would not hear of the text without this
    // one.
    campo.dispatchEvent(new CustomEvent('ionInput', { detail: { value: texto } }));
  };
  return { form: fixture.componentInstance.form, campos, digitar };
}

describe('CamposEnderecoComponent', () => {
  it('shows the given fields in their order, then the postcode, filled from the form', () => {
    const { campos } = montar();
    expect(campos().map((campo) => campo.label)).toEqual([
      'Endereço:',
      'Bairro:',
      'Estado:',
      'Cep:',
    ]);
    expect(campos()[0].value).toBe('Rua A, 10');
  });

  it('writes what is typed into the controls of the form around it', () => {
    const { form, digitar } = montar();
    digitar(1, 'Centro');
    digitar(2, 'SP');
    expect(form.getRawValue()).toEqual({
      endereco: 'Rua A, 10',
      bairro: 'Centro',
      estado: 'SP',
      cep: '',
      outro: 'fica',
    });
  });

  // Text typed and postcode expected: 012345678 loses its ninth digit, 0123 is too short for the
  // hyphen, and 01.234-5ab67 is first reduced to the digits 01234567.
  const ceps: Array<[string, string]> = [
    ['01234567', '01234-567'],
    ['012345678', '01234-567'],
    ['0123', '0123'],
    ['01.234-5ab67', '01234-567'],
  ];
  it.each(ceps)('the postcode typed as %s shows and holds %s', (texto, esperado) => {
    const { form, campos, digitar } = montar();
    digitar(3, texto);
    expect(campos()[3].value).toBe(esperado);
    expect(form.value.cep).toBe(esperado);
  });
});
