import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular';
import { imagemPermitida, nomeDoEndereco } from '../core/platform/arquivos/endereco-arquivo';
import {
  ArquivoCache,
  PastaCache,
  base64ParaBytes,
  bytesParaBase64,
} from '../core/platform/arquivos/pasta-cache';
import { Armazenamento } from '../core/platform/armazenamento/armazenamento';
import type { AoFaltarTexto } from '../core/platform/armazenamento/textos-a-parte';
import { erroParaConsole } from '../core/utils/erro-para-console';
import { EscritorEmPartes } from './escritor-em-partes';
import {
  CHAVES_COM_IMAGENS,
  CHAVES_IGNORADAS,
  LINHA_INICIAL,
  NOME_ARQUIVO_BACKUP,
  cabecalhoRegistro,
} from './formato-backup';
import { imagensDaChave } from './imagens-do-backup';

/**
 * How many pictures may be in reading or waiting at once; a higher number holds more of them in
 * memory.
 */
const LEITURAS_ANTECIPADAS = 4;

export interface ResultadoBackup {
  arquivo: ArquivoCache;
  /** Pictures that could not be read and are not in the file. */
  imagensFora: number;
  /** Per field, the kept-aside texts (signatures, drawn patterns) that were missing: empty in the file. */
  textosFora: Map<string, number>;
}

/** The backup file could not be written; nothing was shared. */
export class FalhaAoGravarBackup extends Error {}

/** Writes every storage key but the saved-PDF records, then the pictures the records point to. */
@Injectable({ providedIn: 'root' })
export class GerarBackupService {
  readonly fileName = NOME_ARQUIVO_BACKUP;

  private readonly storage = inject(Armazenamento);
  private readonly pastaCache = inject(PastaCache);
  private readonly loadingController = inject(LoadingController);

  async realizarBackup(): Promise<ResultadoBackup> {
    const loading = await this.iniciarLoading();
    try {
      const escritor = new EscritorEmPartes();
      const chaves = this.storage.chaves();
      const textosFora = new Map<string, number>();
      escritor.linha(LINHA_INICIAL);
      for (const chave of chaves.filter((c) => !CHAVES_IGNORADAS.includes(c))) {
        await this.gravarItem(escritor, chave, (campo) =>
          textosFora.set(campo, (textosFora.get(campo) ?? 0) + 1),
        );
      }
      let imagensFora = 0;
      for (const chave of chaves.filter((c) => CHAVES_COM_IMAGENS.includes(c))) {
        imagensFora += await this.gravarImagens(escritor, chave);
      }
      const arquivo = await this.criarArquivo(escritor.concluir('text/plain'));
      return { arquivo, imagensFora, textosFora };
    } finally {
      await loading.dismiss();
    }
  }

  private async iniciarLoading(): Promise<HTMLIonLoadingElement> {
    const loading = await this.loadingController.create({ message: 'Fazendo backup' });
    await loading.present();
    return loading;
  }

  /** The value goes in pieces; its header needs the byte count, known once the pieces are made. */
  private async gravarItem(
    escritor: EscritorEmPartes,
    chave: string,
    aoFaltarTexto: AoFaltarTexto,
  ): Promise<void> {
    const valor = new EscritorEmPartes();
    await this.storage.lerEmPartes(chave, (texto) => valor.escrever(texto), aoFaltarTexto);
    const blob = valor.concluir();
    if (blob.size === 0) {
      return;
    }
    escritor.linha(cabecalhoRegistro(chave, blob.size));
    escritor.anexar(blob);
    escritor.escrever('\n');
  }

  /** Gives the number of pictures left out. The next few pictures are read while one is written. */
  private async gravarImagens(escritor: EscritorEmPartes, chave: string): Promise<number> {
    const imagens = this.imagensGuardadas(chave);
    const lidas = new Map<number, Promise<string | null>>();
    const ler = (i: number) => {
      // The map check keeps a picture from being read twice as the windows overlap.
      if (i < imagens.length && !lidas.has(i)) {
        lidas.set(i, this.buscarImagem(imagens[i].endereco));
      }
    };
    let fora = 0;
    for (let i = 0; i < imagens.length; i++) {
      // At i = 0 this starts pictures 0 to 3; at i = 1 only picture 4 is new, since 1 to 3 are
      // already under way.
      for (let j = i; j < i + LEITURAS_ANTECIPADAS; j++) {
        ler(j);
      }
      // Awaited in index order, so the entries keep the order of the records whichever read
      // finishes first.
      const base64 = await lidas.get(i)!;
      // Drops the base64 text from the map once it is taken; the window only moves forward, so
      // this index is not asked for again.
      lidas.delete(i);
      if (base64 === null) {
        fora++;
        continue;
      }
      // Written only after the read has succeeded, so no header is left without its content line.
      escritor.linha(imagens[i].cabecalho);
      escritor.linha(base64);
    }
    return fora;
  }

  private imagensGuardadas(chave: string) {
    try {
      return imagensDaChave(this.storage, chave);
    } catch (erro) {
      console.error(`As imagens de "${chave}" não puderam ser lidas:`, erroParaConsole(erro));
      // An empty list lets the backup go on; the key's record is already in the file by then.
      return [];
    }
  }

  /** Only the app's own files and image data addresses are read; anything else is left out. */
  private async buscarImagem(endereco: string): Promise<string | null> {
    const permitido = imagemPermitida(endereco);
    if (permitido === null) {
      return null;
    }
    try {
      const bytes = permitido.startsWith('data:')
        ? base64ParaBytes(permitido.slice(permitido.indexOf(',') + 1))
        : await this.lerDaPasta(permitido);
      return bytes && bytes.length > 0 ? bytesParaBase64(bytes) : null;
    } catch {
      return null;
    }
  }

  private async lerDaPasta(endereco: string): Promise<Uint8Array | null> {
    const nome = nomeDoEndereco(endereco);
    const conteudo = nome === null ? null : await this.pastaCache.ler(nome);
    return conteudo ? new Uint8Array(conteudo.dados) : null;
  }

  private async criarArquivo(conteudo: Blob): Promise<ArquivoCache> {
    try {
      // The earlier backup is removed before the new one is written under the same name; a failure
      // in either step is reported the same way.
      await this.pastaCache.excluir(this.fileName);
      return await this.pastaCache.gravarBlob(this.fileName, conteudo, 'text/plain');
    } catch (erro) {
      console.error('Erro ao criar o arquivo:', erroParaConsole(erro));
      // The cause is logged above and replaced by this class, which callers can tell apart from
      // other errors.
      throw new FalhaAoGravarBackup('O arquivo de backup não pôde ser gravado.');
    }
  }
}
