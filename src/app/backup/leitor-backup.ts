import { base64ParaBytes } from '../core/platform/arquivos/pasta-cache';
import {
  CHAVES_DA_VERSAO_ANTIGA,
  DestinoAnexo,
  LINHA_INICIAL,
  PREFIXO_IMAGEM,
  PREFIXO_PDF,
  PREFIXO_REGISTRO,
  PREFIXO_SECAO,
  TIPO_TEXTO,
  lerCabecalhoRegistro,
  lerDestinoAnexo,
} from './formato-backup';
import { LeitorDeBytes, LinhaLida, LinhaLongaDemais } from './leitor-de-bytes';
import { LeitorDeValor, ValorLido } from './leitor-de-valor';

export const MENSAGEM_NAO_E_BACKUP = 'O arquivo escolhido não é um backup deste aplicativo.';
export const MENSAGEM_INCOMPLETO = 'O arquivo de backup está incompleto.';
export const MENSAGEM_VERSAO_ANTIGA =
  'O arquivo escolhido é um backup da versão antiga do aplicativo. ' +
  'Marque a opção da versão antiga e toque em "Restaurar Backup" de novo.';

const LIMITE_CABECALHO = 64 * 1024;
const LIMITE_BASE64 = 256 * 1024 * 1024;
/** Base64 is decoded in slices this long (a multiple of 4), so no picture becomes one huge string. */
const FATIA_BASE64 = 64 * 1024;
const IGUAL = 0x3d;

/** The picked file was refused before anything was touched; the message says why, in words. */
export class ArquivoRecusado extends Error {}

export interface AnexoLido {
  tipo: 'imagem' | 'pdf';
  destino: DestinoAnexo;
  bytes: Uint8Array;
}

export type RegistroLido = ValorLido & { bytes: number };

/**
 * Reads and checks a whole backup file. Record entries come back by key (a later one of the
 * same key wins, in the place of the first); each picture or PDF is handed to `aoLerAnexo` as it
 * is read. Throws `ArquivoRecusado` for a file that is no backup, is cut short, or is of the previous version.
 */
export async function lerBackup(
  arquivo: Blob,
  aoLerAnexo: (anexo: AnexoLido) => Promise<void>,
): Promise<Map<string, RegistroLido>> {
  try {
    return await new LeituraDoBackup(arquivo, aoLerAnexo).ler();
  } catch (erro) {
    if (erro instanceof SyntaxError || erro instanceof TypeError || erro instanceof LinhaLongaDemais || (erro as DOMException)?.name === 'InvalidCharacterError') {
      throw new ArquivoRecusado(MENSAGEM_NAO_E_BACKUP);
    }
    throw erro;
  }
}

class LeituraDoBackup {
  private readonly leitor: LeitorDeBytes;
  private readonly decodificador = new TextDecoder('utf-8', { fatal: true });
  private readonly registros = new Map<string, RegistroLido>();

  constructor(
    arquivo: Blob,
    private readonly aoLerAnexo: (anexo: AnexoLido) => Promise<void>,
  ) {
    this.leitor = new LeitorDeBytes(arquivo);
  }

  async ler(): Promise<Map<string, RegistroLido>> {
    const primeira = await this.leitor.lerLinha(LIMITE_CABECALHO);
    if (!primeira || this.texto(primeira) !== LINHA_INICIAL) {
      throw new ArquivoRecusado(MENSAGEM_NAO_E_BACKUP);
    }
    if (!primeira.completa) {
      throw new ArquivoRecusado(MENSAGEM_INCOMPLETO);
    }
    for (let linha = await this.leitor.lerLinha(LIMITE_CABECALHO); linha; linha = await this.leitor.lerLinha(LIMITE_CABECALHO)) {
      if (!linha.completa) {
        throw new ArquivoRecusado(MENSAGEM_INCOMPLETO);
      }
      await this.lerEntrada(this.texto(linha));
    }
    if (CHAVES_DA_VERSAO_ANTIGA.some((chave) => this.registros.has(chave))) {
      throw new ArquivoRecusado(MENSAGEM_VERSAO_ANTIGA);
    }
    if (this.registros.size === 0) {
      throw new ArquivoRecusado(MENSAGEM_NAO_E_BACKUP);
    }
    return this.registros;
  }

  private async lerEntrada(cabecalho: string): Promise<void> {
    if (cabecalho === '') {
      return;
    }
    if (cabecalho.startsWith(PREFIXO_REGISTRO)) {
      await this.lerRegistro(cabecalho);
    } else if (cabecalho.startsWith(PREFIXO_IMAGEM)) {
      await this.lerAnexo('imagem', cabecalho.slice(PREFIXO_IMAGEM.length));
    } else if (cabecalho.startsWith(PREFIXO_PDF)) {
      await this.lerAnexo('pdf', cabecalho.slice(PREFIXO_PDF.length));
    } else if (cabecalho.startsWith(PREFIXO_SECAO)) {
      // Sections of their own ("secao-imagens", ...) are the previous version's.
      throw new ArquivoRecusado(MENSAGEM_VERSAO_ANTIGA);
    } else {
      throw new ArquivoRecusado(MENSAGEM_NAO_E_BACKUP);
    }
  }

  /** The value is exactly the counted bytes, then the line feed. */
  private async lerRegistro(linha: string): Promise<void> {
    const cabecalho = lerCabecalhoRegistro(linha);
    if (!cabecalho) {
      throw new ArquivoRecusado(MENSAGEM_NAO_E_BACKUP);
    }
    if (cabecalho.tipo !== TIPO_TEXTO) {
      throw new ArquivoRecusado(MENSAGEM_VERSAO_ANTIGA);
    }
    const valor = new LeitorDeValor();
    const inteiro = await this.leitor.lerBytes(cabecalho.bytes, (parte) => valor.receber(parte));
    const fim = inteiro ? await this.leitor.fimDeLinha() : 'fim';
    if (fim === 'fim') {
      throw new ArquivoRecusado(MENSAGEM_INCOMPLETO);
    }
    if (fim === 'outro') {
      throw new ArquivoRecusado(MENSAGEM_NAO_E_BACKUP);
    }
    this.registros.set(cabecalho.chave, { ...valor.concluir(), bytes: cabecalho.bytes });
  }

  private async lerAnexo(tipo: AnexoLido['tipo'], textoDoDestino: string): Promise<void> {
    const destino = lerDestinoAnexo(textoDoDestino);
    const linha = await this.leitor.lerLinha(LIMITE_BASE64);
    if (!linha || !linha.completa) {
      throw new ArquivoRecusado(MENSAGEM_INCOMPLETO);
    }
    if (!destino) {
      throw new ArquivoRecusado(MENSAGEM_NAO_E_BACKUP);
    }
    await this.aoLerAnexo({ tipo, destino, bytes: decodificarBase64(linha.bytes) });
  }

  private texto(linha: LinhaLida): string {
    return this.decodificador.decode(linha.bytes);
  }
}

/** Standard base64 given as bytes, decoded slice by slice; anything else is refused. */
function decodificarBase64(ascii: Uint8Array): Uint8Array {
  const primeiroIgual = ascii.indexOf(IGUAL);
  const padding = primeiroIgual < 0 ? 0 : ascii.length - primeiroIgual;
  if (ascii.length === 0 || ascii.length % 4 !== 0 || padding > 2 || ascii.subarray(primeiroIgual < 0 ? ascii.length : primeiroIgual).some((b) => b !== IGUAL)) {
    throw new ArquivoRecusado(MENSAGEM_NAO_E_BACKUP);
  }
  const bytes = new Uint8Array((ascii.length / 4) * 3 - padding);
  const latin1 = new TextDecoder('latin1');
  for (let inicio = 0, escrito = 0; inicio < ascii.length; inicio += FATIA_BASE64) {
    const fatia = base64ParaBytes(latin1.decode(ascii.subarray(inicio, inicio + FATIA_BASE64)));
    const esperado = Math.min(FATIA_BASE64, ascii.length - inicio) / 4 * 3 - (inicio + FATIA_BASE64 >= ascii.length ? padding : 0);
    if (fatia.length !== esperado) {
      // White space or another character the decoder passed over.
      throw new ArquivoRecusado(MENSAGEM_NAO_E_BACKUP);
    }
    bytes.set(fatia, escrito);
    escrito += fatia.length;
  }
  return bytes;
}
