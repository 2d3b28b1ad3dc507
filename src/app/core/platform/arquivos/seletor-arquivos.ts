import { Injectable } from '@angular/core';
import { WebSeletorArquivos } from './web-seletor-arquivos';

/** The file picker for text files; also the DI token. A cancelled pick gives no files. */
@Injectable({ providedIn: 'root', useClass: WebSeletorArquivos })
export abstract class SeletorArquivos {
  abstract escolherTexto(varios: boolean): Promise<File[]>;
}
