/*
 * Puts damaged rows straight into a fake IndexedDB, then opens the real storage and two stores
 * over it to check that damage is told, writes are refused and the stored rows stay as they were.
 * A table of cases drives one long test, run twice per case; two shorter tests cover key positions
 * and writes that bypass the stores. The raw helpers and `abrirApp` share `fabrica`, which is
 * replaced before each test, so within a test a second opening sees what the first one persisted.
 */
import 'fake-indexeddb/auto';
import { TestBed } from '@angular/core/testing';
import { IDBFactory } from 'fake-indexeddb';
import { Cliente } from '../../models/cliente';
import { ClienteService } from '../../stores/cliente.service';
import { TipoService } from '../../stores/tipo.service';
import { CHAVES, REGISTROS, abrirBanco } from './banco-indexed-db';
import { DadosDanificadosError } from './dados-danificados';
import { ArmazenamentoIndexedDb } from './armazenamento-indexed-db';
import { Armazenamento } from './armazenamento';

/**
 * One row of `REGISTROS`, stored under the compound key `[chave, seq]`. `seq` admits any valid
 * IndexedDB key, not just a number, so that a case can store rows under 'a' or `[0]`.
 */
type Linha = [chave: string, seq: IDBValidKey, valor: unknown];
/**
 * Raw content for both object stores. The values are `unknown` on purpose: a key row may be null
 * or an array, shapes the storage's own types would not let through.
 */
interface Guardado {
  chaves: Record<string, unknown>;
  linhas?: Linha[];
}

let fabrica: IDBFactory;

/** Writes the rows exactly as given, as an old version or a bad restore could have left them. */
async function guardarCru({ chaves, linhas = [] }: Guardado): Promise<void> {
  const banco = await abrirBanco(fabrica as unknown as globalThis.IDBFactory);
  const transacao = banco.transaction([CHAVES, REGISTROS], 'readwrite');
  // The key is passed beside the value, not read from inside it, which is why even null, a number
  // or an array can be stored here.
  Object.entries(chaves).forEach(([chave, valor]) =>
    transacao.objectStore(CHAVES).put(valor, chave),
  );
  linhas.forEach(([chave, seq, valor]) =>
    transacao.objectStore(REGISTROS).put(valor, [chave, seq]),
  );
  // `put` only queues a request. The rows count as stored once the transaction completes, so
  // waiting here keeps the app from opening before they are there.
  await new Promise((resolve) => (transacao.oncomplete = resolve));
  banco.close();
}

/** Every stored row, as the database holds it. */
async function lerCru(): Promise<unknown> {
  const banco = await abrirBanco(fabrica as unknown as globalThis.IDBFactory);
  const transacao = banco.transaction([CHAVES, REGISTROS], 'readonly');
  // The result order is fixed: key names, key values, row keys, row values. `getAllKeys` and
  // `getAll` both follow key order, so the same index in a pair of arrays means the same row.
  const pedidos = [CHAVES, REGISTROS].flatMap((loja) => [
    transacao.objectStore(loja).getAllKeys(),
    transacao.objectStore(loja).getAll(),
  ]);
  await new Promise((resolve) => (transacao.oncomplete = resolve));
  banco.close();
  return pedidos.map((pedido) => pedido.result);
}

/** With `listasNaPartida` the lists are read as the app reads them, after it has started. */
async function abrirApp(listasNaPartida?: string[]) {
  const storage = await ArmazenamentoIndexedDb.abrir({
    indexedDB: fabrica as unknown as globalThis.IDBFactory,
    localStorage: null,
    listasNaPartida,
  });
  await storage.carregarListas();
  // A test may call this twice. Without the reset, the second call could not configure the already
  // used module, and the stores would still sit on the first storage.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: [{ provide: Armazenamento, useValue: storage }] });
  return { storage, clientes: TestBed.inject(ClienteService), tipos: TestBed.inject(TipoService) };
}

/**
 * Kept as a constant because the test overwrites this text and later writes it back; the closing
 * comparison needs the very same characters.
 */
const ALERTA = '{"periocidade":2,"ultimoAlerta":"2026-01-01T00:00:00.000Z"}';
/**
 * Undamaged data stored beside each case's damage. It takes positions 0 and 1, and the cases that
 * give a position use 2, so no two keys compete for a place.
 */
const SAUDAVEIS: Guardado = {
  chaves: {
    alertaBackup: { posicao: 0, texto: ALERTA },
    condicaogarantia: { posicao: 1, lista: true },
  },
  linhas: [['condicaogarantia', 0, { id: 1, descricao: '90 dias' }]],
};

const ANA_E_BETO: Linha[] = [
  ['cliente', 0, { id: 1, razao: 'Ana' }],
  ['cliente', 1, { id: 7, razao: 'Beto' }],
];

/**
 * What is stored in each case and what the app must make of it. `lidos` holds just the readable
 * records, and `proximoId` is one above their highest id: ids 1 and 7 give 8, no records give 1.
 * `texto` still includes the damaged rows, in IndexedDB key order, where numbers come before
 * strings and strings before arrays: rows under 'a', 1 and `[0]` come out as 1, 'a', `[0]`.
 */
const casos: Array<{
  caso: string;
  guardado: Guardado;
  loja: 'clientes' | 'tipos';
  lidos: unknown[];
  proximoId: number;
  aviso: string;
  texto: string | null;
}> = [
  {
    caso: 'a null value in "chaves"',
    guardado: { chaves: { tipo: null }, linhas: [['tipo', 0, { id: 1, descricao: 'Tela' }]] },
    loja: 'tipos',
    lidos: [],
    proximoId: 1,
    aviso: 'Os dados de Tipos estão danificados e não podem ser mostrados.',
    texto: '[{"id":1,"descricao":"Tela"}]',
  },
  {
    caso: 'a null row in a list',
    guardado: {
      chaves: { cliente: { posicao: 2, lista: true } },
      linhas: [
        ['cliente', 0, { id: 1, razao: 'Ana' }],
        ['cliente', 1, null],
        ['cliente', 2, { id: 7, razao: 'Beto' }],
      ],
    },
    loja: 'clientes',
    lidos: [
      { id: 1, razao: 'Ana' },
      { id: 7, razao: 'Beto' },
    ],
    proximoId: 8,
    aviso: 'Os dados de Clientes estão danificados: 1 registro não pode ser mostrado.',
    texto: '[{"id":1,"razao":"Ana"},null,{"id":7,"razao":"Beto"}]',
  },
  {
    caso: 'rows that are a number and a list',
    guardado: {
      chaves: { cliente: { posicao: 2, lista: true } },
      linhas: [
        ['cliente', 0, 5],
        ['cliente', 1, { id: 2, razao: 'Ana' }],
        ['cliente', 2, [1]],
      ],
    },
    loja: 'clientes',
    lidos: [{ id: 2, razao: 'Ana' }],
    proximoId: 3,
    aviso: 'Os dados de Clientes estão danificados: 2 registros não podem ser mostrados.',
    texto: '[5,{"id":2,"razao":"Ana"},[1]]',
  },
  ...[
    { caso: "a list's key row that lost its list mark", chave: { posicao: 2 } },
    { caso: "a list's key row that holds an array", chave: [{ posicao: 2, lista: true }] },
    {
      caso: "a list's key row whose list mark is text",
      chave: { posicao: 2, lista: 'true', texto: '[]' },
    },
  ].map(({ caso, chave }) => ({
    caso,
    guardado: { chaves: { cliente: chave }, linhas: ANA_E_BETO },
    loja: 'clientes' as const,
    lidos: [],
    proximoId: 1,
    aviso: 'Os dados de Clientes estão danificados e não podem ser mostrados.',
    texto: '[{"id":1,"razao":"Ana"},{"id":7,"razao":"Beto"}]',
  })),
  {
    caso: "a list's key row whose first row lies above its rows",
    guardado: { chaves: { cliente: { posicao: 2, lista: true, desde: 5 } }, linhas: ANA_E_BETO },
    loja: 'clientes',
    lidos: [],
    proximoId: 1,
    aviso: 'Os dados de Clientes estão danificados: 2 registros não podem ser mostrados.',
    texto: '[{"id":1,"razao":"Ana"},{"id":7,"razao":"Beto"}]',
  },
  {
    caso: 'rows whose number is not a number',
    guardado: {
      chaves: { cliente: { posicao: 2, lista: true } },
      linhas: [
        ['cliente', 'a', { id: 3, razao: 'Caio' }],
        ['cliente', 1, { id: 7, razao: 'Beto' }],
        ['cliente', [0], { id: 4, razao: 'Davi' }],
      ],
    },
    loja: 'clientes',
    lidos: [{ id: 7, razao: 'Beto' }],
    proximoId: 8,
    aviso: 'Os dados de Clientes estão danificados: 2 registros não podem ser mostrados.',
    texto: '[{"id":7,"razao":"Beto"},{"id":3,"razao":"Caio"},{"id":4,"razao":"Davi"}]',
  },
  {
    caso: 'a list key holding JSON that is not a list',
    guardado: { chaves: { cliente: { posicao: 2, texto: '{"id":1,"razao":"Ana"}' } } },
    loja: 'clientes',
    lidos: [],
    proximoId: 1,
    aviso: 'Os dados de Clientes estão danificados e não podem ser mostrados.',
    texto: '{"id":1,"razao":"Ana"}',
  },
  {
    caso: 'a text that is not JSON',
    guardado: { chaves: { cliente: { posicao: 2, texto: '[{"id":1,"razao":"Ana da Silva"' } } },
    loja: 'clientes',
    lidos: [],
    proximoId: 1,
    aviso: 'Os dados de Clientes estão danificados e não podem ser mostrados.',
    texto: '[{"id":1,"razao":"Ana da Silva"',
  },
];

/** Each case with the lists read before the storage opens, and read as the app reads them, after. */
const casosEmCadaLeitura = casos.flatMap((c) => [
  { ...c, listasNaPartida: undefined },
  { ...c, listasNaPartida: [] },
]);

describe('damaged stored data', () => {
  beforeEach(() => {
    fabrica = new IDBFactory();
  });
  afterEach(() => vi.restoreAllMocks());

  it.each(casosEmCadaLeitura)(
    '$caso (lists read at start: $listasNaPartida): the app opens, tells it, refuses writes to it and keeps it byte for byte',
    async (c) => {
      const consoleDoApp = [
        vi.spyOn(console, 'error'),
        vi.spyOn(console, 'warn'),
        vi.spyOn(console, 'info'),
      ];
      // Silences the console while still recording the calls, which are searched for record texts
      // at the end of the test.
      consoleDoApp.forEach((espiao) => espiao.mockImplementation(() => undefined));
      await guardarCru({
        chaves: { ...SAUDAVEIS.chaves, ...c.guardado.chaves },
        linhas: [...SAUDAVEIS.linhas!, ...(c.guardado.linhas ?? [])],
      });
      // Taken before the app first opens, so a repair or rewrite done by the opening itself would
      // also show up in the later comparison.
      const antes = await lerCru();
      const { storage, clientes, tipos } = await abrirApp(c.listasNaPartida);
      const loja = c.loja === 'clientes' ? clientes : tipos;

      expect(loja.getRegistros()).toEqual(c.lidos);
      expect(loja.getId()).toBe(c.proximoId);
      expect(loja.getById(7)).toEqual(c.lidos.find((r) => (r as Cliente).id === 7));
      expect(loja.danificado()?.aviso).toBe(c.aviso);
      expect(storage.ler(loja.storageKeyString)).toBe(c.texto);
      // What a backup carries: every row that can be read.
      expect(storage.chaves().includes(loja.storageKeyString)).toBe(c.texto !== null);
      expect(await storage.lerTexto(loja.storageKeyString)).toBe(c.texto);
      // Damage blocks the whole list, not just its bad rows: `alterar` on id 1 is refused even
      // where that record is readable, and `setRegistros([])` may not wipe the rows that are not
      // shown. Each refusal is thrown at once, with the same words as the notice.
      for (const escrita of [
        () => loja.setRegistro({ id: 9, razao: 'Nova', descricao: 'Nova' }),
        () => loja.alterar({ id: 1 }),
        () => loja.deletar({ id: 1 }),
        () => loja.setRegistros([]),
      ]) {
        expect(escrita).toThrow(
          expect.objectContaining({ name: 'DadosDanificadosError', message: c.aviso }),
        );
      }

      // The healthy neighbours are read and written as ever.
      expect(storage.ler('alertaBackup')).toBe(ALERTA);
      const garantias = storage.lerLista<{ id: number }>('condicaogarantia');
      expect(garantias).toEqual([{ id: 1, descricao: '90 dias' }]);
      storage.gravar('alertaBackup', '{"periocidade":1}');
      storage.acrescentarNaLista('condicaogarantia', { id: 2, descricao: '30 dias' });
      // Splits the change and its undoing into separate batches. A batch is written in a microtask
      // from the memory of that moment, so without this wait the database would get just the final
      // state and the healthy writes would prove nothing.
      await storage.gravado();
      storage.gravar('alertaBackup', ALERTA);
      // Index 1 is the record just added; index 0 is the one stored from the start. With it gone,
      // both object stores must match the first snapshot again.
      storage.removerDaLista('condicaogarantia', 1);
      await storage.gravado();
      expect(await lerCru()).toEqual(antes);

      // Opens once more over the same database, to show that the damage and its text survive a
      // later start too.
      const reaberto = await abrirApp(c.listasNaPartida);
      expect(reaberto.storage.ler('alertaBackup')).toBe(ALERTA);
      expect(reaberto.storage.ler(loja.storageKeyString)).toBe(c.texto);
      const textoDoConsole = JSON.stringify(consoleDoApp.flatMap((espiao) => espiao.mock.calls));
      expect(textoDoConsole).not.toMatch(/Ana|Beto|Tela/);
    },
  );

  it('a key without a position takes the next free one, so the key order stays whole', async () => {
    await guardarCru({
      chaves: { a: { posicao: 0, texto: '1' }, b: { texto: '2' }, c: { posicao: 1, texto: '3' } },
    });
    const { storage } = await abrirApp();
    // "a" and "c" hold positions 0 and 1, so "b", stored without one, gets 2 and goes last
    // although its name sorts before "c".
    expect(storage.chaves()).toEqual(['a', 'c', 'b']);
    storage.gravar('d', '4');
    expect(storage.chaves()).toEqual(['a', 'c', 'b', 'd']);
    await storage.gravado();
    const [nomes, chaves] = (await lerCru()) as [string[], Array<{ posicao?: number }>];
    // The position given to "b" lives in memory only: writing "d" persists the keys that changed,
    // and "b" was not among them.
    expect(chaves[nomes.indexOf('b')]).toEqual({ texto: '2' });
    // Position 2 is already taken by "b" in memory, so "d" gets 3.
    expect(chaves[nomes.indexOf('d')].posicao).toBe(3);
  });

  it('a write through the storage itself to a damaged list is refused too', async () => {
    await guardarCru({
      chaves: { cliente: { posicao: 0, lista: true } },
      linhas: [['cliente', 0, null]],
    });
    const { storage } = await abrirApp();
    expect(() => storage.acrescentarNaLista('cliente', { id: 1 })).toThrow(DadosDanificadosError);
    // Index 0 is the damaged row itself. Even replacing it is refused, because the damage check
    // comes before any change to the list.
    expect(() => storage.substituirNaLista('cliente', 0, { id: 1 })).toThrow(DadosDanificadosError);
    expect(storage.ler('cliente')).toBe('[null]');
  });
});
