// Test support of the storage's move of older rows: the app's storage over a fake IndexedDB, signed
// orders' drawings and a seeded sequence of draws.
import type { IDBFactory } from 'fake-indexeddb';
import { OpcoesIndexedDb } from './abertura';
import { ArmazenamentoIndexedDb } from './armazenamento-indexed-db';

/** The storage as the app opens it on this database, the orders' signatures kept aside. */
export function abrirNoBanco(
  fabrica: IDBFactory,
  opcoes: OpcoesIndexedDb = {},
): Promise<ArmazenamentoIndexedDb> {
  return ArmazenamentoIndexedDb.abrir({
    indexedDB: fabrica as unknown as globalThis.IDBFactory,
    localStorage: null,
    camposAParte: { ordemServico: ['assinatura'] },
    ...opcoes,
  });
}

/** A start as the app makes it: every list read in the background. */
export async function abrirEmSegundoPlanoNoBanco(
  fabrica: IDBFactory,
): Promise<ArmazenamentoIndexedDb> {
  const storage = await abrirNoBanco(fabrica, { listasNaPartida: [] });
  await storage.carregarListas();
  return storage;
}

/** Orders as an earlier version stored them, every other one with its drawing inside the row. */
export async function guardarOrdensAntigas(
  fabrica: IDBFactory,
  n: number,
): Promise<Array<{ id: number; assinatura: string }>> {
  const ordens = Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    assinatura: i % 2 ? desenho(i + 1) : 'curta',
  }));
  const antiga = await abrirNoBanco(fabrica, { camposAParte: {} });
  antiga.gravarJson('ordemServico', ordens);
  await antiga.persistido();
  return ordens;
}

/** A drawn picture's data address, long enough to be kept aside, different for every seed. */
export function desenho(semente: number): string {
  return 'data:image/png;base64,' + String(semente).repeat(700).slice(0, 700);
}

/** Numbers in [0, 1), the same for the same seed. */
export function sorteio(semente: number): () => number {
  let s = semente;
  return () => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
}
