import { AbstractControl, ValidationErrors } from '@angular/forms';

/** Like `Validators.required`, but a text of nothing but blanks counts as empty too. */
export function textoObrigatorio(controle: AbstractControl): ValidationErrors | null {
  const valor = controle.value;
  const vazio =
    valor === null || valor === undefined || (typeof valor === 'string' && valor.trim() === '');
  return vazio ? { required: true } : null;
}
