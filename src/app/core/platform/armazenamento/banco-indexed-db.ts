/**
 * The app's IndexedDB database: one row per storage key ("chaves", in the keys'
 * order by `posicao`) and, for a key kept as a list, one row per record
 * ("registros", keyed by [key, seq], in list order by seq); long texts of some record fields are kept
 * aside in "textos", by a number the record holds in their place; "estado" holds the storage's own marks.
 */
export const NOME_DO_BANCO = 'talvorin';
export const CHAVES = 'chaves';
export const REGISTROS = 'registros';
export const TEXTOS = 'textos';
/** What the storage records about itself, outside the keys, so that clearing them keeps it. */
export const ESTADO = 'estado';
const VERSAO = 3;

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

/**
 * A loaded key; `posicao` is NaN when the stored one is missing, and the key then goes after the others.
 * `escondidas` are rows of a list that it does not reach (see `linhasEscondidas`); `linhas`, every row
 * of a key whose description is damaged. Both are kept only to be carried by a backup.
 */
export type ChaveCarregada =
  | { chave: string; posicao: number; texto: string }
  | {
      chave: string;
      posicao: number;
      registros: unknown[];
      seqs: number[];
      subindo: boolean;
      desde: number;
      escondidas?: unknown[];
    }
  | { chave: string; posicao: number; ilegivel: true; linhas?: unknown[] };

export function abrirBanco(fabrica: IDBFactory, nome = NOME_DO_BANCO): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const pedido = fabrica.open(nome, VERSAO);
    pedido.onupgradeneeded = () => {
      for (const loja of [CHAVES, REGISTROS, TEXTOS, ESTADO]) {
        if (!pedido.result.objectStoreNames.contains(loja)) {
          pedido.result.createObjectStore(loja);
        }
      }
    };
    pedido.onsuccess = () => resolve(pedido.result);
    pedido.onerror = () => reject(pedido.error);
    pedido.onblocked = () =>
      reject(new DOMException('O banco de dados está em uso.', 'InvalidStateError'));
  });
}

/** The number the next text kept aside takes: one more than the largest stored. */
export async function proximoIdDeTexto(banco: IDBDatabase): Promise<number> {
  const transacao = banco.transaction(TEXTOS, 'readonly');
  const [cursor] = await Promise.all([
    pedir(transacao.objectStore(TEXTOS).openKeyCursor(null, 'prev')),
    concluir(transacao),
  ]);
  return typeof cursor?.key === 'number' ? cursor.key + 1 : 0;
}

/** Every row of one key in "registros" (from `desde` on). */
export function faixaDaChave(chave: string, desde = -Infinity): IDBKeyRange {
  return IDBKeyRange.bound([chave, desde], [chave, Infinity]);
}

/** Rows of the key whose number is no number: above every numbered row of it and below every row of the next key. */
function faixaSemNumero(chave: string): IDBKeyRange {
  return IDBKeyRange.bound([chave, Infinity], [chave + '\u0000'], true, true);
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

/** Where a list's rows begin, when the key row says so; a damaged key row is read from its first row. */
export function desdeGuardado(guardada: unknown): number {
  const desde = (guardada as Partial<ChaveGuardada> | null)?.desde;
  return ehDescricao(guardada) && typeof desde === 'number' && Number.isFinite(desde)
    ? desde
    : -Infinity;
}

/** A key row as the storage writes it: an object marking a list, or holding a text. */
function ehDescricao(guardada: unknown): guardada is Partial<ChaveGuardada> {
  if (typeof guardada !== 'object' || guardada === null || Array.isArray(guardada)) {
    return false;
  }
  const { lista, texto } = guardada as Partial<ChaveGuardada>;
  return lista === true || (lista === undefined && typeof texto === 'string');
}

/**
 * Rows of a list that a read from `desde` does not reach, in their order: rows numbered below `desde`
 * while none is at or above it (rows are never left below it, so these are damage), then rows whose
 * number is no number. Read in the given transaction, over "registros".
 */
async function linhasEscondidas(
  linhas: IDBObjectStore,
  chave: string,
  desde: number,
  nenhumaDesde: boolean,
): Promise<unknown[]> {
  const abaixo =
    nenhumaDesde && desde > -Infinity
      ? pedir(linhas.getAll(IDBKeyRange.bound([chave, -Infinity], [chave, desde], false, true)))
      : [];
  const [antes, semNumero] = await Promise.all([
    abaixo,
    pedir(linhas.getAll(faixaSemNumero(chave))),
  ]);
  return [...antes, ...semNumero];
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
    transacao.onabort = () =>
      reject(transacao.error ?? new DOMException('A gravação foi interrompida.', 'AbortError'));
  });
}

/** Loads the given keys (every key when null), in the keys' order; a key that is not stored is left out. */
export async function carregarChaves(
  banco: IDBDatabase,
  chaves: string[] | null,
): Promise<ChaveCarregada[]> {
  const transacao = banco.transaction([CHAVES, REGISTROS], 'readonly');
  const terminou = concluir(transacao);
  const leituras =
    chaves === null
      ? lerTudo(transacao)
      : Promise.all(chaves.map((chave) => lerChave(transacao, chave)));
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
  const [valores, nomes] = await Promise.all([
    pedir<unknown[]>(guardadas.getAll()),
    pedir(guardadas.getAllKeys()),
    concluir(transacao),
  ]);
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
export async function carregarLista(
  banco: IDBDatabase,
  { chave, posicao, desde, subindo }: ChaveDescrita,
): Promise<ChaveCarregada> {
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
      return {
        chave,
        posicao,
        registros,
        seqs,
        subindo,
        desde,
        ...(await escondidasDaLista(banco, chave, desde, registros.length === 0)),
      };
    }
    faixa = IDBKeyRange.bound([chave, seqs[seqs.length - 1]], [chave, Infinity], true);
  }
}

async function escondidasDaLista(
  banco: IDBDatabase,
  chave: string,
  desde: number,
  nenhumaDesde: boolean,
) {
  const transacao = banco.transaction(REGISTROS, 'readonly');
  const [escondidas] = await Promise.all([
    linhasEscondidas(transacao.objectStore(REGISTROS), chave, desde, nenhumaDesde),
    concluir(transacao),
  ]);
  return escondidas.length > 0 ? { escondidas } : {};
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
  const desde = desdeGuardado(guardada);
  const faixa = faixaDaChave(chave, desde);
  const [registros, chavesDasLinhas] = await Promise.all([
    pedir(linhas.getAll(faixa)),
    pedir(linhas.getAllKeys(faixa)),
  ]);
  const escondidas = await linhasEscondidas(linhas, chave, desde, registros.length === 0);
  return montar(chave, guardada, {
    registros,
    seqs: chavesDasLinhas.map((k) => (k as [string, number])[1]),
    escondidas,
  });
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
  const porChave = agruparLinhas(registros, chavesDasLinhas);
  return valores.map((guardada, i) => {
    const chave = nomes[i] as string;
    const grupo = porChave.get(chave) ?? { registros: [], seqs: [], escondidas: [] };
    return montar(chave, guardada, separarAbaixo(grupo, desdeGuardado(guardada)));
  });
}

interface LinhasDaChave {
  registros: unknown[];
  seqs: number[];
  escondidas: unknown[];
}

/** Rows by key, in order; the ones whose number is no number go to `escondidas`. */
function agruparLinhas(registros: unknown[], chaves: IDBValidKey[]) {
  const grupos = new Map<string, LinhasDaChave>();
  for (let i = 0; i < registros.length; i++) {
    const [chave, seq] = chaves[i] as [string, unknown];
    let grupo = grupos.get(chave);
    if (!grupo) {
      grupo = { registros: [], seqs: [], escondidas: [] };
      grupos.set(chave, grupo);
    }
    if (typeof seq === 'number') {
      grupo.registros.push(registros[i]);
      grupo.seqs.push(seq);
    } else {
      grupo.escondidas.push(registros[i]);
    }
  }
  return grupos;
}

/** Rows read whole that lie below where the list begins are hidden too, before the others. */
function separarAbaixo(
  { registros, seqs, escondidas }: LinhasDaChave,
  desde: number,
): LinhasDaChave {
  let inicio = 0;
  while (inicio < seqs.length && seqs[inicio] < desde) {
    inicio++;
  }
  if (inicio === 0) {
    return { registros, seqs, escondidas };
  }
  return {
    registros: registros.slice(inicio),
    seqs: seqs.slice(inicio),
    escondidas: [...registros.slice(0, inicio), ...escondidas],
  };
}

/**
 * A key row that is no key description (null, an array, a list mark that is not `true`, neither a mark
 * nor a text) is loaded as unreadable, with every row of the key, never written over.
 */
function montar(
  chave: string,
  guardada: unknown,
  { registros, seqs, escondidas }: LinhasDaChave,
): ChaveCarregada {
  const posicao = posicaoGuardada(guardada);
  if (!ehDescricao(guardada)) {
    const linhas = [...registros, ...escondidas];
    return { chave, posicao, ilegivel: true, ...(linhas.length > 0 ? { linhas } : {}) };
  }
  if (guardada.lista === true) {
    const lista = {
      chave,
      posicao,
      registros,
      seqs,
      subindo: subindoGuardado(guardada),
      desde: desdeGuardado(guardada),
    };
    return escondidas.length > 0 ? { ...lista, escondidas } : lista;
  }
  return { chave, posicao, texto: guardada.texto ?? '' };
}
