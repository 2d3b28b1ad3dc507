/*
 * Drives the storage with a made-up space estimate and a clock moved by hand, to check when a
 * write is refused, at once or after a fresh estimate. Each test changes `estimativa` and advances
 * the time past the age at which an estimate still counts as recent.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { ArmazenamentoIndexedDb } from './armazenamento-indexed-db';

/**
 * Leaves 1,000 bytes free, against 9,000 in `LIVRE`. `GRANDE` is 1,019 characters as JSON, counted
 * as 2,038 bytes, so it fits only the second.
 */
const CHEIO = { quota: 10_000, usage: 9_000 };
const LIVRE = { quota: 10_000, usage: 1_000 };
/** 1,000 characters take 2,000 bytes: more than a full device has left, less than a freed one. */
const GRANDE = { id: 1, texto: 'x'.repeat(1_000) };

describe('room on the device', () => {
  let fabrica: IDBFactory;
  let estimativa: StorageEstimate | Error;
  let estimativasPedidas: number;
  const abrir = () =>
    ArmazenamentoIndexedDb.abrir({
      indexedDB: fabrica as unknown as globalThis.IDBFactory,
      localStorage: null,
      estimarEspaco: () => {
        estimativasPedidas++;
        return estimativa instanceof Error
          ? Promise.reject(estimativa)
          : Promise.resolve(estimativa);
      },
    });

  beforeEach(() => {
    fabrica = new IDBFactory();
    estimativa = CHEIO;
    estimativasPedidas = 0;
    // Only the clock is faked. Real timers keep running, so the database and the estimate's time
    // limit work as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
  });
  afterEach(() => vi.useRealTimers());

  it('a save refused because the device was full lands once room was freed, without a restart', async () => {
    const storage = await abrir();
    expect(() => storage.acrescentarNaLista('tipo', GRANDE)).toThrow(
      expect.objectContaining({ name: 'QuotaExceededError' }),
    );

    // Still full later: a fresh estimate is asked for, and the save is refused after it.
    vi.advanceTimersByTime(60_000);
    // The minute that passed made the estimate too old to refuse on, so the next write is accepted
    // into memory first and its failure arrives through `gravado()`.
    const pedidasAntes = estimativasPedidas;
    storage.acrescentarNaLista('tipo', GRANDE);
    await expect(storage.gravado()).rejects.toMatchObject({ name: 'QuotaExceededError' });
    expect(estimativasPedidas).toBe(pedidasAntes + 1);
    expect(storage.ler('tipo')).toBeNull();

    estimativa = LIVRE;
    vi.advanceTimersByTime(60_000);
    storage.acrescentarNaLista('tipo', GRANDE);
    storage.gravar('alertaBackup', '{"periocidade":2}');
    await storage.gravado();
    const reaberto = await abrir();
    expect(reaberto.lerLista('tipo')).toEqual([GRANDE]);
    expect(reaberto.ler('alertaBackup')).toBe('{"periocidade":2}');
  });

  it('when no fresh estimate comes, the save is not refused on the old one: the database itself decides', async () => {
    const storage = await abrir();
    estimativa = new Error('indisponível');
    vi.advanceTimersByTime(60_000);
    storage.acrescentarNaLista('tipo', GRANDE);
    await storage.gravado();
    expect((await abrir()).lerLista('tipo')).toEqual([GRANDE]);
  });

  it('writes that fit together with the ones waiting for the estimate are refused with them, all or nothing', async () => {
    const storage = await abrir();
    storage.acrescentarNaLista('tipo', { id: 1 });
    await storage.gravado();
    vi.advanceTimersByTime(60_000);
    storage.acrescentarNaLista('tipo', GRANDE);
    // Small enough for the free bytes by itself, but it joins the batch already waiting and is
    // lost with it.
    storage.gravar('alertaBackup', '{"periocidade":2}');
    await expect(storage.gravado()).rejects.toMatchObject({ name: 'QuotaExceededError' });
    expect(storage.ler('alertaBackup')).toBeNull();
    const reaberto = await abrir();
    expect(reaberto.chaves()).toEqual(['tipo']);
    expect(reaberto.lerLista('tipo')).toEqual([{ id: 1 }]);
  });
});
