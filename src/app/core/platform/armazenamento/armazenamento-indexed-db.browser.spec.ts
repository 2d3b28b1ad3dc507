/*
 * Runs the storage on a real IndexedDB and checks it by opening the same database again, so what
 * is compared came from disk and not from memory. Each reopening waits for `persistido` first, as
 * writes reach the database after the call returns.
 */
import { ArmazenamentoIndexedDb } from './armazenamento-indexed-db';

/** Against the browser's own IndexedDB, each test in a database of its own. */
describe('ArmazenamentoIndexedDb in Chromium', () => {
  let nomeDoBanco: string;
  const abrir = () => ArmazenamentoIndexedDb.abrir({ nomeDoBanco, localStorage: null });

  beforeEach(() => {
    nomeDoBanco = `talvorin-teste-${crypto.randomUUID()}`;
  });
  afterEach(() => {
    indexedDB.deleteDatabase(nomeDoBanco);
  });

  it('keeps appends, replacements and removals in order across a reopening', async () => {
    const storage = await abrir();
    storage.gravarJson('ordemServico', [{ id: 1 }, { id: 2 }, { id: 3 }]);
    storage.gravar('alertaBackup', '{"periocidade":1}');
    await storage.persistido();
    storage.acrescentarNaLista('ordemServico', {
      id: 4,
      assinatura: 'data:image/png;base64,' + 'A'.repeat(19_000),
    });
    // Positions count from 0 in the list as it stands at that moment: 1 is the record with id 2.
    // Were the removal below done first, position 1 would be id 3.
    storage.substituirNaLista('ordemServico', 1, { id: 2, defeito: 'tela' });
    storage.removerDaLista('ordemServico', 0);
    const texto = storage.ler('ordemServico');
    await storage.persistido();
    const reaberto = await abrir();
    expect(reaberto.chaves()).toEqual(['ordemServico', 'alertaBackup']);
    expect(reaberto.ler('ordemServico')).toBe(texto);
    expect(reaberto.lerJson<Array<{ id: number }>>('ordemServico')!.map((o) => o.id)).toEqual([
      2, 3, 4,
    ]);
  });

  it('reads a text written directly back as written, and lists it afterwards', async () => {
    const storage = await abrir();
    storage.gravar('cliente', '[ {"id": 1} ]');
    await storage.persistido();
    const reaberto = await abrir();
    expect(reaberto.ler('cliente')).toBe('[ {"id": 1} ]');
    // Appending turns the text into a list of records, so the original spacing is gone from the
    // next read.
    reaberto.acrescentarNaLista('cliente', { id: 2 });
    await reaberto.persistido();
    expect((await abrir()).ler('cliente')).toBe('[{"id":1},{"id":2}]');
  });
});
