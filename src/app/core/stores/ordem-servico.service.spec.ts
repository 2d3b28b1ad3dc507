/*
 * Checks how service orders get their numbers, how finished orders are counted and averaged over
 * periods, how new orders and updates are written, and how an order is read with its drawings
 * whole. The service tests seed a storage double by key, register it in TestBed and only then
 * inject the service. They compare what the service returns or the JSON left in storage. The
 * statistics run on a frozen clock, because their periods are counted from the current time.
 */
import { TestBed } from '@angular/core/testing';
import { OrdemServico } from '../models/ordem-servico';
import { Armazenamento } from '../platform/armazenamento/armazenamento';
import { ArmazenamentoDuploComTextosAParte } from '../platform/armazenamento/armazenamento-duplo-com-textos-a-parte';
import { ArmazenamentoDuplo } from '../platform/armazenamento/armazenamento-duplo';
import { armazenamentoDuploCom } from '../platform/armazenamento/armazenamento-duplo-que-recusa';
import { OrdemServicoService, somarValorFinal } from './ordem-servico.service';

function montar(inicial: Record<string, unknown> = {}) {
  // A text goes in as it is, which lets a test store broken JSON; any other value is serialized
  // first.
  const textos = Object.fromEntries(
    Object.entries(inicial).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]),
  );
  const storage = new ArmazenamentoDuplo(textos);
  TestBed.configureTestingModule({ providers: [{ provide: Armazenamento, useValue: storage }] });
  return { storage, ordens: TestBed.inject(OrdemServicoService) };
}

const HORA = 3600_000;
const DIA = 24 * HORA;

describe('OrdemServicoService numbering', () => {
  // The columns are the case, the configured first number, the stored orders and the number
  // expected. A usable configured number on an empty store comes back in its own type, "100" as
  // text and 100 as a number. An unusable one gives way to ordinary numbering from 1, and stored
  // orders 1 to 5 give 6 although 3 was configured.
  const casos: Array<[string, unknown, OrdemServico[], unknown]> = [
    ['text "100" on an empty store', { id: '100', utilizado: false }, [], '100'],
    ['number 100 on an empty store', { id: 100, utilizado: false }, [], 100],
    ['0', { id: 0, utilizado: false }, [], 1],
    ['the empty text', { id: '', utilizado: false }, [], 1],
    ['a text with letters', { id: '12a', utilizado: false }, [], 1],
    ['a negative number', { id: -5, utilizado: false }, [], 1],
    ['the largest, 999999999', { id: '999999999', utilizado: false }, [], '999999999'],
    ['a text above 999999999', { id: '1000000000', utilizado: false }, [], 1],
    ['a number above the largest exact integer', { id: 2 ** 60, utilizado: false }, [], 1],
    [
      'orders 1 to 5 already stored',
      { id: '3', utilizado: false },
      [1, 2, 3, 4, 5].map((id) => ({ id })),
      6,
    ],
    ['already consumed', { id: '100', utilizado: true }, [], 1],
  ];
  it.each(casos)('%s', (_nome, config, registros, esperado) => {
    const { ordens, storage } = montar({ idInicialOS: config, ordemServico: registros });
    expect(ordens.getId()).toBe(esperado);
    // Asking for a number marks the configured one as used even when it was unusable or passed
    // over; its `id` stays as it was entered.
    expect(JSON.parse(storage.ler('idInicialOS')!)).toEqual({
      ...(config as object),
      utilizado: true,
    });
  });

  it('hands out the configured text once, then numbers from it', () => {
    const { ordens } = montar({ idInicialOS: { id: '100', utilizado: false } });
    const primeiro = ordens.getId();
    expect(primeiro).toBe('100');
    // Stored with the text id "100", which counts as 100 when the largest id is sought, so the
    // next number is 101.
    ordens.setRegistro({ id: primeiro });
    expect(ordens.getId()).toBe(101);
    ordens.setRegistro({ id: 101 });
    expect(ordens.getId()).toBe(102);
  });

  it('a configured number is consumed even when the store is not empty, and never returns', () => {
    const { ordens, storage } = montar({
      idInicialOS: { id: '50', utilizado: false },
      ordemServico: [{ id: 1 }],
    });
    // Order 1 is stored, so 2 is handed out and the configured 50 is passed over but used up.
    expect(ordens.getId()).toBe(2);
    // With the store empty again, 50 would come back if it were still unused; numbering starts at
    // 1 instead.
    storage.gravar('ordemServico', '[]');
    expect(ordens.getId()).toBe(1);
  });

  it('without a configured number or with an unreadable one, numbers as usual', () => {
    // The largest id counts, not the last one in the list: 9 gives 10 although 2 comes after it.
    expect(montar({ ordemServico: [{ id: 9 }, { id: 2 }] }).ordens.getId()).toBe(10);
    // The first `montar` has already injected a service, and TestBed refuses a new configuration
    // until it is reset.
    TestBed.resetTestingModule();
    const { ordens, storage } = montar({ idInicialOS: '{quebrado' });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(ordens.getId()).toBe(1);
    // Marking the number as used must not overwrite a value that could not be read.
    expect(storage.ler('idInicialOS')).toBe('{quebrado');
  });
});

// Most dates here carry -03:00 while the calendar limits follow the local zone of the test
// process, so the expected results hold when that zone is UTC-3.
describe('OrdemServicoService statistics', () => {
  // Sunday 15 March 2026, 12:00 in São Paulo (UTC-3).
  const AGORA = new Date('2026-03-15T12:00:00-03:00');

  // Without this the frozen clock and the silenced console would carry over into later tests.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  function comRelogio(agora: Date, registros: OrdemServico[]) {
    // The clock is frozen before the service is created and asked, so its periods are counted back
    // from `agora`.
    vi.useFakeTimers();
    vi.setSystemTime(agora);
    return montar({ ordemServico: registros }).ordens;
  }

  const finalizada = (id: number, dataEntrada: string, valorFinal: number): OrdemServico => ({
    id,
    dataEntrada,
    valorFinal,
    finalizada: true,
  });
  // Gives the moment that many milliseconds before `AGORA` as UTC text; a negative value gives one
  // after it.
  const antes = (ms: number) => new Date(AGORA.getTime() - ms).toISOString();

  it('yesterday is the previous local calendar day', async () => {
    // Orders 1 and 2 lie at the two ends of 14 March, while 3 and 4 lie one minute outside it. The
    // amounts of 400, 800 and 1000 would pull the average far from (10 + 20) / 2 = 15 if one of
    // the others slipped in.
    const ordens = comRelogio(AGORA, [
      finalizada(1, '2026-03-14T23:59:00-03:00', 10),
      finalizada(2, '2026-03-14T00:01:00-03:00', 20),
      finalizada(3, '2026-03-15T00:01:00-03:00', 400),
      finalizada(4, '2026-03-13T23:59:00-03:00', 800),
      { id: 5, dataEntrada: '2026-03-14T10:00:00-03:00', valorFinal: 1000, finalizada: false },
    ]);
    expect(ordens.getOrdensServicoOntem().map((o) => o.id)).toEqual([1, 2]);
    expect(await ordens.calcularTicketMedioOntem()).toBe(15);
    expect(ordens.getQuantidadeOrdensFinalizadasOntem()).toBe(2);
  });

  it('an order entered yesterday at 23:59 local time is stored as the next UTC day and still counts', () => {
    // 02:59 UTC is 23:59 of 14 March at UTC-3, so taking the day from the stored text would miss
    // this order.
    const ordens = comRelogio(AGORA, [finalizada(1, '2026-03-15T02:59:00.000Z', 10)]);
    expect(ordens.getQuantidadeOrdensFinalizadasOntem()).toBe(1);
  });

  // The window runs back in steps of 24 hours from the current time, not from midnight. Seven days
  // and one hour before noon of 15 March is 11:00 on 8 March, which a window opening at that day's
  // midnight would let in.
  const ultimosDias: Array<[string, number, number[]]> = [
    ['7 days: 6 d 23 h counts, 7 d 1 h does not', 7, [1, 3]],
    ['30 days: 29 d 23 h counts, 30 d 1 h does not', 30, [1, 2, 3, 5]],
  ];
  it.each(ultimosDias)('last %s', async (_nome, dias, esperados) => {
    const ordens = comRelogio(AGORA, [
      finalizada(1, antes(6 * DIA + 23 * HORA), 100),
      finalizada(2, antes(7 * DIA + HORA), 50),
      finalizada(3, antes(-2 * DIA), 30), // dated in the future: no upper bound
      finalizada(4, antes(30 * DIA + HORA), 7),
      finalizada(5, antes(29 * DIA + 23 * HORA), 20),
      { id: 6, dataEntrada: antes(HORA), valorFinal: 999, finalizada: false },
    ]);
    const lista = ordens.getOrdensServicoUltimosDias(dias);
    expect(lista.map((o) => o.id)).toEqual(esperados);
    expect(ordens.getQuantidadeOrdensFinalizadasUltimosDias(dias)).toBe(esperados.length);
    // For 7 days this is (100 + 30) / 2 = 65, for 30 days (100 + 50 + 30 + 20) / 4 = 50.
    const soma = lista.reduce((t, o) => t + o.valorFinal!, 0);
    expect(await ordens.calcularTicketMedioUltimosDias(dias)).toBeCloseTo(soma / esperados.length);
  });

  // The columns are the case, the current time, the expected start and a moment one minute before
  // it. The current month is one of the three, so on 1 January 2026 they are November, December
  // and January, and the start falls in the previous year.
  const tresMeses: Array<[string, string, string, string]> = [
    [
      '1 January',
      '2026-01-01T08:00:00-03:00',
      '2025-11-01T00:00:00-03:00',
      '2025-10-31T23:59:00-03:00',
    ],
    [
      'February',
      '2026-02-10T08:00:00-03:00',
      '2025-12-01T00:00:00-03:00',
      '2025-11-30T23:59:00-03:00',
    ],
    [
      'March',
      '2026-03-15T12:00:00-03:00',
      '2026-01-01T00:00:00-03:00',
      '2025-12-31T23:59:00-03:00',
    ],
  ];
  it.each(tresMeses)(
    'three months on %s start at local midnight of the first month',
    async (_nome, agora, inicio, vespera) => {
      // Order 2 is one minute too early, and order 4 lies after all three clocks yet counts, since
      // there is no upper bound. Order 3 is inside the period in January and February but not in
      // March, so the shared checks do not name it.
      const ordens = comRelogio(new Date(agora), [
        finalizada(1, inicio, 30),
        finalizada(2, vespera, 1000),
        finalizada(3, '2025-12-15T10:00:00-03:00', 60),
        finalizada(4, '2026-06-01T10:00:00-03:00', 90),
      ]);
      expect(ordens.obterDataUltimosMeses(3).getTime()).toBe(new Date(inicio).getTime());
      const ids = ordens.getOrdensServicoUltimosMeses(3).map((o) => o.id);
      expect(ids).toContain(1);
      expect(ids).not.toContain(2);
      expect(ids).toContain(4);
      expect(ordens.getQuantidadeOrdensFinalizadasUltimosMeses(3)).toBe(ids.length);
      expect(await ordens.calcularTicketMedioUltimos3Meses()).toBeGreaterThan(0);
    },
  );

  it('on 1 January an order of 15 December counts in the three months', async () => {
    const ordens = comRelogio(new Date('2026-01-01T08:00:00-03:00'), [
      finalizada(1, '2025-12-15T10:00:00-03:00', 60),
    ]);
    expect(ordens.getQuantidadeOrdensFinalizadasUltimosMeses(3)).toBe(1);
    expect(await ordens.calcularTicketMedioUltimos3Meses()).toBe(60);
  });

  it('a custom period covers whole local days', async () => {
    // Only orders 1 and 3 fall on 10 May, giving (100 + 50) / 2 = 75. Order 1, at 21:00, is
    // already 11 May in UTC, so days cut in UTC would lose it.
    const ordens = comRelogio(AGORA, [
      finalizada(1, '2026-05-10T21:00:00-03:00', 100),
      finalizada(2, '2026-05-09T22:00:00-03:00', 500),
      finalizada(3, '2026-05-10T00:00:00-03:00', 50),
      finalizada(4, '2026-05-11T00:00:00-03:00', 700),
    ]);
    expect(await ordens.calcularTicketMedioPeriodo('2026-05-10', '2026-05-10')).toBe(75);
    // `Date` counts months from 0, so 4 is May. The end is the last millisecond of the day, which
    // keeps out order 4 at the following midnight.
    const { inicio, fim } = {
      inicio: new Date(2026, 4, 10),
      fim: new Date(2026, 4, 10, 23, 59, 59, 999),
    };
    expect(ordens.getOrdensServicoPeriodo(inicio, fim).map((o) => o.id)).toEqual([1, 3]);
    expect(ordens.getQuantidadeOrdensFinalizadasPeriodo(inicio, fim)).toBe(2);
    // From 9 to 11 May all four orders count: 1350 / 4 = 337.5.
    expect(await ordens.calcularTicketMedioPeriodo('2026-05-09', '2026-05-11')).toBe(337.5);
  });

  it('a start after the end holds no order', async () => {
    const ordens = comRelogio(AGORA, [finalizada(1, '2026-05-10T12:00:00-03:00', 100)]);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await ordens.calcularTicketMedioPeriodo('2026-05-11', '2026-05-10')).toBe(0);
  });

  // "10/03/2026" is the subtle one: V8's `Date` accepts it as 3 October 2026. That lies after the
  // frozen clock, so in the periods without an upper bound it would count if the text were simply
  // handed to `Date`.
  const datasIlegiveis = ['', 'ontem', '10/03/2026', '2026-13-45T10:00:00Z', undefined];
  it.each(datasIlegiveis)('an unreadable date (%s) never counts', (dataEntrada) => {
    const ordens = comRelogio(AGORA, [{ id: 1, finalizada: true, valorFinal: 10, dataEntrada }]);
    expect(ordens.getQuantidadeOrdensFinalizadasOntem()).toBe(0);
    expect(ordens.getQuantidadeOrdensFinalizadasUltimosDias(30)).toBe(0);
    expect(ordens.getQuantidadeOrdensFinalizadasUltimosMeses(3)).toBe(0);
    // A period from 1970 to 2100 would take in nearly any date that could be read at all.
    expect(ordens.getQuantidadeOrdensFinalizadasPeriodo(new Date(0), new Date(2100, 0, 1))).toBe(0);
  });

  it('a date alone is midnight UTC; a date-time without a zone is local', () => {
    const ordens = comRelogio(AGORA, [
      finalizada(1, '2026-03-14', 10),
      finalizada(2, '2026-03-14T22:00:00', 20),
    ]);
    // 2026-03-14 00:00 UTC is 13 March 21:00 in São Paulo.
    expect(ordens.getOrdensServicoOntem().map((o) => o.id)).toEqual([2]);
  });

  it('empty periods give 0 and write their console line', async () => {
    // This order falls within the last 7 days, the three months and March, so it is being
    // unfinished that keeps it out of them.
    const ordens = comRelogio(AGORA, [
      { id: 1, dataEntrada: antes(HORA), valorFinal: 80, finalizada: false },
    ]);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await ordens.calcularTicketMedioOntem()).toBe(0);
    expect(await ordens.calcularTicketMedioUltimosDias(7)).toBe(0);
    expect(await ordens.calcularTicketMedioUltimos3Meses()).toBe(0);
    expect(await ordens.calcularTicketMedioPeriodo('2026-03-01', '2026-03-31')).toBe(0);
    // One line per average, in the order of the calls above.
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      'Nenhuma ordem realizada ontem.',
      'Nenhuma ordem realizada nos últimos 7 dias.',
      'Nenhuma ordem realizada nos últimos 3 meses.',
      'Nenhuma ordem realizada no período personalizado.',
    ]);
    expect(ordens.getQuantidadeOrdensFinalizadasOntem()).toBe(0);
    expect(ordens.getQuantidadeOrdensFinalizadasUltimosDias(30)).toBe(0);
    expect(ordens.getQuantidadeOrdensFinalizadasUltimosMeses(3)).toBe(0);
  });
});

describe('somarValorFinal', () => {
  // Plain `Number` would turn true into 1 and "Infinity" into an endless sum; both must count as
  // 0, which leaves the 4.
  const casos: Array<[string, unknown[], number]> = [
    ['numbers', [10, 2.5], 12.5],
    ['numeric texts, as restored or old data hold them', ['10.5', '2'], 12.5],
    ['junk counts as 0', ['abc', null, true, 'Infinity', undefined, 4], 4],
  ];
  it.each(casos)('adds %s', (_nome, valores, esperado) => {
    expect(
      somarValorFinal(valores.map((valorFinal, id) => ({ id, valorFinal }) as OrdemServico)),
    ).toBe(esperado);
  });
});

describe('OrdemServicoService new orders, edits and deletion', () => {
  function montarCom(inicial: Record<string, unknown>, recusada?: string) {
    const storage = armazenamentoDuploCom(inicial, recusada);
    TestBed.configureTestingModule({ providers: [{ provide: Armazenamento, useValue: storage }] });
    const ler = (chave: string) => JSON.parse(storage.ler(chave) ?? 'null');
    return { storage, ordens: TestBed.inject(OrdemServicoService), ler };
  }

  it('a new order takes the configured "100", marks it used, then the next gets 101', () => {
    const { ordens, ler } = montarCom({ idInicialOS: { id: '100', utilizado: false } });
    expect(ordens.incluir({ marca: 'A' }).id).toBe('100');
    expect(ler('idInicialOS')).toEqual({ id: '100', utilizado: true });
    // The first order is stored under the text "100", yet the next number is the numeric 101.
    expect(ordens.incluir({ marca: 'B' }).id).toBe(101);
    expect(ler('ordemServico')).toEqual([
      { marca: 'A', id: '100' },
      { marca: 'B', id: 101 },
    ]);
  });

  // A new order takes two writes, the append and the marking of the first number. Whichever is
  // refused, both keys must end up as they were, so that "100" is neither lost nor marked as used
  // without an order.
  const recusas: Array<[string, string]> = [
    ['the order append', 'ordemServico'],
    ['the marking of the first number', 'idInicialOS'],
  ];
  it.each(recusas)(
    'a refused %s leaves "idInicialOS" and the orders as they were',
    (_nome, recusada) => {
      const { ordens, storage } = montarCom(
        { idInicialOS: { id: '100', utilizado: false }, ordemServico: [] },
        recusada,
      );
      const antes = { config: storage.ler('idInicialOS'), ordens: storage.ler('ordemServico') };
      expect(() => ordens.incluir({ marca: 'A' })).toThrow();
      expect(storage.ler('idInicialOS')).toBe(antes.config);
      expect(storage.ler('ordemServico')).toBe(antes.ordens);
    },
  );

  it('an update lays the change over the stored order, and tells when there is none', () => {
    const { ordens, ler } = montarCom({
      ordemServico: [{ id: '100', marca: 'A', assinatura: 'x' }],
    });
    // The number 100 finds the order stored under "100". The stored id keeps its text form, and
    // `marca`, which the change does not touch, stays.
    expect(ordens.atualizarOrdem(100, (o) => ({ ...o, assinatura: 'y' }))).toBe(true);
    expect(ler('ordemServico')).toEqual([{ id: '100', marca: 'A', assinatura: 'y' }]);
    // With no order 5 the answer is false and no record is created.
    expect(ordens.atualizarOrdem(5, (o) => ({ ...o, assinatura: 'z' }))).toBe(false);
    expect(ler('ordemServico')).toEqual([{ id: '100', marca: 'A', assinatura: 'y' }]);
  });
});

describe('OrdemServicoService complete orders', () => {
  const ASSINATURA = 'data:image/png;base64,QVNT';
  const PADRAO = 'data:image/png;base64,UEFE';
  const ORDEM: OrdemServico = { id: 3, marca: 'Moto', assinatura: ASSINATURA, senhaPadrao: PADRAO };

  /** A storage still reading its lists: a read before `carregarListas` is refused. */
  class AindaCarregando extends ArmazenamentoDuploComTextosAParte {
    private carregado = false;
    override estaCarregado(): boolean {
      return this.carregado;
    }
    override carregarListas(): Promise<void> {
      // Loading completes as soon as it is asked for, so the test depends only on whether the
      // service asks before it reads.
      this.carregado = true;
      return Promise.resolve();
    }
    override lerJson<T>(key: string): T | null {
      if (!this.carregado) {
        // Throwing, rather than returning nothing, makes a read that comes too early fail the test
        // instead of looking like a missing order.
        throw new Error('lista ainda não carregada');
      }
      return super.lerJson<T>(key);
    }
  }

  // Takes the storage class, so the same two orders can be read from a double that is ready at
  // once and from one still loading.
  function montarCom(Storage: typeof ArmazenamentoDuploComTextosAParte) {
    const storage = new Storage({ ordemServico: JSON.stringify([ORDEM, { id: 4 }]) });
    TestBed.configureTestingModule({ providers: [{ provide: Armazenamento, useValue: storage }] });
    return TestBed.inject(OrdemServicoService);
  }

  it.each([
    ['by its number', 3],
    ['by its number as text', '3'],
  ])(
    'reads the order %s with its signature and pattern whole, where the synchronous read has stand-ins',
    async (_caso, id) => {
      const ordens = montarCom(ArmazenamentoDuploComTextosAParte);
      // In the synchronous read both drawing fields hold a text starting with the NUL character
      // instead of the picture; the other fields are already complete.
      expect(ordens.getById(id)).toEqual({
        ...ORDEM,
        assinatura: expect.stringMatching(/^\u0000/),
        senhaPadrao: expect.stringMatching(/^\u0000/),
      });
      // The asynchronous read has to swap both markers for the full texts, whichever type the id
      // has.
      expect(await ordens.lerCompleta(id)).toEqual(ORDEM);
    },
  );

  it('gives nothing for a number no order has', async () => {
    // A missing order resolves to undefined; the promise is not rejected.
    expect(await montarCom(ArmazenamentoDuploComTextosAParte).lerCompleta(9)).toBeUndefined();
  });

  it('waits for the lists still being read', async () => {
    expect(await montarCom(AindaCarregando).lerCompleta(3)).toEqual(ORDEM);
  });
});
