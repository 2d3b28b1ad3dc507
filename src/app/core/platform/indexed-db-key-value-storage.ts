import { Observable, Subject } from 'rxjs';
import {
  CHAVES,
  ChaveCarregada,
  ChaveDescrita,
  REGISTROS,
  TEXTOS,
  abrirBanco,
  carregarChaves,
  carregarLista,
  descreverChaves,
  proximoIdDeTexto,
} from './banco-indexed-db';
import { copiarJson } from './copia-json';
import { Dano, DadosDanificadosError, contarNaoRegistros, ehRegistro } from './dados-danificados';
import { ChaveSubstituta, GravacaoEmPartes, KeyValueStorage, PerdaDeGravacao, ValorSubstituto } from './key-value-storage';
import {
  Entrada,
  EntradaLista,
  Espera,
  ILEGIVEL,
  Lote,
  buscarSeq,
  MarcaDeChave,
  danoDaEntrada,
  ehLista,
  ehTexto,
  escreverLote,
  linhasGuardadas,
  novaLista,
  registrosDaEntrada,
  serializar,
  valorDaEntrada,
} from './memoria-de-chaves';
import { nomeEMensagem } from '../utils/erro-para-console';
import { pedirPersistencia } from './pedido-de-persistencia';
import { EspacoDoAparelho, Veredito } from './espaco-do-aparelho';
import { estimativaDoNavegador, localStorageDoNavegador, persistenciaDoNavegador } from './recursos-do-navegador';
import { RestauroEmFatias, desfazerRestauroInterrompido } from './restauro-em-fatias';
import { SubidaDeLinhas, subidaRetomada } from './subida-de-linhas';
import { AoFaltarTexto, CamposAParte, TextosAParte } from './textos-a-parte';
import { transferirLocalStorage } from './transferencia-local-storage';

export interface OpcoesIndexedDb {
  indexedDB?: IDBFactory;
  nomeDoBanco?: string;
  /** Where earlier builds kept their data; null for none. */
  localStorage?: Storage | null;
  estimarEspaco?: () => Promise<StorageEstimate>;
  pedirPersistencia?: () => Promise<boolean>;
  /**
   * The lists read before the app starts (with every key held as text); the others are read in the
   * background by `carregarListas`. Without it every key is read before the storage opens.
   */
  listasNaPartida?: readonly string[];
  /** The record fields whose long texts are kept out of memory, by list key. */
  camposAParte?: CamposAParte;
}

/** Characters are counted as UTF-16 bytes: an upper bound of what a value takes. */
const BYTES_POR_CARACTERE = 2;

/**
 * Keys are loaded into memory before they are used, so reads are synchronous: the small ones before
 * the app starts, the record lists (with `listasNaPartida`) in the background, and until a list is in
 * memory every read or write of it is refused, so nothing ever sees half of it.
 * Lists written by the record stores stay parsed and are handed out as fresh copies;
 * each task's writes are persisted afterwards in one transaction holding only what changed.
 * Long texts of the `camposAParte` stay in IndexedDB; `completar` and `lerEmPartes` put them back.
 */
export class IndexedDbKeyValueStorage extends KeyValueStorage {
  private readonly memoria = new Map<string, Entrada>();
  private readonly perdas = new Subject<PerdaDeGravacao>();
  override readonly gravacaoPerdida$: Observable<PerdaDeGravacao> = this.perdas.asObservable();

  private proximaPosicao = 0;
  private lote: Lote | null = null;
  /** Transactions begun and not yet finished, oldest first, with what each writes. */
  private readonly emAndamento = new Map<IDBTransaction, Lote>();
  private bytesNaoConfirmados = 0;
  private readonly espaco: EspacoDoAparelho;
  private chavesPerdidas: Set<string> | null = null;
  private todasPerdidas = false;
  /** A batch of writes asked for was lost (not only the storage's own). */
  private perdaDeEscritas = false;
  private reconciliando = false;
  private ilegivel = false;
  /** While a replacement in parts is written beside the stored data: no write is taken, no batch of its own runs. */
  private restaurando = false;
  private aguardando: Array<() => void> = [];
  /** Callers of `gravado` whose writes were lost, told once memory is reloaded. */
  private esperasPerdidas: Array<{ espera: Espera; erro: unknown }> = [];
  /** Lists still to be read, as described by their key rows; null once every key is in memory. */
  private pendentes: Map<string, ChaveDescrita> | null;
  private carga: Promise<void> | null = null;
  /** Lists asked for by a screen that waits for them: read before the others. */
  private readonly prioridade = new Set<string>();
  private esperasDeListas: Array<() => boolean> = [];
  private avisarCarregadas: () => void = () => {};
  private readonly todasCarregadas = new Promise<void>((resolve) => (this.avisarCarregadas = resolve));
  private readonly textos: TextosAParte;
  private readonly subida: SubidaDeLinhas;
  override readonly listaRegravada$: Observable<string>;

  private constructor(
    private readonly banco: IDBDatabase,
    carregadas: ChaveCarregada[],
    adiadas: readonly ChaveDescrita[],
    estimarEspaco: (() => Promise<StorageEstimate>) | null,
    aParte: { campos: CamposAParte; proximoId: number },
  ) {
    super();
    this.espaco = new EspacoDoAparelho(estimarEspaco);
    this.textos = new TextosAParte(banco, aParte.campos, aParte.proximoId, (ids) => this.soltarAdiados(ids));
    this.subida = this.criarSubida();
    this.listaRegravada$ = this.subida.listaRegravada$;
    const posicoes = [...carregadas, ...adiadas].map((c) => c.posicao).filter((p) => !Number.isNaN(p));
    this.proximaPosicao = Math.max(-1, ...posicoes) + 1;
    this.instalarCarregadas(carregadas);
    this.textos.reconstruir(this.textosReferenciados());
    this.pendentes =
      adiadas.length > 0
        ? new Map(adiadas.map((d) => [d.chave, { ...d, posicao: Number.isNaN(d.posicao) ? this.proximaPosicao++ : d.posicao }]))
        : null;
    if (!this.pendentes) {
      this.avisarCarregadas();
    }
  }

  /** Opens the database, carries localStorage over, loads the keys needed first and asks for persistent storage. */
  static async abrir(opcoes: OpcoesIndexedDb = {}): Promise<IndexedDbKeyValueStorage> {
    const banco = await abrirBanco(opcoes.indexedDB ?? indexedDB, opcoes.nomeDoBanco);
    await desfazerRestauroInterrompido(banco);
    await transferirLocalStorage(banco, opcoes.localStorage === undefined ? localStorageDoNavegador() : opcoes.localStorage);
    const naPartida = opcoes.listasNaPartida;
    const descritas = naPartida ? await descreverChaves(banco) : [];
    const adiadas = descritas.filter((d) => d.lista && !naPartida?.includes(d.chave));
    const primeiras = naPartida ? descritas.filter((d) => !adiadas.includes(d)).map((d) => d.chave) : null;
    const carregadas = await carregarChaves(banco, primeiras);
    const aParte = { campos: opcoes.camposAParte ?? {}, proximoId: await proximoIdDeTexto(banco) };
    const storage = new IndexedDbKeyValueStorage(banco, carregadas, adiadas, opcoes.estimarEspaco ?? estimativaDoNavegador(), aParte);
    await storage.espaco.atualizar();
    if (storage.estaCarregado()) {
      storage.subida.iniciar();
    }
    void pedirPersistencia(opcoes.pedirPersistencia ?? persistenciaDoNavegador());
    return storage;
  }

  override estaCarregado(): boolean {
    return this.pendentes === null;
  }

  override listasCarregadas(): Promise<void> {
    return this.todasCarregadas;
  }

  /**
   * Reads the lists still missing, one after the other, the ones asked for first; each is reachable
   * as soon as it is whole. A failed read is tried again by the next call.
   */
  override carregarListas(chaves?: readonly string[]): Promise<void> {
    if (!this.pendentes) {
      return Promise.resolve();
    }
    chaves?.forEach((chave) => this.prioridade.add(chave));
    this.carga ??= this.lerPendentes().catch((erro: unknown) => {
      this.carga = null;
      throw erro;
    });
    return chaves ? Promise.race([this.carga, this.quandoCarregadas(chaves)]) : this.carga;
  }

  private async lerPendentes(): Promise<void> {
    for (let chave = this.proximaPendente(); chave !== undefined; chave = this.proximaPendente()) {
      const lida = await carregarLista(this.banco, this.pendentes!.get(chave)!);
      this.instalarCarregadas([lida]);
      this.ordenarMemoria();
      const linhas = linhasGuardadas(this.memoria.get(chave));
      if (linhas) {
        this.textos.registrar(this.textos.idsDasListas([[chave, linhas]]));
      }
      this.pendentes!.delete(chave);
      this.esperasDeListas = this.esperasDeListas.filter((chegou) => !chegou());
    }
    this.pendentes = null;
    this.avisarCarregadas();
    this.subida.iniciar();
  }

  /** Resolves once the rows stored whole by an earlier version have their long texts aside (or that failed). */
  textosAntigosGuardados(): Promise<void> {
    return this.listasCarregadas().then(() => this.subida.concluida());
  }

  private criarSubida(): SubidaDeLinhas {
    return new SubidaDeLinhas({
      textos: this.textos,
      listas: () => [...this.memoria].filter((par): par is [string, EntradaLista] => ehLista(par[1])),
      lista: (chave) => {
        const entrada = this.memoria.get(chave);
        return entrada && ehLista(entrada) ? entrada : undefined;
      },
      gravavel: () => !this.reconciliando && !this.ilegivel,
      ocioso: () => this.ocioso(),
      persistido: () => this.persistido(),
      emLoteProprio: (chave, mudar) => {
        const lote = this.loteAtual();
        lote.proprio = true;
        try {
          mudar(this.marcar(chave), lote.textos.novos);
        } finally {
          this.gravarLote();
        }
      },
    });
  }

  private proximaPendente(): string | undefined {
    const pendentes = this.pendentes!;
    return [...this.prioridade].find((chave) => pendentes.has(chave)) ?? pendentes.keys().next().value;
  }

  private quandoCarregadas(chaves: readonly string[]): Promise<void> {
    return new Promise((resolve) => {
      const chegou = () => {
        const todas = chaves.every((chave) => !this.pendentes?.has(chave));
        if (todas) {
          resolve();
        }
        return todas;
      };
      if (!chegou()) {
        this.esperasDeListas.push(chegou);
      }
    });
  }

  /** Refuses to reach a list that is still being read. */
  private exigirCarregada(chave: string | null): void {
    if (this.pendentes && (chave === null || this.pendentes.has(chave))) {
      throw new DOMException('Os dados ainda estão sendo carregados.', 'InvalidStateError');
    }
  }

  /** Resolves once every write made so far is persisted (or rolled back). */
  persistido(): Promise<void> {
    return this.ocioso() ? Promise.resolve() : new Promise((resolve) => this.aguardando.push(resolve));
  }

  /** Waits for the batch holding the latest writes; each batch lands only after the ones begun before it. */
  override gravado(): Promise<void> {
    // The storage's own batches hold nothing a caller wrote: their failure is no lost save.
    const lote = this.lote ?? [...this.emAndamento.values()].filter((emCurso) => !emCurso.proprio).at(-1);
    if (!lote) {
      return this.persistido();
    }
    return new Promise((resolve, reject) => lote.esperas.push({ resolve, reject }));
  }

  getItem(chave: string): string | null {
    this.exigirCarregada(chave);
    const entrada = this.memoria.get(chave);
    if (!entrada) {
      return null;
    }
    if (ehTexto(entrada)) {
      return entrada.texto;
    }
    const linhas = linhasGuardadas(entrada);
    if (linhas && this.textos.temMarcas(chave, linhas)) {
      throw new DOMException(`Os textos de "${chave}" guardados à parte só podem ser lidos com lerTexto.`, 'NotSupportedError');
    }
    return linhas && JSON.stringify(linhas);
  }

  setItem(chave: string, valor: string): void {
    this.exigirCarregada(chave);
    const texto = String(valor);
    this.reservar(texto.length);
    this.soltarTextosDaChave(chave);
    this.memoria.set(chave, { posicao: this.posicaoDe(chave), texto });
    this.marcar(chave).reescrever = true;
  }

  removeItem(chave: string): void {
    this.exigirCarregada(chave);
    if (!this.memoria.has(chave)) {
      return;
    }
    this.reservar(0);
    this.soltarTextosDaChave(chave);
    this.memoria.delete(chave);
    this.marcar(chave).reescrever = true;
  }

  /** An unreadable key without rows has no text to hand out and is left out; it stays stored as it is. */
  keys(): string[] {
    const legiveis = [...this.memoria.entries()].filter(([, entrada]) => ehTexto(entrada) || linhasGuardadas(entrada) !== null);
    const pendentes = [...(this.pendentes?.values() ?? [])].map((d) => [d.chave, d.posicao] as const);
    const posicoes = [...legiveis.map(([chave, entrada]) => [chave, entrada.posicao] as const), ...pendentes];
    return (this.pendentes ? posicoes.sort(([, a], [, b]) => a - b) : posicoes).map(([chave]) => chave);
  }

  clear(): void {
    this.exigirCarregada(null);
    this.reservar(0);
    this.memoria.clear();
    this.textos.esquecerTodos();
    const lote = this.loteAtual();
    lote.limpar = true;
    lote.chaves.clear();
  }

  override async lerEmPartes(chave: string, parte: (texto: string) => void, aoFaltarTexto?: AoFaltarTexto): Promise<boolean> {
    this.exigirCarregada(chave);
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
    linhas.forEach((registro, i) => parte(i === 0 ? serializar(registro) : ',' + serializar(registro)));
    parte(']');
    return true;
  }

  override completar<T>(chave: string, registro: T): Promise<T> {
    this.exigirCarregada(chave);
    return this.textos.completar(chave, registro);
  }

  /** The room is reserved for all values at once, so a refusal comes before anything changed. */
  override substituirTudo(valores: readonly ValorSubstituto[]): void {
    this.exigirCarregada(null);
    this.reservar(valores.reduce((total, valor) => total + ('texto' in valor ? valor.texto.length : valor.caracteres), 0));
    this.memoria.clear();
    this.textos.esquecerTodos();
    const lote = this.loteAtual();
    lote.limpar = true;
    lote.chaves.clear();
    for (const valor of valores) {
      const posicao = this.posicaoDe(valor.chave);
      if ('texto' in valor) {
        this.memoria.set(valor.chave, { posicao, texto: String(valor.texto) });
      } else {
        valor.registros.forEach((registro) => this.textos.separar(valor.chave, registro, lote.textos.novos, true));
        this.memoria.set(valor.chave, novaLista(posicao, valor.registros));
      }
      this.marcar(valor.chave).reescrever = true;
    }
  }

  /**
   * Written a slice at a time beside the stored data (see `RestauroEmFatias`), so the values are never held
   * whole; memory is then read back from what is stored. The room is checked for all of it first.
   */
  override async substituirEmPartes(
    chaves: readonly ChaveSubstituta[],
    escrever: (gravacao: GravacaoEmPartes) => Promise<void>,
  ): Promise<void> {
    this.exigirCarregada(null);
    while (!this.ocioso()) {
      await new Promise<void>((resolve) => this.aguardando.push(resolve));
    }
    const { bytes, veredito } = this.exigirEspaco(chaves.reduce((total, chave) => total + chave.caracteres, 0));
    this.restaurando = true;
    try {
      if (veredito === 'conferir' && (await this.espaco.atualizar()) && !this.espaco.cabe(bytes, this.bytesNaoConfirmados)) {
        throw aparelhoCheio();
      }
      const restauro = await RestauroEmFatias.comecar(this.banco, chaves, (chave) => this.textos.camposDe(chave));
      let proximoTexto: number;
      try {
        await escrever(restauro);
        proximoTexto = await restauro.concluir();
      } catch (erro) {
        await restauro.desfazer().catch(() => (this.ilegivel = true));
        throw erro;
      }
      await this.recarregarTudo(proximoTexto);
    } finally {
      this.restaurando = false;
      void this.espaco.atualizar();
      this.avisarSeOcioso();
    }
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
      this.ilegivel = true;
      console.error('Os dados restaurados não puderam ser lidos de volta:', nomeEMensagem(erro));
    }
  }

  override readJson<T>(chave: string): T | null {
    const valor = this.valorGuardado(chave);
    if (valor === ILEGIVEL) {
      throw new DadosDanificadosError(chave, { inteira: true, linhasDeixadas: 0 });
    }
    return copiarJson(valor as T | null);
  }

  override readList<T>(chave: string): T[] {
    return this.listaLida<T>(chave).map(copiarJson);
  }

  override danoEm(chave: string, formato: 'lista' | 'valor'): Dano | null {
    this.exigirCarregada(chave);
    return danoDaEntrada(this.memoria.get(chave), formato);
  }

  override writeJson(chave: string, valor: unknown): void {
    this.exigirCarregada(chave);
    const texto = JSON.stringify(valor);
    if (!Array.isArray(valor)) {
      this.setItem(chave, texto);
      return;
    }
    this.reservar(texto.length);
    const registros = JSON.parse(texto) as unknown[];
    this.separarTodos(chave, registros);
    this.soltarTextosDaChave(chave);
    this.memoria.set(chave, novaLista(this.posicaoDe(chave), registros));
    this.marcar(chave).reescrever = true;
  }

  override appendToList(chave: string, registro: unknown): void {
    const entrada = this.listaParaGravar(chave);
    const texto = serializar(registro);
    this.reservar(texto.length);
    const novo: unknown = JSON.parse(texto);
    this.textos.separar(chave, novo, this.loteAtual().textos.novos);
    const seq = entrada.proximoSeq++;
    entrada.registros.push(novo);
    entrada.seqs.push(seq);
    entrada.naoRegistros += Number(!ehRegistro(novo));
    this.guardarLista(chave, entrada).seqs.add(seq);
  }

  override replaceInList(chave: string, indice: number, registro: unknown): void {
    const entrada = this.listaParaGravar(chave);
    if (indice === entrada.registros.length) {
      this.appendToList(chave, registro);
      return;
    }
    if (!(indice >= 0 && indice < entrada.registros.length)) {
      throw new RangeError(`Posição ${indice} fora da lista "${chave}".`);
    }
    const texto = serializar(registro);
    this.reservar(texto.length);
    const novo: unknown = JSON.parse(texto);
    this.textos.separar(chave, novo, this.loteAtual().textos.novos);
    this.soltarTextos(chave, [entrada.registros[indice]]);
    entrada.naoRegistros += Number(!ehRegistro(novo)) - Number(!ehRegistro(entrada.registros[indice]));
    entrada.registros[indice] = novo;
    this.guardarLista(chave, entrada).seqs.add(entrada.seqs[indice]);
  }

  override removeFromList(chave: string, indice: number): void {
    const entrada = this.listaParaGravar(chave);
    if (!(indice >= 0 && indice < entrada.registros.length)) {
      return;
    }
    this.reservar(0);
    const [seq] = entrada.seqs.splice(indice, 1);
    const [removido] = entrada.registros.splice(indice, 1);
    this.soltarTextos(chave, [removido]);
    entrada.naoRegistros -= Number(!ehRegistro(removido));
    this.guardarLista(chave, entrada).seqs.add(seq);
  }

  /**
   * The entry as it is now; putting it back leaves the key's marks in the batch, which then
   * persists the restored rows (and deletes the ones appended since).
   */
  protected override guardarParaRecolocar(chave: string): () => void {
    const entrada = this.memoria.get(chave);
    const copia: Entrada | undefined =
      !entrada || !ehLista(entrada) ? entrada : { ...entrada, registros: [...entrada.registros], seqs: [...entrada.seqs] };
    return () => {
      if (copia) {
        this.memoria.set(chave, copia);
      } else {
        this.memoria.delete(chave);
      }
    };
  }

  override findIndexInList<T>(chave: string, predicado: (registro: T) => boolean): number {
    return this.listaLida<T>(chave).findIndex(predicado);
  }

  override findInList<T>(chave: string, predicado: (registro: T) => boolean): T | undefined {
    return copiarJson(this.listaLida<T>(chave).find(predicado));
  }

  override filterList<T>(chave: string, predicado: (registro: T) => boolean): T[] {
    return this.listaLida<T>(chave).filter(predicado).map(copiarJson);
  }

  override lastInList<T>(chave: string): T | undefined {
    return copiarJson(this.listaLida<T>(chave).at(-1));
  }

  override reduceList<T, R>(chave: string, redutor: (total: R, registro: T) => R, inicial: R): R {
    return this.listaLida<T>(chave).reduce(redutor, inicial);
  }

  private valorGuardado(chave: string): unknown {
    this.exigirCarregada(chave);
    return valorDaEntrada(this.memoria.get(chave));
  }

  /** The stored records, for reading only (see `registrosDaEntrada`). */
  private listaLida<T>(chave: string): readonly T[] {
    this.exigirCarregada(chave);
    return registrosDaEntrada(this.memoria.get(chave)) as readonly T[];
  }

  /** The list to change in place; a key still held as text becomes a list (persisted whole); a damaged one is refused. */
  private listaParaGravar(chave: string): EntradaLista {
    const dano = this.danoEm(chave, 'lista');
    if (dano) {
      throw new DadosDanificadosError(chave, dano);
    }
    const entrada = this.memoria.get(chave);
    if (entrada && ehLista(entrada)) {
      return entrada;
    }
    const valor = this.valorGuardado(chave) as unknown[] | null;
    const registros = (valor ?? []).map(copiarJson);
    // A text value came from outside the record stores: what looks like a stand-in in it is plain text.
    registros.forEach((registro) => this.textos.separar(chave, registro, this.loteAtual().textos.novos, true));
    return novaLista(this.posicaoDe(chave), registros);
  }

  /** Puts aside the long texts of records about to replace the key; refused, before any is, when one is stale. */
  private separarTodos(chave: string, registros: unknown[]): void {
    const novos = new Set<number>();
    try {
      registros.forEach((registro) => this.textos.separar(chave, registro, novos));
    } finally {
      novos.forEach((id) => this.loteAtual().textos.novos.add(id));
    }
  }

  /** The texts these records kept aside may be deleted once the batch holds no record pointing to them. */
  private soltarTextos(chave: string, registros: readonly unknown[]): void {
    if (this.textos.tem(chave)) {
      const soltos = this.loteAtual().textos.soltos;
      registros.forEach((registro) => this.textos.idsDe(chave, registro, soltos));
    }
  }

  private soltarTextosDaChave(chave: string): void {
    const entrada = this.memoria.get(chave);
    if (entrada && ehLista(entrada)) {
      this.soltarTextos(chave, entrada.registros);
    }
  }

  /** Ids of every text kept aside that a list in memory points to, from rows it shows or not. */
  private textosReferenciados(): Set<number> {
    const listas = [...this.memoria].filter(([chave]) => this.textos.tem(chave)).map(([chave, entrada]) => [chave, linhasGuardadas(entrada)] as const);
    return this.textos.idsDasListas(listas.filter((lista): lista is [string, readonly unknown[]] => lista[1] !== null));
  }

  /** Deletions held back while texts were being read go out with the next batch. */
  private soltarAdiados(ids: Set<number>): void {
    if (this.reconciliando || this.ilegivel) {
      return;
    }
    const soltos = this.loteAtual().textos.soltos;
    ids.forEach((id) => soltos.add(id));
  }

  /** Keeps the changed list; one that was text or missing until now is persisted whole. */
  private guardarLista(chave: string, entrada: EntradaLista): MarcaDeChave {
    const nova = this.memoria.get(chave) !== entrada;
    this.memoria.set(chave, entrada);
    const marca = this.marcar(chave);
    marca.reescrever ||= nova;
    return marca;
  }

  private posicaoDe(chave: string): number {
    const posicao = this.memoria.get(chave)?.posicao ?? this.proximaPosicao;
    this.proximaPosicao = Math.max(this.proximaPosicao, posicao + 1);
    return posicao;
  }

  /**
   * Refuses a write before it changes anything: while stored data is being reloaded, or when a recent
   * estimate says it would not fit. When only an older one says so, its batch waits for a fresh estimate.
   */
  private reservar(caracteres: number): void {
    const { bytes, veredito } = this.exigirEspaco(caracteres);
    const lote = this.loteAtual();
    lote.conferirEspaco ||= veredito === 'conferir';
    lote.bytes += bytes;
    this.bytesNaoConfirmados += bytes;
  }

  /** The bytes the characters take and whether they fit, when a write of them may begin. */
  private exigirEspaco(caracteres: number): { bytes: number; veredito: Exclude<Veredito, 'cheio'> } {
    if (this.reconciliando || this.ilegivel || this.restaurando) {
      throw new DOMException('O armazenamento está se recuperando de uma falha.', 'InvalidStateError');
    }
    const bytes = caracteres * BYTES_POR_CARACTERE;
    const veredito = this.espaco.julgar(bytes, this.bytesNaoConfirmados);
    if (veredito === 'cheio') {
      throw aparelhoCheio();
    }
    return { bytes, veredito };
  }

  /**
   * Writes made while the fresh estimate is awaited join the batch; it is refused whole when they do not
   * fit, and written when no estimate came: the transaction itself then tells.
   */
  private conferirEspaco(lote: Lote): void {
    void this.espaco.atualizar().then((estimado) => {
      lote.conferirEspaco = false;
      if (!estimado || this.espaco.cabe(lote.bytes, this.bytesNaoConfirmados - lote.bytes)) {
        this.gravarLote();
        return;
      }
      this.lote = null;
      lote.erro = aparelhoCheio();
      this.bytesNaoConfirmados -= lote.bytes;
      this.aoFalhar(lote, []);
    });
  }

  private marcar(chave: string): MarcaDeChave {
    const chaves = this.loteAtual().chaves;
    let marca = chaves.get(chave);
    if (!marca) {
      marca = { reescrever: false, seqs: new Set() };
      chaves.set(chave, marca);
    }
    return marca;
  }

  private loteAtual(): Lote {
    if (!this.lote) {
      this.lote = { limpar: false, chaves: new Map(), textos: { novos: new Set(), soltos: new Set() }, bytes: 0, esperas: [] };
      queueMicrotask(() => this.gravarLote());
    }
    return this.lote;
  }

  private gravarLote(): void {
    const lote = this.lote;
    if (lote?.conferirEspaco) {
      this.conferirEspaco(lote);
      return;
    }
    this.lote = null;
    if (!lote) {
      return;
    }
    let transacao: IDBTransaction;
    try {
      // Committed once the OS holds the data: it survives the app or the browser being killed, and the
      // save is told within milliseconds instead of after a flush of the disk.
      transacao = this.banco.transaction([CHAVES, REGISTROS, TEXTOS], 'readwrite', { durability: 'relaxed' });
    } catch (erro) {
      lote.erro = erro;
      this.bytesNaoConfirmados -= lote.bytes;
      this.aoFalhar(lote, []);
      return;
    }
    this.emAndamento.set(transacao, lote);
    transacao.oncomplete = () => this.aoGravar(transacao);
    transacao.onabort = () => this.aoAbortar(transacao);
    try {
      escreverLote(transacao, lote, this.memoria);
      if (lote.limpar || lote.textos.novos.size > 0 || lote.textos.soltos.size > 0) {
        this.textos.escrever(transacao, lote.textos, lote.limpar, this.textosReferenciados());
      }
    } catch (erro) {
      lote.erro = erro;
      abortar(transacao);
    }
  }

  private aoGravar(transacao: IDBTransaction): void {
    const lote = this.emAndamento.get(transacao);
    if (!lote) {
      return;
    }
    this.encerrar(transacao, lote);
    this.textos.confirmar(lote.textos);
    lote.esperas.forEach((espera) => espera.resolve());
    if (this.emAndamento.size === 0) {
      void this.espaco.atualizar();
    }
    this.avisarSeOcioso();
  }

  private aoAbortar(transacao: IDBTransaction): void {
    const lote = this.emAndamento.get(transacao);
    if (!lote) {
      // Already given up together with an earlier failed transaction.
      return;
    }
    const abertas = [...this.emAndamento.keys()];
    const posteriores = abertas.slice(abertas.indexOf(transacao) + 1);
    lote.erro ??= transacao.error ?? new DOMException('A gravação foi interrompida.', 'AbortError');
    this.encerrar(transacao, lote);
    this.aoFalhar(lote, posteriores);
  }

  /**
   * The transactions begun after the failed one wrote rows of the state that failed (a failed rewrite
   * leaves the old rows under the numbers they reuse), so they are given up with it; then memory is reloaded.
   */
  private aoFalhar(lote: Lote, posteriores: IDBTransaction[]): void {
    this.perder(lote);
    for (const posterior of posteriores) {
      const outroLote = this.emAndamento.get(posterior)!;
      outroLote.erro = lote.erro;
      this.encerrar(posterior, outroLote);
      abortar(posterior);
      this.perder(outroLote);
    }
    if (!this.reconciliando) {
      void this.reconciliar();
    }
  }

  private encerrar(transacao: IDBTransaction, lote: Lote): void {
    this.emAndamento.delete(transacao);
    this.bytesNaoConfirmados -= lote.bytes;
  }

  private perder(lote: Lote): void {
    if (lote.proprio) {
      console.error('Os textos longos não foram guardados à parte:', nomeEMensagem(lote.erro));
    } else {
      this.perdaDeEscritas = true;
    }
    if (lote.limpar) {
      this.todasPerdidas = true;
    }
    this.chavesPerdidas ??= new Set();
    lote.chaves.forEach((_, chave) => this.chavesPerdidas!.add(chave));
    lote.esperas.forEach((espera) => this.esperasPerdidas.push({ espera, erro: lote.erro }));
  }

  /** After a failed transaction: memory goes back to what is stored, then listeners hear of it. */
  private async reconciliar(): Promise<void> {
    this.reconciliando = true;
    while (this.chavesPerdidas) {
      const chaves = this.todasPerdidas ? null : [...this.chavesPerdidas];
      this.chavesPerdidas = null;
      this.todasPerdidas = false;
      try {
        this.recolocar(chaves, await carregarChaves(this.banco, chaves));
      } catch {
        // The stored data cannot be read back: keep refusing writes rather than guess.
        this.ilegivel = true;
        this.chavesPerdidas = null;
      }
    }
    this.reconciliando = false;
    const perdidas = this.esperasPerdidas;
    this.esperasPerdidas = [];
    // Losing only the storage's own batches loses nothing anyone wrote: memory is as stored again.
    if (this.perdaDeEscritas) {
      this.perdaDeEscritas = false;
      this.perdas.next({ aguardada: perdidas.length > 0 });
    }
    perdidas.forEach(({ espera, erro }) => espera.reject(erro));
    this.avisarSeOcioso();
  }

  private recolocar(chaves: string[] | null, carregadas: ChaveCarregada[]): void {
    for (const chave of chaves ?? [...this.memoria.keys()]) {
      this.memoria.delete(chave);
    }
    this.instalarCarregadas(carregadas);
    this.ordenarMemoria();
    this.textos.reconstruir(this.textosReferenciados());
  }

  private ordenarMemoria(): void {
    const ordenadas = [...this.memoria.entries()].sort(([, a], [, b]) => a.posicao - b.posicao);
    this.memoria.clear();
    ordenadas.forEach(([chave, entrada]) => this.memoria.set(chave, entrada));
  }

  /** A key without a usable stored position takes the next free one, in memory only. */
  private instalarCarregadas(carregadas: ChaveCarregada[]): void {
    for (const carregada of carregadas) {
      const posicao = Number.isNaN(carregada.posicao) ? this.proximaPosicao : carregada.posicao;
      this.proximaPosicao = Math.max(this.proximaPosicao, posicao + 1);
      if ('texto' in carregada) {
        this.memoria.set(carregada.chave, { posicao, texto: carregada.texto });
      } else if ('ilegivel' in carregada) {
        this.memoria.set(carregada.chave, { posicao, ilegivel: true, linhas: carregada.linhas });
      } else {
        const { registros, seqs, escondidas } = carregada;
        const numeracao = carregada.subindo ? subidaRetomada(seqs, carregada.desde) : { proximoSeq: (seqs.at(-1) ?? -1) + 1 };
        this.memoria.set(carregada.chave, { posicao, registros, seqs, naoRegistros: contarNaoRegistros(registros), ...numeracao, escondidas });
      }
    }
  }

  private ocioso(): boolean {
    return !this.lote && this.emAndamento.size === 0 && !this.reconciliando && !this.restaurando;
  }

  private avisarSeOcioso(): void {
    if (this.ocioso()) {
      const aguardando = this.aguardando;
      this.aguardando = [];
      aguardando.forEach((resolve) => resolve());
    }
  }
}

function aparelhoCheio(): DOMException {
  return new DOMException('O armazenamento do aparelho está cheio.', 'QuotaExceededError');
}

function abortar(transacao: IDBTransaction): void {
  try {
    transacao.abort();
  } catch {
    // Already finished: its own event reports how.
  }
}
