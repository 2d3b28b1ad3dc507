/*
 * Checks the IndexedDB storage on an in-memory database: what its reads return, what reaches the
 * database, how data comes over from localStorage and what happens when a write fails. Reads are
 * answered from memory at once while writes are persisted later, so the tests look at both sides,
 * calling `persistido` or `gravado` before opening the database again. Most go through a real
 * store service placed on top of the storage. Failures and write counts come from spies on the
 * IndexedDB prototypes, which must be restored before the database is used normally again.
 */
import 'fake-indexeddb/auto';
import { TestBed } from '@angular/core/testing';
import { IDBFactory } from 'fake-indexeddb';
import { DialogoService } from '../../services/dialogo.service';
import { GravacaoPerdidaService } from '../../services/gravacao-perdida.service';
import { BaseStorageService } from '../../stores/base-storage.service';
import { DescricaoStorageService } from '../../stores/descricao-storage.service';
import { OrdemServicoService } from '../../stores/ordem-servico.service';
import { TipoService } from '../../stores/tipo.service';
import { DadosDanificadosError } from './dados-danificados';
import { OpcoesIndexedDb } from './abertura';
import { ArmazenamentoIndexedDb } from './armazenamento-indexed-db';
import { Armazenamento } from './armazenamento';
import { ArmazenamentoDuplo } from './armazenamento-duplo';
import { LocalStorageDuplo } from './local-storage-duplo';

/**
 * Ids may be numbers or text, because the stores are also called with ids such as `'2'`.
 */
type Registro = {
  id?: number | string;
  descricao?: string;
  n?: number;
  assinatura?: string;
  extra?: unknown;
};

/**
 * Every `abrir` of one test uses this factory, so a second opening finds the data of the first; a
 * new factory per test keeps the tests apart.
 */
let fabrica: IDBFactory;

/**
 * Carry-over is off unless a test passes its own `localStorage`, because `opcoes` is spread last
 * and wins over the defaults.
 */
function abrir(opcoes: OpcoesIndexedDb = {}) {
  return ArmazenamentoIndexedDb.abrir({
    indexedDB: fabrica as unknown as globalThis.IDBFactory,
    localStorage: null,
    ...opcoes,
  });
}

/** Reopens the database as a new start would, after the pending writes are persisted. */
async function reabrir(storage: ArmazenamentoIndexedDb, opcoes: OpcoesIndexedDb = {}) {
  await storage.persistido();
  return abrir(opcoes);
}

/**
 * The testing module is reset so that the store is created anew on the given storage instead of
 * coming back bound to the previous one. A store obtained earlier keeps working on its own
 * storage, which lets a test hold two side by side.
 */
function lojaDeTipos(storage: Armazenamento) {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: [{ provide: Armazenamento, useValue: storage }] });
  return TestBed.inject(TipoService) as unknown as DescricaoStorageService<Registro>;
}

/**
 * Counts only transactions opened as `readwrite` from this call on. The original method is taken
 * before the spy replaces it and still runs, so the database behaves as usual.
 */
function contarTransacoesDeGravacao() {
  const original = IDBDatabase.prototype.transaction;
  let gravacoes = 0;
  const espiao = vi.spyOn(IDBDatabase.prototype, 'transaction').mockImplementation(function (
    this: IDBDatabase,
    ...args
  ) {
    if (args[1] === 'readwrite') gravacoes++;
    return original.apply(this, args as Parameters<typeof original>);
  });
  return { total: () => gravacoes, restaurar: () => espiao.mockRestore() };
}

/**
 * Collects the values put into the `registros` object store and ignores puts into other stores. A
 * removal adds nothing here, as it puts no row.
 */
function contarLinhasGravadas() {
  const original = IDBObjectStore.prototype.put;
  const linhas: unknown[] = [];
  const espiao = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
    this: IDBObjectStore,
    ...args
  ) {
    if (this.name === 'registros') linhas.push(args[0]);
    return original.apply(this, args as Parameters<typeof original>);
  });
  return { linhas, restaurar: () => espiao.mockRestore() };
}

describe('ArmazenamentoIndexedDb', () => {
  beforeEach(() => {
    fabrica = new IDBFactory();
  });
  // The spies sit on shared prototypes, so one left in place would count or break the writes of
  // the next test.
  afterEach(() => vi.restoreAllMocks());

  describe('copies', () => {
    it('every read hands out copies that change nothing stored', async () => {
      const storage = await abrir();
      const tipos = lojaDeTipos(storage);
      tipos.setRegistros([{ id: 1, descricao: 'a', extra: { lista: [1] } }]);
      // Five ways of reading the same record. The loop below changes a field and also an array
      // nested in it, so a shallow copy would be caught too.
      const lidos: Registro[] = [
        tipos.getRegistros()[0],
        tipos.getById(1)!,
        tipos.getByDescricao('a')!,
        storage.filtrarLista<Registro>('tipo', () => true)[0],
        storage.ultimoDaLista<Registro>('tipo')!,
      ];
      for (const lido of lidos) {
        lido.descricao = 'mudado';
        (lido.extra as { lista: number[] }).lista.push(2);
      }
      expect(tipos.getRegistros()).toEqual([{ id: 1, descricao: 'a', extra: { lista: [1] } }]);
    });

    it('a record changed by its caller after being written stays as written', async () => {
      const storage = await abrir();
      const tipos = lojaDeTipos(storage);
      const registro: Registro = { id: 1, descricao: 'a' };
      tipos.setRegistro(registro);
      // The change comes before the write is persisted, so both memory and the pending write must
      // already hold a copy of their own.
      registro.descricao = 'depois';
      expect(tipos.getById(1)?.descricao).toBe('a');
      expect((await reabrir(storage)).lerJson('tipo')).toEqual([{ id: 1, descricao: 'a' }]);
    });
  });

  describe('text and records', () => {
    it('text written directly to a key is seen by the next store read', async () => {
      const storage = await abrir();
      const tipos = lojaDeTipos(storage);
      tipos.setRegistro({ id: 1, descricao: 'a' });
      expect(tipos.getRegistros()).toHaveLength(1);
      // The store has already read its records once, so this fails if it goes on answering from
      // them after the key's text is replaced.
      storage.gravar('tipo', '[{"id":7,"descricao":"restaurado"}]');
      expect(tipos.getRegistros()).toEqual([{ id: 7, descricao: 'restaurado' }]);
      tipos.setRegistro({ id: 8, descricao: 'novo' });
      expect(storage.ler('tipo')).toBe(
        '[{"id":7,"descricao":"restaurado"},{"id":8,"descricao":"novo"}]',
      );
      expect((await reabrir(storage)).ler('tipo')).toBe(storage.ler('tipo'));
    });

    it('a key read as text is the JSON text of its records, byte for byte', async () => {
      const storage = await abrir();
      const tipos = lojaDeTipos(storage);
      const registros = [
        {
          id: 1,
          descricao: 'Tela "trincada" – ç',
          extra: { quando: new Date(Date.UTC(2026, 0, 2, 3, 4, 5)), nada: undefined },
        },
        { id: '2', extra: [Number.NaN, Infinity, undefined, null, -0] },
      ];
      tipos.setRegistros([registros[0]] as Registro[]);
      tipos.setRegistro(registros[1] as Registro);
      tipos.alterar({ ...registros[0], n: 3 } as Registro);
      const esperado = JSON.stringify([{ ...registros[0], n: 3 }, registros[1]]);
      expect(storage.ler('tipo')).toBe(esperado);
      expect(tipos.getRegistros()).toEqual(JSON.parse(esperado));
      expect((await reabrir(storage)).ler('tipo')).toBe(esperado);
    });

    it('a text that is not JSON reads as damaged, refuses writes and stays as it is', async () => {
      // The broken text comes in through the carry-over. The store shows an empty list for it, but
      // reading it as JSON or adding to it throws, so the remaining text is never overwritten by a
      // list that only looks empty.
      const storage = await abrir({ localStorage: new LocalStorageDuplo({ tipo: '[{"id":1' }) });
      const tipos = lojaDeTipos(storage);
      expect(tipos.getRegistros()).toEqual([]);
      expect(() => storage.lerJson('tipo')).toThrow(DadosDanificadosError);
      expect(() => tipos.setRegistro({ id: 2 })).toThrow(DadosDanificadosError);
      expect(() => storage.acrescentarNaLista('tipo', { id: 2 })).toThrow(DadosDanificadosError);
      expect((await reabrir(storage)).ler('tipo')).toBe('[{"id":1');
    });
  });

  describe('persistence', () => {
    it('appends, replacements and removals survive a reload in the right order', async () => {
      const storage = await abrir();
      const tipos = lojaDeTipos(storage);
      tipos.setRegistros([1, 2, 3].map((id) => ({ id, descricao: `t${id}` })));
      await storage.persistido();
      tipos.setRegistro({ id: 4, descricao: 't4' });
      await storage.persistido();
      // Changes records already in the database, then, in a later round, mixes stored and new
      // ones. The ids go from 1,2,3,4 to 2,3,4 and then, with 5 added and 4 removed, to 2,3,5. A
      // write aimed at the wrong row would lose or misplace one of them.
      tipos.alterar({ id: 2, descricao: 'dois' });
      tipos.deletar({ id: 1 });
      await storage.persistido();
      tipos.setRegistro({ id: 5, descricao: 't5' });
      tipos.deletar({ id: 4 });
      tipos.alterar({ id: 5, descricao: 'cinco' });
      const esperado = [
        { id: 2, descricao: 'dois' },
        { id: 3, descricao: 't3' },
        { id: 5, descricao: 'cinco' },
      ];
      const reaberto = await reabrir(storage);
      expect(reaberto.lerJson('tipo')).toEqual(esperado);
      // An append after reopening must land behind the last stored row, although earlier removals
      // left fewer records than were ever written.
      lojaDeTipos(reaberto).setRegistro({ id: 6, descricao: 't6' });
      expect((await reabrir(reaberto)).lerJson('tipo')).toEqual([
        ...esperado,
        { id: 6, descricao: 't6' },
      ]);
    });

    it('a store write persists only the record it touches', async () => {
      const storage = await abrir();
      const tipos = lojaDeTipos(storage);
      tipos.setRegistros(
        Array.from({ length: 200 }, (_, i) => ({ id: i + 1, descricao: `t${i}` })),
      );
      await storage.persistido();
      // Counting starts after the 200 initial records are persisted, so only the three single
      // changes are seen. The removal shows up as no row at all.
      const gravadas = contarLinhasGravadas();
      tipos.setRegistro({ id: 201, descricao: 'novo' });
      await storage.persistido();
      tipos.alterar({ id: 50, descricao: 'alterado' });
      await storage.persistido();
      tipos.deletar({ id: 10 });
      await storage.persistido();
      expect(gravadas.linhas).toEqual([
        { id: 201, descricao: 'novo' },
        { id: 50, descricao: 'alterado' },
      ]);
      gravadas.restaurar();
      const lidos = (await reabrir(storage)).lerJson<Registro[]>('tipo')!;
      // 200 records plus one added minus one removed. Id 50 stood at index 49 and moves to 48 once
      // id 10 is gone.
      expect(lidos).toHaveLength(200);
      expect(lidos[48]).toEqual({ id: 50, descricao: 'alterado' });
    });

    it('writes made in one task are persisted in one transaction, each record once', async () => {
      const storage = await abrir();
      const tipos = lojaDeTipos(storage);
      // Both counters start after the opening, whose own transactions would otherwise be included.
      // With no `await` between the four writes they share one transaction, and the record is put
      // once, in its last state `c`.
      const transacoes = contarTransacoesDeGravacao();
      const gravadas = contarLinhasGravadas();
      tipos.setRegistro({ id: 1, descricao: 'a' });
      tipos.alterar({ id: 1, descricao: 'b' });
      tipos.alterar({ id: 1, descricao: 'c' });
      storage.gravar('alertaBackup', '{"periocidade":1}');
      await storage.persistido();
      expect(transacoes.total()).toBe(1);
      expect(gravadas.linhas).toEqual([{ id: 1, descricao: 'c' }]);
    });

    it('removals and clearing are persisted', async () => {
      const storage = await abrir();
      storage.gravar('a', '1');
      storage.gravarJson('b', [{ id: 1 }]);
      storage.gravar('c', '3');
      await storage.persistido();
      storage.remover('a');
      let reaberto = await reabrir(storage);
      expect(reaberto.chaves()).toEqual(['b', 'c']);
      // Clearing and writing happen in the same task, so the order must hold when they are
      // persisted: were the clearing applied last, `d` would vanish as well.
      reaberto.apagarTudo();
      reaberto.gravar('d', '4');
      reaberto = await reabrir(reaberto);
      expect(reaberto.chaves()).toEqual(['d']);
      expect(reaberto.lerJson('b')).toBeNull();
    });

    it('keeps the key order across reloads', async () => {
      const storage = await abrir({ localStorage: new LocalStorageDuplo({ z: '1', a: '2' }) });
      storage.gravarJson('m', [{ id: 1 }]);
      storage.gravar('b', 'x');
      // A key removed and written again goes to the end, so `a` leaves its place after `z` and
      // comes back behind `b`. Keys carried over come before those written later.
      storage.remover('a');
      storage.gravar('a', 'de novo');
      lojaDeTipos(storage).setRegistro({ id: 1 });
      const esperado = ['z', 'm', 'b', 'a', 'tipo'];
      expect(storage.chaves()).toEqual(esperado);
      expect((await reabrir(storage)).chaves()).toEqual(esperado);
    });

    it('asks for persistent storage when it opens', async () => {
      const pedirPersistencia = vi.fn(() => Promise.resolve(true));
      await abrir({ pedirPersistencia });
      expect(pedirPersistencia).toHaveBeenCalledTimes(1);
    });
  });

  // Runs the same 400 operations on this storage and on the plain text one and compares results
  // and stored text after every step. The simple storage serves as the expected answer, so no
  // outcome is written out by hand.
  it('behaves like the whole-text storage over a long run of store calls, also after a reload', async () => {
    const storage = await abrir();
    const texto = new ArmazenamentoDuplo();
    const lojas = [lojaDeTipos(storage), lojaDeTipos(texto)];
    let semente = 7;
    const sortear = (limite: number) => {
      // A fixed seed gives the same sequence on each run, so a failure can be repeated. The first
      // draw is 7 * 48271 = 337897, which picks operation 7 of the 10, the direct write; the next
      // gives n = 558, so that write holds id 558 % 5 = 3. The products stay below 2^53 and are
      // therefore exact.
      semente = (semente * 48271) % 2147483647;
      return semente % limite;
    };
    const operacoes: Array<
      (loja: DescricaoStorageService<Registro>, kv: Armazenamento, n: number) => unknown
    > = [
      (loja, _kv, n) => loja.setRegistro({ id: loja.getId(), descricao: `d${n}` }),
      (loja, _kv, n) => loja.alterar({ id: n % 12, descricao: `a${n}` }),
      (loja, _kv, n) => loja.alterar({ id: String(n % 12), descricao: 'texto' }),
      (loja, _kv, n) => loja.deletar({ id: n % 12 }),
      (loja, _kv, n) => loja.getById(String(n % 12)),
      (loja, _kv, n) => loja.getByDescricao(`d${n % 40}`),
      (loja) => loja.getRegistros(),
      (_loja, kv, n) =>
        kv.gravar(
          'tipo',
          JSON.stringify([{ id: n % 5, descricao: 'restaurado' }, { descricao: 'sem id' }]),
        ),
      (loja, _kv, n) => loja.setRegistros([{ id: n, descricao: 'lista' }]),
      (_loja, kv) => kv.remover('tipo'),
    ];
    for (let passo = 0; passo < 400; passo++) {
      const operacao = operacoes[sortear(operacoes.length)];
      const n = sortear(1000);
      const [obtido, esperado] = [operacao(lojas[0], storage, n), operacao(lojas[1], texto, n)];
      expect(obtido).toEqual(esperado);
      expect(storage.ler('tipo')).toBe(texto.ler('tipo'));
      // Persisting only every 50 steps lets operations meet both stored rows and changes still
      // waiting to be written.
      if (passo % 50 === 0) await storage.persistido();
    }
    expect((await reabrir(storage)).ler('tipo')).toBe(texto.ler('tipo'));
  });

  describe('carry-over from localStorage', () => {
    // The order of the keys is checked as well as their texts. The two spaces in `pecas` make it
    // differ from what `JSON.stringify` would give, so a text rebuilt from its records would be
    // noticed.
    const antigos = {
      ordemServico: '[{"id":1,"defeito":"não liga"}]',
      pecas: '[{"id":3,  "nome":"tela"}]',
      alertaNovaVersao: '{"naoReceberAlertaNovaVersao":true}',
      vazio: '',
    };

    it('carries every key over exactly, in order, and then empties localStorage', async () => {
      const origem = new LocalStorageDuplo(antigos);
      const storage = await abrir({ localStorage: origem });
      expect(storage.chaves()).toEqual(Object.keys(antigos));
      for (const [chave, texto] of Object.entries(antigos)) {
        expect(storage.ler(chave)).toBe(texto);
      }
      expect(origem.length).toBe(0);
      // The same, now empty, localStorage is given again: a second start with nothing to carry
      // must leave the stored keys alone.
      const reaberto = await reabrir(storage, { localStorage: origem });
      expect(reaberto.chaves()).toEqual(Object.keys(antigos));
      expect(reaberto.ler('pecas')).toBe(antigos.pecas);
    });

    it('a list carried over is stored as rows once, so the first save after it writes only its new row', async () => {
      const clientes = Array.from({ length: 3_000 }, (_, i) => ({
        id: i + 1,
        razao: `Cliente ${i + 1}`,
      }));
      const origem = new LocalStorageDuplo({ ...antigos, cliente: JSON.stringify(clientes) });
      const transacoes = contarTransacoesDeGravacao();
      const storage = await abrir({ localStorage: origem });
      // One write transaction covers all five keys, including the 3,000 clients. A second one
      // would mean that the list was first stored as text and converted afterwards.
      expect(transacoes.total()).toBe(1);
      const gravadas = contarLinhasGravadas();
      storage.acrescentarNaLista('cliente', { id: 3_001, razao: 'Novo' });
      await storage.gravado();
      gravadas.restaurar();
      transacoes.restaurar();
      expect(gravadas.linhas).toEqual([{ id: 3_001, razao: 'Novo' }]);
      const reaberto = await reabrir(storage);
      expect(reaberto.ler('cliente')).toBe(
        JSON.stringify([...clientes, { id: 3_001, razao: 'Novo' }]),
      );
      // A list whose text is not exactly its JSON stays text, read back byte for byte.
      expect(reaberto.ler('pecas')).toBe(antigos.pecas);
    });

    it('a start interrupted before the copy was stored loses nothing', async () => {
      const origem = new LocalStorageDuplo(antigos);
      const original = IDBObjectStore.prototype.put;
      let chamadas = 0;
      vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
        this: IDBObjectStore,
        ...args
      ) {
        // Only the third put fails, with two already made. The later opening without localStorage
        // finds no keys, which shows that those two were undone with the rest, while localStorage
        // still holds all four.
        if (++chamadas === 3) throw new DOMException('interrompido', 'AbortError');
        return original.apply(this, args as Parameters<typeof original>);
      });
      await expect(abrir({ localStorage: origem })).rejects.toThrow('interrompido');
      vi.restoreAllMocks();
      expect(origem.length).toBe(4);
      const storage = await abrir({ localStorage: null });
      expect(storage.chaves()).toEqual([]);
      const repetido = await abrir({ localStorage: origem });
      expect(repetido.chaves()).toEqual(Object.keys(antigos));
      expect(repetido.ler('ordemServico')).toBe(antigos.ordemServico);
    });

    it('a start interrupted while emptying localStorage doubles nothing', async () => {
      const origem = new LocalStorageDuplo(antigos);
      // Two of the four keys are removed before the failure, and by then the copy is already in
      // the database. The next start must finish the emptying without adding the two remaining
      // keys a second time.
      origem.falharRemocaoApos = 2;
      await expect(abrir({ localStorage: origem })).rejects.toThrow('interrompido');
      expect(origem.length).toBe(2);
      origem.falharRemocaoApos = Infinity;
      const storage = await abrir({ localStorage: origem });
      expect(origem.length).toBe(0);
      expect(storage.chaves()).toEqual(Object.keys(antigos));
      expect(storage.lerJson('ordemServico')).toEqual([{ id: 1, defeito: 'não liga' }]);
    });

    it('a key found again in localStorage after the carry-over keeps what was saved since, and leaves localStorage', async () => {
      const primeiro = await abrir({
        localStorage: new LocalStorageDuplo({ a: '1', b: '[{"id":1}]' }),
      });
      lojaDeTipos(primeiro);
      primeiro.acrescentarNaLista('b', { id: 2 });
      // `b` is in the database with newer data, so the old text is dropped from localStorage and
      // not read. `c` is unknown to the database: it is neither brought over nor removed, since
      // the carry-over has already taken place.
      const origem = new LocalStorageDuplo({ b: '[{"id":9}]', c: '3' });
      const storage = await reabrir(primeiro, { localStorage: origem });
      expect(storage.chaves()).toEqual(['a', 'b']);
      expect(storage.ler('b')).toBe('[{"id":1},{"id":2}]');
      expect([...origem.valores.keys()]).toEqual(['c']);
      expect((await reabrir(storage)).ler('b')).toBe('[{"id":1},{"id":2}]');
    });
  });

  describe('refused and failed writes', () => {
    it('a write beyond the known free room is refused and changes nothing', async () => {
      // The free room is 10,000 - 2,000 = 8,000, and the test expects a text of 5,000 characters
      // to be refused, so the limit is stricter than one character per free byte.
      const estimarEspaco = () => Promise.resolve({ quota: 10_000, usage: 2_000 });
      const storage = await abrir({ estimarEspaco });
      const tipos = lojaDeTipos(storage);
      tipos.setRegistros([{ id: 1, descricao: 'a' }]);
      await storage.persistido();
      let avisos = 0;
      const assinatura = BaseStorageService.atualizarLista.subscribe(() => avisos++);
      const grande = { id: 2, assinatura: 'x'.repeat(5_000) };
      // The refusal is thrown by the call itself, before memory changes and before any list
      // notification, so the caller can react while nothing needs undoing.
      expect(() => tipos.setRegistro(grande)).toThrow(
        expect.objectContaining({ name: 'QuotaExceededError' }),
      );
      expect(() => tipos.alterar({ id: 1, assinatura: 'x'.repeat(5_000) })).toThrow(DOMException);
      expect(() => storage.gravar('outra', 'x'.repeat(5_000))).toThrow(DOMException);
      assinatura.unsubscribe();
      expect(avisos).toBe(0);
      expect(storage.ler('tipo')).toBe('[{"id":1,"descricao":"a"}]');
      expect(storage.chaves()).toEqual(['tipo']);
      // Removing must still work when larger writes are refused. The emptied list stays as `[]`
      // and its key remains, unlike after `remover`.
      tipos.deletar({ id: 1 });
      const reaberto = await reabrir(storage, { estimarEspaco });
      expect(reaberto.ler('tipo')).toBe('[]');
      expect(reaberto.chaves()).toEqual(['tipo']);
    });

    it('a failed transaction rolls memory back to what is stored and raises the notification', async () => {
      const dialogo = { avisarAlteracaoNaoSalva: vi.fn(() => Promise.resolve()) };
      const storage = await abrir();
      TestBed.configureTestingModule({
        providers: [
          { provide: Armazenamento, useValue: storage },
          { provide: DialogoService, useValue: dialogo },
        ],
      });
      const observacao = TestBed.inject(GravacaoPerdidaService).observar();
      const ordens = TestBed.inject(OrdemServicoService);
      ordens.setRegistros([
        { id: 1, defeito: 'a' },
        { id: 2, defeito: 'b' },
      ]);
      storage.gravar('alertaBackup', '{"periocidade":2}');
      await storage.persistido();

      const vistoNoAviso: unknown[] = [];
      // Records what the list holds at the moment of each notification, so the test can tell
      // whether memory was already rolled back when listeners read it again.
      const assinatura = BaseStorageService.atualizarLista.subscribe(() =>
        vistoNoAviso.push(ordens.getRegistros()),
      );
      // Every put fails from here on, so the four writes below are lost together. They are visible
      // in memory until then, hence the 3 records read right after them.
      vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
        throw new DOMException('cheio', 'QuotaExceededError');
      });
      ordens.setRegistro({ id: 3, defeito: 'c' });
      ordens.alterar({ id: 1, defeito: 'mudado' });
      storage.gravar('alertaBackup', '{"periocidade":4}');
      storage.gravar('nova', '1');
      expect(ordens.getRegistros()).toHaveLength(3);
      // Drops the notifications of the writes themselves, leaving only the one raised by the
      // rollback.
      vistoNoAviso.length = 0;
      await storage.persistido();
      vi.restoreAllMocks();

      const guardado = [
        { id: 1, defeito: 'a' },
        { id: 2, defeito: 'b' },
      ];
      expect(ordens.getRegistros()).toEqual(guardado);
      expect(storage.ler('alertaBackup')).toBe('{"periocidade":2}');
      expect(storage.chaves()).toEqual(['ordemServico', 'alertaBackup']);
      // One notification, seen with the stored records already back; the four lost writes also
      // lead to a single dialog.
      expect(vistoNoAviso).toEqual([guardado]);
      expect(dialogo.avisarAlteracaoNaoSalva).toHaveBeenCalledTimes(1);

      // Writing goes on after a loss, and the new record takes its place behind the two stored
      // ones.
      ordens.setRegistro({ id: 3, defeito: 'depois' });
      expect((await reabrir(storage)).lerJson('ordemServico')).toEqual([
        ...guardado,
        { id: 3, defeito: 'depois' },
      ]);
      assinatura.unsubscribe();
      observacao.unsubscribe();
    });

    it('a failed transaction takes the later ones built on it along, so no stored record is overwritten', async () => {
      const storage = await abrir();
      const tipos = lojaDeTipos(storage);
      const guardados = [1, 2, 3, 4, 5].map((id) => ({ id, descricao: `t${id}` }));
      tipos.setRegistros(guardados);
      await storage.persistido();
      const original = IDBObjectStore.prototype.put;
      let falhar = true;
      vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
        this: IDBObjectStore,
        ...args
      ) {
        // Only the first put fails, so the second transaction could succeed on its own. That is
        // the case under test: it was built on a list that never reached the database.
        if (falhar) {
          falhar = false;
          throw new DOMException('cheio', 'QuotaExceededError');
        }
        return original.apply(this, args as Parameters<typeof original>);
      });
      let perdas = 0;
      const observacao = storage.gravacaoPerdida$.subscribe(() => perdas++);
      tipos.setRegistros([{ id: 9, descricao: 'nova lista' }]);
      // Ends the current batch, so the next write falls into a separate transaction. Without this
      // pause both writes would fail as one and the test would prove nothing about later ones.
      await Promise.resolve();
      tipos.setRegistro({ id: 10, descricao: 'depois' });
      await storage.persistido();
      vi.restoreAllMocks();
      observacao.unsubscribe();

      // Both transactions count as one loss, and neither id 9 nor id 10 remains in memory or in
      // the database.
      expect(perdas).toBe(1);
      expect(tipos.getRegistros()).toEqual(guardados);
      expect((await reabrir(storage)).lerJson('tipo')).toEqual(guardados);
    });

    it('gravado resolves once the write is in the database, for the write just made', async () => {
      const storage = await abrir();
      const tipos = lojaDeTipos(storage);
      tipos.setRegistros([{ id: 1, descricao: 'a' }]);
      await storage.gravado();
      tipos.setRegistro({ id: 2, descricao: 'b' });
      const gravado = storage.gravado();
      let pronto = false;
      void gravado.then(() => (pronto = true));
      // Gives an already resolved promise the chance to run its callback. `pronto` still being
      // false shows that `gravado` waits for the database and not merely for the write to be
      // queued.
      await Promise.resolve();
      expect(pronto).toBe(false);
      await gravado;
      const outraAbertura = await abrir();
      expect(outraAbertura.lerJson('tipo')).toEqual([
        { id: 1, descricao: 'a' },
        { id: 2, descricao: 'b' },
      ]);
      // With nothing left to write it resolves at once instead of waiting for a next write.
      await expect(storage.gravado()).resolves.toBeUndefined();
    });

    it('gravado rejects for a lost write once memory is back to what is stored, and the loss is marked as awaited', async () => {
      const storage = await abrir();
      const tipos = lojaDeTipos(storage);
      tipos.setRegistros([{ id: 1, descricao: 'a' }]);
      await storage.gravado();
      const perdas: unknown[] = [];
      const observacao = storage.gravacaoPerdida$.subscribe((perda) => perdas.push(perda));
      vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementationOnce(() => {
        throw new DOMException('cheio', 'QuotaExceededError');
      });
      tipos.setRegistro({ id: 2, descricao: 'perdido' });
      let lidoNaRecusa: unknown;
      // Reads the store inside the rejection handler, because a caller must find the rolled-back
      // state as soon as it learns of the loss. Were `gravado` to resolve instead, `lidoNaRecusa`
      // would stay undefined and the comparison below would fail.
      await storage.gravado().catch((erro) => {
        lidoNaRecusa = tipos.getRegistros();
        expect(erro).toMatchObject({ name: 'QuotaExceededError' });
      });
      vi.restoreAllMocks();
      observacao.unsubscribe();
      expect(lidoNaRecusa).toEqual([{ id: 1, descricao: 'a' }]);
      // The loss is still announced to subscribers, but marked as awaited, since the caller of
      // `gravado` has received the error itself.
      expect(perdas).toEqual([{ aguardada: true }]);
    });

    it('a write begun before the failed one still lands', async () => {
      const storage = await abrir();
      const tipos = lojaDeTipos(storage);
      storage.gravar('alertaBackup', '{"periocidade":3}');
      // Lets the first write start in its own transaction before the failing put is set up, so the
      // failure hits the record of `tipo`. The rollback must then undo that record alone and leave
      // the earlier key in memory and in the database.
      await Promise.resolve();
      vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementationOnce(() => {
        throw new DOMException('cheio', 'QuotaExceededError');
      });
      tipos.setRegistro({ id: 1, descricao: 'perdido' });
      await storage.persistido();
      vi.restoreAllMocks();

      expect(storage.ler('alertaBackup')).toBe('{"periocidade":3}');
      expect(tipos.getRegistros()).toEqual([]);
      const reaberto = await reabrir(storage);
      expect(reaberto.ler('alertaBackup')).toBe('{"periocidade":3}');
      expect(reaberto.chaves()).toEqual(['alertaBackup']);
    });
  });
});
