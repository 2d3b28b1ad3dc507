/*
 * Checks that the lines of an order and the order's totals stay in step, even when one of the two
 * writes is refused. `montar` seeds a storage that can refuse one key and injects the service on
 * top of it; the cases then compare what is stored before and after an operation. The last case
 * repeats the check on an IndexedDB storage that runs out of room, and opens the database again to
 * see what really reached it.
 */
import 'fake-indexeddb/auto';
import { TestBed } from '@angular/core/testing';
import { IDBFactory } from 'fake-indexeddb';
import { IndexedDbKeyValueStorage } from '../platform/indexed-db-key-value-storage';
import { KeyValueStorage } from '../platform/key-value-storage';
import { RecusaUmaChave } from '../platform/recusa-uma-chave';
import { DadosComplementaresService } from './dados-complementares.service';

/** `recusada`: the key whose writes the storage refuses, like a full storage. */
function montar(inicial: Record<string, unknown>, recusada = '') {
  const storage = new RecusaUmaChave(Object.fromEntries(Object.entries(inicial).map(([k, v]) => [k, JSON.stringify(v)])), recusada);
  // The provider must be set before `inject`: TestBed refuses further configuration once it has
  // created a service.
  TestBed.configureTestingModule({ providers: [{ provide: KeyValueStorage, useValue: storage }] });
  return { storage, linhas: TestBed.inject(DadosComplementaresService) };
}

describe('DadosComplementaresService', () => {
  // In the junk case only the 4 adds anything; 'Infinity' counts as 0 too, so it cannot make the
  // total infinite.
  const casos: Array<[string, unknown[], number]> = [
    ['numbers', [10, 2.5], 12.5],
    ['numeric texts', ['10.5', '2'], 12.5],
    ['a number and a numeric text', ['10.5', 2], 12.5],
    ['junk counts as 0', ['abc', null, true, '', 'Infinity', 4], 4],
    ['no line', [], 0],
  ];
  it.each(casos)('getTotalOS adds %s', (_nome, valores, esperado) => {
    // The order number alternates between 5 and '5', so a case with two or more values also needs
    // both forms to match.
    const registros = valores.map((valorFinal, i) => ({ id: i + 1, idOrdemServico: i % 2 ? '5' : 5, valorFinal }));
    // The line of order 6 must stay out: if it were let in, 12.5 would become 1012.5.
    const { linhas } = montar({ dadosComplementaresOS: [...registros, { id: 99, idOrdemServico: 6, valorFinal: 1000 }] });
    expect(linhas.getTotalOS(5)).toBe(esperado);
  });

  describe('a line and the totals it changes are written together', () => {
    const ordem = { id: 5, valor: 30, descontoPS: 0, valorFinal: 30 };
    const linha = { id: 1, idOrdemServico: 5, valor: 30, valorFinal: 30 };
    const novaLinha = { id: 2, idOrdemServico: 5, valor: 10, valorFinal: 10 };

    // The last column is the refused key. Adding writes the line and then the order, removing
    // writes the order and then the line, so the key decides whether the first write fails, with
    // nothing to undo, or the second, where the first has to be reversed.
    const casos: Array<[string, 'incluir' | 'remover', string]> = [
      ['a refused line write leaves the totals', 'incluir', 'dadosComplementaresOS'],
      ['a refused totals write takes the new line out', 'incluir', 'ordemServico'],
      ['a refused removal puts the totals back', 'remover', 'dadosComplementaresOS'],
      ['refused totals keep the line', 'remover', 'ordemServico'],
    ];
    it.each(casos)('%s', (_nome, operacao, recusada) => {
      const { storage, linhas } = montar({ ordemServico: [ordem], dadosComplementaresOS: [linha] }, recusada);
      const antes = { ordens: storage.getItem('ordemServico'), linhas: storage.getItem('dadosComplementaresOS') };
      const gravar =
        operacao === 'incluir'
          ? () => linhas.incluirComTotais(novaLinha, { ...ordem, valor: 40, valorFinal: 40 })
          : () => linhas.removerComTotais(linha, { ...ordem, valor: 0, valorFinal: 0 });
      // The storage's own error must reach the caller, since the service throws it again after
      // undoing the first write.
      expect(gravar).toThrow(DOMException);
      expect({ ordens: storage.getItem('ordemServico'), linhas: storage.getItem('dadosComplementaresOS') }).toEqual(antes);
    });

    it('both are stored when the storage takes them', () => {
      const { storage, linhas } = montar({ ordemServico: [ordem], dadosComplementaresOS: [linha] });
      linhas.incluirComTotais(novaLinha, { ...ordem, valor: 40, valorFinal: 40 });
      expect(JSON.parse(storage.getItem('ordemServico')!)).toEqual([{ ...ordem, valor: 40, valorFinal: 40 }]);
      // The first line, worth 30, goes, so the order falls from 40 to the 10 of the new line.
      linhas.removerComTotais(linha, { ...ordem, valor: 10, valorFinal: 10 });
      expect(JSON.parse(storage.getItem('dadosComplementaresOS')!)).toEqual([novaLinha]);
      expect(JSON.parse(storage.getItem('ordemServico')!)).toEqual([{ ...ordem, valor: 10, valorFinal: 10 }]);
    });
  });

  it('a full IndexedDB storage keeps neither the line nor the totals, also after a restart', async () => {
    // One factory serves every opening, so each later `abrir` finds the same database.
    const fabrica = new IDBFactory() as unknown as globalThis.IDBFactory;
    // Room for about 400 more characters once the order is stored.
    const abrir = (usage = 2_200) =>
      IndexedDbKeyValueStorage.abrir({ indexedDB: fabrica, localStorage: null, estimarEspaco: () => Promise.resolve({ quota: 3_000, usage }) });
    // The order is big enough that writing it again does not fit, while a small line does.
    const ordem = { id: 5, observacao: 'x'.repeat(1_000), valor: 30, valorFinal: 30 };
    // Opened with nothing used, so that the order of more than 1,000 characters fits; later
    // openings report 2,200 of 3,000 as taken.
    const primeira = await abrir(0);
    primeira.writeJson('ordemServico', [ordem]);
    await primeira.persistido();
    const storage = await abrir();
    TestBed.configureTestingModule({ providers: [{ provide: KeyValueStorage, useValue: storage }] });
    const linhas = TestBed.inject(DadosComplementaresService);

    // The small line is accepted, then writing the whole order again is refused, so the line has
    // to be taken out.
    expect(() => linhas.incluirComTotais({ id: 1, idOrdemServico: 5, valor: 10, valorFinal: 10 }, { ...ordem, valor: 40, valorFinal: 40 })).toThrow();
    expect(linhas.getDadosOS(5)).toEqual([]);
    await storage.persistido();
    const reaberta = await abrir();
    expect(reaberta.readJson('ordemServico')).toEqual([ordem]);
    // A list that was never stored and an empty one are both accepted here.
    expect(reaberta.readJson('dadosComplementaresOS') ?? []).toEqual([]);
  });
});
