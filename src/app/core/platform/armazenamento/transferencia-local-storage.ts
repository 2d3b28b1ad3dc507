import {
  CHAVES,
  ChaveGuardada,
  ESTADO,
  REGISTROS,
  concluir,
  faixaDaChave,
  pedir,
  posicaoGuardada,
} from './banco-indexed-db';

/** Under this name "estado" records that the carry-over is done, with the keys it carried. */
const TRANSFERIDO = 'localStorageTransferido';

interface Transferencia {
  chaves: string[];
}

/**
 * Carries every key that localStorage holds (data of earlier builds and of the previous
 * app version) into the database, in one transaction: a list as one row per record, any other
 * value as its exact text; a key reads back as the very text it had. The same transaction records
 * that the carry-over is done, so it happens once: localStorage writes its removals to disk only
 * seconds later, and a copy that a kill left there is never carried again over what was saved since.
 * The carried keys are then removed from localStorage, at every start until none is left.
 * An interrupted carry-over stores nothing and is simply repeated at the next start.
 */
export async function transferirLocalStorage(
  banco: IDBDatabase,
  origem: Storage | null,
): Promise<void> {
  const entradas = lerEntradas(origem);
  if (!origem || entradas.length === 0) {
    return;
  }
  const transacao = banco.transaction([CHAVES, REGISTROS, ESTADO], 'readwrite');
  const terminou = concluir(transacao);
  let carregadas: string[];
  try {
    carregadas = await transferirUmaVez(transacao, entradas);
  } catch (erro) {
    transacao.abort();
    await terminou.catch(() => undefined);
    throw erro;
  }
  await terminou;
  for (const [chave] of entradas.filter(([nome]) => carregadas.includes(nome))) {
    origem.removeItem(chave);
  }
}

/**
 * The keys carried over, now or by an earlier start; what localStorage holds besides them stays where it is.
 * A database that already holds keys without the record was filled by a build that did not record it:
 * what localStorage still holds then is the copy that build left, and it is only removed.
 */
async function transferirUmaVez(
  transacao: IDBTransaction,
  entradas: Array<[string, string]>,
): Promise<string[]> {
  const estado = transacao.objectStore(ESTADO);
  const [feita, guardadas] = await Promise.all([
    pedir<unknown>(estado.get(TRANSFERIDO)),
    pedir(transacao.objectStore(CHAVES).count()),
  ]);
  if (feita !== undefined) {
    const { chaves } = (feita ?? {}) as Partial<Transferencia>;
    return Array.isArray(chaves) ? chaves : [];
  }
  if (guardadas === 0) {
    await escreverEntradas(transacao, entradas);
  }
  const transferencia: Transferencia = { chaves: entradas.map(([chave]) => chave) };
  estado.put(transferencia, TRANSFERIDO);
  return transferencia.chaves;
}

/** Each key as text; a key already stored keeps its place, a new one goes after the others. */
async function escreverEntradas(
  transacao: IDBTransaction,
  entradas: Array<[string, string]>,
): Promise<void> {
  const guardadas = transacao.objectStore(CHAVES);
  const [existentes, nomes] = await Promise.all([
    pedir<unknown[]>(guardadas.getAll()),
    pedir(guardadas.getAllKeys()),
  ]);
  const posicoes = new Map<string, number>();
  nomes.forEach((nome, i) => {
    const posicao = posicaoGuardada(existentes[i]);
    if (!Number.isNaN(posicao)) {
      posicoes.set(nome as string, posicao);
    }
  });
  let proxima = Math.max(-1, ...posicoes.values()) + 1;
  const linhas = transacao.objectStore(REGISTROS);
  for (const [chave, texto] of entradas) {
    const posicao = posicoes.get(chave) ?? proxima++;
    linhas.delete(faixaDaChave(chave));
    const registros = listaExata(texto);
    if (registros) {
      guardadas.put({ posicao, lista: true } satisfies ChaveGuardada, chave);
      registros.forEach((registro, seq) => linhas.put(registro, [chave, seq]));
    } else {
      guardadas.put({ posicao, texto } satisfies ChaveGuardada, chave);
    }
  }
}

/**
 * The records of a text that is exactly the JSON text of a list, so that rows read back as the same
 * text and later saves write only the rows they change; null for any other text, kept as it is.
 */
function listaExata(texto: string): unknown[] | null {
  if (!texto.startsWith('[')) {
    return null;
  }
  try {
    const valor: unknown = JSON.parse(texto);
    return Array.isArray(valor) && JSON.stringify(valor) === texto ? valor : null;
  } catch {
    return null;
  }
}

function lerEntradas(origem: Storage | null): Array<[string, string]> {
  const entradas: Array<[string, string]> = [];
  for (let i = 0; origem && i < origem.length; i++) {
    const chave = origem.key(i);
    const texto = chave === null ? null : origem.getItem(chave);
    if (chave !== null && texto !== null) {
      entradas.push([chave, texto]);
    }
  }
  return entradas;
}
