/** A record entry's value: a JSON list, handed over record by record, gives how many they were; anything else its text. */
export type ValorLido = { texto: string } | { registros: number };

const ASPAS = 0x22;
const BARRA_INVERTIDA = 0x5c;
const VIRGULA = 0x2c;
const ABRE_COLCHETE = 0x5b;
const FECHA_COLCHETE = 0x5d;
const ABRE_CHAVE = 0x7b;
const FECHA_CHAVE = 0x7d;

function posicaoDe(parte: Uint8Array, byte: number, desde: number): number {
  const posicao = parte.indexOf(byte, desde);
  return posicao < 0 ? parte.length : posicao;
}

function ehEspaco(byte: number): boolean {
  return byte === 0x20 || byte === 0x09 || byte === 0x0a || byte === 0x0d;
}

/**
 * Reads one value given in byte pieces (each valid only while `receber` runs) and checks that it is JSON. A list is cut into its
 * elements, each parsed on its own and handed to `aoLerRegistro`, so a list of hundreds of megabytes is never held.
 */
export class LeitorDeValor {
  private readonly decodificador = new TextDecoder('utf-8', { fatal: true });
  private modo: 'inicio' | 'lista' | 'texto' = 'inicio';
  private trechos: Uint8Array[] = [];
  private registros = 0;
  /** Inside the list: 1 between its brackets, more inside an element. 0 before and after it. */
  private profundidade = 0;
  private listaFechada = false;
  private viuVirgula = false;
  private emTexto = false;
  private escapado = false;

  constructor(private readonly aoLerRegistro: (registro: unknown) => void = () => undefined) {}

  receber(parte: Uint8Array): void {
    if (this.modo === 'inicio') {
      const primeiro = parte.findIndex((byte) => !ehEspaco(byte));
      if (primeiro >= 0) {
        this.modo = parte[primeiro] === ABRE_COLCHETE ? 'lista' : 'texto';
        if (this.modo === 'lista') {
          this.trechos = [];
        }
      }
    }
    if (this.modo === 'lista') {
      this.receberLista(parte);
    } else {
      // The piece holds only while it is handed over.
      this.trechos.push(parte.slice());
    }
  }

  /** The value read; a SyntaxError when it is no JSON. */
  concluir(): ValorLido {
    if (this.modo === 'lista') {
      if (!this.listaFechada) {
        throw new SyntaxError('Lista sem fim.');
      }
      return { registros: this.registros };
    }
    const texto = this.decodificar(this.trechos);
    JSON.parse(texto);
    return { texto };
  }

  private receberLista(parte: Uint8Array): void {
    let inicio = 0;
    // Inside a text only a quote or a backslash matters: jump to the next one.
    let proximaAspas = -1;
    let proximaBarra = -1;
    for (let i = 0; i < parte.length; i++) {
      if (this.emTexto) {
        if (this.escapado) {
          this.escapado = false;
          continue;
        }
        if (proximaAspas < i) proximaAspas = posicaoDe(parte, ASPAS, i);
        if (proximaBarra < i) proximaBarra = posicaoDe(parte, BARRA_INVERTIDA, i);
        i = Math.min(proximaAspas, proximaBarra);
        if (i < parte.length) {
          if (parte[i] === BARRA_INVERTIDA) {
            this.escapado = true;
          } else {
            this.emTexto = false;
          }
        }
        continue;
      }
      const byte = parte[i];
      if (this.profundidade === 0) {
        if (ehEspaco(byte)) {
          continue;
        }
        if (this.listaFechada || byte !== ABRE_COLCHETE) {
          throw new SyntaxError('Texto depois da lista.');
        }
        this.profundidade = 1;
        inicio = i + 1;
      } else if (byte === ASPAS) {
        this.emTexto = true;
      } else if (byte === ABRE_CHAVE || byte === ABRE_COLCHETE) {
        this.profundidade++;
      } else if (byte === FECHA_CHAVE || byte === FECHA_COLCHETE) {
        if (this.profundidade === 1) {
          if (byte !== FECHA_COLCHETE) {
            throw new SyntaxError('Lista mal fechada.');
          }
          this.fecharElemento(parte.subarray(inicio, i), true);
          this.profundidade = 0;
          this.listaFechada = true;
        } else {
          this.profundidade--;
        }
      } else if (byte === VIRGULA && this.profundidade === 1) {
        this.fecharElemento(parte.subarray(inicio, i), false);
        this.viuVirgula = true;
        inicio = i + 1;
      }
    }
    if (this.profundidade > 0 && inicio < parte.length) {
      this.trechos.push(parte.slice(inicio));
    }
  }

  private fecharElemento(ultimo: Uint8Array, fimDaLista: boolean): void {
    this.trechos.push(ultimo);
    const texto = this.decodificar(this.trechos);
    this.trechos = [];
    if (fimDaLista && !this.viuVirgula && this.registros === 0 && texto.trim() === '') {
      return;
    }
    this.registros++;
    this.aoLerRegistro(JSON.parse(texto));
  }

  private decodificar(trechos: Uint8Array[]): string {
    if (trechos.length === 1) {
      return this.decodificador.decode(trechos[0]);
    }
    const bytes = new Uint8Array(trechos.reduce((total, trecho) => total + trecho.length, 0));
    let posicao = 0;
    for (const trecho of trechos) {
      bytes.set(trecho, posicao);
      posicao += trecho.length;
    }
    return this.decodificador.decode(bytes);
  }
}
