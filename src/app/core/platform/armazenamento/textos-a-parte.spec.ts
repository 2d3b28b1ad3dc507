import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { abrirBanco, concluir, pedir } from './banco-indexed-db';
import { OpcoesIndexedDb } from './abertura';
import { ArmazenamentoIndexedDb } from './armazenamento-indexed-db';
import { RegistroMudouError } from './textos-a-parte';

type Ordem = {
  id: number;
  defeito?: string;
  assinatura?: string;
  senhaPadrao?: string;
  situacao?: string;
};

let fabrica: IDBFactory;
/**
 * Fields are named per list. A long text in another list, such as 'tipo' below, stays inside its
 * row.
 */
const CAMPOS = { ordemServico: ['assinatura', 'senhaPadrao'] };

/**
 * The given options come last and win, so `camposAParte: {}` opens a storage that leaves long
 * texts in the rows.
 */
function abrir(opcoes: OpcoesIndexedDb = {}) {
  return ArmazenamentoIndexedDb.abrir({
    indexedDB: fabrica as unknown as globalThis.IDBFactory,
    localStorage: null,
    camposAParte: CAMPOS,
    ...opcoes,
  });
}

/** A start as the app makes it: the order list read in the background. */
async function abrirEmSegundoPlano(opcoes: OpcoesIndexedDb = {}) {
  // No list is read while opening; `carregarListas` then reads them, and moving old texts aside
  // waits until all are in memory.
  const storage = await abrir({ listasNaPartida: [], ...opcoes });
  await storage.carregarListas();
  return storage;
}

/**
 * Waits for pending writes first, since the new storage knows only what the database holds. The
 * old storage is not closed.
 */
async function reabrir(storage: ArmazenamentoIndexedDb) {
  await storage.persistido();
  return abrirEmSegundoPlano();
}

/** A drawn picture's data address, different for every seed. */
function desenho(semente: number, tamanho = 2_000): string {
  // Repeating and then cutting gives exactly `tamanho` characters however many digits the seed
  // has: seed 12 with size 5 gives 12121. With the 22 characters of the prefix, the default makes
  // a text of 2,022.
  return 'data:image/png;base64,' + String(semente).repeat(tamanho).slice(0, tamanho);
}

/** What IndexedDB holds: the order rows as stored and the texts kept aside. */
async function noBanco(): Promise<{ linhas: Ordem[]; textos: unknown[] }> {
  const banco = await abrirBanco(fabrica as unknown as globalThis.IDBFactory);
  const transacao = banco.transaction(['registros', 'textos'], 'readonly');
  // Waits for the transaction along with the two reads; its own result is left out of the
  // destructuring.
  const [linhas, textos] = await Promise.all([
    pedir(
      transacao
        .objectStore('registros')
        .getAll(IDBKeyRange.bound(['ordemServico', -Infinity], ['ordemServico', Infinity])),
    ),
    pedir(transacao.objectStore('textos').getAll()),
    concluir(transacao),
  ]);
  banco.close();
  return { linhas: linhas as Ordem[], textos };
}

/**
 * Three cases: an order with both texts long, one whose texts are short enough to stay in the row,
 * and one that lacks a field. Together they put three texts aside.
 */
const ORDENS: Ordem[] = [
  { id: 1, defeito: 'Tela', assinatura: desenho(1), senhaPadrao: desenho(2), situacao: 'Aberta' },
  { id: 2, defeito: 'Bateria', assinatura: '', senhaPadrao: 'curta' },
  { id: 3, assinatura: desenho(3) },
];

async function lojaComOrdens(): Promise<ArmazenamentoIndexedDb> {
  const storage = await abrir();
  // Appended one by one, so the texts are separated on the path for single records; other tests
  // use `gravarJson` for the whole list.
  ORDENS.forEach((ordem) => storage.acrescentarNaLista('ordemServico', ordem));
  await storage.persistido();
  return storage;
}

describe('long texts kept out of memory', () => {
  beforeEach(() => {
    fabrica = new IDBFactory();
  });
  afterEach(() => vi.restoreAllMocks());

  it('reads hand out stand-ins for the long texts only; completing and the whole text give back exactly what was written', async () => {
    const primeira = await lojaComOrdens();
    for (const storage of [primeira, await reabrir(primeira)]) {
      const lidas = storage.lerLista<Ordem>('ordemServico');
      expect(lidas.map((o) => [o.defeito, o.situacao])).toEqual(
        ORDENS.map((o) => [o.defeito, o.situacao]),
      );
      expect(lidas[0].assinatura).not.toBe(ORDENS[0].assinatura);
      // The drawing itself has 2,022 characters, so a length under 30 shows that the record does
      // not carry it.
      expect(lidas[0].assinatura!.length).toBeLessThan(30);
      expect(lidas[1]).toEqual(ORDENS[1]);

      expect(await Promise.all(lidas.map((o) => storage.completar('ordemServico', o)))).toEqual(
        ORDENS,
      );
      const texto = await storage.lerTexto('ordemServico');
      expect(texto).toBe(JSON.stringify(ORDENS));
      expect(() => storage.ler('ordemServico')).toThrow(DOMException);
    }
    const { linhas, textos } = await noBanco();
    // Sorted on both sides, because which text got which id does not matter here.
    expect(textos.sort()).toEqual([desenho(1), desenho(2), desenho(3)].sort());
    expect(JSON.stringify(linhas)).not.toContain(desenho(1));
  });

  it('a record written back with its stand-ins keeps its texts; a new drawing replaces the old one, which is deleted', async () => {
    let storage = await lojaComOrdens();
    const lida = storage.buscarNaLista<Ordem>('ordemServico', (o) => o.id === 1)!;
    storage.substituirNaLista('ordemServico', 0, { ...lida, situacao: 'Em andamento' });
    storage = await reabrir(storage);
    expect(
      await storage.completar('ordemServico', storage.lerLista<Ordem>('ordemServico')[0]),
    ).toEqual({ ...ORDENS[0], situacao: 'Em andamento' });

    const nova = desenho(9);
    storage.substituirNaLista('ordemServico', 0, {
      ...storage.lerLista<Ordem>('ordemServico')[0],
      assinatura: nova,
    });
    storage = await reabrir(storage);
    expect(
      (await storage.completar('ordemServico', storage.lerLista<Ordem>('ordemServico')[0]))
        .assinatura,
    ).toBe(nova);
    expect((await noBanco()).textos.sort()).toEqual([desenho(2), desenho(3), nova].sort());

    // Index 2 is the order with a single drawing, so its text goes and those of the first order
    // remain.
    storage.removerDaLista('ordemServico', 2);
    await storage.persistido();
    expect((await noBanco()).textos.sort()).toEqual([desenho(2), nova].sort());
    storage.remover('ordemServico');
    await storage.persistido();
    expect((await noBanco()).textos).toEqual([]);
  });

  it('a copy read before its drawing was replaced is refused, and what is stored stays as it is', async () => {
    const storage = await lojaComOrdens();
    const antiga = storage.lerLista<Ordem>('ordemServico')[0];
    storage.substituirNaLista('ordemServico', 0, { ...antiga, assinatura: desenho(7) });
    await storage.persistido();

    // Accepting the copy would store a row that points to a deleted text. Replacing, appending and
    // writing the whole list are separate ways in, and all three have to refuse it.
    expect(() =>
      storage.substituirNaLista('ordemServico', 0, { ...antiga, defeito: 'outro' }),
    ).toThrow(RegistroMudouError);
    expect(() => storage.acrescentarNaLista('ordemServico', { ...antiga, id: 4 })).toThrow(
      RegistroMudouError,
    );
    expect(() => storage.gravarJson('ordemServico', [antiga])).toThrow(RegistroMudouError);
    // Read after reopening, so the refused writes are shown to have left no trace in the database
    // either.
    const guardadas = await (await reabrir(storage)).lerTexto('ordemServico');
    expect(guardadas).toBe(
      JSON.stringify([{ ...ORDENS[0], assinatura: desenho(7) }, ...ORDENS.slice(1)]),
    );
  });

  it('a restore takes a text that looks like a stand-in as plain text, and leaves no text of the replaced data behind', async () => {
    const storage = await lojaComOrdens();
    const falsa = storage.lerLista<Ordem>('ordemServico')[0].assinatura!;
    const restauradas: Ordem[] = [{ id: 5, assinatura: falsa, senhaPadrao: desenho(5) }];
    // The records are given as a clone, so `restauradas` stays good for the comparison whatever
    // the storage does to the objects it receives.
    storage.substituirTudo([
      {
        chave: 'ordemServico',
        registros: structuredClone(restauradas),
        caracteres: JSON.stringify(restauradas).length,
      },
    ]);
    const reaberta = await reabrir(storage);
    expect(await reaberta.lerTexto('ordemServico')).toBe(JSON.stringify(restauradas));
    // The lookalike is itself kept aside as a text, so the row holds a genuine pointer to it. The
    // three drawings of the replaced orders are gone.
    expect((await noBanco()).textos.sort()).toEqual([falsa, desenho(5)].sort());
  });

  /** Waits for the move aside, after which no order row holds a drawing itself. */
  async function todasGuardadasAParte(storage: ArmazenamentoIndexedDb) {
    // This promise also resolves when the move failed, so the check of the rows below is what
    // proves that it worked.
    await storage.textosAntigosGuardados();
    await storage.persistido();
    expect(JSON.stringify((await noBanco()).linhas)).not.toContain('data:image');
  }

  it('rows stored whole by an earlier version are moved aside once every list is read, once, their text unchanged', async () => {
    // With no fields to set aside the texts are stored inside the rows, which is the state the
    // move starts from.
    const antiga = await abrir({ camposAParte: {} });
    antiga.gravarJson('ordemServico', ORDENS);
    antiga.gravarJson('tipo', [{ id: 1, descricao: desenho(4) }]);
    await antiga.persistido();
    expect((await noBanco()).textos).toEqual([]);

    const storage = await abrirEmSegundoPlano();
    // The list must read whole before the move is done, whichever rows still hold their own texts.
    expect(await storage.lerTexto('ordemServico')).toBe(JSON.stringify(ORDENS));
    await todasGuardadasAParte(storage);
    expect(await storage.lerTexto('ordemServico')).toBe(JSON.stringify(ORDENS));
    expect(storage.lerLista<Ordem>('ordemServico')[0].assinatura).not.toBe(ORDENS[0].assinatura);
    // 'tipo' has no fields to set aside, so its long text was not moved and the immediate `ler`
    // still works.
    expect(storage.ler('tipo')).toBe(JSON.stringify([{ id: 1, descricao: desenho(4) }]));
    const { linhas, textos } = await noBanco();
    expect(textos.sort()).toEqual([desenho(1), desenho(2), desenho(3)].sort());
    expect(linhas[1]).toEqual(ORDENS[1]);

    // The spy has no replacement, so transactions run as usual and just their modes are recorded.
    // A start that finds nothing to move must not open one for writing.
    const transacoes = vi.spyOn(IDBDatabase.prototype, 'transaction');
    const outra = await reabrir(storage);
    await outra.persistido();
    expect(transacoes.mock.calls.filter(([, modo]) => modo === 'readwrite')).toEqual([]);
    const lida = outra.lerLista<Ordem>('ordemServico')[0];
    outra.substituirNaLista('ordemServico', 0, { ...lida, defeito: 'Tela trincada' });
    expect(JSON.parse((await outra.lerTexto('ordemServico'))!)[0]).toEqual({
      ...ORDENS[0],
      defeito: 'Tela trincada',
    });
  });

  it('orders saved while their drawings are being moved aside keep what was saved, and no moved copy is left behind', async () => {
    // With slices of 250 rows taken from the end, 300 orders need two: first the rows at index 50
    // to 299, then those at 0 to 49. The two orders changed below fall into different slices.
    const ordens: Ordem[] = Array.from({ length: 300 }, (_, i) => ({
      id: i + 1,
      defeito: 'Tela',
      assinatura: desenho(i + 1, 600),
    }));
    const antiga = await abrir({ camposAParte: {} });
    antiga.gravarJson('ordemServico', ordens);
    await antiga.persistido();

    const storage = await abrirEmSegundoPlano();
    const mudadas = [0, 299].map((i) => ({
      ...storage.lerLista<Ordem>('ordemServico')[i],
      defeito: 'Bateria',
    }));
    storage.substituirNaLista('ordemServico', 0, mudadas[0]);
    storage.substituirNaLista('ordemServico', 299, { ...mudadas[1], assinatura: desenho(0, 600) });
    await todasGuardadasAParte(storage);

    const esperadas = [
      mudadas[0],
      ...ordens.slice(1, 299),
      { ...mudadas[1], assinatura: desenho(0, 600) },
    ];
    expect(await storage.lerTexto('ordemServico')).toBe(JSON.stringify(esperadas));
    expect(await (await reabrir(storage)).lerTexto('ordemServico')).toBe(JSON.stringify(esperadas));
    const textos = (await noBanco()).textos;
    // One text per order. A moved copy of the replaced drawing would make it 301.
    expect(textos).toHaveLength(300);
    expect(textos).not.toContain(desenho(300, 600));
  });

  /** The order rows' numbers and the key row of the list, as stored. */
  async function numeracaoNoBanco(): Promise<{ seqs: number[]; chave: unknown }> {
    const banco = await abrirBanco(fabrica as unknown as globalThis.IDBFactory);
    const transacao = banco.transaction(['chaves', 'registros'], 'readonly');
    const [chaves, chave] = await Promise.all([
      pedir(
        transacao
          .objectStore('registros')
          .getAllKeys(IDBKeyRange.bound(['ordemServico', -Infinity], ['ordemServico', Infinity])),
      ),
      pedir(transacao.objectStore('chaves').get('ordemServico')),
      concluir(transacao),
    ]);
    banco.close();
    return { seqs: chaves.map((k) => (k as [string, number])[1]), chave };
  }

  it('every row of a list stored whole moves above its old number, in order; later starts read from there', async () => {
    // Every third order, from the first on, has a short text: 100 short and 200 long. The short
    // ones have nothing to put aside but must move too, or old numbers would remain in use.
    const ordens: Ordem[] = Array.from({ length: 300 }, (_, i) => ({
      id: i + 1,
      assinatura: i % 3 ? desenho(i + 1, 600) : 'curta',
    }));
    const antiga = await abrir({ camposAParte: {} });
    antiga.gravarJson('ordemServico', ordens);
    await antiga.persistido();

    const storage = await abrirEmSegundoPlano();
    // Between the slices: a new order, the first one deleted, the last one changed.
    await storage.persistido();
    storage.acrescentarNaLista('ordemServico', { id: 301, assinatura: desenho(301, 600) });
    storage.removerDaLista('ordemServico', 0);
    // With one order added and the first removed, the last of the original 300 is at index 298 and
    // the new one at 299.
    storage.substituirNaLista('ordemServico', 298, {
      ...storage.lerLista<Ordem>('ordemServico')[298],
      defeito: 'Tela',
    });
    await todasGuardadasAParte(storage);

    const esperadas = [
      ...ordens.slice(1, 299),
      { ...ordens[299], defeito: 'Tela' },
      { id: 301, assinatura: desenho(301, 600) },
    ];
    expect(await storage.lerTexto('ordemServico')).toBe(JSON.stringify(esperadas));
    const { seqs, chave } = await numeracaoNoBanco();
    expect(seqs).toHaveLength(300);
    // The old numbers were 0 to 299, so a first number of 300 or more means that no row kept its
    // place.
    expect(seqs[0]).toBeGreaterThanOrEqual(300);
    expect(chave).toEqual({ posicao: expect.any(Number), lista: true, desde: seqs[0] });
    // Of the 200 long texts none was lost, as the order removed had a short one, and the added
    // order brings one more.
    expect((await noBanco()).textos).toHaveLength(201);

    // Records the ranges the next start asks for, to show that it skips the numbers left behind
    // instead of reading them and filtering.
    const leituras = vi.spyOn(IDBObjectStore.prototype, 'getAll');
    const outra = await reabrir(storage);
    const faixas = leituras.mock.calls
      .map(([faixa]) => faixa)
      .filter((f): f is IDBKeyRange => f instanceof IDBKeyRange);
    // A row's key is a pair, so the lower bound is one as well: the list's name and the first
    // number in use.
    expect(faixas.find((f) => (f.lower as unknown[])[0] === 'ordemServico')?.lower).toEqual([
      'ordemServico',
      seqs[0],
    ]);
    expect(await outra.lerTexto('ordemServico')).toBe(JSON.stringify(esperadas));

    // Rows deleted from the start move where the rows begin; a whole rewrite begins at 0 again.
    outra.removerDaLista('ordemServico', 0);
    await outra.persistido();
    expect((await numeracaoNoBanco()).chave).toEqual(expect.objectContaining({ desde: seqs[1] }));
    expect(await (await reabrir(outra)).lerTexto('ordemServico')).toBe(
      JSON.stringify(esperadas.slice(1)),
    );
    const reescrita = await abrirEmSegundoPlano();
    reescrita.gravarJson('ordemServico', [{ id: 1, defeito: 'Só esta' }]);
    await reescrita.persistido();
    // The key row must lose its `desde`: reads that began at the old number would miss the row now
    // stored at 0.
    expect(await numeracaoNoBanco()).toEqual({
      seqs: [0],
      chave: { posicao: expect.any(Number), lista: true },
    });
    expect(await (await reabrir(reescrita)).lerTexto('ordemServico')).toBe(
      '[{"id":1,"defeito":"Só esta"}]',
    );
  });

  it('a move that fails tells no one of a lost save, leaves what is stored readable whole, and is done at the next start', async () => {
    const erros = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const antiga = await abrir({ camposAParte: {} });
    antiga.gravarJson('ordemServico', ORDENS);
    await antiga.persistido();
    // Set up once the old rows are stored, so what fails is the writing of the move.
    const put = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('cheio', 'QuotaExceededError');
    });

    const storage = await abrirEmSegundoPlano();
    const perdas: unknown[] = [];
    // This stream reports saves that were lost. A failed move loses nothing that was entered, so
    // it has to stay silent here.
    storage.gravacaoPerdida$.subscribe((perda) => perdas.push(perda));
    await storage.textosAntigosGuardados();
    await storage.persistido();
    // The later saves need the real `put` again.
    put.mockRestore();

    expect(perdas).toEqual([]);
    expect(erros).toHaveBeenCalledWith(
      'Os textos longos não foram guardados à parte:',
      'QuotaExceededError: cheio',
    );
    expect(await storage.lerTexto('ordemServico')).toBe(JSON.stringify(ORDENS));
    // The list must still take changes after the failed move, and the next start then moves it
    // with this change included.
    storage.substituirNaLista('ordemServico', 1, {
      ...storage.lerLista<Ordem>('ordemServico')[1],
      defeito: 'depois',
    });
    const esperadas = [ORDENS[0], { ...ORDENS[1], defeito: 'depois' }, ORDENS[2]];
    expect(await storage.lerTexto('ordemServico')).toBe(JSON.stringify(esperadas));
    const outra = await reabrir(storage);
    await todasGuardadasAParte(outra);
    expect(await outra.lerTexto('ordemServico')).toBe(JSON.stringify(esperadas));
  });

  it('a drawing replaced while a backup reads the list: the backup gets the old one, which is deleted only afterwards', async () => {
    const storage = await abrir();
    // More orders than one slice of the reading, so the replaced one is read after the replacement is stored.
    const ordens: Ordem[] = Array.from({ length: 300 }, (_, i) => ({
      id: i + 1,
      assinatura: desenho(i + 1, 600),
    }));
    storage.gravarJson('ordemServico', ordens);
    await storage.persistido();
    const partes: string[] = [];
    // Not awaited on purpose: the replacement below has to happen while the reading is under way.
    const leitura = storage.lerEmPartes('ordemServico', (parte) => partes.push(parte));
    storage.substituirNaLista('ordemServico', 299, {
      ...storage.lerLista<Ordem>('ordemServico')[299],
      assinatura: desenho(0, 600),
    });
    await storage.persistido();
    expect(await leitura).toBe(true);
    // The pieces make up the list as it was when the reading began, so the replaced drawing had to
    // stay in the database until it was read.
    expect(partes.join('')).toBe(JSON.stringify(ordens));

    // The old text is released once the reading ends, and its deletion is a further write that has
    // to be waited for.
    await storage.persistido();
    const textos = (await noBanco()).textos;
    expect(textos).toHaveLength(300);
    expect(textos).toContain(desenho(0, 600));
    expect(textos).not.toContain(desenho(300, 600));
  });

  it('a write refused with others rolls back to the record as it was, its texts still readable after reopening', async () => {
    const storage = await lojaComOrdens();
    const lida = storage.lerLista<Ordem>('ordemServico')[0];
    expect(() =>
      storage.gravarJuntos(['ordemServico'], () => {
        // The new drawing is taken in before the throw, so undoing the write must restore the old
        // pointer and drop the new text as well.
        storage.substituirNaLista('ordemServico', 0, { ...lida, assinatura: desenho(6) });
        throw new DOMException('recusado', 'QuotaExceededError');
      }),
    ).toThrow('recusado');
    const reaberta = await reabrir(storage);
    expect(await reaberta.lerTexto('ordemServico')).toBe(JSON.stringify(ORDENS));
    // Three texts: the old drawing was not deleted, and the refused one was not left behind.
    expect((await noBanco()).textos).toHaveLength(3);
  });

  it('a failed transaction loses its new texts with it: memory is what is stored, and the texts read back', async () => {
    const storage = await lojaComOrdens();
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('cheio', 'QuotaExceededError');
    });
    // Does not throw, since the record is accepted in memory and the failure comes when it is
    // written.
    storage.acrescentarNaLista('ordemServico', { id: 4, assinatura: desenho(4) });
    await storage.persistido();
    vi.restoreAllMocks();

    expect(await storage.lerTexto('ordemServico')).toBe(JSON.stringify(ORDENS));
    storage.substituirNaLista('ordemServico', 0, {
      ...storage.lerLista<Ordem>('ordemServico')[0],
      defeito: 'depois',
    });
    expect(JSON.parse((await (await reabrir(storage)).lerTexto('ordemServico'))!)[0]).toEqual({
      ...ORDENS[0],
      defeito: 'depois',
    });
    expect((await noBanco()).textos).toHaveLength(3);
  });
});
