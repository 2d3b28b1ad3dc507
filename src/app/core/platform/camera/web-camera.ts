/*
 * Gets pictures from the browser's file chooser and saves them as JPEG files in the cache folder.
 * A single photo may first ask for its source, while a gallery choice goes straight to the
 * chooser; both then cut the list to size and share the same convert-and-store step. Nothing
 * chosen flows through as an empty list, which becomes null for a single photo.
 */
import { Injectable, Injector, inject } from '@angular/core';
import { AvisoService } from '../../services/aviso.service';
import { ArquivoCache, PastaCache } from '../arquivos/pasta-cache';
import { Camera, OpcoesFoto, OpcoesGaleria, TEXTOS_ORIGEM } from './camera';
import { ArquivoNaoEImagemError, converterParaJpeg } from './converter-para-jpeg';

export const AVISO_NAO_E_IMAGEM = 'O arquivo escolhido não é uma imagem.';
import { escolherArquivos } from './escolher-arquivos';

type Origem = 'camera' | 'galeria';

/** Camera and gallery of the browser build: a file input, re-encoded as JPEG through a canvas. */
@Injectable()
export class WebCamera extends Camera {
  private readonly injector = inject(Injector);
  private readonly pastaCache = inject(PastaCache);
  private readonly aviso = inject(AvisoService);
  /**
   * Held as fields so a subclass can replace the chooser and the converter where no browser dialog
   * or canvas is available.
   */
  protected escolher = escolherArquivos;
  protected converter = converterParaJpeg;

  async tirarFoto(opcoes: OpcoesFoto): Promise<ArquivoCache | null> {
    const origem =
      opcoes.origem === 'perguntar' ? await this.perguntarOrigem(opcoes) : opcoes.origem;
    if (!origem) {
      return null;
    }
    const arquivos = await this.escolher({ aceitar: 'image/*', capturar: origem === 'camera' });
    // An empty choice leaves `foto` undefined, which is returned as null.
    const [foto] = await this.guardarFotos(arquivos.slice(0, 1), opcoes.qualidade);
    return foto ?? null;
  }

  async escolherDaGaleria(opcoes: OpcoesGaleria): Promise<ArquivoCache[]> {
    const arquivos = await this.escolher({ aceitar: 'image/*', varios: opcoes.limite > 1 });
    // A negative end would make `slice` count from the back: with three files, -1 would keep two.
    // The clamp makes it keep none.
    return this.guardarFotos(arquivos.slice(0, Math.max(opcoes.limite, 0)), opcoes.qualidade);
  }

  /** The choice sheet's code loads with the first question. */
  private async perguntarOrigem(opcoes: OpcoesFoto): Promise<Origem | null> {
    const { ActionSheetController } = await import('@ionic/angular/action-sheet-controller');
    const folha = await this.injector.get(ActionSheetController).create({
      header: opcoes.cabecalho ?? TEXTOS_ORIGEM.cabecalho,
      buttons: [
        { text: opcoes.textoGaleria ?? TEXTOS_ORIGEM.galeria, data: 'galeria' },
        { text: opcoes.textoCamera ?? TEXTOS_ORIGEM.camera, data: 'camera' },
      ],
    });
    await folha.present();
    const { data } = await folha.onDidDismiss<Origem>();
    // A sheet dismissed without a button carries no data, and the null stops `tirarFoto` before
    // the chooser opens.
    return data ?? null;
  }

  /**
   * A file that is no readable picture is left out, as if it had not been picked, and the user
   * is told; a picture that cannot be stored fails the whole choice.
   */
  private async guardarFotos(arquivos: File[], qualidade: number): Promise<ArquivoCache[]> {
    // Everything is converted before anything is stored, so a conversion error on the second of
    // two files leaves the folder untouched.
    const jpegs: Blob[] = [];
    for (const arquivo of arquivos) {
      try {
        jpegs.push(await this.converter(arquivo, qualidade));
      } catch (erro) {
        if (!(erro instanceof ArquivoNaoEImagemError)) {
          throw erro;
        }
      }
    }
    // Only files that are no picture shorten the list, as other errors have already left the
    // method. Three files with two rejected give 1 < 3 and one toast.
    if (jpegs.length < arquivos.length) {
      void this.aviso.toast(AVISO_NAO_E_IMAGEM);
    }
    const fotos: ArquivoCache[] = [];
    for (const jpeg of jpegs) {
      fotos.push(await this.pastaCache.gravar(novoNomeDeFoto(), jpeg, 'image/jpeg'));
    }
    return fotos;
  }
}

function novoNomeDeFoto(): string {
  return `foto-${crypto.randomUUID()}.jpeg`;
}
