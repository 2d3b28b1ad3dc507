import { lerBlob } from '../core/platform/arquivos/pasta-cache';
import { ArquivoRecusado, MENSAGEM_INCOMPLETO, MENSAGEM_NAO_E_BACKUP } from './leitor-backup';

export const MENSAGEM_VERSAO_ATUAL =
  'O arquivo escolhido é um backup desta versão do aplicativo. ' +
  'Desmarque a opção da versão antiga e toque em "Restaurar Backup" de novo.';

/** A header line, line feed included, fits in this many bytes from where it begins. */
const JANELA_CABECALHO = 128;
const LF = 10;
const TIPO_TEXTO = 'STRING';

/** One item of the previous version's backup: a text, or raw bytes kept as a slice of the file. */
export interface ItemBackupAntigo {
  secao: string | undefined;
  identificador: string;
  texto?: string;
  bytes?: Blob;
}

/**
 * Walks a backup of the previous version by byte ranges, never holding the file as one text:
 * one window per header, one range per payload. A file cut short, or whose header has no line feed
 * within its window, is refused; so is a backup of the current format.
 */
export async function* lerBackupAntigo(arquivo: Blob): AsyncGenerator<ItemBackupAntigo> {
  const decodificador = new TextDecoder('utf-8', { fatal: true });
  let secao: string | undefined;
  let posicao = 0;
  while (posicao < arquivo.size) {
    const janela = new Uint8Array(
      await lerBlob(arquivo.slice(posicao, posicao + JANELA_CABECALHO)),
    );
    const fimDaLinha = janela.indexOf(LF);
    if (fimDaLinha === 0) {
      posicao += 1;
      continue;
    }
    if (fimDaLinha < 0) {
      throw new ArquivoRecusado(
        posicao + janela.length >= arquivo.size ? MENSAGEM_INCOMPLETO : MENSAGEM_NAO_E_BACKUP,
      );
    }
    const campos = decodificador.decode(janela.subarray(0, fimDaLinha)).split('-');
    posicao += fimDaLinha + 1;
    if (campos[0] === 'secao') {
      secao = campos.slice(1).join('-');
      if (secao.includes('|')) {
        throw new ArquivoRecusado(MENSAGEM_VERSAO_ATUAL);
      }
    } else if (campos[0] === 'identificador') {
      const tamanho = Number(campos[2]);
      if (campos.length !== 4 || !Number.isInteger(tamanho) || tamanho < 0) {
        // A key holding "-" ("cadastro-manutencao") is only in backups of the current format.
        const atual =
          campos.length > 4 && campos.at(-1) === TIPO_TEXTO && /^\d+$/.test(campos.at(-2)!);
        throw new ArquivoRecusado(atual ? MENSAGEM_VERSAO_ATUAL : MENSAGEM_NAO_E_BACKUP);
      }
      if (posicao + tamanho > arquivo.size) {
        throw new ArquivoRecusado(MENSAGEM_INCOMPLETO);
      }
      const carga = arquivo.slice(posicao, posicao + tamanho);
      posicao += tamanho + 1;
      yield campos[3] === TIPO_TEXTO
        ? { secao, identificador: campos[1], texto: decodificador.decode(await lerBlob(carga)) }
        : { secao, identificador: campos[1], bytes: carga };
    }
  }
}
