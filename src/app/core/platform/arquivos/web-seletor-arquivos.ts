/*
 * Picks text files through the shared browser chooser, filtering by MIME type and by extension,
 * with `varios` passed through.
 */
import { Injectable } from '@angular/core';
import { escolherArquivos } from '../camera/escolher-arquivos';
import type { SeletorArquivos } from './seletor-arquivos';

@Injectable({ providedIn: 'root' })
export class WebSeletorArquivos implements SeletorArquivos {
  escolherTexto(varios: boolean): Promise<File[]> {
    return escolherArquivos({ aceitar: 'text/plain,.txt', varios });
  }
}
