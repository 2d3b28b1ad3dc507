import { CHAVES, ChaveGuardada, REGISTROS, concluir, faixaDaChave, pedir } from './banco-indexed-db';

/**
 * Carries every key that localStorage holds (data of earlier builds and of the previous
 * app version) into the database as its exact text, in one transaction, and only then
 * removes those keys from localStorage. An interrupted carry-over is simply repeated at
 * the next start: the same texts land under the same keys again, nothing is lost or doubled.
 */
export async function transferirLocalStorage(banco: IDBDatabase, origem: Storage | null): Promise<void> {
  const entradas = lerEntradas(origem);
  if (!origem || entradas.length === 0) {
    return;
  }
  const transacao = banco.transaction([CHAVES, REGISTROS], 'readwrite');
  const terminou = concluir(transacao);
  try {
    await escreverEntradas(transacao, entradas);
  } catch (erro) {
    transacao.abort();
    await terminou.catch(() => undefined);
    throw erro;
  }
  await terminou;
  for (const [chave] of entradas) {
    origem.removeItem(chave);
  }
}

/** Each key as text; a key already stored keeps its place, a new one goes after the others. */
async function escreverEntradas(transacao: IDBTransaction, entradas: Array<[string, string]>): Promise<void> {
  const guardadas = transacao.objectStore(CHAVES);
  const [existentes, nomes] = await Promise.all([pedir<ChaveGuardada[]>(guardadas.getAll()), pedir(guardadas.getAllKeys())]);
  const posicoes = new Map(nomes.map((nome, i) => [nome as string, existentes[i].posicao]));
  let proxima = Math.max(-1, ...posicoes.values()) + 1;
  for (const [chave, texto] of entradas) {
    const posicao = posicoes.get(chave) ?? proxima++;
    guardadas.put({ posicao, texto } satisfies ChaveGuardada, chave);
    transacao.objectStore(REGISTROS).delete(faixaDaChave(chave));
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
