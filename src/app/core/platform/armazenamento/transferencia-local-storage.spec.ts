/*
 * Checks that data found in localStorage enters the database at one start only, and that later
 * starts just remove the copies left behind. Each test plays several starts by calling iniciar
 * again on the same fake IndexedDB factory, putting old keys back into localStorage in between to
 * imitate removals that were lost. Contents are compared as key and text pairs, so a key carried
 * twice over newer data would show up as a difference. Writes must be awaited before the next
 * start, since that start reads what the database holds.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { converterVersaoAntiga, paraSubstituir } from '../../../migracao/conversao-versao-antiga';
import { precisaMigrar } from '../../../migracao/precisa-migrar';
import { ArmazenamentoIndexedDb } from './armazenamento-indexed-db';

/**
 * Replaced before each test, but shared by every start within one: that is what lets a second
 * start find the first one's data.
 */
let fabrica: IDBFactory;

/** A start of the app on the database, with localStorage as it is on disk then. */
async function iniciar(): Promise<ArmazenamentoIndexedDb> {
  return ArmazenamentoIndexedDb.abrir({
    indexedDB: fabrica as unknown as globalThis.IDBFactory,
    localStorage,
  });
}

/** What a kill seconds after the start leaves: localStorage's removals never reached the disk. */
function copiaDeixadaPeloKill(chaves: Record<string, string>): void {
  Object.entries(chaves).forEach(([chave, texto]) => localStorage.setItem(chave, texto));
}

/**
 * The pairs follow the order of chaves(), so comparing two results also checks that the keys kept
 * their order.
 */
function conteudo(storage: ArmazenamentoIndexedDb): Array<[string, string | null]> {
  return storage.chaves().map((chave) => [chave, storage.ler(chave)]);
}

const ANTES_DA_VERSAO_ATUAL = {
  alertaBackup: '{"periocidade":2,"ultimoAlerta":"2026-01-01T00:00:00.000Z"}',
  cliente: '[{"id":1,"razao":"Ana"}]',
};

/**
 * The records are linked by id: part 9 belongs to order 1, which belongs to client 5.
 */
const VERSAO_ANTERIOR = {
  alertaNovaVersao: '{"naoReceberAlertaNovaVersao":true}',
  condicao: '[{"id":1,"descricao":"Pix"}]',
  cliente: '[{"id":5,"razao":"Loja da Ana","telefone1":"(11) 98888-7777"}]',
  ordemServico: '[{"id":1,"cliente":{"id":5},"valor":"150,00","valorFinal":"150,00"}]',
  pecas: '[{"id":9,"idOrdemServico":1,"nome":"Tela","valor":"R$ 150,00","ehpeca":true}]',
};

/** The conversion of the previous version's data, stored whole as the start-up stores it. */
async function converter(storage: ArmazenamentoIndexedDb): Promise<void> {
  const guardadas = new Map<string, string>();
  for (const chave of storage.chaves()) {
    guardadas.set(chave, (await storage.lerTexto(chave)) ?? '');
  }
  storage.substituirTudo(paraSubstituir(converterVersaoAntiga(guardadas)));
  await storage.gravado();
}

describe('carry-over from localStorage, once for good', () => {
  beforeEach(() => {
    fabrica = new IDBFactory();
    localStorage.clear();
  });
  afterEach(() => localStorage.clear());

  it.each([
    {
      caso: 'saves made after the first start',
      antigos: ANTES_DA_VERSAO_ATUAL,
      depoisDaPrimeira: async (storage: ArmazenamentoIndexedDb) => {
        storage.acrescentarNaLista('cliente', { id: 2, razao: 'Beto' });
        storage.substituirNaLista('cliente', 0, { id: 1, razao: 'Ana Souza' });
        storage.gravar('alertaBackup', '{"periocidade":1}');
        await storage.gravado();
      },
    },
    {
      caso: "the conversion of the previous version's data",
      antigos: VERSAO_ANTERIOR,
      depoisDaPrimeira: converter,
    },
  ])(
    'the copy a kill leaves in localStorage changes nothing at the next starts: $caso',
    async ({ antigos, depoisDaPrimeira }) => {
      copiaDeixadaPeloKill(antigos);
      const primeira = await iniciar();
      await depoisDaPrimeira(primeira);
      // Taken after the saves or the conversion, so it differs from the texts in antigos; carrying
      // those again would break the comparisons below.
      const guardado = conteudo(primeira);
      await primeira.persistido();

      copiaDeixadaPeloKill(antigos);
      const segunda = await iniciar();
      expect(conteudo(segunda)).toEqual(guardado);
      expect(precisaMigrar(segunda)).toBe(false);
      expect(localStorage.length).toBe(0);

      // Killed again before the cleaning reached the disk.
      copiaDeixadaPeloKill(antigos);
      expect(conteudo(await iniciar())).toEqual(guardado);
      expect(localStorage.length).toBe(0);
    },
  );

  it('a database filled by a build that did not record the carry-over takes nothing more from localStorage', async () => {
    // With a null localStorage, transferirLocalStorage returns before writing its record, which
    // leaves a database that has keys but no trace of a carry-over.
    const semRegistro = await ArmazenamentoIndexedDb.abrir({
      indexedDB: fabrica as unknown as globalThis.IDBFactory,
      localStorage: null,
    });
    semRegistro.gravarJson('cliente', [
      { id: 1, razao: 'Ana' },
      { id: 2, razao: 'Beto' },
    ]);
    await semRegistro.persistido();
    copiaDeixadaPeloKill(ANTES_DA_VERSAO_ATUAL);
    const storage = await iniciar();
    // One key is already stored, so the count is not 0 and no entry is written: Beto stays and
    // alertaBackup does not appear. Both old names are still recorded as carried, which is why
    // localStorage ends up empty.
    expect(conteudo(storage)).toEqual([
      ['cliente', '[{"id":1,"razao":"Ana"},{"id":2,"razao":"Beto"}]'],
    ]);
    expect(localStorage.length).toBe(0);
  });

  it('what localStorage holds besides the carried keys is neither carried nor removed later', async () => {
    copiaDeixadaPeloKill({ a: '1' });
    await (await iniciar()).persistido();
    // Added after the record was stored with only 'a' in it, so the next start finds 'outra'
    // outside the recorded names and leaves it in place.
    localStorage.setItem('outra', '2');
    const storage = await iniciar();
    expect(storage.chaves()).toEqual(['a']);
    expect(localStorage.getItem('outra')).toBe('2');
  });
});
