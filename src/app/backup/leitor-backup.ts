import { lerBlob } from '../core/platform/arquivos/pasta-cache';
import {
  CabecalhoRegistro,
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
import { GravacaoEmPartes } from '../core/platform/armazenamento/armazenamento';
import { LeitorDeBytes, LinhaLida, LinhaLongaDemais } from './leitor-de-bytes';
import { LeitorDeValor, ValorLido } from './leitor-de-valor';

export const MENSAGEM_NAO_E_BACKUP = 'O arquivo escolhido não é um backup deste aplicativo.';
export const MENSAGEM_INCOMPLETO = 'O arquivo de backup está incompleto.';
export const MENSAGEM_VERSAO_ANTIGA =
  'O arquivo escolhido é um backup da versão antiga do aplicativo. ' +
  'Marque a opção da versão antiga e toque em "Restaurar Backup" de novo.';

const LIMITE_CABECALHO = 64 * 1024;
const LIMITE_BASE64 = 256 * 1024 * 1024;
const IGUAL = 0x3d;

/** The picked file was refused before anything was touched; the message says why, in words. */
export class ArquivoRecusado extends Error {}

export interface AnexoLido {
  tipo: 'imagem' | 'pdf';
  destino: DestinoAnexo;
  /** A Blob: hundreds of pictures pass through a restore, and their bytes must not pile up on the JS heap. */
  conteudo: Blob;
}

/** A key's value as checked, without its records: `entrada` is the record entry that gives it (counted from 0). */
export type RegistroLido = ValorLido & { bytes: number; entrada: number };

/**
 * Reads and checks a whole backup file, holding none of its records. Record entries come back by key (a later
 * one of the same key wins, in the place of the first); each picture or PDF is handed to `aoLerAnexo` as it
 * is read. Throws `ArquivoRecusado` for a file that is no backup, is cut short, or is of the previous version:
 * that one is told by its own lines (sections of its own, items of raw bytes), never by its keys,
 * which current data may still hold after the conversion.
 */
export function lerBackup(
  arquivo: Blob,
  aoLerAnexo: (anexo: AnexoLido) => Promise<void>,
): Promise<Map<string, RegistroLido>> {
  return recusandoOQueNaoEBackup(new LeituraDoBackup(arquivo, aoLerAnexo).ler());
}

/**
 * Reads the file checked by `lerBackup` again and hands each key's value to `gravacao`, a list record by
 * record; the pictures are passed over.
 */
export async function relerBackup(
  arquivo: Blob,
  registros: Map<string, RegistroLido>,
  gravacao: GravacaoEmPartes,
): Promise<void> {
  await recusandoOQueNaoEBackup(
    new LeituraDoBackup(arquivo, async () => undefined, { registros, gravacao }).ler(),
  );
}

async function recusandoOQueNaoEBackup<T>(leitura: Promise<T>): Promise<T> {
  try {
    return await leitura;
  } catch (erro) {
    if (
      erro instanceof SyntaxError ||
      erro instanceof TypeError ||
      erro instanceof LinhaLongaDemais
    ) {
      throw new ArquivoRecusado(MENSAGEM_NAO_E_BACKUP);
    }
    throw erro;
  }
}

/** The step's result; null when it found the value is no JSON. */
function seForJson<T>(passo: () => T): T | null {
  try {
    return passo();
  } catch (erro) {
    if (erro instanceof SyntaxError) {
      return null;
    }
    throw erro;
  }
}

/** What a second reading hands over. */
interface Releitura {
  registros: Map<string, RegistroLido>;
  gravacao: GravacaoEmPartes;
}

class LeituraDoBackup {
  private readonly leitor: LeitorDeBytes;
  private entradas = 0;
  /** Values a second reading has handed over. */
  private entregues = 0;
  private readonly decodificador = new TextDecoder('utf-8', { fatal: true });
  private readonly registros = new Map<string, RegistroLido>();
  /** Where each picture is decoded, one after the other: a fresh array per picture would pile up as garbage. */
  private bytesDoAnexo = new Uint8Array(0);

  constructor(
    private readonly arquivo: Blob,
    private readonly aoLerAnexo: (anexo: AnexoLido) => Promise<void>,
    private readonly releitura?: Releitura,
  ) {
    this.leitor = new LeitorDeBytes(arquivo, undefined, !!releitura);
  }

  async ler(): Promise<Map<string, RegistroLido>> {
    const primeira = await this.leitor.lerLinha(LIMITE_CABECALHO);
    if (!primeira || this.texto(primeira) !== LINHA_INICIAL) {
      throw new ArquivoRecusado(MENSAGEM_NAO_E_BACKUP);
    }
    if (!primeira.completa) {
      throw new ArquivoRecusado(MENSAGEM_INCOMPLETO);
    }
    for (
      let linha = await this.leitor.lerLinha(LIMITE_CABECALHO);
      linha;
      linha = await this.leitor.lerLinha(LIMITE_CABECALHO)
    ) {
      if (!linha.completa) {
        throw new ArquivoRecusado(MENSAGEM_INCOMPLETO);
      }
      await this.lerEntrada(this.texto(linha));
      if (this.releitura && this.entregues === this.releitura.registros.size) {
        // The pictures after the last value are not needed again.
        return this.registros;
      }
    }
    if (this.releitura) {
      return this.registros;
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

  private async lerRegistro(linha: string): Promise<void> {
    const cabecalho = lerCabecalhoRegistro(linha);
    if (!cabecalho) {
      throw new ArquivoRecusado(MENSAGEM_NAO_E_BACKUP);
    }
    if (cabecalho.tipo !== TIPO_TEXTO) {
      throw new ArquivoRecusado(MENSAGEM_VERSAO_ANTIGA);
    }
    const entrada = this.entradas++;
    await (this.releitura
      ? this.relerValor(cabecalho, entrada, this.releitura)
      : this.lerValor(cabecalho, entrada));
  }

  private async lerValor({ chave, bytes }: CabecalhoRegistro, entrada: number): Promise<void> {
    const inicio = this.leitor.posicao;
    const valor = new LeitorDeValor();
    let legivel = true;
    await this.lerBytesDoValor(bytes, (parte) => {
      legivel = legivel && seForJson(() => valor.receber(parte)) !== null;
    });
    const lido = (legivel ? seForJson(() => valor.concluir()) : null) ?? {
      texto: await this.textoDoArquivo(inicio, bytes),
    };
    this.registros.set(chave, { ...lido, bytes, entrada });
  }

  /** A value that is no JSON is stored as it was written: the storage keeps such texts, and so does the backup. */
  private async textoDoArquivo(inicio: number, bytes: number): Promise<string> {
    return this.decodificador.decode(await lerBlob(this.arquivo.slice(inicio, inicio + bytes)));
  }

  /**
   * Hands over the value the first reading kept for the key: a list record by record, a text as the first
   * reading found it (that one may be no JSON). Other values are passed over.
   */
  private async relerValor(
    { chave, bytes }: CabecalhoRegistro,
    entrada: number,
    { registros, gravacao }: Releitura,
  ): Promise<void> {
    const lido = registros.get(chave);
    const mantido = lido?.entrada === entrada ? lido : null;
    const lista =
      mantido && 'registros' in mantido
        ? new LeitorDeValor((registro) => gravacao.registro(chave, registro))
        : null;
    await this.lerBytesDoValor(bytes, (parte) =>
      lista ? this.receber(lista, parte, gravacao) : undefined,
    );
    lista?.concluir();
    if (mantido && 'texto' in mantido) {
      gravacao.texto(chave, mantido.texto);
    }
    this.entregues += Number(!!mantido);
  }

  private async receber(
    valor: LeitorDeValor,
    parte: Uint8Array,
    gravacao: GravacaoEmPartes,
  ): Promise<void> {
    valor.receber(parte);
    await gravacao.escoar();
  }

  /** The value is exactly the counted bytes, then the line feed. */
  private async lerBytesDoValor(
    bytes: number,
    receber: (parte: Uint8Array) => void | Promise<void>,
  ): Promise<void> {
    const inteiro = await this.leitor.lerBytes(bytes, receber);
    const fim = inteiro ? await this.leitor.fimDeLinha() : 'fim';
    if (fim === 'fim') {
      throw new ArquivoRecusado(MENSAGEM_INCOMPLETO);
    }
    if (fim === 'outro') {
      throw new ArquivoRecusado(MENSAGEM_NAO_E_BACKUP);
    }
  }

  private async lerAnexo(tipo: AnexoLido['tipo'], textoDoDestino: string): Promise<void> {
    if (this.releitura) {
      await this.leitor.lerLinha(LIMITE_BASE64);
      return;
    }
    const destino = lerDestinoAnexo(textoDoDestino);
    const conteudo = await this.lerConteudoDoAnexo();
    if (!destino) {
      throw new ArquivoRecusado(MENSAGEM_NAO_E_BACKUP);
    }
    await this.aoLerAnexo({ tipo, destino, conteudo });
  }

  /** Its own step, so the line's bytes are let go before the file is handed over and written. */
  private async lerConteudoDoAnexo(): Promise<Blob> {
    const linha = await this.leitor.lerLinha(LIMITE_BASE64);
    if (!linha || !linha.completa) {
      throw new ArquivoRecusado(MENSAGEM_INCOMPLETO);
    }
    const tamanho = Math.ceil(linha.bytes.length / 4) * 3;
    if (this.bytesDoAnexo.length < tamanho) {
      this.bytesDoAnexo = new Uint8Array(tamanho);
    }
    return new Blob([
      this.bytesDoAnexo.subarray(0, decodificarBase64(linha.bytes, this.bytesDoAnexo)),
    ]);
  }

  private texto(linha: LinhaLida): string {
    return this.decodificador.decode(linha.bytes);
  }
}

const ALFABETO_BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
/** Each byte's value in base64; 0xff for a byte that is none of its characters. */
const VALOR_BASE64 = new Uint8Array(256).fill(0xff);
for (let i = 0; i < ALFABETO_BASE64.length; i++) {
  VALOR_BASE64[ALFABETO_BASE64.charCodeAt(i)] = i;
}

/**
 * Standard base64 given as bytes, decoded into `destino` (at least 3/4 as long); anything else is
 * refused. Returns how many bytes were written. No string or array is made on the way.
 */
function decodificarBase64(ascii: Uint8Array, destino: Uint8Array): number {
  const primeiroIgual = ascii.indexOf(IGUAL);
  const padding = primeiroIgual < 0 ? 0 : ascii.length - primeiroIgual;
  if (
    ascii.length === 0 ||
    ascii.length % 4 !== 0 ||
    padding > 2 ||
    ascii.subarray(primeiroIgual < 0 ? ascii.length : primeiroIgual).some((b) => b !== IGUAL)
  ) {
    throw new ArquivoRecusado(MENSAGEM_NAO_E_BACKUP);
  }
  const caracteres = ascii.length - padding;
  let escrito = 0;
  for (let i = 0; i < caracteres; i += 4) {
    const a = VALOR_BASE64[ascii[i]];
    const b = VALOR_BASE64[ascii[i + 1]];
    // In the last group the padding's place counts as 0.
    const c = i + 2 < caracteres ? VALOR_BASE64[ascii[i + 2]] : 0;
    const d = i + 3 < caracteres ? VALOR_BASE64[ascii[i + 3]] : 0;
    if ((a | b | c | d) > 63) {
      throw new ArquivoRecusado(MENSAGEM_NAO_E_BACKUP);
    }
    const grupo = (a << 18) | (b << 12) | (c << 6) | d;
    destino[escrito++] = grupo >> 16;
    if (i + 2 < caracteres) destino[escrito++] = (grupo >> 8) & 0xff;
    if (i + 3 < caracteres) destino[escrito++] = grupo & 0xff;
  }
  return escrito;
}
