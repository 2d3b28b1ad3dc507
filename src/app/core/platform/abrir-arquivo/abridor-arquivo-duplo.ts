import { ArquivoParaCompartilhar } from '../compartilhar/compartilhamento';
import { AbridorArquivo } from './abridor-arquivo';

/** Test double: keeps what was opened; `falha` makes the next opening fail. */
export class AbridorArquivoDuplo extends AbridorArquivo {
  readonly abertos: ArquivoParaCompartilhar[] = [];
  falha: Error | null = null;

  async abrir(arquivo: ArquivoParaCompartilhar): Promise<void> {
    const falha = this.falha;
    this.falha = null;
    if (falha) {
      throw falha;
    }
    this.abertos.push(arquivo);
  }
}
