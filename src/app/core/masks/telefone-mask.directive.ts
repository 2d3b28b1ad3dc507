/*
 * Masks a field as the user types by handing the text caught by the inherited input handler to
 * applyTelefoneMask.
 */
import { Directive } from '@angular/core';
import { applyTelefoneMask } from './mascaras';
import { TextoMaskDirective } from './texto-mask.directive';

@Directive({ selector: '[telefoneMask]', standalone: false })
export class TelefoneMaskDirective extends TextoMaskDirective {
  protected aplicar(texto: string): string {
    return applyTelefoneMask(texto);
  }
}
