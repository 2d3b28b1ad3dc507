import { Injectable } from '@angular/core';
import { ArquivoParaCompartilhar } from '../compartilhar/compartilhamento';
import { WebAbridorArquivo } from './web-abridor-arquivo';

/**
 * The phone's file opener; also the DI token. Completes once the file is shown;
 * fails with `ArquivoNaoEncontrado` when the file is no longer in the cache folder.
 * The share texts are those the viewer's own share action uses. Bound here to the
 * browser build so that it stays out of the first load.
 */
@Injectable({ providedIn: 'root', useClass: WebAbridorArquivo })
export abstract class AbridorArquivo {
  abstract abrir(arquivo: ArquivoParaCompartilhar): Promise<void>;
}
