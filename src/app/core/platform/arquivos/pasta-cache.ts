import { enderecoNativo, enderecoWebView } from './endereco-arquivo';

export interface ArquivoCache {
  nome: string;
  enderecoNativo: string;
  enderecoWebView: string;
}

export interface ConteudoArquivo {
  tipo: string;
  dados: ArrayBuffer;
}

/** As a file is kept: a large one stays a Blob (see `gravarBlob`). */
export interface ConteudoGuardado {
  tipo: string;
  dados: ArrayBuffer | Blob;
}

/**
 * The app's cache folder: files kept under a name, outliving reloads.
 * Also the DI token; names must pass `nomeDeArquivoValido`.
 */
export abstract class PastaCache {
  /** The files written since the app started, finished or not. */
  private readonly gravadosNestaExecucao = new Set<string>();

  protected abstract guardar(nome: string, conteudo: ConteudoGuardado): Promise<void>;
  protected abstract buscar(nome: string): Promise<ConteudoGuardado | null>;
  abstract excluir(nome: string): Promise<void>;
  /** The names of every file in the folder. */
  abstract nomes(): Promise<string[]>;

  gravadoNestaExecucao(nome: string): boolean {
    return this.gravadosNestaExecucao.has(nome);
  }

  async ler(nome: string): Promise<ConteudoArquivo | null> {
    const conteudo = await this.buscar(nome);
    if (!conteudo || !(conteudo.dados instanceof Blob)) {
      return conteudo as ConteudoArquivo | null;
    }
    return { tipo: conteudo.tipo, dados: await lerBlob(conteudo.dados) };
  }

  /** The file as a Blob, never read into memory whole. */
  async lerComoBlob(nome: string): Promise<Blob | null> {
    const conteudo = await this.buscar(nome);
    if (!conteudo) {
      return null;
    }
    return conteudo.dados instanceof Blob
      ? conteudo.dados
      : new Blob([conteudo.dados], { type: conteudo.tipo });
  }

  async gravar(
    nome: string,
    dados: Blob | ArrayBuffer | Uint8Array,
    tipo?: string,
  ): Promise<ArquivoCache> {
    const arquivo = descreverArquivo(nome);
    this.gravadosNestaExecucao.add(nome);
    const bytes = dados instanceof Blob ? await lerBlob(dados) : copiarBytes(dados);
    const tipoFinal =
      tipo || (dados instanceof Blob ? dados.type : '') || 'application/octet-stream';
    await this.guardar(nome, { tipo: tipoFinal, dados: bytes });
    return arquivo;
  }

  /** Keeps the Blob itself, so a large file built in pieces is never copied into memory whole. */
  async gravarBlob(nome: string, dados: Blob, tipo: string): Promise<ArquivoCache> {
    const arquivo = descreverArquivo(nome);
    this.gravadosNestaExecucao.add(nome);
    await this.guardar(nome, { tipo, dados });
    return arquivo;
  }

  gravarBase64(nome: string, base64: string, tipo: string): Promise<ArquivoCache> {
    return this.gravar(nome, base64ParaBytes(base64), tipo);
  }
}

export function descreverArquivo(nome: string): ArquivoCache {
  return { nome, enderecoNativo: enderecoNativo(nome), enderecoWebView: enderecoWebView(nome) };
}

export function base64ParaBytes(base64: string): Uint8Array {
  const limpo = base64.replace(/\s/g, '');
  if (NATIVO.fromBase64) {
    return NATIVO.fromBase64(limpo);
  }
  const binario = atob(limpo);
  const bytes = new Uint8Array(binario.length);
  for (let i = 0; i < binario.length; i++) {
    bytes[i] = binario.charCodeAt(i);
  }
  return bytes;
}

/** The browser's own base64 of byte arrays, where it has it (much faster than atob and btoa). */
const NATIVO = Uint8Array as unknown as { fromBase64?: (base64: string) => Uint8Array };

/** Standard base64 (with "+" and "/", padded), built in slices so large files need no huge argument lists. */
export function bytesParaBase64(bytes: Uint8Array): string {
  const nativo = (bytes as Uint8Array & { toBase64?: () => string }).toBase64;
  if (nativo) {
    return nativo.call(bytes);
  }
  const fatia = 0x8000;
  const trechos: string[] = [];
  for (let i = 0; i < bytes.length; i += fatia) {
    trechos.push(String.fromCharCode(...bytes.subarray(i, i + fatia)));
  }
  return btoa(trechos.join(''));
}

function copiarBytes(dados: ArrayBuffer | Uint8Array): ArrayBuffer {
  const origem = dados instanceof Uint8Array ? dados : new Uint8Array(dados);
  return origem.slice().buffer;
}

/** Blob.arrayBuffer is missing in some environments (jsdom); FileReader is everywhere. */
export function lerBlob(blob: Blob): Promise<ArrayBuffer> {
  if (typeof blob.arrayBuffer === 'function') {
    return blob.arrayBuffer();
  }
  return new Promise((resolve, reject) => {
    const leitor = new FileReader();
    leitor.onload = () => resolve(leitor.result as ArrayBuffer);
    leitor.onerror = () => reject(leitor.error);
    leitor.readAsArrayBuffer(blob);
  });
}
