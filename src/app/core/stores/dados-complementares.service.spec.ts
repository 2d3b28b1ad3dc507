/*
 * Checks how the lines of one service order are added up. Each case seeds a storage double under
 * the line key, injects the service on top of it and compares the total, which has to convert
 * numeric texts, count unreadable amounts as 0 and leave out lines of other orders.
 */
import { TestBed } from '@angular/core/testing';
import { Armazenamento } from '../platform/armazenamento/armazenamento';
import { ArmazenamentoDuploQueRecusa } from '../platform/armazenamento/armazenamento-duplo-que-recusa';
import { DadosComplementaresService } from './dados-complementares.service';

/** `recusada`: the key whose writes the storage refuses, like a full storage. */
function montar(inicial: Record<string, unknown>, recusada = '') {
  const storage = new ArmazenamentoDuploQueRecusa(
    Object.fromEntries(Object.entries(inicial).map(([k, v]) => [k, JSON.stringify(v)])),
    recusada,
  );
  TestBed.configureTestingModule({ providers: [{ provide: Armazenamento, useValue: storage }] });
  return { storage, linhas: TestBed.inject(DadosComplementaresService) };
}

describe('DadosComplementaresService', () => {
  const casos: Array<[string, unknown[], number]> = [
    ['numbers', [10, 2.5], 12.5],
    ['numeric texts', ['10.5', '2'], 12.5],
    ['a number and a numeric text', ['10.5', 2], 12.5],
    ['junk counts as 0', ['abc', null, true, '', 'Infinity', 4], 4],
    ['no line', [], 0],
  ];
  it.each(casos)('getTotalOS adds %s', (_nome, valores, esperado) => {
    // Order ids alternate between 5 and "5", so the amounts "10.5" and "2" sit under different id
    // types and must still add up to 12.5.
    const registros = valores.map((valorFinal, i) => ({
      id: i + 1,
      idOrdemServico: i % 2 ? '5' : 5,
      valorFinal,
    }));
    // The line of order 6 would add 1000 to the total if the order filter let it through.
    const { linhas } = montar({
      dadosComplementaresOS: [...registros, { id: 99, idOrdemServico: 6, valorFinal: 1000 }],
    });
    expect(linhas.getTotalOS(5)).toBe(esperado);
  });
});
