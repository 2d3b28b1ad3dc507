/*
 * Checks what the storage and the services on top of it may do while record lists are still being
 * read after the start. `guardarUmaLoja` persists a shop's data through one storage, then a test
 * opens the same database again, usually with `abrirComoOApp`, which leaves lists other than
 * `ordenacao` for later. `servicos` binds the stores and the dialogue service to that storage.
 * From there a test acts before, during or after `carregarListas`, and compares the result with
 * the texts saved at the beginning.
 */
import 'fake-indexeddb/auto';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { IDBFactory } from 'fake-indexeddb';
import { DialogoService } from '../../services/dialogo.service';
import { ClienteService } from '../../stores/cliente.service';
import { TipoService } from '../../stores/tipo.service';
import { OpcoesIndexedDb } from './abertura';
import { ArmazenamentoIndexedDb } from './armazenamento-indexed-db';
import { Armazenamento } from './armazenamento';

let fabrica: IDBFactory;

function abrir(opcoes: OpcoesIndexedDb = {}) {
  return ArmazenamentoIndexedDb.abrir({
    indexedDB: fabrica as unknown as globalThis.IDBFactory,
    localStorage: null,
    ...opcoes,
  });
}

/** A start as the app makes it: only the menu's lists and the text keys before the first screen. */
function abrirComoOApp(opcoes: OpcoesIndexedDb = {}) {
  // `opcoes` comes last, so a test can replace the lists read at the start.
  return abrir({ listasNaPartida: ['ordenacao'], ...opcoes });
}

function servicos(storage: Armazenamento) {
  const dialogos: Array<{ header?: string; message?: unknown }> = [];
  const alertController = {
    // The comma expression notes the alert's options and then returns an object whose `present`
    // does nothing, so a test reads `dialogos` instead of the screen.
    create: async (opcoes: (typeof dialogos)[number]) => (
      dialogos.push(opcoes),
      { present: async () => undefined }
    ),
  };
  // Drops the services made for an earlier storage, so the ones injected below are bound to this
  // one.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: Armazenamento, useValue: storage },
      { provide: AlertController, useValue: alertController },
    ],
  });
  return {
    tipos: TestBed.inject(TipoService),
    clientes: TestBed.inject(ClienteService),
    dialogo: TestBed.inject(DialogoService),
    dialogos,
  };
}

/**
 * Matches by the error's name alone, which tells "still being read" apart from other failures
 * without fixing the message.
 */
const ainda = expect.objectContaining({ name: 'InvalidStateError' });
// More customers than one slice of the background read, so the list comes in several pieces.
const clientes = Array.from({ length: 600 }, (_, i) => ({ id: i + 1, razao: `Cliente ${i + 1}` }));

/** A shop's data as a previous run left it, persisted; returns each key's text in key order. */
async function guardarUmaLoja(): Promise<Array<[string, string | null]>> {
  const storage = await abrir();
  storage.gravar('alertaBackup', '{"periocidade":1}');
  storage.gravarJson('ordenacao', [{ key: 1 }, { key: 0 }]);
  storage.gravarJson('tipo', [
    { id: 1, descricao: 'Celular' },
    { id: 2, descricao: 'Tablet' },
  ]);
  // A single object, not a list of records, so it stays readable before the background read.
  storage.gravarJson('fornecedor', { id: 1, razao_social: 'Loja' });
  storage.gravarJson('cliente', clientes);
  await storage.persistido();
  // Taken from the storage that wrote the data, so later openings are compared with texts they did
  // not produce themselves.
  return storage.chaves().map((chave) => [chave, storage.ler(chave)]);
}

describe('record lists read in the background', () => {
  beforeEach(() => {
    // `abrir` reads this variable at each call: openings within a test share one set of databases,
    // and the next test starts with none.
    fabrica = new IDBFactory();
  });
  // Removes the spy on the `IDBDatabase` prototype, which would otherwise stay in place for later
  // tests.
  afterEach(() => vi.restoreAllMocks());

  it('before the read only the small keys can be reached, a list is refused rather than shown in part; after it every list is whole', async () => {
    const guardadas = await guardarUmaLoja();
    const storage = await abrirComoOApp();
    const { tipos, clientes: loja } = servicos(storage);

    expect(storage.estaCarregado()).toBe(false);
    // Lists still to be read are already named, in their stored order; only their contents are
    // refused.
    expect(storage.chaves()).toEqual(guardadas.map(([chave]) => chave));
    expect(storage.ler('alertaBackup')).toBe('{"periocidade":1}');
    expect(storage.lerJson('fornecedor')).toEqual({ id: 1, razao_social: 'Loja' });
    expect(storage.lerJson('ordenacao')).toEqual([{ key: 1 }, { key: 0 }]);
    expect(() => storage.ler('cliente')).toThrow(ainda);
    expect(() => loja.getRegistros()).toThrow(ainda);
    expect(() => tipos.getById(1)).toThrow(ainda);

    let carregadas = false;
    void storage.listasCarregadas().then(() => (carregadas = true));
    await storage.carregarListas();
    expect(carregadas).toBe(true);
    expect(storage.estaCarregado()).toBe(true);
    expect(storage.chaves().map((chave) => [chave, storage.ler(chave)])).toEqual(guardadas);
    expect(loja.getRegistros()).toEqual(clientes);
    // The stored ids are 1 and 2, so the next one is 3.
    expect(tipos.getId()).toBe(3);
  });

  it('a write to a list still being read is refused and changes nothing, a setting can be written meanwhile, and the read itself writes nothing', async () => {
    const guardadas = await guardarUmaLoja();
    const storage = await abrirComoOApp();
    const { tipos } = servicos(storage);
    // Set after the opening, so the transactions of the opening itself are not counted.
    const transacao = vi.spyOn(IDBDatabase.prototype, 'transaction');

    expect(() => tipos.setRegistro({ id: 3, descricao: 'Notebook' })).toThrow(ainda);
    expect(() => storage.gravar('tipo', '[]')).toThrow(ainda);
    expect(() => storage.remover('cliente')).toThrow(ainda);
    // Operations on the whole storage are refused as long as any list is missing, even though some
    // keys are already in memory.
    expect(() => storage.apagarTudo()).toThrow(ainda);
    expect(() => storage.substituirTudo([])).toThrow(ainda);
    storage.gravar('alertaBackup', '{"periocidade":2}');
    await storage.carregarListas();
    await storage.persistido();

    // The second argument of `transaction` is the mode. The single write left must be that of
    // `alertaBackup`; the refused calls and the background read may add none.
    const escritas = transacao.mock.calls.filter(([, modo]) => modo === 'readwrite');
    expect(escritas).toHaveLength(1);
    const reaberto = await abrir();
    const esperadas = guardadas.map(([chave, texto]) => [
      chave,
      chave === 'alertaBackup' ? '{"periocidade":2}' : texto,
    ]);
    expect(reaberto.chaves().map((chave) => [chave, reaberto.ler(chave)])).toEqual(esperadas);
  });

  it('a save made while the lists are being read waits for them, then stores its record after the ones read', async () => {
    await guardarUmaLoja();
    const storage = await abrirComoOApp();
    const { tipos, dialogo } = servicos(storage);

    // Not awaited yet, so `salvando` can be checked meanwhile. `getId` sits inside the callback
    // because it needs the whole list: run too early it would be refused, run after the read it
    // gives 3.
    const salvo = dialogo.salvar(() =>
      tipos.setRegistro({ id: tipos.getId(), descricao: 'Notebook' }),
    );
    expect(dialogo.salvando()).toBe(true);
    expect(await salvo).toBe(true);

    const esperados = [
      { id: 1, descricao: 'Celular' },
      { id: 2, descricao: 'Tablet' },
      { id: 3, descricao: 'Notebook' },
    ];
    expect(tipos.getRegistros()).toEqual(esperados);
    // Opened with no `persistido` in between: once `salvar` resolves to true, the record must
    // already be stored.
    expect((await abrir()).lerJson('tipo')).toEqual(esperados);
  });

  it('a save refused after waiting for the lists is told in words and leaves everything as stored', async () => {
    const guardadas = await guardarUmaLoja();
    // Leaves 10,000 - 9,000 = 1,000 bytes free, too few for the record below with its 5,000
    // characters.
    const estimarEspaco = () => Promise.resolve({ quota: 10_000, usage: 9_000 });
    const storage = await abrirComoOApp({ estimarEspaco });
    const { clientes: loja, dialogo, dialogos } = servicos(storage);

    const salvo = await dialogo.salvar(() =>
      loja.setRegistro({ id: 601, razao: 'x'.repeat(5_000) }),
    );

    expect(salvo).toBe(false);
    expect(dialogos).toEqual([
      expect.objectContaining({
        header: 'Não foi possível salvar',
        message: expect.stringContaining('Nada foi alterado.'),
      }),
    ]);
    // The refused record 601 must be gone from memory as well, not only from the database.
    expect(loja.getRegistros()).toEqual(clientes);
    await storage.persistido();
    const reaberto = await abrir();
    expect(reaberto.chaves().map((chave) => [chave, reaberto.ler(chave)])).toEqual(guardadas);
  });

  it('a list asked for is read first and reachable whole while the others are still refused', async () => {
    const guardadas = await guardarUmaLoja();
    const storage = await abrirComoOApp();
    const { tipos, clientes: loja } = servicos(storage);

    // `tipo` stands before `cliente` in key order, so it would be read first without the request.
    // The promise resolves once `cliente` is whole, while `tipo` is still pending.
    await storage.carregarListas(['cliente']);
    expect(loja.getRegistros()).toEqual(clientes);
    expect(storage.estaCarregado()).toBe(false);
    expect(() => tipos.getById(1)).toThrow(ainda);
    expect(() => storage.apagarTudo()).toThrow(ainda);

    await storage.carregarListas();
    expect(storage.chaves().map((chave) => [chave, storage.ler(chave)])).toEqual(guardadas);
  });

  it('without the option every key is read before the storage opens', async () => {
    await guardarUmaLoja();
    const storage = await abrir();
    expect(storage.estaCarregado()).toBe(true);
    expect(storage.lerJson('cliente')).toEqual(clientes);
  });
});
