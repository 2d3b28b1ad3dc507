/*
 * Exercises the message's getter on a plain instance, with no template and no TestBed. montar
 * joins a form, whose razao is required and empty, to a component that by default watches razao
 * for that error. The tests vary the form's touched and valid state and read the getter.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { FormErrorMessageComponent } from './form-error-message.component';

function montar(controlName = 'razao', erro = 'required') {
  const form = new FormGroup({
    razao: new FormControl('', Validators.required),
    cidade: new FormControl(''),
  });
  const componente = new FormErrorMessageComponent();
  Object.assign(componente, { form, controlName, erro });
  return { form, componente };
}

describe('FormErrorMessageComponent', () => {
  it('shows nothing until some field of the form was left', () => {
    const { componente } = montar();
    expect(componente.hasErrorMessage).toBe(false);
  });

  it('shows as soon as another field was left, the own field never touched', () => {
    const { form, componente } = montar();
    // Touching cidade also marks its parent group as touched, and the getter asks the group, not
    // razao.
    form.get('cidade')!.markAsTouched();
    expect(componente.hasErrorMessage).toBe(true);
  });

  it('hides once the field is valid', () => {
    const { form, componente } = montar();
    form.markAllAsTouched();
    form.patchValue({ razao: 'Oficina' });
    expect(componente.hasErrorMessage).toBe(false);
  });

  const semMensagem: Array<[string, string, string]> = [
    ['a control the form lacks', 'inexistente', 'required'],
    ['another error key', 'razao', 'minlength'],
  ];
  it.each(semMensagem)('shows nothing for %s', (_nome, controlName, erro) => {
    const { form, componente } = montar(controlName, erro);
    // With the form touched, false can only come from the control name or the error key.
    form.markAllAsTouched();
    expect(componente.hasErrorMessage).toBe(false);
  });
});
