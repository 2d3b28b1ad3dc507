/*
 * Exercises `substituirEmPartes` over a fake IndexedDB: old data is stored, a replacement is
 * handed over record by record, sometimes with a write transaction aborted on the way, and the
 * outcome is judged twice. `conteudo` reads each key through the storage, while `sobras` scans the
 * raw stores for rows and texts left behind. Every opening within a test goes through the shared
 * `fabrica`, so a reopened storage sees what the earlier one stored. Sizes, key order and cut
 * points come from a seeded generator, so a failing case can be run again.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { abrirBanco, concluir, pedir } from './banco-indexed-db';
import { ArmazenamentoIndexedDb } from './armazenamento-indexed-db';
import { ChaveSubstituta } from './armazenamento';

type Ordem = { id: number; assinatura?: string; senhaPadrao?: string };
type Valores = [string, unknown[] | string][];

let fabrica: IDBFactory;
const CAMPOS = { ordemServico: ['assinatura', 'senhaPadrao'] };
/** Declared as this long, records are cut into slices of a few dozen. */
const CARACTERES_POR_REGISTRO = 60_000;

function abrir() {
  return ArmazenamentoIndexedDb.abrir({
    indexedDB: fabrica as unknown as globalThis.IDBFactory,
    localStorage: null,
    camposAParte: CAMPOS,
  });
}

/**
 * The modulo keeps `s` from 0 up to 2147483647, so the result stays below 1. Seed 3 gives
 * 3310558080, which wraps to 1163074432 and yields about 0.54.
 */
function sorteio(semente: number) {
  let s = semente;
  return () => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
}

const desenho = (semente: number) =>
  'data:image/png;base64,' + String(semente).repeat(600).slice(0, 600);

function ordens(acaso: () => number, quantas: number, desde: number, deFora = true): Ordem[] {
  return Array.from({ length: quantas }, (_, i) => {
    const id = desde + i;
    // One draw picks the signature: below 0.6 a drawing, from 0.6 to 0.7 a look-alike mark if
    // `deFora`, otherwise the short text. A draw of 0.65 with `deFora` false therefore gives
    // 'curta'.
    const r = acaso();
    // A text looking like a stand-in came from outside: it is plain text and must come back as it was.
    const assinatura = r < 0.6 ? desenho(id) : r < 0.7 && deFora ? `\u0000texto:${i}` : 'curta';
    return acaso() < 0.5 ? { id, assinatura, senhaPadrao: desenho(id + 1) } : { id, assinatura };
  });
}

/** Every key's whole text, in the storage's order. */
async function conteudo(storage: ArmazenamentoIndexedDb): Promise<[string, string | null][]> {
  return Promise.all(
    storage
      .chaves()
      .map(async (chave) => [chave, await storage.lerTexto(chave)] as [string, string | null]),
  );
}

const esperado = (valores: Valores): [string, string][] =>
  valores.map(([chave, valor]) => [
    chave,
    typeof valor === 'string' ? valor : JSON.stringify(valor),
  ]);

/** What the database holds beyond the keys' values: rows no key reads, texts no row points to. */
async function sobras(): Promise<{
  linhasForaDasListas: number;
  textosSoltos: number[];
  textosFaltando: number[];
}> {
  // Read past the storage, straight from the stores. All requests are issued before anything is
  // awaited, so they share one transaction and one state; keys and values come in the same order
  // and can be paired by index.
  const banco = await abrirBanco(fabrica as unknown as globalThis.IDBFactory);
  const transacao = banco.transaction(['chaves', 'registros', 'textos'], 'readonly');
  const [nomes, guardadas, chavesDasLinhas, linhas, textos] = await Promise.all([
    pedir(transacao.objectStore('chaves').getAllKeys()),
    pedir(transacao.objectStore('chaves').getAll()),
    pedir(transacao.objectStore('registros').getAllKeys()),
    pedir(transacao.objectStore('registros').getAll()),
    pedir(transacao.objectStore('textos').getAllKeys()),
    concluir(transacao),
  ]);
  banco.close();
  // A list without `desde` reads all its numbered rows, hence -Infinity; a key holding a text
  // reads none, hence null, which becomes Infinity below.
  const desde = new Map(
    nomes.map((nome, i) => [
      nome as string,
      (guardadas[i] as { lista?: true; desde?: number }).lista
        ? ((guardadas[i] as { desde?: number }).desde ?? -Infinity)
        : null,
    ]),
  );
  // A row counts as read only if its number reaches its key's start. The restore's diary row has
  // no key row, so it falls to Infinity and shows up as a leftover too.
  const lidas = chavesDasLinhas
    .map((k) => k as [string, number])
    .map(([chave, seq], i) => ({
      lida: (desde.get(chave) ?? Infinity) <= seq,
      linha: linhas[i] as Ordem,
    }));
  // The mark's prefix is 7 characters long, so what follows is the text's id. A look-alike text
  // left as it is in a row would be taken for a reference here, and its id could then turn up
  // among the missing ones.
  const referidos = new Set(
    lidas
      .filter((l) => l.lida)
      .flatMap(({ linha }) =>
        [linha?.assinatura, linha?.senhaPadrao]
          .filter((t) => t?.startsWith('\u0000texto:'))
          .map((t) => Number(t!.slice(7))),
      ),
  );
  return {
    linhasForaDasListas: lidas.filter((l) => !l.lida).length,
    textosSoltos: (textos as number[]).filter((id) => !referidos.has(id)),
    textosFaltando: [...referidos].filter((id) => !(textos as number[]).includes(id)),
  };
}

/** The old data: a text, lists, one of them with its first rows removed (so its rows begin above 0). */
async function semearAntigos(acaso: () => number): Promise<[string, string][]> {
  const storage = await abrir();
  const antigas = ordens(acaso, 40 + Math.floor(acaso() * 120), 1, false);
  storage.gravarJson('ordemServico', antigas);
  storage.gravar('config', '{"a":1}');
  storage.gravarJson('cliente', [{ id: 1, razao: 'Ana' }]);
  // `novos` has no such key, so a finished restore must make it disappear together with its rows.
  storage.gravarJson('antiga', [{ id: 1 }, { id: 2 }]);
  await storage.persistido();
  // Between none and all but one are removed. How far the list's start has risen decides where new
  // rows go: with a start of 90, a list of 60 fits below it at 0 to 59, while one of 100 must go
  // above the highest row.
  const removidas = Math.floor(acaso() * antigas.length);
  for (let i = 0; i < removidas; i++) {
    storage.removerDaLista('ordemServico', 0);
  }
  await storage.persistido();
  return esperado([
    ['ordemServico', antigas.slice(removidas)],
    ['config', '{"a":1}'],
    ['cliente', [{ id: 1, razao: 'Ana' }]],
    ['antiga', [{ id: 1 }, { id: 2 }]],
  ]);
}

/** The file's data: keys in a drawn order, a list turned into a text, lists empty or cut into several slices. */
function novos(acaso: () => number): Valores {
  // Covers changes of kind between old and new: a list may become a text, a list may have no
  // records and so no destination, and 'nova' holds null and a string, which have no fields to set
  // aside.
  const valores: Valores = [
    ['ordemServico', ordens(acaso, Math.floor(acaso() * 200), 1000)],
    ['config', '{"a":2}'],
    ['cliente', acaso() < 0.5 ? '"agora um texto"' : [{ id: 7, razao: 'Conceição' }]],
    ['nova', acaso() < 0.2 ? [] : [{ id: 1 }, null, 'texto']],
  ];
  // The comparisons draw from `acaso` as well, so the key order repeats with the seed. That order
  // is part of what is checked, as each key row stores its position.
  return valores.sort(() => acaso() - 0.5);
}

/** Hands the values over as a second reading of a file would: records of the lists interleaved, a wait now and then. */
function substituir(
  storage: ArmazenamentoIndexedDb,
  valores: Valores,
  acaso: () => number,
): Promise<void> {
  // Slices are cut by the declared average, not by real size: at 60,000 a record, `escoar` sends a
  // slice once 70 are held (4,200,000 against the limit of 4,194,304).
  const chaves: ChaveSubstituta[] = valores.map(([chave, valor]) =>
    typeof valor === 'string'
      ? { chave, caracteres: valor.length }
      : { chave, caracteres: valor.length * CARACTERES_POR_REGISTRO, registros: valor.length },
  );
  return storage.substituirEmPartes(chaves, async (gravacao) => {
    for (const [chave, valor] of valores) {
      if (typeof valor === 'string') {
        gravacao.texto(chave, valor);
        continue;
      }
      // The restore overwrites long fields with marks in the very record it is given; without the
      // copy, `valores` would change and no longer serve as the expected data.
      for (const registro of structuredClone(valor)) {
        gravacao.registro(chave, registro);
        if (acaso() < 0.3) {
          await gravacao.escoar();
        }
      }
    }
  });
}

type Corte = 'morte' | 'falha';

/**
 * From the `passo`-th write transaction on: for a kill every one is given up (nothing written after it lands),
 * for a failure only that one. Tells whether the last step, the one writing the key rows, landed.
 */
function cortarNoPasso(passo: number, corte: Corte): { chavesGravadas: () => boolean } {
  const original = IDBDatabase.prototype.transaction;
  let escritas = 0;
  let gravadas = false;
  vi.spyOn(IDBDatabase.prototype, 'transaction').mockImplementation(function (
    this: IDBDatabase,
    ...args: Parameters<IDBDatabase['transaction']>
  ) {
    const transacao = original.apply(this, args);
    if (args[1] !== 'readwrite') {
      return transacao;
    }
    // Only write transactions count as steps, from the moment the spy is in place. In a restore
    // the diary comes first, then the slices, then the key rows.
    escritas++;
    if (escritas === passo || (corte === 'morte' && escritas > passo)) {
      const desistir = () => {
        try {
          transacao.abort();
        } catch {
          // Already finished: the cut comes after it.
        }
      };
      // The chosen transaction is aborted a task later, with its requests already issued, and may
      // even have finished by then. After a kill, later ones are aborted before the caller can use
      // them, so the restore's own undoing cannot write either.
      if (escritas === passo) setTimeout(desistir, 0);
      else desistir();
    }
    // In a restore only the last transaction includes 'chaves', and 'complete' fires only for a
    // commit, so the flag means that the new data became current.
    if ([...transacao.objectStoreNames].includes('chaves')) {
      transacao.addEventListener('complete', () => (gravadas = true));
    }
    return transacao;
  });
  return { chavesGravadas: () => gravadas };
}

describe('a restore written in slices beside the stored data', () => {
  beforeEach(() => {
    fabrica = new IDBFactory();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('replaces every key, the texts aside included; later writes land on the new data and nothing old is left', async () => {
    const acaso = sorteio(3);
    await semearAntigos(acaso);
    const valores = novos(acaso);
    const storage = await abrir();
    await substituir(storage, valores, acaso);
    expect(await conteudo(storage)).toEqual(esperado(valores));
    // An append shows whether the storage carries on from the new state: a stale row number or
    // text id could overwrite something just restored.
    storage.acrescentarNaLista('ordemServico', { id: 5000, assinatura: desenho(5000) });
    await storage.persistido();
    const ordensDepois = [
      ...(valores.find(([c]) => c === 'ordemServico')![1] as Ordem[]),
      { id: 5000, assinatura: desenho(5000) },
    ];
    const reaberta = await abrir();
    expect(Object.fromEntries(await conteudo(reaberta))['ordemServico']).toBe(
      JSON.stringify(ordensDepois),
    );
    expect(await sobras()).toEqual({
      linhasForaDasListas: 0,
      textosSoltos: [],
      textosFaltando: [],
    });
  });

  // The two cuts alternate: odd seeds are kills, even ones single failures.
  it.each(
    Array.from({ length: 40 }, (_, i) => [i + 1, (['morte', 'falha'] as Corte[])[i % 2]] as const),
  )(
    'seed %i, cut by a %s at a drawn step: the old data whole or the new data whole, after reopening too',
    async (semente, corte) => {
      const acaso = sorteio(semente * 7919);
      const antigos = await semearAntigos(acaso);
      const valores = novos(acaso);
      // Opened before the cut is set up, so writes awaited during opening are not counted as
      // steps.
      const storage = await abrir();
      const passo = 1 + Math.floor(acaso() * 6);
      const { chavesGravadas } = cortarNoPasso(passo, corte);
      const resultado = await substituir(storage, valores, acaso).then(
        () => 'feito',
        () => 'recusado',
      );
      // Gives the delayed abort and any open transaction time to settle before the flag is read.
      await new Promise((r) => setTimeout(r, 20));
      const novosLandaram = chavesGravadas();
      // The real method must be back before reopening: after a kill the spy would also abort the
      // transaction by which a start removes the unfinished restore.
      vi.mocked(IDBDatabase.prototype.transaction).mockRestore();
      const certo = novosLandaram ? esperado(valores) : antigos;
      // Only a failure leaves the app running, so only then must the promise agree with what
      // landed and the same storage still accept a write. The new key goes last in the order.
      if (corte === 'falha') {
        expect(resultado).toBe(novosLandaram ? 'feito' : 'recusado');
        expect(await conteudo(storage)).toEqual(certo);
        storage.gravar('depois', '1');
        await storage.persistido();
        certo.push(['depois', '1']);
      }
      const reaberta = await abrir();
      expect(await conteudo(reaberta)).toEqual(certo);
      expect(await sobras()).toEqual({
        linhasForaDasListas: 0,
        textosSoltos: [],
        textosFaltando: [],
      });
    },
  );

  it("replaces a list whose rows were being moved and a damaged key row; the storage's own marks stay", async () => {
    const banco = await abrirBanco(fabrica as unknown as globalThis.IDBFactory);
    const semeadura = banco.transaction(['chaves', 'registros', 'estado'], 'readwrite');
    const [chaves, linhas] = [semeadura.objectStore('chaves'), semeadura.objectStore('registros')];
    chaves.put({ posicao: 0, lista: true, desde: -100, subindo: true }, 'ordemServico');
    ordens(sorteio(5), 5, 1, false).forEach((ordem, i) => linhas.put(ordem, ['ordemServico', i]));
    chaves.put(null, 'cliente');
    linhas.put({ id: 1 }, ['cliente', 0]);
    // IndexedDB sorts strings after numbers, so this row lies beyond every numbered row of
    // 'cliente'. The final deletion still reaches it, as its ranges run from the end of one list's
    // new rows to the start of the next list's.
    linhas.put({ id: 2 }, ['cliente', 'sem número']);
    // The restore's transactions never open 'estado', so this mark must survive.
    semeadura.objectStore('estado').put(true, 'marca');
    await concluir(semeadura);
    banco.close();
    const acaso = sorteio(17);
    const valores: Valores = [
      ['ordemServico', ordens(acaso, 300, 1000)],
      ['cliente', [{ id: 7, razao: 'Conceição' }]],
    ];
    const storage = await abrir();
    await substituir(storage, valores, acaso);
    await storage.textosAntigosGuardados();
    storage.acrescentarNaLista('cliente', { id: 8 });
    await storage.persistido();
    const depois = esperado([valores[0], ['cliente', [{ id: 7, razao: 'Conceição' }, { id: 8 }]]]);
    expect(await conteudo(storage)).toEqual(depois);
    expect(await conteudo(await abrir())).toEqual(depois);
    expect(await sobras()).toEqual({
      linhasForaDasListas: 0,
      textosSoltos: [],
      textosFaltando: [],
    });
    const reaberto = await abrirBanco(fabrica as unknown as globalThis.IDBFactory);
    const leitura = reaberto.transaction(['chaves', 'registros', 'estado'], 'readonly');
    // The range from 'a' to 'z' catches row numbers that are strings, such as the one stored
    // above; numeric ones sort before it.
    const [guardadas, semNumero, marca] = await Promise.all([
      pedir(leitura.objectStore('chaves').getAll()),
      pedir(
        leitura
          .objectStore('registros')
          .count(IDBKeyRange.bound(['cliente', 'a'], ['cliente', 'z'])),
      ),
      pedir(leitura.objectStore('estado').get('marca')),
      concluir(leitura),
    ]);
    reaberto.close();
    expect(guardadas.filter((g) => (g as { subindo?: true }).subindo)).toEqual([]);
    expect(semNumero).toBe(0);
    expect(marca).toBe(true);
  });

  it('a restore that throws part of the way changes nothing, and row numbers stay bounded over many restores', async () => {
    const acaso = sorteio(11);
    await semearAntigos(acaso);
    const storage = await abrir();
    const antes = await conteudo(storage);
    // Declared at 20,000 characters a record, the first slice goes out at the 210th. The remaining
    // 190 stay below the limit, so the error arrives with one slice sent and another held.
    const falha = storage.substituirEmPartes(
      [{ chave: 'ordemServico', caracteres: 1e7, registros: 500 }],
      async (gravacao) => {
        for (let i = 0; i < 400; i++) {
          gravacao.registro('ordemServico', { id: i, assinatura: desenho(i) });
          await gravacao.escoar();
        }
        throw new Error('arquivo ilegível');
      },
    );
    await expect(falha).rejects.toThrow('arquivo ilegível');
    expect(await conteudo(storage)).toEqual(antes);
    expect(await sobras()).toEqual({
      linhasForaDasListas: 0,
      textosSoltos: [],
      textosFaltando: [],
    });

    // A list at 0 to 149 is followed by one at 150 to 299; its start of 150 then leaves room for
    // the next 150 at 0 again. Always going above would pass the bound checked below.
    for (let vez = 0; vez < 6; vez++) {
      await substituir(storage, [['ordemServico', ordens(acaso, 150, 1)]], acaso);
    }
    const banco = await abrirBanco(fabrica as unknown as globalThis.IDBFactory);
    const transacao = banco.transaction('registros', 'readonly');
    const [seqs] = await Promise.all([
      pedir(transacao.objectStore('registros').getAllKeys()),
      concluir(transacao),
    ]);
    banco.close();
    expect(Math.max(...seqs.map((k) => (k as [string, number])[1]))).toBeLessThan(2 * 150 + 160);
  });
});
