/*
 * Runs the validator through a real form control, checking both its validity and the 'required'
 * error key.
 */
import { FormControl } from '@angular/forms';
import { textoObrigatorio } from './texto-obrigatorio';

describe('textoObrigatorio', () => {
  // Trimming also removes the no-break space; the number 0 is not a text, so it is accepted.
  const casos: Array<[unknown, boolean]> = [
    ['', false],
    ['   ', false],
    ['\t\n ', false],
    ['\u00a0', false],
    [null, false],
    [undefined, false],
    ['Garantia', true],
    ['  90 dias  ', true],
    [0, true],
  ];
  it.each(casos)('%j is accepted: %s', (valor, aceito) => {
    const controle = new FormControl(valor, textoObrigatorio);
    expect(controle.valid).toBe(aceito);
    expect(controle.hasError('required')).toBe(!aceito);
  });
});
