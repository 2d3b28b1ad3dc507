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

/**
 * Walks a file from start to end, a few megabytes at a time, always through the same buffer: a
 * fresh array per read would pile up on the JS heap as garbage. So a piece handed out holds only
 * until the next read.
 */
export class LeitorDeBytes {
  private readonly fonte: FonteDeBytes;
  private pedaco: Uint8Array = new Uint8Array(0);
  private indice = 0;
  /** The file's bytes before the current piece. */
  private antesDoPedaco = 0;
  /** Where a line that crosses from one read into the next is put together. */
  private linhaEmPartes = new Uint8Array(0);

  /** `porFaixas` for a reader that waits between its reads: Chromium's file streams stalled for good when read so. */
  constructor(arquivo: Blob, bytesPorLeitura = BYTES_POR_LEITURA, porFaixas = false) {
    this.fonte = porFaixas
      ? new FonteDeFaixas(arquivo, bytesPorLeitura)
      : fonteDe(arquivo, bytesPorLeitura);
  }

  /** How many of the file's bytes have been handed out or passed over. */
  get posicao(): number {
    return this.antesDoPedaco + this.indice;
  }

  /** The bytes up to the next line feed, valid until the next read; null at the end of the file. */
  async lerLinha(limite: number): Promise<LinhaLida | null> {
    let tamanho = 0;
    let emPartes = false;
    while (await this.temBytes()) {
      const fim = this.pedaco.indexOf(LF, this.indice);
      const trecho = this.pedaco.subarray(this.indice, fim < 0 ? this.pedaco.length : fim);
      if (tamanho + trecho.length > limite) {
        throw new LinhaLongaDemais();
      }
      this.indice = fim < 0 ? this.pedaco.length : fim + 1;
      if (fim >= 0 && !emPartes) {
        return { bytes: semCrNoFim(trecho), completa: true };
      }
      this.juntarNaLinha(trecho, tamanho);
      tamanho += trecho.length;
      emPartes = true;
      if (fim >= 0) {
        return { bytes: semCrNoFim(this.linhaEmPartes.subarray(0, tamanho)), completa: true };
      }
    }
    return emPartes ? { bytes: this.linhaEmPartes.subarray(0, tamanho), completa: false } : null;
  }

  /**
   * Hands the next `quantidade` bytes over in pieces, each valid only while `receber` runs (until the promise it
   * gives, if any, settles); false when the file ends first.
   */
  async lerBytes(
    quantidade: number,
    receber: (parte: Uint8Array) => void | Promise<void>,
  ): Promise<boolean> {
    let faltam = quantidade;
    while (faltam > 0) {
      if (!(await this.temBytes())) {
        return false;
      }
      const parte = this.pedaco.subarray(
        this.indice,
        Math.min(this.pedaco.length, this.indice + faltam),
      );
      this.indice += parte.length;
      faltam -= parte.length;
      await receber(parte);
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
    this.antesDoPedaco += this.pedaco.length;
    this.pedaco = await this.fonte.ler(this.pedaco);
    this.indice = 0;
    return this.pedaco.length > 0;
  }

  private juntarNaLinha(trecho: Uint8Array, tamanho: number): void {
    if (this.linhaEmPartes.length < tamanho + trecho.length) {
      const maior = new Uint8Array(
        Math.max(2 * this.linhaEmPartes.length, tamanho + trecho.length),
      );
      maior.set(this.linhaEmPartes.subarray(0, tamanho));
      this.linhaEmPartes = maior;
    }
    this.linhaEmPartes.set(trecho, tamanho);
  }
}

/** Reads the next bytes of the file, into the buffer of the previous read where it can; empty at the end. */
interface FonteDeBytes {
  ler(anterior: Uint8Array): Promise<Uint8Array>;
}

/** The file's stream read into one buffer again and again, where the browser has such streams; else byte ranges. */
function fonteDe(arquivo: Blob, bytesPorLeitura: number): FonteDeBytes {
  let leitor: ReadableStreamBYOBReader | null = null;
  try {
    leitor =
      typeof arquivo.stream === 'function' ? arquivo.stream().getReader({ mode: 'byob' }) : null;
  } catch {
    // A stream without reads into a given buffer.
  }
  return leitor
    ? new FonteDeStream(leitor, bytesPorLeitura)
    : new FonteDeFaixas(arquivo, bytesPorLeitura);
}

class FonteDeStream implements FonteDeBytes {
  constructor(
    private readonly leitor: ReadableStreamBYOBReader,
    private readonly bytesPorLeitura: number,
  ) {}

  async ler(anterior: Uint8Array): Promise<Uint8Array> {
    // The stream hands the buffer back with each read: the next read goes into it again.
    const buffer =
      anterior.buffer.byteLength === this.bytesPorLeitura
        ? anterior.buffer
        : new ArrayBuffer(this.bytesPorLeitura);
    const { value } = await this.leitor.read(new Uint8Array(buffer as ArrayBuffer));
    return value ?? new Uint8Array(0);
  }
}

class FonteDeFaixas implements FonteDeBytes {
  private inicio = 0;

  constructor(
    private readonly arquivo: Blob,
    private readonly bytesPorLeitura: number,
  ) {}

  async ler(): Promise<Uint8Array> {
    if (this.inicio >= this.arquivo.size) {
      return new Uint8Array(0);
    }
    const bytes = new Uint8Array(
      await lerBlob(this.arquivo.slice(this.inicio, this.inicio + this.bytesPorLeitura)),
    );
    this.inicio += bytes.length;
    return bytes;
  }
}

function semCrNoFim(bytes: Uint8Array): Uint8Array {
  return bytes.length > 0 && bytes[bytes.length - 1] === CR
    ? bytes.subarray(0, bytes.length - 1)
    : bytes;
}
