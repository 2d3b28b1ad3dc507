/*
 * Records shared files and messages in memory in place of sending them. Both calls check for a
 * requested failure first, so a failing call records nothing.
 */
import { ArquivoParaCompartilhar, Compartilhamento } from './compartilhamento';

/** Test double: keeps what was shared and sent; `falha` makes the next call fail. */
export class CompartilhamentoDuplo extends Compartilhamento {
  readonly arquivos: ArquivoParaCompartilhar[] = [];
  readonly mensagens: { numero: string; texto: string }[] = [];
  falha: Error | null = null;

  async compartilharArquivo(arquivo: ArquivoParaCompartilhar): Promise<void> {
    this.falharSePedido();
    this.arquivos.push(arquivo);
  }

  async enviarWhatsapp(numero: string, texto: string): Promise<void> {
    this.falharSePedido();
    this.mensagens.push({ numero, texto });
  }

  private falharSePedido(): void {
    const falha = this.falha;
    // Cleared before the throw, so one assignment fails one call and the next succeeds.
    this.falha = null;
    if (falha) {
      throw falha;
    }
  }
}
