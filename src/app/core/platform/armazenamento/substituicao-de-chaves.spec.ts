/*
 * Runs the same checks on two storages: reading a key in pieces, and replacing all keys in one go.
 * Each test gets a storage of its own from `criar`, filled by `preencher`, and compares keys and
 * texts through `conteudo`. The last test concerns IndexedDB alone and opens the same database a
 * second time, to show that the replacement reached it and not just memory.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { ArmazenamentoIndexedDb } from './armazenamento-indexed-db';
import { Armazenamento } from './armazenamento';
import { ArmazenamentoDuplo } from './armazenamento-duplo';

/** Both storages, each holding the same three keys and about `quota` characters of room. */
const STORAGES: [string, (quota: number) => Promise<Armazenamento>][] = [
  [
    'ArmazenamentoIndexedDb',
    async (quota) => {
      // A new factory per call, so the tests share no data.
      const storage = await ArmazenamentoIndexedDb.abrir({
        indexedDB: new IDBFactory() as unknown as globalThis.IDBFactory,
        localStorage: null,
        // Two bytes a character.
        estimarEspaco: () => Promise.resolve({ quota: quota * 2, usage: 0 }),
      });
      preencher(storage);
      // The starting keys are stored before the test begins, so its own writes do not mix with
      // these.
      await storage.persistido();
      return storage;
    },
  ],
  ['ArmazenamentoDuplo', async (quota) => preencher(new ArmazenamentoDuplo({}, quota))],
];

/**
 * Gives plain texts beside a list that is first written whole and then appended to, so both ways
 * of building a list are read back.
 */
function preencher(storage: Armazenamento): Armazenamento {
  storage.gravar('config', '{"a":1}');
  storage.gravarJson('cliente', [{ id: 1, razao: 'Ana' }]);
  storage.acrescentarNaLista('cliente', { id: 2, razao: 'Conceição' });
  storage.gravar('vazia', '');
  return storage;
}

function conteudo(storage: Armazenamento) {
  // Pairs in the order of `chaves()`, so comparing two results compares the order of the keys as
  // well.
  return storage.chaves().map((chave) => [chave, storage.ler(chave)]);
}

describe.each(STORAGES)('%s: keys read in pieces and replaced all at once', (_, criar) => {
  it('the pieces of a key joined are its text; a missing key gives none', async () => {
    const storage = await criar(1e6);
    for (const chave of storage.chaves()) {
      const partes: string[] = [];
      expect(await storage.lerEmPartes(chave, (parte) => partes.push(parte))).toBe(true);
      expect(partes.join('')).toBe(storage.ler(chave));
    }
    // The callback fails the test if it is called at all: a missing key must answer false without
    // handing out a piece.
    expect(await storage.lerEmPartes('nenhuma', () => expect.unreachable())).toBe(false);
  });

  it('replaces every key by the given ones, in their order; lists are read back as their records', async () => {
    const storage = await criar(1e6);
    // 'config' existed before and comes second now, so the order follows the array given and not
    // the earlier places. The count of 20 is only approximate: the list's text has 23 characters.
    storage.substituirTudo([
      { chave: 'produto', registros: [{ id: 1, imagens: [] }], caracteres: 20 },
      { chave: 'config', texto: '{"b":2}' },
    ]);
    expect(conteudo(storage)).toEqual([
      ['produto', '[{"id":1,"imagens":[]}]'],
      ['config', '{"b":2}'],
    ]);
    // The replaced list must still accept single records, not just be readable.
    storage.acrescentarNaLista('produto', { id: 2 });
    expect(storage.lerJson('produto')).toEqual([{ id: 1, imagens: [] }, { id: 2 }]);
  });

  it('a replacement that does not fit throws and leaves every key as it was', async () => {
    // Room for 2,000 characters, while 'grande' takes 3,002 with its quotes. 'config' comes first
    // and would fit, so a storage that wrote key by key would have changed it before failing.
    const storage = await criar(2_000);
    const antes = conteudo(storage);
    expect(() =>
      storage.substituirTudo([
        { chave: 'config', texto: '{}' },
        { chave: 'grande', texto: JSON.stringify('x'.repeat(3_000)) },
      ]),
    ).toThrow(expect.objectContaining({ name: 'QuotaExceededError' }));
    expect(conteudo(storage)).toEqual(antes);
  });
});

describe('ArmazenamentoIndexedDb replaced all at once', () => {
  it('the replacement survives a reload, the old keys gone', async () => {
    const fabrica = new IDBFactory() as unknown as globalThis.IDBFactory;
    const storage = await ArmazenamentoIndexedDb.abrir({ indexedDB: fabrica, localStorage: null });
    preencher(storage);
    // Puts the old keys in the database first; otherwise the replacement would have nothing stored
    // to delete.
    await storage.persistido();
    // One id is a string and the other a number, and the reload must keep them apart.
    storage.substituirTudo([
      { chave: 'ordemServico', registros: [{ id: '100' }, { id: 101 }], caracteres: 30 },
      { chave: 'migrado', texto: 'true' },
    ]);
    await storage.persistido();
    const reaberto = await ArmazenamentoIndexedDb.abrir({ indexedDB: fabrica, localStorage: null });
    expect(conteudo(reaberto)).toEqual([
      ['ordemServico', '[{"id":"100"},{"id":101}]'],
      ['migrado', 'true'],
    ]);
  });
});
