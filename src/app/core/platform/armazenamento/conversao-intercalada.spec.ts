/*
 * Checks that a list stays whole when user writes, failed transactions or a closed database fall
 * between the slices that move long texts out of its rows. A test first stores a list in the old
 * form, with drawings inside the rows, then opens a second storage on the same factory, whose move
 * starts while the test writes. Results are compared in three places: what the storage reads from
 * memory, the raw rows seen through a separate connection, and what a newly opened storage reads.
 * The checks wait for textosAntigosGuardados() and then persistido(), since before that the rows
 * may still be half moved.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { abrirBanco, concluir, pedir } from './banco-indexed-db';
import { OpcoesIndexedDb } from './abertura';
import { ArmazenamentoIndexedDb } from './armazenamento-indexed-db';
import {
  abrirEmSegundoPlanoNoBanco,
  abrirNoBanco,
  desenho,
  guardarOrdensAntigas,
  sorteio,
} from './ordens-antigas-de-teste';

type Ordem = { id: number; defeito?: string; assinatura?: string };

/**
 * Replaced before each test, so tests start with no database, while all opens within one test
 * share the same stored data.
 */
let fabrica: IDBFactory;
const CHAVE = 'ordemServico';

function abrir(opcoes: OpcoesIndexedDb = {}) {
  return abrirNoBanco(fabrica, opcoes);
}

function abrirEmSegundoPlano() {
  return abrirEmSegundoPlanoNoBanco(fabrica);
}

async function estadoNoBanco() {
  const banco = await abrirBanco(fabrica as unknown as globalThis.IDBFactory);
  const transacao = banco.transaction(['chaves', 'registros', 'textos'], 'readonly');
  // All requests are issued before the first await, because an IndexedDB transaction commits by
  // itself once it has nothing pending. concluir() joins the same Promise.all so that its handler
  // is set before the transaction can complete.
  const [linhas, chaves, chave, textos] = await Promise.all([
    pedir(
      transacao
        .objectStore('registros')
        .getAll(IDBKeyRange.bound([CHAVE, -Infinity], [CHAVE, Infinity])),
    ),
    pedir(
      transacao
        .objectStore('registros')
        .getAllKeys(IDBKeyRange.bound([CHAVE, -Infinity], [CHAVE, Infinity])),
    ),
    pedir(transacao.objectStore('chaves').get(CHAVE)),
    pedir(transacao.objectStore('textos').getAllKeys()),
    concluir(transacao),
  ]);
  banco.close();
  return {
    linhas: linhas as Ordem[],
    seqs: chaves.map((k) => (k as [string, number])[1]),
    chave: chave as { desde?: number },
    textos: textos as number[],
  };
}

/**
 * Even 0 ms yields to timers and IndexedDB events, which awaiting a resolved promise would not;
 * that gap is where the move advances.
 */
const pausa = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('user writes between the slices of the move aside', () => {
  beforeEach(() => {
    fabrica = new IDBFactory();
  });
  afterEach(() => vi.restoreAllMocks());

  // The seed picks the writes, but the number of steps also depends on when the move ends, so one
  // seed may not run identically twice.
  it.each(Array.from({ length: 40 }, (_, i) => i + 1))(
    'seed %i: stored and reopened lists equal what was written, no text orphaned',
    async (semente) => {
      const acaso = sorteio(semente);
      let proximoId = 1;
      // Ids are used up even by a batch that is undone, so they can have gaps.
      const nova = (): Ordem => {
        const id = proximoId++;
        return acaso() < 0.7 ? { id, assinatura: desenho(id) } : { id, assinatura: 'curta' };
      };
      const modelo: Ordem[] = Array.from({ length: 1100 }, nova);
      // With no field set to be kept aside, the drawings are stored inside the rows, which gives
      // the next open something to move.
      const antiga = await abrir({ camposAParte: {} });
      antiga.gravarJson(CHAVE, modelo);
      await antiga.persistido();

      const storage = await abrirEmSegundoPlano();
      let acabou = false;
      // Deliberately not awaited: the loop below has to write while the move is still running.
      void storage.textosAntigosGuardados().then(() => (acabou = true));
      const leituras: Promise<void>[] = [];
      // Runs at least 61 steps (0 to 60) even when the move ends early, then stops at the first
      // step that finds it finished, or after 400.
      for (let passo = 0; passo < 400 && !(acabou && passo > 60); passo++) {
        await pausa(acaso() < 0.5 ? 0 : 2);
        // One draw picks the action by ranges: 0.3 to 0.5 edits a row, for instance, and 0.985 up
        // does nothing. With an empty list, a draw of 0.4 fails the three length checks and falls
        // through to the undone batch.
        const r = acaso();
        if (r < 0.3) {
          const o = nova();
          storage.acrescentarNaLista(CHAVE, o);
          modelo.push(o);
        } else if (r < 0.5 && modelo.length > 0) {
          const i = Math.floor(acaso() * modelo.length);
          // Spreads the row as the storage returns it, not the model's copy, so the signature goes
          // back in the form the storage holds while only `defeito` changes.
          storage.substituirNaLista(CHAVE, i, {
            ...storage.lerLista<Ordem>(CHAVE)[i],
            defeito: 'd' + passo,
          });
          modelo[i] = { ...modelo[i], defeito: 'd' + passo };
        } else if (r < 0.6 && modelo.length > 0) {
          const i = Math.floor(acaso() * modelo.length);
          // Same id but a newly made signature, so a text kept aside for the replaced row must not
          // outlive it.
          const o = { ...nova(), id: modelo[i].id };
          storage.substituirNaLista(CHAVE, i, o);
          modelo[i] = o;
        } else if (r < 0.78 && modelo.length > 0) {
          // Row 0 gets extra weight because removing it changes the lowest seq in use, which
          // `desde` has to agree with.
          const i = acaso() < 0.3 ? 0 : Math.floor(acaso() * modelo.length);
          storage.removerDaLista(CHAVE, i);
          modelo.splice(i, 1);
        } else if (r < 0.86) {
          // The model is left untouched: both changes must be undone and the error must reach the
          // caller. Appending first guarantees a row to remove even when the list is empty.
          expect(() =>
            storage.gravarJuntos([CHAVE], () => {
              storage.acrescentarNaLista(CHAVE, nova());
              storage.removerDaLista(CHAVE, 0);
              throw new Error('desfeita');
            }),
          ).toThrow('desfeita');
        } else if (r < 0.97) {
          // Taken before the read starts, since later steps change the model while the read is
          // pending; the read must answer with the list as it was when asked.
          const esperado = JSON.stringify(modelo);
          leituras.push(storage.lerTexto(CHAVE).then((t) => expect(t).toBe(esperado)));
        } else if (r < 0.985) {
          // Rewrites the whole list with at most its first five rows, so a move under way finds
          // its rows replaced.
          const copia = structuredClone(modelo.slice(0, 5));
          storage.gravarJson(CHAVE, copia);
          modelo.splice(0, modelo.length, ...copia);
        }
      }
      await Promise.all(leituras);
      await storage.textosAntigosGuardados();
      await storage.persistido();
      expect(await storage.lerTexto(CHAVE)).toBe(JSON.stringify(modelo));

      const { linhas, seqs, chave, textos } = await estadoNoBanco();
      // An equal count shows that no replaced or removed row was left behind under an old seq.
      expect(seqs.length).toBe(modelo.length);
      expect(seqs.every((s) => s >= (chave.desde ?? 0))).toBe(true);
      // A signature kept aside is stored as a marker starting with a null character, with the
      // text's number from index 7 on. Short or absent signatures add nothing.
      const referidos = new Set(
        linhas.flatMap((l) =>
          l.assinatura?.startsWith('\u0000') ? [Number(l.assinatura.slice(7))] : [],
        ),
      );
      // Equality covers both directions: no stored text without a row, and no row pointing at a
      // missing text. The numeric comparator matters because the default sort would put 10 before
      // 9.
      expect([...textos].sort((a, b) => a - b)).toEqual([...referidos].sort((a, b) => a - b));

      const outra = await abrirEmSegundoPlano();
      expect(await outra.lerTexto(CHAVE)).toBe(JSON.stringify(modelo));
      await outra.textosAntigosGuardados();
      await outra.persistido();
      expect(await outra.lerTexto(CHAVE)).toBe(JSON.stringify(modelo));
      expect(JSON.stringify((await estadoNoBanco()).linhas)).not.toContain('data:image');
      // Appending after a reopen tests the numbering: a next seq taken too low would overwrite a
      // row or land out of order.
      outra.acrescentarNaLista(CHAVE, { id: 99999 });
      await outra.persistido();
      expect(await (await abrirEmSegundoPlano()).lerTexto(CHAVE)).toBe(
        JSON.stringify([...modelo, { id: 99999 }]),
      );
    },
  );

  // There is no model here, because an aborted batch takes its writes with it. What the storage
  // holds in memory at the end is the reference for both the rows and a reopened storage.
  it.each(Array.from({ length: 30 }, (_, i) => i + 1))(
    'seed %i with failed batches: memory is what is stored, and reads back the same',
    async (semente) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const acaso = sorteio(semente * 7919);
      let proximoId = 1;
      const nova = (): Ordem => {
        const id = proximoId++;
        return acaso() < 0.7 ? { id, assinatura: desenho(id) } : { id, assinatura: 'curta' };
      };
      const antiga = await abrir({ camposAParte: {} });
      antiga.gravarJson(CHAVE, Array.from({ length: 1100 }, nova));
      await antiga.persistido();

      const storage = await abrirEmSegundoPlano();
      // Kept before the spy is installed; calling the method through the prototype afterwards
      // would recurse.
      const original = IDBDatabase.prototype.transaction;
      let falhas = 0;
      vi.spyOn(IDBDatabase.prototype, 'transaction').mockImplementation(function (
        this: IDBDatabase,
        ...args: Parameters<IDBDatabase['transaction']>
      ) {
        const t = original.apply(this, args);
        // At most three write transactions are picked. Reads are not touched and, because of the
        // short circuit, use up no draw.
        if (args[1] === 'readwrite' && falhas < 3 && acaso() < 0.15) {
          falhas++;
          // Deferred so that the caller gets the transaction and issues its requests first. One
          // that has already finished throws on abort, which is ignored, though it still counts
          // towards the three.
          setTimeout(() => {
            try {
              t.abort();
            } catch {
              /* done */
            }
          }, 0);
        }
        return t;
      });
      for (let passo = 0; passo < 150; passo++) {
        await pausa(acaso() < 0.5 ? 0 : 2);
        const r = acaso();
        try {
          // Read again at each step, since a failed batch can change the length; it sits inside
          // the try because it may throw as well.
          const n = storage.lerLista<Ordem>(CHAVE).length;
          if (r < 0.35) {
            storage.acrescentarNaLista(CHAVE, nova());
          } else if (r < 0.6 && n > 0) {
            const i = Math.floor(acaso() * n);
            storage.substituirNaLista(CHAVE, i, {
              ...storage.lerLista<Ordem>(CHAVE)[i],
              defeito: 'd' + passo,
            });
          } else if (r < 0.8 && n > 0) {
            storage.removerDaLista(CHAVE, acaso() < 0.3 ? 0 : Math.floor(acaso() * n));
          }
        } catch (erro) {
          // Only refusals with one of these words are accepted; another error fails the test.
          expect(String(erro)).toMatch(/recuperando|RegistroMudou|alterado/);
        }
      }
      vi.mocked(IDBDatabase.prototype.transaction).mockRestore();
      await storage.textosAntigosGuardados();
      await storage.persistido();
      // An abort already scheduled can still fire after the spy is gone, so what it sets off gets
      // time to run before the second wait.
      await pausa(20);
      await storage.persistido();
      const naMemoria = await storage.lerTexto(CHAVE);
      const { linhas, seqs, chave, textos } = await estadoNoBanco();
      expect(seqs.every((s) => s >= (chave.desde ?? 0))).toBe(true);
      const referidos = new Set(
        linhas.flatMap((l) =>
          l.assinatura?.startsWith('\u0000') ? [Number(l.assinatura.slice(7))] : [],
        ),
      );
      // Orphaned texts and dangling references are checked apart, so a failure lists the numbers
      // at fault.
      expect(textos.filter((t) => !referidos.has(t))).toEqual([]);
      expect([...referidos].filter((t) => !textos.includes(t))).toEqual([]);
      const outra = await abrirEmSegundoPlano();
      expect(await outra.lerTexto(CHAVE)).toBe(naMemoria);
      await outra.textosAntigosGuardados();
      await outra.persistido();
      expect(await outra.lerTexto(CHAVE)).toBe(naMemoria);
      outra.acrescentarNaLista(CHAVE, { id: 99999 });
      await outra.persistido();
      expect(await (await abrirEmSegundoPlano()).lerTexto(CHAVE)).toBe(
        JSON.stringify([...JSON.parse(naMemoria!), { id: 99999 }]),
      );
    },
  );

  function antigaCom(n: number): Promise<Ordem[]> {
    return guardarOrdensAntigas(fabrica, n);
  }

  /** Waits until the first slice of the move is stored, then makes the storage unusable, as if the app was closed. */
  async function fecharDepoisDaPrimeiraFatia(storage: ArmazenamentoIndexedDb) {
    // Gives up silently after 200 tries, so callers check for themselves that the list was really
    // left split.
    for (let i = 0; i < 200; i++) {
      await pausa(0);
      const { seqs } = await estadoNoBanco();
      // The 1000 old rows have seqs 0 to 999, so a seq of 1000 or more belongs to a moved row.
      if (seqs.some((s) => s >= 1000)) break;
    }
    // close() lets transactions already started finish but makes new ones throw, so the move stops
    // between slices and not inside one.
    (storage as unknown as { banco: IDBDatabase }).banco.close();
  }

  it('reopened between slices: every row reads in order, and the move finishes', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const ordens = await antigaCom(1000);
    const storage = await abrirEmSegundoPlano();
    await fecharDepoisDaPrimeiraFatia(storage);
    const meio = await estadoNoBanco();
    // Without rows on both sides of 1000 the test would pass without having met a half-done move.
    expect(meio.seqs.some((s) => s < 1000) && meio.seqs.some((s) => s >= 1000)).toBe(true);
    const outra = await abrirEmSegundoPlano();
    // The highest rows move first, so those not yet moved keep lower seqs and key order is still
    // list order.
    expect(await outra.lerTexto(CHAVE)).toBe(JSON.stringify(ordens));
    outra.acrescentarNaLista(CHAVE, { id: 5000 });
    await outra.textosAntigosGuardados();
    await outra.persistido();
    const fim = await estadoNoBanco();
    // A missing `desde` fails here too, because comparing with undefined gives false.
    expect(fim.seqs.every((s) => s >= fim.chave.desde!)).toBe(true);
    expect(await (await abrirEmSegundoPlano()).lerTexto(CHAVE)).toBe(
      JSON.stringify([...ordens, { id: 5000 }]),
    );
  });

  it.each(['apagarTudo', 'substituirTudo', 'remover', 'gravar'] as const)(
    '%s between slices: what is stored reads back',
    async (como) => {
      await antigaCom(1000);
      const storage = await abrirEmSegundoPlano();
      // Here the storage stays open, so the operation below competes with a move that is still
      // running.
      for (let i = 0; i < 200; i++) {
        await pausa(0);
        if ((await estadoNoBanco()).seqs.some((s) => s >= 1000)) break;
      }
      const novas = [{ id: 7, assinatura: desenho(7) }, { id: 8 }];
      if (como === 'apagarTudo') storage.apagarTudo();
      if (como === 'remover') storage.remover(CHAVE);
      if (como === 'gravar') storage.gravar(CHAVE, 'x');
      if (como === 'substituirTudo')
        storage.substituirTudo([
          { chave: CHAVE, registros: structuredClone(novas), caracteres: 10 },
        ]);
      // After apagarTudo and remover the list is built again from nothing; rows of the interrupted
      // move must not reappear in it.
      if (como !== 'substituirTudo' && como !== 'gravar')
        novas.forEach((o) => storage.acrescentarNaLista(CHAVE, o));
      await storage.textosAntigosGuardados();
      await storage.persistido();
      const esperado = como === 'gravar' ? 'x' : JSON.stringify(novas);
      expect(await storage.lerTexto(CHAVE)).toBe(esperado);
      const outra = await abrirEmSegundoPlano();
      expect(await outra.lerTexto(CHAVE)).toBe(esperado);
      // Only order 7 has a drawing, so one text remains, or none once the key is the plain text
      // 'x'. Texts the move had already set aside must be gone.
      expect((await estadoNoBanco()).textos).toHaveLength(como === 'gravar' ? 0 : 1);
    },
  );

  it('a save that wrote nothing while a move slice is being stored is not told as failed when that slice fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await antigaCom(10);
    let storage: ArmazenamentoIndexedDb | null = null;
    let espera: Promise<unknown> | null = null;
    // Opening only reads: the first write is the move's.
    const put = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      // What DialogoService.salvar does after a write that changed nothing (nothing of its own to wait for).
      espera ??= storage!.gravado().then(
        () => 'gravado',
        (erro: unknown) => erro,
      );
      throw new DOMException('cheio', 'QuotaExceededError');
    });
    // No list is loaded on opening, so `storage` is assigned before the move's first put, whose
    // mock uses it.
    storage = await abrir({ listasNaPartida: [] });
    await storage.carregarListas();
    await storage.textosAntigosGuardados();
    await storage.persistido();
    put.mockRestore();
    expect(espera).not.toBeNull();
    // The rejection handler turns an error into a value, so a save wrongly told as failed would
    // show up here as that error.
    expect(await espera).toBe('gravado');
  });

  it('a move cut short after its last long text went aside is still finished by a later start', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only the newest orders hold a drawing: the first slice (the highest rows) takes every one aside.
    const ordens = Array.from({ length: 1000 }, (_, i) =>
      i >= 800 ? { id: i + 1, assinatura: desenho(i + 1) } : { id: i + 1 },
    );
    const antiga = await abrir({ camposAParte: {} });
    antiga.gravarJson(CHAVE, ordens);
    await antiga.persistido();
    // The 200 drawings are in the last 200 rows, so the rows left below have no long text that
    // could reveal unfinished work to the next start.
    await fecharDepoisDaPrimeiraFatia(await abrirEmSegundoPlano());
    const meio = (await estadoNoBanco()).seqs;
    expect(meio.some((s) => s < 1000) && meio.some((s) => s >= 1000)).toBe(true);

    const outra = await abrirEmSegundoPlano();
    await outra.textosAntigosGuardados();
    await outra.persistido();
    expect(await outra.lerTexto(CHAVE)).toBe(JSON.stringify(ordens));
    // Left split, the rows below the moved ones keep every later read going over the replaced rows.
    const { seqs, chave } = await estadoNoBanco();
    expect(seqs[0]).toBeGreaterThanOrEqual(1000);
    // During a move `desde` is stored negative; equal to the lowest seq, it shows the move was
    // closed and that reads begin at the first row.
    expect(chave.desde).toBe(seqs[0]);
  });

  it('a save begun while a failing move slice is stored is lost with it, and told', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const ordens = await antigaCom(10);
    let storage: ArmazenamentoIndexedDb | null = null;
    const perdas: unknown[] = [];
    const original = IDBDatabase.prototype.transaction;
    let salvo: Promise<unknown> | null = null;
    vi.spyOn(IDBDatabase.prototype, 'transaction').mockImplementation(function (
      this: IDBDatabase,
      ...args: Parameters<IDBDatabase['transaction']>
    ) {
      const t = original.apply(this, args);
      // `salvo` is assigned at once, so the write transaction opened by the append itself does not
      // enter this branch again.
      if (args[1] === 'readwrite' && !salvo) {
        // Waits a microtask so that the move receives its transaction before the append runs.
        salvo = Promise.resolve().then(() => {
          storage!.acrescentarNaLista(CHAVE, { id: 11 });
          // After the save's own batch has begun.
          queueMicrotask(() => queueMicrotask(() => t.abort()));
          return storage!.gravado().then(
            () => 'gravado',
            (e: unknown) => String(e),
          );
        });
      }
      return t;
    });
    // Opening only reads: the first write is the move's.
    storage = await abrir({ listasNaPartida: [] });
    // Subscribed before the lists are loaded, since loading is what starts the move and its
    // failure.
    storage.gravacaoPerdida$.subscribe((perda) => perdas.push(perda));
    await storage.carregarListas();
    await storage.textosAntigosGuardados();
    await storage.persistido();
    vi.mocked(IDBDatabase.prototype.transaction).mockRestore();
    expect(await salvo).not.toBe('gravado');
    // One notice only, although both the move's slice and the user's save were lost.
    expect(perdas).toEqual([{ aguardada: true }]);
    // Order 11 must be gone from memory as well as from the database, so that the two still agree.
    expect(await storage.lerTexto(CHAVE)).toBe(JSON.stringify(ordens));
    expect(await (await abrirEmSegundoPlano()).lerTexto(CHAVE)).toBe(JSON.stringify(ordens));
  });
});
