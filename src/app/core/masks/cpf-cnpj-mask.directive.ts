/*
 * Gives the shared text mask directive the document shape, which changes from CPF to CNPJ at the
 * twelfth digit.
 */
import { Directive } from '@angular/core';
import { applyCpfCnpjMask } from './mascaras';
import { TextoMaskDirective } from './texto-mask.directive';

@Directive({ selector: '[cpfCnpjMask]', standalone: false })
export class CpfCnpjMaskDirective extends TextoMaskDirective {
  protected aplicar(texto: string): string {
    return applyCpfCnpjMask(texto);
  }
}
