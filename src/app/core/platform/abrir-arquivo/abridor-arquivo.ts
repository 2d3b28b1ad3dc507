import { ArquivoParaCompartilhar } from '../compartilhar/compartilhamento';

/**
 * The phone's file opener; also the DI token. Completes once the file is shown;
 * fails with `ArquivoNaoEncontrado` when the file is no longer in the cache folder.
 * The share texts are those the viewer's own share action uses.
 */
export abstract class AbridorArquivo {
  abstract abrir(arquivo: ArquivoParaCompartilhar): Promise<void>;
}
