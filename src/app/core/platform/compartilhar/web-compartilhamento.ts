import { Injectable, inject } from '@angular/core';
import { nomeDoEndereco } from '../arquivos/endereco-arquivo';
import { PastaCache } from '../arquivos/pasta-cache';
import { baixarArquivo } from './baixar-arquivo';
import { ArquivoNaoEncontrado } from './arquivo-nao-encontrado';
import type { ArquivoParaCompartilhar, Compartilhamento } from './compartilhamento';

/**
 * Browser share sheet: `navigator.share` with the file where the browser can share files,
 * else a download of the file under its name. WhatsApp through its wa.me link.
 */
@Injectable({ providedIn: 'root' })
export class WebCompartilhamento implements Compartilhamento {
  private readonly pastaCache = inject(PastaCache);

  async compartilharArquivo(arquivo: ArquivoParaCompartilhar): Promise<void> {
    const arquivoLido = await this.lerArquivo(arquivo);
    const navegador = globalThis.navigator as Navigator | undefined;
    const dados: ShareData = {
      files: [arquivoLido],
      text: arquivo.mensagem,
      title: arquivo.assunto,
    };
    if (navegador?.share && navegador.canShare?.({ files: [arquivoLido] })) {
      try {
        await navegador.share(dados);
      } catch (erro) {
        if (!(erro instanceof DOMException && erro.name === 'AbortError')) {
          throw erro;
        }
      }
      return;
    }
    baixarArquivo(arquivoLido);
  }

  /** A window the browser refuses to open is a failure: nothing was handed over. */
  async enviarWhatsapp(numero: string, texto: string): Promise<void> {
    const digitos = numero.replace(/\D/g, '');
    // Without a text the link only opens the chat.
    const janela = window.open(
      `https://wa.me/${digitos}` + (texto ? `?text=${encodeURIComponent(texto)}` : ''),
      '_blank',
    );
    if (!janela) {
      throw new Error('O navegador não deixou abrir o WhatsApp.');
    }
    // The opened page must not reach back into the app.
    janela.opener = null;
  }

  private async lerArquivo(arquivo: ArquivoParaCompartilhar): Promise<File> {
    const nome = nomeDoEndereco(arquivo.endereco);
    // As a Blob: a backup of a gigabyte is never read into memory to be shared.
    const conteudo = nome === null ? null : await this.pastaCache.lerComoBlob(nome);
    if (!conteudo) {
      throw new ArquivoNaoEncontrado(arquivo.endereco);
    }
    return new File([conteudo], arquivo.nome, { type: arquivo.tipo || conteudo.type });
  }
}
