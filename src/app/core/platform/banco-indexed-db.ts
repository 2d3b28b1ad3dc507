/**
 * The app's IndexedDB database: one row per storage key ("chaves", in the keys'
 * order by `posicao`) and, for a key kept as a list, one row per record
 * ("registros", keyed by [key, seq], in list order by seq); long texts of some record fields are kept
 * aside in "textos", by a number the record holds in their place.
 */
export const NOME_DO_BANCO = 'talvorin';
export const CHAVES = 'chaves';
export const REGISTROS = 'registros';
export const TEXTOS = 'textos';
const VERSAO = 2;

/**
 * A key as stored: its text, or the mark that its records are rows of "registros", with `desde`, the
 * lowest seq a row of it may have: rows deleted below it linger on disk until IndexedDB compacts, and a
 * read that starts at `desde` does not go over them. `subindo` while its rows are being moved up to new
 * seqs, `desde` then being minus the seq where the moved rows begin: a start that finds it finishes the move.
 */
export interface ChaveGuardada {
  posicao: number;
  texto?: string;
  lista?: true;
  desde?: number;
  subindo?: true;
}

/** A loaded key; `posicao` is NaN when the stored one is missing, and the key then goes after the others. */
export type ChaveCarregada =
  | { chave: string; posicao: number; texto: string }
  | { chave: string; posicao: number; registros: unknown[]; seqs: number[]; subindo: boolean; desde: number }
  | { chave: string; posicao: number; ilegivel: true };

export function abrirBanco(fabrica: IDBFactory, nome = NOME_DO_BANCO): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const pedido = fabrica.open(nome, VERSAO);
    pedido.onupgradeneeded = () => {
      for (const loja of [CHAVES, REGISTROS, TEXTOS]) {
        if (!pedido.result.objectStoreNames.contains(loja)) {
          pedido.result.createObjectStore(loja);
        }
      }
    };
    pedido.onsuccess = () => resolve(pedido.result);
    pedido.onerror = () => reject(pedido.error);
    pedido.onblocked = () => reject(new DOMException('O banco de dados está em uso.', 'InvalidStateError'));
  });
}

/** The number the next text kept aside takes: one more than the largest stored. */
export async function proximoIdDeTexto(banco: IDBDatabase): Promise<number> {
  const transacao = banco.transaction(TEXTOS, 'readonly');
  const [cursor] = await Promise.all([pedir(transacao.objectStore(TEXTOS).openKeyCursor(null, 'prev')), concluir(transacao)]);
  return typeof cursor?.key === 'number' ? cursor.key + 1 : 0;
}

/** Every row of one key in "registros" (from `desde` on). */
export function faixaDaChave(chave: string, desde = -Infinity): IDBKeyRange {
  return IDBKeyRange.bound([chave, desde], [chave, Infinity]);
}

function subindoGuardado(guardada: unknown): boolean {
  return (guardada as Partial<ChaveGuardada> | null)?.subindo === true;
}

/** What `desde` holds while a list's rows move: below every row. */
export function desdeDaSubida(base: number): number {
  return -base;
}

/** Where the moved rows of a list being moved begin; null when the key row does not say (as an earlier version left it). */
export function baseDaSubida(desde: number): number | null {
  return Number.isSafeInteger(desde) && desde < 0 ? -desde : null;
}

/** Where a list's rows begin, when the key row says so. */
export function desdeGuardado(guardada: unknown): number {
  const desde = (guardada as Partial<ChaveGuardada> | null)?.desde;
  return typeof desde === 'number' && Number.isFinite(desde) ? desde : -Infinity;
}

export function pedir<T>(pedido: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    pedido.onsuccess = () => resolve(pedido.result);
    pedido.onerror = () => reject(pedido.error);
  });
}

export function concluir(transacao: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transacao.oncomplete = () => resolve();
    transacao.onabort = () => reject(transacao.error ?? new DOMException('A gravação foi interrompida.', 'AbortError'));
  });
}

/** Loads the given keys (every key when null), in the keys' order; a key that is not stored is left out. */
export async function carregarChaves(banco: IDBDatabase, chaves: string[] | null): Promise<ChaveCarregada[]> {
  const transacao = banco.transaction([CHAVES, REGISTROS], 'readonly');
  const terminou = concluir(transacao);
  const leituras = chaves === null ? lerTudo(transacao) : Promise.all(chaves.map((chave) => lerChave(transacao, chave)));
  const [lidas] = await Promise.all([leituras, terminou]);
  return lidas.filter((lida): lida is ChaveCarregada => lida !== null).sort(pelaPosicao);
}

/** A key as "chaves" describes it: whether its records are rows of "registros", without reading them. */
export interface ChaveDescrita {
  chave: string;
  posicao: number;
  lista: boolean;
  desde: number;
  subindo: boolean;
}

export async function descreverChaves(banco: IDBDatabase): Promise<ChaveDescrita[]> {
  const transacao = banco.transaction(CHAVES, 'readonly');
  const guardadas = transacao.objectStore(CHAVES);
  const [valores, nomes] = await Promise.all([pedir<unknown[]>(guardadas.getAll()), pedir(guardadas.getAllKeys()), concluir(transacao)]);
  return valores.map((guardada, i) => ({
    chave: nomes[i] as string,
    posicao: posicaoGuardada(guardada),
    lista: (guardada as Partial<ChaveGuardada> | null)?.lista === true,
    desde: desdeGuardado(guardada),
    subindo: subindoGuardado(guardada),
  }));
}

/**
 * Rows read in one go: a few hundred to begin with keep each task short, so the screen stays responsive
 * meanwhile; while slices take less than `LEITURA_CURTA_MS` the next one is twice as long, since each
 * transaction costs the same whatever it reads.
 */
const LINHAS_POR_LEITURA = 250;
const LINHAS_POR_LEITURA_MAXIMO = 8000;
const LEITURA_CURTA_MS = 40;

/** One list's rows, in order, read a slice at a time in short transactions. */
export async function carregarLista(banco: IDBDatabase, { chave, posicao, desde, subindo }: ChaveDescrita): Promise<ChaveCarregada> {
  const registros: unknown[] = [];
  const seqs: number[] = [];
  let faixa = faixaDaChave(chave, desde);
  let limite = LINHAS_POR_LEITURA;
  for (;;) {
    const inicio = performance.now();
    const transacao = banco.transaction(REGISTROS, 'readonly');
    const linhas = transacao.objectStore(REGISTROS);
    const [parte, chavesDaParte] = await Promise.all([
      pedir(linhas.getAll(faixa, limite)),
      pedir(linhas.getAllKeys(faixa, limite)),
      concluir(transacao),
    ]);
    const ultima = parte.length < limite;
    if (performance.now() - inicio < LEITURA_CURTA_MS) {
      limite = Math.min(limite * 2, LINHAS_POR_LEITURA_MAXIMO);
    }
    for (let i = 0; i < parte.length; i++) {
      registros.push(parte[i]);
      seqs.push((chavesDaParte[i] as [string, number])[1]);
    }
    if (ultima) {
      return { chave, posicao, registros, seqs, subindo, desde };
    }
    faixa = IDBKeyRange.bound([chave, seqs[seqs.length - 1]], [chave, Infinity], true);
  }
}

/** By position; keys without a usable one keep their order after the others. */
function pelaPosicao(a: ChaveCarregada, b: ChaveCarregada): number {
  const [semA, semB] = [Number.isNaN(a.posicao), Number.isNaN(b.posicao)];
  return semA || semB ? Number(semA) - Number(semB) : a.posicao - b.posicao;
}

/** The stored position when it is a usable one, else NaN. */
export function posicaoGuardada(guardada: unknown): number {
  const posicao = (guardada as Partial<ChaveGuardada> | null)?.posicao;
  return typeof posicao === 'number' && Number.isFinite(posicao) ? posicao : NaN;
}

async function lerChave(transacao: IDBTransaction, chave: string): Promise<ChaveCarregada | null> {
  const linhas = transacao.objectStore(REGISTROS);
  const guardada = await pedir<unknown>(transacao.objectStore(CHAVES).get(chave));
  if (guardada === undefined) {
    return null;
  }
  const faixa = faixaDaChave(chave, desdeGuardado(guardada));
  const [registros, chavesDasLinhas] = await Promise.all([pedir(linhas.getAll(faixa)), pedir(linhas.getAllKeys(faixa))]);
  return montar(chave, guardada, registros, chavesDasLinhas.map((k) => (k as [string, number])[1]));
}

async function lerTudo(transacao: IDBTransaction): Promise<ChaveCarregada[]> {
  const guardadas = transacao.objectStore(CHAVES);
  const linhas = transacao.objectStore(REGISTROS);
  const [valores, nomes, registros, chavesDasLinhas] = await Promise.all([
    pedir<unknown[]>(guardadas.getAll()),
    pedir(guardadas.getAllKeys()),
    pedir(linhas.getAll()),
    pedir(linhas.getAllKeys()),
  ]);
  const porChave = agruparLinhas(registros, chavesDasLinhas as [string, number][]);
  return valores.map((guardada, i) => {
    const chave = nomes[i] as string;
    const grupo = porChave.get(chave) ?? { registros: [], seqs: [] };
    return montar(chave, guardada, grupo.registros, grupo.seqs);
  });
}

function agruparLinhas(registros: unknown[], chaves: [string, number][]) {
  const grupos = new Map<string, { registros: unknown[]; seqs: number[] }>();
  for (let i = 0; i < registros.length; i++) {
    const [chave, seq] = chaves[i];
    let grupo = grupos.get(chave);
    if (!grupo) {
      grupo = { registros: [], seqs: [] };
      grupos.set(chave, grupo);
    }
    grupo.registros.push(registros[i]);
    grupo.seqs.push(seq);
  }
  return grupos;
}

/** A key row that is no key description (null, or neither a list mark nor a text) is loaded as unreadable. */
function montar(chave: string, guardada: unknown, registros: unknown[], seqs: number[]): ChaveCarregada {
  const posicao = posicaoGuardada(guardada);
  const { lista, texto } = (guardada ?? {}) as Partial<ChaveGuardada>;
  if (typeof guardada !== 'object' || guardada === null) {
    return { chave, posicao, ilegivel: true };
  }
  if (lista === true) {
    return { chave, posicao, registros, seqs, subindo: subindoGuardado(guardada), desde: desdeGuardado(guardada) };
  }
  if (texto !== undefined && typeof texto !== 'string') {
    return { chave, posicao, ilegivel: true };
  }
  return { chave, posicao, texto: texto ?? '' };
}
