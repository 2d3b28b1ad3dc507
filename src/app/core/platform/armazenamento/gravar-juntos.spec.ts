import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { IndexedDbKeyValueStorage } from './indexed-db-key-value-storage';
import { KeyValueStorage } from './key-value-storage';
import { ArmazenamentoDuplo } from './armazenamento-duplo';

const INICIAL = {
  pedidos: '[{"id":1,"finalizado":false}]',
  produto: '[{"id":1,"quantidade":3},{"id":2,"quantidade":1}]',
  alertaBackup: '{"periocidade":3}',
};

type Abrir = () => Promise<{ storage: KeyValueStorage; reaberto: () => Promise<KeyValueStorage> }>;

const memoria: Abrir = async () => {
  const storage = new ArmazenamentoDuplo(INICIAL);
  return { storage, reaberto: async () => storage };
};

const indexedDb: Abrir = async () => {
  const fabrica = new IDBFactory() as unknown as globalThis.IDBFactory;
  const abrir = () => IndexedDbKeyValueStorage.abrir({ indexedDB: fabrica, localStorage: null });
  const storage = await abrir();
  Object.entries(INICIAL).forEach(([chave, texto]) => storage.setItem(chave, texto));
  // Stored as record rows, as the stores leave them.
  storage.writeJson('pedidos', JSON.parse(INICIAL.pedidos));
  storage.writeJson('produto', JSON.parse(INICIAL.produto));
  await storage.persistido();
  return {
    storage,
    reaberto: async () => {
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
  const gravacoes: Array<[string, (s: KeyValueStorage) => void]> = [
    ['a replaced row, then a refusal', (s) => s.replaceInList('pedidos', 0, { id: 1, finalizado: true })],
    ['an appended row and a removed one, then a refusal', (s) => (s.appendToList('pedidos', { id: 2 }), s.removeFromList('produto', 0))],
    ['a new key and a whole list, then a refusal', (s) => (s.appendToList('novo', { id: 1 }), s.writeJson('produto', []))],
    ['a text key removed, then a refusal', (s) => s.removeItem('alertaBackup')],
  ];

  it.each(gravacoes)('%s leaves every key as it was, also after a reopen', async (_caso, gravar) => {
    const { storage, reaberto } = await abrir();
    expect(() =>
      storage.gravarJuntos(['pedidos', 'produto', 'novo', 'alertaBackup'], () => {
        gravar(storage);
        recusa();
      }),
    ).toThrow(DOMException);
    for (const visto of [storage, await reaberto()]) {
      expect(Object.fromEntries(visto.keys().map((chave) => [chave, visto.getItem(chave)]))).toEqual(INICIAL);
    }
  });

  it('writes that are all accepted stay', async () => {
    const { storage, reaberto } = await abrir();
    storage.gravarJuntos(['pedidos', 'produto'], () => {
      storage.replaceInList('pedidos', 0, { id: 1, finalizado: true });
      storage.replaceInList('produto', 1, { id: 2, quantidade: -1 });
    });
    const visto = await reaberto();
    expect(visto.getItem('pedidos')).toBe('[{"id":1,"finalizado":true}]');
    expect(visto.getItem('produto')).toBe('[{"id":1,"quantidade":3},{"id":2,"quantidade":-1}]');
  });
});
