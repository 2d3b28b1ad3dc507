import { copiarJson } from './copia-json';
import { DadosDanificadosError, ehRegistro } from './dados-danificados';
import { ChavesEmMemoria } from './chaves-em-memoria';
import { GravacaoEmLotes } from './gravacao-em-lotes';
import { LeituraDeListas } from './leitura-de-listas';
import {
  EntradaLista,
  MarcaDeChave,
  danoDaEntrada,
  ehLista,
  novaLista,
  serializar,
  valorDaEntrada,
} from './memoria-de-chaves';
import { TextosAParte } from './textos-a-parte';
import { TextosDasListas } from './textos-das-listas';

/**
 * A list's rows changed one at a time in memory, each marked for the next batch by its number, so
 * the batch persists only the rows that changed.
 */
export class EscritaNasListas {
  constructor(
    private readonly emMemoria: ChavesEmMemoria,
    private readonly leitura: LeituraDeListas,
    private readonly textos: TextosAParte,
    private readonly textosDasListas: TextosDasListas,
    private readonly lotes: GravacaoEmLotes,
  ) {}

  acrescentar(chave: string, registro: unknown): void {
    const entrada = this.listaParaGravar(chave);
    const texto = serializar(registro);
    this.lotes.reservar(texto.length);
    const novo: unknown = JSON.parse(texto);
    this.textos.separar(chave, novo, this.lotes.loteAtual().textos.novos);
    const seq = entrada.proximoSeq++;
    entrada.registros.push(novo);
    entrada.seqs.push(seq);
    entrada.naoRegistros += Number(!ehRegistro(novo));
    this.guardarLista(chave, entrada).seqs.add(seq);
  }

  substituir(chave: string, indice: number, registro: unknown): void {
    const entrada = this.listaParaGravar(chave);
    if (indice === entrada.registros.length) {
      this.acrescentar(chave, registro);
      return;
    }
    if (!(indice >= 0 && indice < entrada.registros.length)) {
      throw new RangeError(`Posição ${indice} fora da lista "${chave}".`);
    }
    const texto = serializar(registro);
    this.lotes.reservar(texto.length);
    const novo: unknown = JSON.parse(texto);
    this.textos.separar(chave, novo, this.lotes.loteAtual().textos.novos);
    this.textosDasListas.soltar(chave, [entrada.registros[indice]]);
    entrada.naoRegistros +=
      Number(!ehRegistro(novo)) - Number(!ehRegistro(entrada.registros[indice]));
    entrada.registros[indice] = novo;
    this.guardarLista(chave, entrada).seqs.add(entrada.seqs[indice]);
  }

  remover(chave: string, indice: number): void {
    const entrada = this.listaParaGravar(chave);
    if (!(indice >= 0 && indice < entrada.registros.length)) {
      return;
    }
    this.lotes.reservar(0);
    const [seq] = entrada.seqs.splice(indice, 1);
    const [removido] = entrada.registros.splice(indice, 1);
    this.textosDasListas.soltar(chave, [removido]);
    entrada.naoRegistros -= Number(!ehRegistro(removido));
    this.guardarLista(chave, entrada).seqs.add(seq);
  }

  /** The list to change in place; a key still held as text becomes a list (persisted whole); a damaged one is refused. */
  private listaParaGravar(chave: string): EntradaLista {
    this.leitura.exigirCarregada(chave);
    const dano = danoDaEntrada(this.emMemoria.entradas.get(chave), 'lista');
    if (dano) {
      throw new DadosDanificadosError(chave, dano);
    }
    const entrada = this.emMemoria.entradas.get(chave);
    if (entrada && ehLista(entrada)) {
      return entrada;
    }
    const valor = valorDaEntrada(this.emMemoria.entradas.get(chave)) as unknown[] | null;
    const registros = (valor ?? []).map(copiarJson);
    // A text value came from outside the record stores: what looks like a stand-in in it is plain text.
    registros.forEach((registro) =>
      this.textos.separar(chave, registro, this.lotes.loteAtual().textos.novos, true),
    );
    return novaLista(this.emMemoria.posicaoDe(chave), registros);
  }

  /** Keeps the changed list; one that was text or missing until now is persisted whole. */
  private guardarLista(chave: string, entrada: EntradaLista): MarcaDeChave {
    const nova = this.emMemoria.entradas.get(chave) !== entrada;
    this.emMemoria.entradas.set(chave, entrada);
    const marca = this.lotes.marcar(chave);
    marca.reescrever ||= nova;
    return marca;
  }
}
