/*
 * Runs the same cases against an in-memory double and the IndexedDB storage, to check that writes
 * grouped by `gravarJuntos` either all stay or leave nothing behind. Each `Abrir` fills its
 * storage with `INICIAL` and hands it back with `reaberto`, which gives the state a later opening
 * would find. The refusal cases write first and throw afterwards, then compare both the live and
 * the reopened storage with `INICIAL`.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { ArmazenamentoIndexedDb } from './armazenamento-indexed-db';
import { Armazenamento } from './armazenamento';
import { ArmazenamentoDuplo } from './armazenamento-duplo';

const INICIAL = {
  pedidos: '[{"id":1,"finalizado":false}]',
  produto: '[{"id":1,"quantidade":3},{"id":2,"quantidade":1}]',
  alertaBackup: '{"periocidade":3}',
};

type Abrir = () => Promise<{ storage: Armazenamento; reaberto: () => Promise<Armazenamento> }>;

const memoria: Abrir = async () => {
  const storage = new ArmazenamentoDuplo(INICIAL);
  // The double has nothing to open again, so the same object serves as the reopened one.
  return { storage, reaberto: async () => storage };
};

const indexedDb: Abrir = async () => {
  // Both openings must share this factory: a new one holds no databases, so a reopened storage
  // would come up empty.
  const fabrica = new IDBFactory() as unknown as globalThis.IDBFactory;
  const abrir = () => ArmazenamentoIndexedDb.abrir({ indexedDB: fabrica, localStorage: null });
  const storage = await abrir();
  Object.entries(INICIAL).forEach(([chave, texto]) => storage.gravar(chave, texto));
  // Stored as record rows, as the stores leave them.
  storage.gravarJson('pedidos', JSON.parse(INICIAL.pedidos));
  storage.gravarJson('produto', JSON.parse(INICIAL.produto));
  await storage.persistido();
  return {
    storage,
    reaberto: async () => {
      // Opening before the pending writes are durable could read an older state.
      await storage.persistido();
      return abrir();
    },
  };
};

const recusa = () => {
  throw new DOMException('cheio', 'QuotaExceededError');
};

describe.each([
  ['memory double', memoria],
  ['IndexedDB storage', indexedDb],
])('gravarJuntos on the %s', (_nome, abrir) => {
  const gravacoes: Array<[string, (s: Armazenamento) => void]> = [
    [
      'a replaced row, then a refusal',
      (s) => s.substituirNaLista('pedidos', 0, { id: 1, finalizado: true }),
    ],
    [
      'an appended row and a removed one, then a refusal',
      (s) => (s.acrescentarNaLista('pedidos', { id: 2 }), s.removerDaLista('produto', 0)),
    ],
    [
      'a new key and a whole list, then a refusal',
      (s) => (s.acrescentarNaLista('novo', { id: 1 }), s.gravarJson('produto', [])),
    ],
    ['a text key removed, then a refusal', (s) => s.remover('alertaBackup')],
  ];

  it.each(gravacoes)(
    '%s leaves every key as it was, also after a reopen',
    async (_caso, gravar) => {
      const { storage, reaberto } = await abrir();
      // `novo` is named although it does not exist yet: after the refusal it must be gone again,
      // since `INICIAL` has no such key.
      expect(() =>
        storage.gravarJuntos(['pedidos', 'produto', 'novo', 'alertaBackup'], () => {
          gravar(storage);
          recusa();
        }),
      ).toThrow(DOMException);
      for (const visto of [storage, await reaberto()]) {
        expect(
          Object.fromEntries(visto.chaves().map((chave) => [chave, visto.ler(chave)])),
        ).toEqual(INICIAL);
      }
    },
  );

  it('writes that are all accepted stay', async () => {
    const { storage, reaberto } = await abrir();
    storage.gravarJuntos(['pedidos', 'produto'], () => {
      storage.substituirNaLista('pedidos', 0, { id: 1, finalizado: true });
      storage.substituirNaLista('produto', 1, { id: 2, quantidade: -1 });
    });
    const visto = await reaberto();
    expect(visto.ler('pedidos')).toBe('[{"id":1,"finalizado":true}]');
    expect(visto.ler('produto')).toBe('[{"id":1,"quantidade":3},{"id":2,"quantidade":-1}]');
  });
});
