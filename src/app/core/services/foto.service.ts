/*
 * Wraps the platform camera so that callers never handle a rejection from it. Both public methods
 * pass the options through and return the camera's result; on failure they share one private step
 * that logs and shows a toast, then return an empty result.
 */
import { Injectable, inject } from '@angular/core';
import { ArquivoCache } from '../platform/arquivos/pasta-cache';
import { Camera, OpcoesFoto, OpcoesGaleria } from '../platform/camera/camera';
import { nomeEMensagem } from '../utils/erro-para-console';
import { AvisoService } from './aviso.service';

export const AVISO_FALHA_IMAGEM = 'Não foi possível carregar a imagem';

/** The camera as screens use it: a failure is told in words and gives no picture. */
@Injectable({ providedIn: 'root' })
export class FotoService {
  private readonly camera = inject(Camera);
  private readonly aviso = inject(AvisoService);

  async tirarFoto(opcoes: OpcoesFoto): Promise<ArquivoCache | null> {
    try {
      // The await matters: returning the bare promise would let a rejection skip this catch.
      return await this.camera.tirarFoto(opcoes);
    } catch (erro) {
      this.avisarFalha(erro);
      return null;
    }
  }

  async escolherDaGaleria(opcoes: OpcoesGaleria): Promise<ArquivoCache[]> {
    try {
      return await this.camera.escolherDaGaleria(opcoes);
    } catch (erro) {
      this.avisarFalha(erro);
      return [];
    }
  }

  private avisarFalha(erro: unknown): void {
    console.error(`${AVISO_FALHA_IMAGEM}: ${nomeEMensagem(erro)}`);
    // Not awaited, so the caller gets its empty result without waiting for the toast.
    void this.aviso.toast(AVISO_FALHA_IMAGEM);
  }
}
