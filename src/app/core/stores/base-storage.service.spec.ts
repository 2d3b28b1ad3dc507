/*
 * Checks the list operations that the entity stores share, mostly through TipoService, and then
 * what a few stores add of their own. Each test fills a storage double with text, runs an
 * operation and compares the result, the raw stored text and the number of change notices. The
 * notices come from one static emitter shared by the stores, so listeners have to be removed after
 * each test.
 */
import { TestBed } from '@angular/core/testing';
import { Armazenamento } from '../platform/armazenamento/armazenamento';
import { DadosDanificadosError } from '../platform/armazenamento/dados-danificados';
import { ArmazenamentoDuplo } from '../platform/armazenamento/armazenamento-duplo';
import { BaseStorageService } from './base-storage.service';
import { DadosComplementaresService } from './dados-complementares.service';
import { MeuDadoService } from './meu-dado.service';
import { PedidoService } from './pedido.service';
import { TipoService } from './tipo.service';

/**
 * Looser than a well-formed record: the id may be a number, a text, null or absent, so the lists
 * can hold the irregular records a store has to cope with.
 */
type Registro = { id?: number | string | null; descricao?: unknown; finalizado?: boolean };

/**
 * Strings are stored unchanged, which lets a test plant text that is not JSON; other values are
 * serialised. The quota limits what the double accepts, with no limit by default.
 */
function montar(inicial: Record<string, unknown> = {}, quota = Infinity) {
  const textos = Object.fromEntries(
    Object.entries(inicial).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]),
  );
  const storage = new ArmazenamentoDuplo(textos, quota);
  TestBed.configureTestingModule({ providers: [{ provide: Armazenamento, useValue: storage }] });
  return { storage, tipos: TestBed.inject(TipoService) };
}

describe('BaseStorageService', () => {
  let avisos: number;
  let assinatura: { unsubscribe(): void };

  // The count starts again for each test. The emitter outlives the test bed, so a subscription
  // left open would go on receiving the notices of later tests.
  beforeEach(() => {
    avisos = 0;
    assinatura = BaseStorageService.atualizarLista.subscribe(() => avisos++);
  });
  afterEach(() => assinatura.unsubscribe());

  describe('getId', () => {
    // The next id is the highest usable id plus one, wherever it stands in the list: ids 9 and 2
    // give 10, not 3. A numeric text counts as its number, so "100" gives 101. Removing the last
    // record frees its id for use again, while a gap in the middle is not filled.
    const casos: Array<[string, Registro[], number]> = [
      ['empty store', [], 1],
      ['ids 1, 2, 3', [{ id: 1 }, { id: 2 }, { id: 3 }], 4],
      ['ids 1, 2 after removing 3', [{ id: 1 }, { id: 2 }], 3],
      ['ids 1, 3 after removing 2', [{ id: 1 }, { id: 3 }], 4],
      ['last id the text "100"', [{ id: 1 }, { id: '100' }], 101],
      ['last record smaller than an earlier one', [{ id: 9 }, { id: 2 }], 10],
      ['records without a usable id are skipped', [{ id: 4 }, {}, { id: 'abc' }, { id: '' }], 5],
    ];
    it.each(casos)('%s', (_nome, registros, esperado) => {
      const { tipos } = montar({ tipo: registros });
      expect(tipos.getId()).toBe(esperado);
    });
  });

  // Both sides are compared as numbers, so the stored text '8' is found by 8. Number(null) is 0
  // and finds the record with id 0, while 'x' becomes NaN, which equals nothing.
  it('getById compares numerically', () => {
    const { tipos } = montar({
      tipo: [
        { id: 0, descricao: 'zero' },
        { id: 7, descricao: 'sete' },
        { id: '8', descricao: 'oito' },
      ],
    });
    expect(tipos.getById('7')?.descricao).toBe('sete');
    expect(tipos.getById(8)?.descricao).toBe('oito');
    expect(tipos.getById('')?.descricao).toBe('zero');
    expect(tipos.getById(null)?.descricao).toBe('zero');
    expect(tipos.getById('x')).toBeUndefined();
    expect(tipos.getById(99)).toBeUndefined();
  });

  it('a missing or empty key reads as an empty store', () => {
    const { tipos, storage } = montar();
    expect(tipos.getRegistros()).toEqual([]);
    // With nothing stored, the single-value read gives null where the list read gives an empty
    // array.
    expect(tipos.getRegistro()).toBeNull();
    storage.gravar('tipo', '');
    expect(tipos.getRegistros()).toEqual([]);
    expect(tipos.getById(1)).toBeUndefined();
  });

  it('hands out fresh copies', () => {
    const { tipos } = montar({ tipo: [{ id: 1, descricao: 'a' }] });
    // Changes only the copy from this read; the next read must still show the stored value. A
    // screen can therefore edit a record without touching the store until it saves.
    tipos.getRegistros()[0].descricao = 'mudado';
    expect(tipos.getRegistros()[0].descricao).toBe('a');
  });

  it('appends, replaces in place and removes, notifying after each write', () => {
    const { tipos, storage } = montar({
      tipo: [
        { id: 1, descricao: 'a' },
        { id: 2, descricao: 'b' },
      ],
    });
    // Holds what a listener reads during the notice, which shows that the new list is already in
    // the storage when listeners run.
    let vistoNoAviso: unknown;
    const leitor = BaseStorageService.atualizarLista.subscribe(
      () => (vistoNoAviso = storage.ler('tipo')),
    );
    tipos.setRegistro({ id: 3, descricao: 'c' });
    expect(vistoNoAviso).toBe(
      JSON.stringify([
        { id: 1, descricao: 'a' },
        { id: 2, descricao: 'b' },
        { id: 3, descricao: 'c' },
      ]),
    );
    tipos.alterar({ id: 1, descricao: 'A' });
    tipos.deletar({ id: 2 });
    expect(storage.ler('tipo')).toBe(
      JSON.stringify([
        { id: 1, descricao: 'A' },
        { id: 3, descricao: 'c' },
      ]),
    );
    expect(avisos).toBe(3);
    leitor.unsubscribe();
  });

  describe('alterar and deletar match ids strictly', () => {
    // The record without an id is there on purpose: if two missing ids counted as equal, altering
    // or deleting a record without id would hit it.
    const guardados = [{ id: 7, descricao: 'sete' }, { descricao: 'sem id' }];
    const casos: Array<[string, 'alterar' | 'deletar', Registro]> = [
      ['alterar with the text "7"', 'alterar', { id: '7', descricao: 'novo' }],
      ['deletar with the text "7"', 'deletar', { id: '7' }],
      ['alterar without id', 'alterar', { descricao: 'novo' }],
      ['deletar without id', 'deletar', { descricao: 'sem id' }],
      ['deletar of an unknown id', 'deletar', { id: 8 }],
    ];
    it.each(casos)('%s leaves the list unchanged but notifies', (_nome, operacao, registro) => {
      const { tipos, storage } = montar({ tipo: guardados });
      const antes = storage.ler('tipo');
      tipos[operacao](registro as never);
      expect(storage.ler('tipo')).toBe(antes);
      // The notice goes out even when no record matched, so a listener cannot take it as proof
      // that something changed.
      expect(avisos).toBe(1);
    });
  });

  it('indexRegistro gives -1 for a record without id', () => {
    const { tipos } = montar({ tipo: [{ id: 1 }, { id: 2 }] });
    expect(tipos.indexRegistro({ id: 2 })).toBe(1);
    expect(tipos.indexRegistro({})).toBe(-1);
    // Strict comparison, unlike getById: the text '2' does not find the number 2.
    expect(tipos.indexRegistro({ id: '2' })).toBe(-1);
  });

  it('setRegistros replaces the list and notifies; deletarTodos removes the key silently', () => {
    const { tipos, storage } = montar({ tipo: [{ id: 1 }] });
    tipos.setRegistros([{ id: 5 }]);
    expect(storage.ler('tipo')).toBe('[{"id":5}]');
    expect(avisos).toBe(1);
    tipos.deletarTodos();
    expect(storage.ler('tipo')).toBeNull();
    // Still 1, from setRegistros alone. A caller that wants open screens to refresh after
    // deletarTodos has to send the notice itself.
    expect(avisos).toBe(1);
  });

  // This key holds one object instead of a list. The false argument makes the record the whole
  // stored value, where the default would append it.
  it('setRegistro without append replaces the whole value of "fornecedor"', () => {
    montar({ fornecedor: { id: 1, razao_social: 'Antiga' } });
    const meuDado = TestBed.inject(MeuDadoService);
    meuDado.setRegistro({ id: 1, razao_social: 'Nova' }, false);
    expect(meuDado.getRegistro()).toEqual({ id: 1, razao_social: 'Nova' });
  });

  it('stored text that is not JSON reads as no records with a notice, and a write to it is refused', () => {
    const { tipos, storage } = montar({ tipo: '[{"id":1' });
    expect(tipos.getRegistros()).toEqual([]);
    expect(tipos.danificado()?.aviso).toBe(
      'Os dados de Tipos estão danificados e não podem ser mostrados.',
    );
    // Reading gives an empty list, but writing must not start from it: saving a list with only the
    // new record would overwrite the damaged text, which has to stay exactly as it was.
    expect(() => tipos.setRegistro({ id: 2 })).toThrow(DadosDanificadosError);
    expect(storage.ler('tipo')).toBe('[{"id":1');
    expect(avisos).toBe(0);
  });

  it('a refused write throws before the notification and changes nothing', () => {
    // The stored list is 26 characters long and fits the quota of 40; with the second record it
    // would reach 82, so the write is refused.
    const { tipos, storage } = montar({ tipo: [{ id: 1, descricao: 'a' }] }, 40);
    const antes = storage.ler('tipo');
    expect(() =>
      tipos.setRegistro({ id: 2, descricao: 'um texto longo demais para caber' }),
    ).toThrow(DOMException);
    expect(storage.ler('tipo')).toBe(antes);
    expect(avisos).toBe(0);
  });

  it('delivers in subscription order and a failing listener does not stop the others', () => {
    const { tipos } = montar();
    const ordem: string[] = [];
    // The failing listener's error ends up on the console, so the spy both keeps the test output
    // quiet and proves that the error was reported.
    const erro = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const a = BaseStorageService.atualizarLista.subscribe(() => ordem.push('a'));
    const b = BaseStorageService.atualizarLista.subscribe(() => {
      throw new Error('falhou');
    });
    const c = BaseStorageService.atualizarLista.subscribe(() => ordem.push('c'));
    tipos.setRegistro({ id: 1 });
    // The listener between these two threw, yet the later one was still called, and the write
    // itself stands.
    expect(ordem).toEqual(['a', 'c']);
    expect(erro).toHaveBeenCalled();
    expect(tipos.getRegistros()).toEqual([{ id: 1 }]);
    [a, b, c].forEach((s) => s.unsubscribe());
    erro.mockRestore();
  });

  // Upper and lower case matter, and the stored number 5 is found by the text '5'. No match gives
  // null here, where getById gives undefined.
  it('getByDescricao is exact, a number matching its text form', () => {
    const { tipos } = montar({
      tipo: [
        { id: 1, descricao: 'Tela' },
        { id: 2, descricao: 5 },
      ],
    });
    expect(tipos.getByDescricao('Tela')?.id).toBe(1);
    expect(tipos.getByDescricao('tela')).toBeNull();
    expect(tipos.getByDescricao('5')?.id).toBe(2);
  });
});

describe('entity stores', () => {
  // Lines of order 5 are found whether they hold the number or the text, so the total is 10 + 2.5
  // = 12.5 and the line of order 6 stays out. An order without lines totals 0.
  it('DadosComplementaresService finds lines by number or text and totals them', () => {
    const storage = new ArmazenamentoDuplo({
      dadosComplementaresOS: JSON.stringify([
        { id: 1, idOrdemServico: 5, valorFinal: 10 },
        { id: 2, idOrdemServico: '5', valorFinal: 2.5 },
        { id: 3, idOrdemServico: 6, valorFinal: 99 },
      ]),
    });
    TestBed.configureTestingModule({ providers: [{ provide: Armazenamento, useValue: storage }] });
    const linhas = TestBed.inject(DadosComplementaresService);
    expect(linhas.getDadosOS(5).map((l) => l.id)).toEqual([1, 2]);
    expect(linhas.getTotalOS('5')).toBe(12.5);
    expect(linhas.getTotalOS(7)).toBe(0);
  });

  describe('PedidoService', () => {
    function pedidos(lista: Registro[]) {
      const storage = new ArmazenamentoDuplo({ pedidos: JSON.stringify(lista) });
      TestBed.configureTestingModule({
        providers: [{ provide: Armazenamento, useValue: storage }],
      });
      return { storage, servico: TestBed.inject(PedidoService) };
    }

    it('an empty store has no open order and is left alone', () => {
      const { servico, storage } = pedidos([]);
      expect(servico.ultimoPedidoEstaAberto()).toBe(false);
      expect(servico.ultimoPedido()).toBeUndefined();
      servico.encerrarUltimoPedidoAberto();
      expect(storage.ler('pedidos')).toBe('[]');
    });

    it('removes the last order only', () => {
      // The last order is the one at the end of the list. A missing finalizado counts as open, so
      // order 3 is removed; order 2, finished, is then the last. Order 1 is open too but stays,
      // since earlier orders are not looked at.
      const { servico } = pedidos([
        { id: 1, finalizado: false },
        { id: 2, finalizado: true },
        { id: 3 },
      ]);
      expect(servico.ultimoPedidoEstaAberto()).toBe(true);
      servico.encerrarUltimoPedidoAberto();
      expect(servico.getRegistros().map((p) => p.id)).toEqual([1, 2]);
      expect(servico.ultimoPedidoEstaAberto()).toBe(false);
    });

    // Removal goes by id and a missing id matches nothing, so the order stays although it is open.
    it('a last order without id stays', () => {
      const { servico } = pedidos([{ id: 1 }, { finalizado: false }]);
      servico.encerrarUltimoPedidoAberto();
      expect(servico.getRegistros()).toHaveLength(2);
    });
  });

  it('MeuDadoService hands the latest company record to each new listener', () => {
    TestBed.configureTestingModule({
      providers: [{ provide: Armazenamento, useValue: new ArmazenamentoDuplo() }],
    });
    const meuDado = TestBed.inject(MeuDadoService);
    const vistos: unknown[] = [];
    meuDado.meuDadoSubject.subscribe((v) => vistos.push(v));
    meuDado.emitirAtualizacao({ id: 1, razao_social: 'Loja' });
    let ultimo: unknown;
    // Unsubscribes at once, so the value is seen only if the latest record is delivered during the
    // subscribe call itself. The first listener, there from the start, saw the initial null as
    // well.
    meuDado.meuDadoSubject.subscribe((v) => (ultimo = v)).unsubscribe();
    expect(vistos).toEqual([null, { id: 1, razao_social: 'Loja' }]);
    expect(ultimo).toEqual({ id: 1, razao_social: 'Loja' });
  });
});
