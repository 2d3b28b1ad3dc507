import { Injectable, inject } from '@angular/core';
import { imagemPermitida, nomeDoEndereco } from '../platform/arquivos/endereco-arquivo';
import { PastaCache } from '../platform/arquivos/pasta-cache';
import { bytesParaBase64 } from './bytes-para-base64';
import { escaparHtml } from './modelo-html';

/** Style of a signature in a report: at most 25 px high, in proportion. */
export const ESTILO_ASSINATURA = 'max-height: 25px; height: auto; width: auto; max-width: 100%;';

/** Pictures of records as image elements of a report, carried inside it as data addresses. */
@Injectable({ providedIn: 'root' })
export class ImagemParaPdfService {
  private readonly pastaCache = inject(PastaCache);

  /**
   * An image element of class "imagem"; the empty text for no picture, an address that is not
   * the app's own (never fetched), or a picture that cannot be read.
   */
  async elementoImagem(endereco: string | null | undefined, estilo?: string): Promise<string> {
    const fonte = await this.lerComoDataUrl(endereco).catch(() => null);
    if (!fonte) {
      return '';
    }
    const atributoEstilo = estilo ? ` style="${estilo}"` : '';
    return `<img class="imagem"${atributoEstilo} src="${escaparHtml(fonte)}" />`;
  }

  private async lerComoDataUrl(endereco: string | null | undefined): Promise<string | null> {
    const permitido = imagemPermitida(typeof endereco === 'string' ? endereco.trim() : endereco);
    if (!permitido) {
      return null;
    }
    if (permitido.startsWith('data:')) {
      return /;base64,\s*[A-Za-z0-9+/]/.test(permitido) ? permitido : null;
    }
    const conteudo = await this.pastaCache.ler(nomeDoEndereco(permitido)!);
    if (!conteudo || conteudo.dados.byteLength === 0) {
      return null;
    }
    const tipo = conteudo.tipo.startsWith('image/') ? conteudo.tipo : 'image/jpeg';
    return `data:${tipo};base64,${bytesParaBase64(new Uint8Array(conteudo.dados))}`;
  }
}
