import { Observable } from 'rxjs';
import { OpcoesIndexedDb, Partida, lerPartida } from './abertura';
import { ChaveCarregada, carregarChaves } from './banco-indexed-db';
import { ChavesEmMemoria } from './chaves-em-memoria';
import { copiarJson } from './copia-json';
import { Dano, DadosDanificadosError } from './dados-danificados';
import {
  Armazenamento,
  ChaveSubstituta,
  GravacaoEmPartes,
  PerdaDeGravacao,
  ValorSubstituto,
} from './armazenamento';
import { EspacoDoAparelho } from './espaco-do-aparelho';
import { EscritaNasListas } from './escrita-nas-listas';
import { GravacaoEmLotes } from './gravacao-em-lotes';
import { LeituraDeListas } from './leitura-de-listas';
import {
  Entrada,
  EntradaLista,
  ILEGIVEL,
  danoDaEntrada,
  ehLista,
  ehTexto,
  linhasGuardadas,
  novaLista,
  registrosDaEntrada,
  serializar,
  valorDaEntrada,
} from './memoria-de-chaves';
import { pedirPersistencia } from './pedido-de-persistencia';
import { persistenciaDoNavegador } from './recursos-do-navegador';
import { RestauroEmFatias } from './restauro-em-fatias';
import { SubidaDeLinhas } from './subida-de-linhas';
import { AoFaltarTexto, TextosAParte } from './textos-a-parte';
import { TextosDasListas } from './textos-das-listas';
import { nomeEMensagem } from '../../utils/erro-para-console';

/**
 * Keys are loaded into memory before they are used, so reads are synchronous: the small ones before
 * the app starts, the record lists (with `listasNaPartida`) in the background (`LeituraDeListas`).
 * Lists written by the record stores stay parsed and are handed out as fresh copies; each task's
 * writes are persisted afterwards by `GravacaoEmLotes`. Long texts of the `camposAParte` stay in
 * IndexedDB; `completar` and `lerEmPartes` put them back.
 */
export class ArmazenamentoIndexedDb extends Armazenamento {
  private readonly emMemoria: ChavesEmMemoria;
  private readonly memoria: Map<string, Entrada>;
  private readonly espaco: EspacoDoAparelho;
  private readonly textos: TextosAParte;
  private readonly lotes: GravacaoEmLotes;
  private readonly textosDasListas: TextosDasListas;
  private readonly leitura: LeituraDeListas;
  private readonly escrita: EscritaNasListas;
  private readonly subida: SubidaDeLinhas;
  override readonly gravacaoPerdida$: Observable<PerdaDeGravacao>;
  override readonly listaRegravada$: Observable<string>;

  private constructor(
    private readonly banco: IDBDatabase,
    { carregadas, adiadas, estimarEspaco, aParte }: Omit<Partida, 'banco'>,
  ) {
    super();
    this.emMemoria = new ChavesEmMemoria([...carregadas, ...adiadas].map((c) => c.posicao));
    this.memoria = this.emMemoria.entradas;
    this.espaco = new EspacoDoAparelho(estimarEspaco);
    this.textos = new TextosAParte(this.banco, aParte.campos, aParte.proximoId, (ids) =>
      this.textosDasListas.soltarAdiados(ids),
    );
    this.lotes = new GravacaoEmLotes(
      this.banco,
      this.memoria,
      this.textos,
      this.espaco,
      () => this.textosDasListas.referenciados(),
      (chaves, lidas) => this.recolocar(chaves, lidas),
    );
    this.gravacaoPerdida$ = this.lotes.gravacaoPerdida$;
    this.textosDasListas = new TextosDasListas(this.textos, this.memoria, this.lotes);
    this.subida = this.criarSubida();
    this.listaRegravada$ = this.subida.listaRegravada$;
    this.emMemoria.instalar(carregadas);
    this.textos.reconstruir(this.textosDasListas.referenciados());
    const comPosicao = adiadas.map((d) => ({
      ...d,
      posicao: Number.isNaN(d.posicao) ? this.emMemoria.novaPosicao() : d.posicao,
    }));
    this.leitura = new LeituraDeListas(
      this.banco,
      comPosicao,
      (chave, lida) => this.instalarLista(chave, lida),
      () => this.subida.iniciar(),
    );
    this.escrita = new EscritaNasListas(
      this.emMemoria,
      this.leitura,
      this.textos,
      this.textosDasListas,
      this.lotes,
    );
  }

  /** Opens the database, carries localStorage over, loads the keys needed first and asks for persistent storage. */
  static async abrir(opcoes: OpcoesIndexedDb = {}): Promise<ArmazenamentoIndexedDb> {
    const { banco, ...partida } = await lerPartida(opcoes);
    const storage = new ArmazenamentoIndexedDb(banco, partida);
    await storage.espaco.atualizar();
    if (storage.estaCarregado()) {
      storage.subida.iniciar();
    }
    void pedirPersistencia(opcoes.pedirPersistencia ?? persistenciaDoNavegador());
    return storage;
  }

  override estaCarregado(): boolean {
    return this.leitura.estaCarregado();
  }

  override listasCarregadas(): Promise<void> {
    return this.leitura.listasCarregadas();
  }

  override carregarListas(chaves?: readonly string[]): Promise<void> {
    return this.leitura.carregar(chaves);
  }

  /** Resolves once the rows stored whole by an earlier version have their long texts aside (or that failed). */
  textosAntigosGuardados(): Promise<void> {
    return this.listasCarregadas().then(() => this.subida.concluida());
  }

  /** Resolves once every write made so far is persisted (or rolled back). */
  persistido(): Promise<void> {
    return this.lotes.persistido();
  }

  /** Waits for the batch holding the latest writes; each batch lands only after the ones begun before it. */
  override gravado(): Promise<void> {
    return this.lotes.gravado();
  }

  ler(chave: string): string | null {
    this.leitura.exigirCarregada(chave);
    const entrada = this.memoria.get(chave);
    if (!entrada) {
      return null;
    }
    if (ehTexto(entrada)) {
      return entrada.texto;
    }
    const linhas = linhasGuardadas(entrada);
    if (linhas && this.textos.temMarcas(chave, linhas)) {
      throw new DOMException(
        `Os textos de "${chave}" guardados à parte só podem ser lidos com lerTexto.`,
        'NotSupportedError',
      );
    }
    return linhas && JSON.stringify(linhas);
  }

  gravar(chave: string, valor: string): void {
    this.leitura.exigirCarregada(chave);
    const texto = String(valor);
    this.lotes.reservar(texto.length);
    this.textosDasListas.soltarDaChave(chave);
    this.memoria.set(chave, { posicao: this.emMemoria.posicaoDe(chave), texto });
    this.lotes.marcar(chave).reescrever = true;
  }

  remover(chave: string): void {
    this.leitura.exigirCarregada(chave);
    if (!this.memoria.has(chave)) {
      return;
    }
    this.lotes.reservar(0);
    this.textosDasListas.soltarDaChave(chave);
    this.memoria.delete(chave);
    this.lotes.marcar(chave).reescrever = true;
  }

  /** An unreadable key without rows has no text to hand out and is left out; it stays stored as it is. */
  chaves(): string[] {
    const legiveis = [...this.memoria.entries()].filter(
      ([, entrada]) => ehTexto(entrada) || linhasGuardadas(entrada) !== null,
    );
    const pendentes = this.leitura.posicoesPendentes();
    const posicoes = [
      ...legiveis.map(([chave, entrada]) => [chave, entrada.posicao] as const),
      ...(pendentes ?? []),
    ];
    return (pendentes ? posicoes.sort(([, a], [, b]) => a - b) : posicoes).map(([chave]) => chave);
  }

  apagarTudo(): void {
    this.leitura.exigirCarregada(null);
    this.lotes.reservar(0);
    this.memoria.clear();
    this.textos.esquecerTodos();
    const lote = this.lotes.loteAtual();
    lote.limpar = true;
    lote.chaves.clear();
  }

  override async lerEmPartes(
    chave: string,
    parte: (texto: string) => void,
    aoFaltarTexto?: AoFaltarTexto,
  ): Promise<boolean> {
    this.leitura.exigirCarregada(chave);
    const entrada = this.memoria.get(chave);
    if (!entrada) {
      return false;
    }
    if (ehTexto(entrada)) {
      parte(entrada.texto);
      return true;
    }
    const linhas = linhasGuardadas(entrada);
    if (!linhas) {
      return false;
    }
    if (this.textos.temMarcas(chave, linhas)) {
      await this.textos.serializar(chave, [...linhas], parte, aoFaltarTexto);
      return true;
    }
    parte('[');
    linhas.forEach((registro, i) =>
      parte(i === 0 ? serializar(registro) : ',' + serializar(registro)),
    );
    parte(']');
    return true;
  }

  override completar<T>(chave: string, registro: T): Promise<T> {
    this.leitura.exigirCarregada(chave);
    return this.textos.completar(chave, registro);
  }

  /** The room is reserved for all values at once, so a refusal comes before anything changed. */
  override substituirTudo(valores: readonly ValorSubstituto[]): void {
    this.leitura.exigirCarregada(null);
    this.lotes.reservar(
      valores.reduce(
        (total, valor) => total + ('texto' in valor ? valor.texto.length : valor.caracteres),
        0,
      ),
    );
    this.memoria.clear();
    this.textos.esquecerTodos();
    const lote = this.lotes.loteAtual();
    lote.limpar = true;
    lote.chaves.clear();
    for (const valor of valores) {
      const posicao = this.emMemoria.posicaoDe(valor.chave);
      if ('texto' in valor) {
        this.memoria.set(valor.chave, { posicao, texto: String(valor.texto) });
      } else {
        valor.registros.forEach((registro) =>
          this.textos.separar(valor.chave, registro, lote.textos.novos, true),
        );
        this.memoria.set(valor.chave, novaLista(posicao, valor.registros));
      }
      this.lotes.marcar(valor.chave).reescrever = true;
    }
  }

  /**
   * Written a slice at a time beside the stored data (see `RestauroEmFatias`), so the values are never held
   * whole; memory is then read back from what is stored.
   */
  override async substituirEmPartes(
    chaves: readonly ChaveSubstituta[],
    escrever: (gravacao: GravacaoEmPartes) => Promise<void>,
  ): Promise<void> {
    this.leitura.exigirCarregada(null);
    const caracteres = chaves.reduce((total, chave) => total + chave.caracteres, 0);
    await this.lotes.emRestauro(caracteres, async () => {
      const restauro = await RestauroEmFatias.comecar(this.banco, chaves, (chave) =>
        this.textos.camposDe(chave),
      );
      let proximoTexto: number;
      try {
        await escrever(restauro);
        proximoTexto = await restauro.concluir();
      } catch (erro) {
        await restauro.desfazer().catch(() => this.lotes.marcarIlegivel());
        throw erro;
      }
      await this.recarregarTudo(proximoTexto);
    });
  }

  /** After every key was replaced in IndexedDB itself. */
  private async recarregarTudo(proximoTexto: number): Promise<void> {
    try {
      const carregadas = await carregarChaves(this.banco, null);
      this.textos.esquecerTodos();
      this.recolocar(null, carregadas);
      this.textos.continuarDe(proximoTexto);
    } catch (erro) {
      // What is stored is the new data whole; until it can be read back no write may go over it.
      this.lotes.marcarIlegivel();
      console.error('Os dados restaurados não puderam ser lidos de volta:', nomeEMensagem(erro));
    }
  }

  override lerJson<T>(chave: string): T | null {
    const valor = this.valorGuardado(chave);
    if (valor === ILEGIVEL) {
      throw new DadosDanificadosError(chave, { inteira: true, linhasDeixadas: 0 });
    }
    return copiarJson(valor as T | null);
  }

  override lerLista<T>(chave: string): T[] {
    return this.listaLida<T>(chave).map(copiarJson);
  }

  override danoEm(chave: string, formato: 'lista' | 'valor'): Dano | null {
    this.leitura.exigirCarregada(chave);
    return danoDaEntrada(this.memoria.get(chave), formato);
  }

  override gravarJson(chave: string, valor: unknown): void {
    this.leitura.exigirCarregada(chave);
    const texto = JSON.stringify(valor);
    if (!Array.isArray(valor)) {
      this.gravar(chave, texto);
      return;
    }
    this.lotes.reservar(texto.length);
    const registros = JSON.parse(texto) as unknown[];
    this.textosDasListas.separarTodos(chave, registros);
    this.textosDasListas.soltarDaChave(chave);
    this.memoria.set(chave, novaLista(this.emMemoria.posicaoDe(chave), registros));
    this.lotes.marcar(chave).reescrever = true;
  }

  override acrescentarNaLista(chave: string, registro: unknown): void {
    this.escrita.acrescentar(chave, registro);
  }

  override substituirNaLista(chave: string, indice: number, registro: unknown): void {
    this.escrita.substituir(chave, indice, registro);
  }

  override removerDaLista(chave: string, indice: number): void {
    this.escrita.remover(chave, indice);
  }

  /**
   * The entry as it is now; putting it back leaves the key's marks in the batch, which then
   * persists the restored rows (and deletes the ones appended since).
   */
  protected override guardarParaRecolocar(chave: string): () => void {
    const entrada = this.memoria.get(chave);
    const copia: Entrada | undefined =
      !entrada || !ehLista(entrada)
        ? entrada
        : { ...entrada, registros: [...entrada.registros], seqs: [...entrada.seqs] };
    return () => {
      if (copia) {
        this.memoria.set(chave, copia);
      } else {
        this.memoria.delete(chave);
      }
    };
  }

  override posicaoNaLista<T>(chave: string, predicado: (registro: T) => boolean): number {
    return this.listaLida<T>(chave).findIndex(predicado);
  }

  override buscarNaLista<T>(chave: string, predicado: (registro: T) => boolean): T | undefined {
    return copiarJson(this.listaLida<T>(chave).find(predicado));
  }

  override filtrarLista<T>(chave: string, predicado: (registro: T) => boolean): T[] {
    return this.listaLida<T>(chave).filter(predicado).map(copiarJson);
  }

  override ultimoDaLista<T>(chave: string): T | undefined {
    return copiarJson(this.listaLida<T>(chave).at(-1));
  }

  override reduzirLista<T, R>(chave: string, redutor: (total: R, registro: T) => R, inicial: R): R {
    return this.listaLida<T>(chave).reduce(redutor, inicial);
  }

  private valorGuardado(chave: string): unknown {
    this.leitura.exigirCarregada(chave);
    return valorDaEntrada(this.memoria.get(chave));
  }

  /** The stored records, for reading only (see `registrosDaEntrada`). */
  private listaLida<T>(chave: string): readonly T[] {
    this.leitura.exigirCarregada(chave);
    return registrosDaEntrada(this.memoria.get(chave)) as readonly T[];
  }

  private criarSubida(): SubidaDeLinhas {
    return new SubidaDeLinhas({
      textos: this.textos,
      listas: () =>
        [...this.memoria].filter((par): par is [string, EntradaLista] => ehLista(par[1])),
      lista: (chave) => {
        const entrada = this.memoria.get(chave);
        return entrada && ehLista(entrada) ? entrada : undefined;
      },
      gravavel: () => this.lotes.gravavel(),
      ocioso: () => this.lotes.ocioso(),
      persistido: () => this.lotes.persistido(),
      emLoteProprio: (chave, mudar) => this.lotes.emLoteProprio(chave, mudar),
    });
  }

  /** A list read in the background joins memory, with the texts it keeps aside. */
  private instalarLista(chave: string, lida: ChaveCarregada): void {
    this.emMemoria.instalar([lida]);
    this.emMemoria.ordenar();
    const linhas = linhasGuardadas(this.memoria.get(chave));
    if (linhas) {
      this.textos.registrar(this.textos.idsDasListas([[chave, linhas]]));
    }
  }

  /** After a failed transaction: the keys read back replace what memory held. */
  private recolocar(chaves: string[] | null, carregadas: ChaveCarregada[]): void {
    this.emMemoria.recolocar(chaves, carregadas);
    this.textos.reconstruir(this.textosDasListas.referenciados());
  }
}
