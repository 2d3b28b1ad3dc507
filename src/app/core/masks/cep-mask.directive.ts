/*
 * Gives the shared text mask directive the postal code shape, so a cepMask field shows 12345678 as
 * 12345-678.
 */
import { Directive } from '@angular/core';
import { applyCepMask } from './mascaras';
import { TextoMaskDirective } from './texto-mask.directive';

@Directive({ selector: '[cepMask]', standalone: false })
export class CepMaskDirective extends TextoMaskDirective {
  protected aplicar(texto: string): string {
    return applyCepMask(texto);
  }
}
