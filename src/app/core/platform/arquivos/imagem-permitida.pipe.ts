import { Pipe, PipeTransform } from '@angular/core';
import { imagemPermitida } from './endereco-arquivo';

/** `[src]="endereco | imagemPermitida"`: null (no picture) for any address that is not the app's own. */
@Pipe({ name: 'imagemPermitida' })
export class ImagemPermitidaPipe implements PipeTransform {
  transform(endereco: string | null | undefined): string | null {
    return imagemPermitida(endereco);
  }
}
