import { Injectable, inject } from '@angular/core';
import { PastaCache } from '../core/platform/arquivos/pasta-cache';
import { ChaveSubstituta, GravacaoEmPartes } from '../core/platform/armazenamento/armazenamento';
import { DialogoService } from '../core/services/dialogo.service';
import { erroParaConsole } from '../core/utils/erro-para-console';
import { ArquivoRecusado, RegistroLido, lerBackup, relerBackup } from './leitor-backup';
import { ConclusaoRestauroService } from './conclusao-restauro.service';
import { Apontador, RestauroEmMontagem } from './restauro-em-montagem';

const TITULO_FALHA = 'Backup não restaurado';
/**
 * Shown for every error that is not an ArquivoRecusado. Its claim that nothing changed holds
 * because it can appear only before `gravarTudo` is called.
 */
const MENSAGEM_FALHA_ARQUIVOS =
  'Não foi possível gravar as imagens do backup no aparelho. Nada foi alterado. ' +
  'Libere espaço no aparelho e tente novamente.';

/**
 * Restores a backup file: the whole file is read and checked first, its pictures written under
 * new names; then it is read again and every key replaced by its values, all or none.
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
    const { registros, apontador } = lido;
    const chaves: ChaveSubstituta[] = [...registros].map(([chave, valor]) => ({
      chave,
      caracteres: valor.bytes + apontador.acrescimo(chave),
      ...('registros' in valor ? { registros: valor.registros } : {}),
    }));
    await this.conclusao.gravarEmPartes(
      chaves,
      async (gravacao) => {
        await relerBackup(arquivo, registros, apontando(gravacao, apontador));
        await montagem.excluirSoltos(apontador);
      },
      loading,
      () => montagem.descartar(),
    );
  }

  /** The keys checked and what points their records to the files written, or why the file was refused. */
  private async lerArquivo(
    arquivo: Blob,
    montagem: RestauroEmMontagem,
  ): Promise<{ registros: Map<string, RegistroLido>; apontador: Apontador } | { falha: string }> {
    try {
      const registros = await lerBackup(arquivo, (anexo) => montagem.gravarAnexo(anexo));
      return { registros, apontador: await montagem.apontador() };
    } catch (erro) {
      if (erro instanceof ArquivoRecusado) {
        return { falha: erro.message };
      }
      console.error('Erro ao gravar a imagem: ', erroParaConsole(erro));
      return { falha: MENSAGEM_FALHA_ARQUIVOS };
    }
  }
}

/** Each value on its way to the storage is pointed to its new files. */
function apontando(gravacao: GravacaoEmPartes, apontador: Apontador): GravacaoEmPartes {
  return {
    registro: (chave, registro) => {
      apontador.apontar(chave, registro);
      gravacao.registro(chave, registro);
    },
    texto: (chave, texto) => gravacao.texto(chave, apontador.apontarTexto(chave, texto)),
    escoar: () => gravacao.escoar(),
  };
}
