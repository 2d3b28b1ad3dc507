import { lerBlob } from '../core/platform/arquivos/pasta-cache';

const BYTES_POR_LEITURA = 4 << 20;
const LF = 10;
const CR = 13;

export interface LinhaLida {
  /** Without its line feed and without a carriage return before it. */
  bytes: Uint8Array;
  /** False when the file ended before a line feed. */
  completa: boolean;
}

/** Too long a line for where it stands: the file is no backup. */
export class LinhaLongaDemais extends Error {}

/** Walks a file by byte ranges (`Blob.slice`), a few megabytes at a time. */
export class LeitorDeBytes {
  private pedaco = new Uint8Array(0);
  private inicioDoPedaco = 0;
  private indice = 0;

  constructor(
    private readonly arquivo: Blob,
    private readonly bytesPorLeitura = BYTES_POR_LEITURA,
  ) {}

  /** The bytes up to the next line feed; null at the end of the file. */
  async lerLinha(limite: number): Promise<LinhaLida | null> {
    const trechos: Uint8Array[] = [];
    let tamanho = 0;
    while (await this.temBytes()) {
      const fim = this.pedaco.indexOf(LF, this.indice);
      const trecho = this.pedaco.subarray(this.indice, fim < 0 ? this.pedaco.length : fim);
      tamanho += trecho.length;
      if (tamanho > limite) {
        throw new LinhaLongaDemais();
      }
      trechos.push(trecho);
      this.indice = fim < 0 ? this.pedaco.length : fim + 1;
      if (fim >= 0) {
        return { bytes: semCrNoFim(juntar(trechos, tamanho)), completa: true };
      }
    }
    return trechos.length === 0 ? null : { bytes: juntar(trechos, tamanho), completa: false };
  }

  /** Hands the next `quantidade` bytes over in pieces; false when the file ends first. */
  async lerBytes(quantidade: number, receber: (parte: Uint8Array) => void): Promise<boolean> {
    let faltam = quantidade;
    while (faltam > 0) {
      if (!(await this.temBytes())) {
        return false;
      }
      const parte = this.pedaco.subarray(this.indice, Math.min(this.pedaco.length, this.indice + faltam));
      this.indice += parte.length;
      faltam -= parte.length;
      receber(parte);
    }
    return true;
  }

  /** After a value: "lf" for a line feed (a carriage return before it is passed over), "fim", or "outro". */
  async fimDeLinha(): Promise<'lf' | 'fim' | 'outro'> {
    let byte = await this.proximoByte();
    if (byte === CR) {
      byte = await this.proximoByte();
    }
    return byte === null ? 'fim' : byte === LF ? 'lf' : 'outro';
  }

  private async proximoByte(): Promise<number | null> {
    return (await this.temBytes()) ? this.pedaco[this.indice++] : null;
  }

  private async temBytes(): Promise<boolean> {
    if (this.indice < this.pedaco.length) {
      return true;
    }
    const inicio = this.inicioDoPedaco + this.pedaco.length;
    if (inicio >= this.arquivo.size) {
      return false;
    }
    this.pedaco = new Uint8Array(await lerBlob(this.arquivo.slice(inicio, inicio + this.bytesPorLeitura)));
    this.inicioDoPedaco = inicio;
    this.indice = 0;
    return this.pedaco.length > 0;
  }
}

function juntar(trechos: Uint8Array[], tamanho: number): Uint8Array {
  if (trechos.length === 1) {
    return trechos[0];
  }
  const bytes = new Uint8Array(tamanho);
  let posicao = 0;
  for (const trecho of trechos) {
    bytes.set(trecho, posicao);
    posicao += trecho.length;
  }
  return bytes;
}

function semCrNoFim(bytes: Uint8Array): Uint8Array {
  return bytes.length > 0 && bytes[bytes.length - 1] === CR ? bytes.subarray(0, bytes.length - 1) : bytes;
}
