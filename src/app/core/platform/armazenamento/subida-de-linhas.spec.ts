/*
 * Exercises the move of a stored list's rows to higher numbers when it is interrupted and taken up
 * again by later starts. The tests store old rows with their texts inside, open the storage so
 * that the move runs in the background, cut its writes with a spy on IDBDatabase and then read the
 * database over a separate connection. A model array kept beside the storage says what must be
 * found. `fabrica` stands for the disk: successive starts within a test share it, and `beforeEach`
 * replaces it. The spy has to be restored before the next cut is set up, and the old connection is
 * closed before the next start.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { abrirBanco, concluir, pedir } from './banco-indexed-db';
import { ArmazenamentoIndexedDb } from './armazenamento-indexed-db';
import * as apoio from './ordens-antigas-de-teste';

type Ordem = { id: number; defeito?: string; assinatura?: string };

const { desenho, sorteio } = apoio;
let fabrica: IDBFactory;
const CHAVE = 'ordemServico';
/**
 * Row keys are pairs of list name and number, so bounds at minus and plus infinity take in all
 * rows of this list, moved or not, and none of another list.
 */
const FAIXA = () => IDBKeyRange.bound([CHAVE, -Infinity], [CHAVE, Infinity]);
/**
 * Reads `fabrica` when called, not when defined, because `beforeEach` puts a new one in its place.
 */
const abrirEmSegundoPlano = () => apoio.abrirEmSegundoPlanoNoBanco(fabrica);
const pausa = (ms: number) => new Promise((r) => setTimeout(r, ms));

const guardarComoAntes = (n: number): Promise<Ordem[]> => apoio.guardarOrdensAntigas(fabrica, n);

/**
 * Reaches the private connection through a cast, so that a start can be ended without any help
 * from the storage.
 */
function fechar(storage: ArmazenamentoIndexedDb): void {
  (storage as unknown as { banco: IDBDatabase }).banco.close();
}

async function comBanco<T>(
  lojas: string[],
  modo: IDBTransactionMode,
  uso: (t: IDBTransaction) => Promise<T>,
): Promise<T> {
  const banco = await abrirBanco(fabrica as unknown as globalThis.IDBFactory);
  try {
    const transacao = banco.transaction(lojas, modo);
    // Waits for the transaction as well as for the use made of it, so what `uso` wrote is
    // committed before the caller goes on. `uso` may await only requests of this transaction:
    // IndexedDB commits it once no request is pending.
    const [resultado] = await Promise.all([uso(transacao), concluir(transacao)]);
    return resultado;
  } finally {
    banco.close();
  }
}

/** The order rows as stored, their numbers, the list's key row and the texts kept aside, by id. */
function noBanco() {
  return comBanco(['chaves', 'registros', 'textos'], 'readonly', async (t) => {
    // All five reads share one readonly transaction and so see the same state. `getAll` and
    // `getAllKeys` both answer in ascending key order, which is why the text at index i belongs to
    // the id at index i.
    const [linhas, chaves, chave, textos, ids] = await Promise.all([
      pedir(t.objectStore('registros').getAll(FAIXA())),
      pedir(t.objectStore('registros').getAllKeys(FAIXA())),
      pedir(t.objectStore('chaves').get(CHAVE)),
      pedir(t.objectStore('textos').getAll()),
      pedir(t.objectStore('textos').getAllKeys()),
    ]);
    return {
      linhas: linhas as Ordem[],
      seqs: chaves.map((k) => (k as [string, number])[1]),
      chave: chave as { desde?: number; subindo?: true },
      textos: new Map((ids as number[]).map((id, i) => [id, textos[i] as string])),
    };
  });
}

/** From the given number of transactions that write on, this storage's writes are cut off, as when the app is killed. */
function cortarDepoisDe(escritas: number): void {
  // Takes whatever method is in place at this moment as the original, so an earlier spy must have
  // been restored first.
  const original = IDBDatabase.prototype.transaction;
  let feitas = 0;
  vi.spyOn(IDBDatabase.prototype, 'transaction').mockImplementation(function (
    this: IDBDatabase,
    ...args: Parameters<IDBDatabase['transaction']>
  ) {
    // Reads are not counted. With `escritas` 1 the first writing transaction runs; the second
    // finds its connection closed just before the call, so `transaction` throws, and so does
    // whatever that connection is asked for afterwards.
    if (args[1] === 'readwrite' && ++feitas > escritas) {
      this.close();
    }
    return original.apply(this, args);
  });
}

/**
 * What is stored is every row, in order, with its text: read from where the key row says the rows begin,
 * each text kept aside pointed to by exactly one row, and none left over.
 */
async function esperarGuardado(modelo: Ordem[]) {
  const { linhas, seqs, chave, textos } = await noBanco();
  // During a move `desde` is negative, for example -1100 for a base of 1100, so the check holds
  // for old and moved rows alike. After the move it is the first row's number, and a row below it
  // would be missed by reads.
  expect(seqs.every((s) => s >= (chave.desde ?? 0))).toBe(true);
  // A field whose text was put aside holds a string that begins with a NUL character and carries
  // the text's id from index 7 on.
  const referidos = linhas.flatMap((l) =>
    l.assinatura?.startsWith('\u0000') ? [Number(l.assinatura.slice(7))] : [],
  );
  expect(new Set(referidos).size).toBe(referidos.length);
  // Sorted as numbers, since the default sort would put 10 before 9. Equality rules out both a
  // pointer without a text and a text without a row.
  expect([...textos.keys()].sort((a, b) => a - b)).toEqual([...referidos].sort((a, b) => a - b));
  const completas = linhas.map((l) =>
    l.assinatura?.startsWith('\u0000')
      ? { ...l, assinatura: textos.get(Number(l.assinatura.slice(7))) }
      : l,
  );
  // Comparing JSON text makes the order of the rows and of the fields within a row count too.
  expect(JSON.stringify(completas)).toBe(JSON.stringify(modelo));
}

async function esperarIntacto(storage: ArmazenamentoIndexedDb, modelo: Ordem[]) {
  expect(await storage.lerTexto(CHAVE)).toBe(JSON.stringify(modelo));
  await esperarGuardado(modelo);
}

describe('the move of older rows, cut short and started again', () => {
  beforeEach(() => {
    fabrica = new IDBFactory();
    // A cut move ends in the `catch` of SubidaDeLinhas, which logs the error; that is expected
    // here.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('cut after every slice, each start goes on where the last one stopped, moving every row once', async () => {
    const ordens = await guardarComoAntes(1100);
    const movidas: number[] = [];
    for (let partida = 0; partida < 5; partida++) {
      // One writing transaction is let through per start, which is one slice of 250 rows; the next
      // slice hits the closed connection.
      cortarDepoisDe(1);
      const storage = await abrirEmSegundoPlano();
      await storage.textosAntigosGuardados();
      vi.mocked(IDBDatabase.prototype.transaction).mockRestore();
      fechar(storage);
      const { seqs } = await noBanco();
      // The old numbers are 0 to 1099 and the base is 1100, so a number from 1100 on belongs to a
      // moved row.
      movidas.push(seqs.filter((s) => s >= 1100).length);
    }
    // Four full slices and a last one of 100 rows. A start that began again from scratch would
    // break this series.
    expect(movidas).toEqual([250, 500, 750, 1000, 1100]);
    const { seqs, chave } = await noBanco();
    // Row i ends at 1100 + i although the slices go from the end of the list to its start: the
    // first one moves rows 850 to 1099 to 1950 to 2199.
    expect(seqs).toEqual(Array.from({ length: 1100 }, (_, i) => 1100 + i));
    expect(chave).toEqual({ posicao: expect.any(Number), lista: true, desde: 1100 });
    await esperarIntacto(await abrirEmSegundoPlano(), ordens);
  });

  it.each([1, 2, 3])(
    'seed %i: 50 starts in a row, each cut short at a random step amid saves, keep every row, text and order, with numbers bounded by the list',
    async (semente) => {
      const acaso = sorteio(semente * 104729);
      // Twelve slices to move: the move spans many of the starts.
      const modelo = await guardarComoAntes(3000);
      let proximoId = modelo.length + 1;
      let acrescentadas = 0;
      for (let partida = 0; partida < 50; partida++) {
        // Zero, one or two writing transactions get through, and saves use them up just as slices
        // of the move do.
        cortarDepoisDe(Math.floor(acaso() * 3));
        const storage = await abrirEmSegundoPlano();
        for (let passo = Math.floor(acaso() * 4); passo > 0; passo--) {
          await pausa(acaso() < 0.5 ? 0 : 1);
          const r = acaso();
          const i = Math.floor(acaso() * modelo.length);
          // The change is made on a copy, and the model takes it over only once the save is known
          // to be durable.
          const depois = [...modelo];
          try {
            if (r < 0.4) {
              const nova = { id: proximoId++, assinatura: desenho(proximoId) };
              storage.acrescentarNaLista(CHAVE, nova);
              depois.push(nova);
              acrescentadas++;
            } else if (r < 0.7) {
              storage.substituirNaLista(CHAVE, i, {
                ...storage.lerLista<Ordem>(CHAVE)[i],
                defeito: `d${partida}`,
              });
              depois[i] = { ...modelo[i], defeito: `d${partida}` };
            } else {
              storage.removerDaLista(CHAVE, i);
              depois.splice(i, 1);
            }
          } catch {
            // Refused once the cut is noticed: nothing was written.
            continue;
          }
          // A save counts once it is durable; one lost with the cut is as if never made.
          if (
            await storage.gravado().then(
              () => true,
              () => false,
            )
          ) {
            modelo.splice(0, modelo.length, ...depois);
          }
        }
        await storage.textosAntigosGuardados();
        vi.mocked(IDBDatabase.prototype.transaction).mockRestore();
        fechar(storage);
        await esperarGuardado(modelo);
        // Without additions, rows 0 to 2999 move to 3000 to 5999, below 6000. A move that chose a
        // new base at each start would soon pass this bound.
        expect(Math.max(...(await noBanco()).seqs)).toBeLessThan(2 * (3000 + acrescentadas));
      }

      // This start is not cut, so whatever is left of the move must finish here.
      const ultima = await abrirEmSegundoPlano();
      await ultima.textosAntigosGuardados();
      await ultima.persistido();
      await esperarIntacto(ultima, modelo);
      const { linhas, seqs, chave } = await noBanco();
      expect(chave.subindo).toBeUndefined();
      expect(chave.desde).toBe(seqs[0]);
      expect(JSON.stringify(linhas)).not.toContain('data:image');
      await esperarIntacto(await abrirEmSegundoPlano(), modelo);
    },
  );

  it('a write refused between slices puts the list back as it was, and the move still ends in the same start', async () => {
    const ordens = await guardarComoAntes(1100);
    const storage = await abrirEmSegundoPlano();
    await storage.persistido();
    expect(() =>
      storage.gravarJuntos([CHAVE], () => {
        // The removal is undone by the throw. The list put back still has the same `subindo`,
        // which `subirLista` compares before each slice, so the move carries on.
        storage.removerDaLista(CHAVE, 0);
        throw new DOMException('recusada', 'QuotaExceededError');
      }),
    ).toThrow('recusada');
    await storage.textosAntigosGuardados();
    await storage.persistido();
    const { linhas, chave } = await noBanco();
    expect(chave.subindo).toBeUndefined();
    expect(JSON.stringify(linhas)).not.toContain('data:image');
    await esperarIntacto(storage, ordens);
  });

  /** Moves the rows from the given number on up again, above them all, as every start of the earlier version did. */
  function subirDeNovoComoAntes(desde: number) {
    return comBanco(['registros'], 'readwrite', async (t) => {
      const loja = t.objectStore('registros');
      const faixa = IDBKeyRange.bound([CHAVE, desde], [CHAVE, Infinity]);
      const [linhas, chaves] = await Promise.all([
        pedir(loja.getAll(faixa)),
        pedir(loja.getAllKeys(faixa)),
      ]);
      const seqs = chaves.map((k) => (k as [string, number])[1]);
      // The keys come in ascending order, so the last is the highest. With rows at 950 to 1199 the
      // shift is 1200 and they land on 2150 to 2399, clear of the range being deleted.
      const salto = seqs.at(-1)! + 1;
      loja.delete(faixa);
      linhas.forEach((linha, i) => loja.put(linha, [CHAVE, seqs[i] + salto]));
    });
  }

  it('a move the earlier version left half done, twice begun again, is finished: rows in order, texts aside, above every old number', async () => {
    const ordens = await guardarComoAntes(600);
    cortarDepoisDe(1);
    const primeira = await abrirEmSegundoPlano();
    await primeira.textosAntigosGuardados();
    vi.mocked(IDBDatabase.prototype.transaction).mockRestore();
    fechar(primeira);
    await subirDeNovoComoAntes(600);
    // Its key row said only that the rows were moving, and where the lowest one is (0, left out).
    await comBanco(['chaves'], 'readwrite', async (t) => {
      const { posicao } = await pedir(t.objectStore('chaves').get(CHAVE));
      // Leaves `desde` out, so nothing tells where the moved rows begin and the move has to choose
      // a new base above all of them.
      t.objectStore('chaves').put({ posicao, lista: true, subindo: true }, CHAVE);
    });
    const antes = (await noBanco()).seqs;
    // Of 600 rows one slice of 250 was moved, the last of the list; the first 350 still have their
    // old numbers.
    expect(antes.filter((s) => s < 600)).toHaveLength(350);
    expect(antes.filter((s) => s >= 600)).toHaveLength(250);

    const storage = await abrirEmSegundoPlano();
    expect(await storage.lerTexto(CHAVE)).toBe(JSON.stringify(ordens));
    await storage.textosAntigosGuardados();
    await storage.persistido();
    await esperarIntacto(storage, ordens);
    const { linhas, seqs, chave } = await noBanco();
    // The highest old number is 2399, so the new base is 2400 and the 600 rows end at 2999, just
    // under the limit of 3000 checked next.
    expect(seqs[0]).toBeGreaterThan(antes.at(-1)!);
    expect(seqs.at(-1)).toBeLessThan(antes.at(-1)! + 1 + 600);
    expect(chave).toEqual({ posicao: expect.any(Number), lista: true, desde: seqs[0] });
    expect(JSON.stringify(linhas)).not.toContain('data:image');
    await esperarIntacto(await abrirEmSegundoPlano(), ordens);
  });
});
