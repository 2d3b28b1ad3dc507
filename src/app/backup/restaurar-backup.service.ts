import { Injectable, inject } from '@angular/core';
import { PastaCache } from '../core/platform/arquivos/pasta-cache';
import { ValorSubstituto } from '../core/platform/armazenamento/armazenamento';
import { DialogoService } from '../core/services/dialogo.service';
import { erroParaConsole } from '../core/utils/erro-para-console';
import { ArquivoRecusado, lerBackup } from './leitor-backup';
import { ConclusaoRestauroService } from './conclusao-restauro.service';
import { RestauroEmMontagem } from './restauro-em-montagem';

const TITULO_FALHA = 'Backup não restaurado';
const MENSAGEM_FALHA_ARQUIVOS =
  'Não foi possível gravar as imagens do backup no aparelho. Nada foi alterado. ' +
  'Libere espaço no aparelho e tente novamente.';

/**
 * Restores a backup file: the whole file is read and checked first, its pictures written under
 * new names; then every key is replaced at once, or, when the storage refuses, none.
 */
@Injectable({ providedIn: 'root' })
export class RestaurarBackupService {
  private readonly pastaCache = inject(PastaCache);
  private readonly dialogo = inject(DialogoService);
  private readonly conclusao = inject(ConclusaoRestauroService);

  async buscarArquivo(): Promise<void> {
    const arquivo = await this.conclusao.escolherArquivo();
    if (arquivo) {
      await this.restaurar(arquivo);
    }
  }

  async restaurar(arquivo: Blob): Promise<void> {
    const loading = await this.conclusao.iniciarLoading();
    const montagem = new RestauroEmMontagem(this.pastaCache);
    const lido = await this.lerArquivo(arquivo, montagem);
    if ('falha' in lido) {
      await montagem.descartar();
      await loading.dismiss();
      await this.dialogo.avisar(TITULO_FALHA, lido.falha);
      return;
    }
    await this.conclusao.gravarTudo(lido.valores, loading, () => montagem.descartar());
  }

  /** The values to store, or why the file was refused. */
  private async lerArquivo(
    arquivo: Blob,
    montagem: RestauroEmMontagem,
  ): Promise<{ valores: ValorSubstituto[] } | { falha: string }> {
    try {
      const registros = await lerBackup(arquivo, (anexo) => montagem.gravarAnexo(anexo));
      return { valores: await montagem.montar(registros) };
    } catch (erro) {
      if (erro instanceof ArquivoRecusado) {
        return { falha: erro.message };
      }
      console.error('Erro ao gravar a imagem: ', erroParaConsole(erro));
      return { falha: MENSAGEM_FALHA_ARQUIVOS };
    }
  }
}
