/*
 * Checks against a real IndexedDB that a second opening of the same database finds what the first
 * one wrote. Both cases write, await `persistido` and only then call `abrir` again, because a
 * reopening reads what is stored, not the first storage's memory.
 */
import { IndexedDbKeyValueStorage } from './indexed-db-key-value-storage';

/** Against the browser's own IndexedDB, each test in a database of its own. */
describe('IndexedDbKeyValueStorage in Chromium', () => {
  let nomeDoBanco: string;
  const abrir = () => IndexedDbKeyValueStorage.abrir({ nomeDoBanco, localStorage: null });

  beforeEach(() => {
    nomeDoBanco = `talvorin-teste-${crypto.randomUUID()}`;
  });
  afterEach(() => {
    indexedDB.deleteDatabase(nomeDoBanco);
  });

  it('keeps appends, replacements and removals in order across a reopening', async () => {
    const storage = await abrir();
    storage.writeJson('ordemServico', [{ id: 1 }, { id: 2 }, { id: 3 }]);
    storage.setItem('alertaBackup', '{"periocidade":1}');
    await storage.persistido();
    storage.appendToList('ordemServico', { id: 4, assinatura: 'data:image/png;base64,' + 'A'.repeat(19_000) });
    // Index 1 is still id 2, as the append went to the end; removing index 0 afterwards leaves ids
    // 2, 3, 4.
    storage.replaceInList('ordemServico', 1, { id: 2, defeito: 'tela' });
    storage.removeFromList('ordemServico', 0);
    const texto = storage.getItem('ordemServico');
    await storage.persistido();
    const reaberto = await abrir();
    expect(reaberto.keys()).toEqual(['ordemServico', 'alertaBackup']);
    expect(reaberto.getItem('ordemServico')).toBe(texto);
    expect(reaberto.readJson<Array<{ id: number }>>('ordemServico')!.map((o) => o.id)).toEqual([2, 3, 4]);
  });

  it('reads a text written directly back as written, and lists it afterwards', async () => {
    const storage = await abrir();
    storage.setItem('cliente', '[ {"id": 1} ]');
    await storage.persistido();
    const reaberto = await abrir();
    expect(reaberto.getItem('cliente')).toBe('[ {"id": 1} ]');
    // Appending turns the text into a list, so the spacing kept so far is lost: `[ {"id": 1} ]`
    // ends as `[{"id":1},{"id":2}]`.
    reaberto.appendToList('cliente', { id: 2 });
    await reaberto.persistido();
    expect((await abrir()).getItem('cliente')).toBe('[{"id":1},{"id":2}]');
  });
});
