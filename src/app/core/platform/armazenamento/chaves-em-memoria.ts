import { ChaveCarregada } from './banco-indexed-db';
import { contarNaoRegistros } from './dados-danificados';
import { Entrada } from './memoria-de-chaves';
import { subidaRetomada } from './subida-de-linhas';

/** The keys held in memory, in the storage's order, and the position the next new key takes. */
export class ChavesEmMemoria {
  readonly entradas = new Map<string, Entrada>();
  private proximaPosicao: number;

  /** `posicoes` are the stored positions of every key, read now or later; unusable ones are skipped. */
  constructor(posicoes: readonly number[]) {
    this.proximaPosicao = Math.max(-1, ...posicoes.filter((p) => !Number.isNaN(p))) + 1;
  }

  posicaoDe(chave: string): number {
    const posicao = this.entradas.get(chave)?.posicao ?? this.proximaPosicao;
    this.proximaPosicao = Math.max(this.proximaPosicao, posicao + 1);
    return posicao;
  }

  /** A position no key holds, for a key whose stored one is unusable. */
  novaPosicao(): number {
    return this.proximaPosicao++;
  }

  /** A key without a usable stored position takes the next free one, in memory only. */
  instalar(carregadas: ChaveCarregada[]): void {
    for (const carregada of carregadas) {
      const posicao = Number.isNaN(carregada.posicao) ? this.proximaPosicao : carregada.posicao;
      this.proximaPosicao = Math.max(this.proximaPosicao, posicao + 1);
      if ('texto' in carregada) {
        this.entradas.set(carregada.chave, { posicao, texto: carregada.texto });
      } else if ('ilegivel' in carregada) {
        this.entradas.set(carregada.chave, { posicao, ilegivel: true, linhas: carregada.linhas });
      } else {
        const { registros, seqs, escondidas } = carregada;
        const numeracao = carregada.subindo
          ? subidaRetomada(seqs, carregada.desde)
          : { proximoSeq: (seqs.at(-1) ?? -1) + 1 };
        this.entradas.set(carregada.chave, {
          posicao,
          registros,
          seqs,
          naoRegistros: contarNaoRegistros(registros),
          ...numeracao,
          escondidas,
        });
      }
    }
  }

  /** Puts the keys named (every key when null) back as read from the database. */
  recolocar(chaves: string[] | null, carregadas: ChaveCarregada[]): void {
    for (const chave of chaves ?? [...this.entradas.keys()]) {
      this.entradas.delete(chave);
    }
    this.instalar(carregadas);
    this.ordenar();
  }

  ordenar(): void {
    const ordenadas = [...this.entradas.entries()].sort(([, a], [, b]) => a.posicao - b.posicao);
    this.entradas.clear();
    ordenadas.forEach(([chave, entrada]) => this.entradas.set(chave, entrada));
  }
}
