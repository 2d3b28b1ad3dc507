/*
 * Exercises the writes that span the order, line, payment and saved-PDF stores, then looks at the
 * stored values to see that a refused write leaves no half-done change. Most cases seed a storage
 * double that can refuse one key. The last one uses the IndexedDB storage over a fake database and
 * opens it again to see what was really persisted. The storage has to be registered in TestBed
 * before the services are injected, because they take it at creation.
 */
import 'fake-indexeddb/auto';
import { TestBed } from '@angular/core/testing';
import { IDBFactory } from 'fake-indexeddb';
import { ArmazenamentoIndexedDb } from '../platform/armazenamento/armazenamento-indexed-db';
import { Armazenamento } from '../platform/armazenamento/armazenamento';
import { armazenamentoDuploCom } from '../platform/armazenamento/armazenamento-duplo-que-recusa';
import { DadosComplementaresService } from './dados-complementares.service';
import { OrdemComLinhasService } from './ordem-com-linhas.service';

/** `recusada`: the key whose writes the storage refuses, like a full storage. */
function montarCom(inicial: Record<string, unknown>, recusada?: string) {
  const storage = armazenamentoDuploCom(inicial, recusada);
  TestBed.configureTestingModule({ providers: [{ provide: Armazenamento, useValue: storage }] });
  // An absent key reads as null, which keeps it apart from an empty list.
  const ler = (chave: string) => JSON.parse(storage.ler(chave) ?? 'null');
  return { storage, comLinhas: TestBed.inject(OrdemComLinhasService), ler };
}

describe('OrdemComLinhasService: an order and what hangs on it', () => {
  const linha = (id: number, idOrdemServico: unknown) => ({
    id,
    idOrdemServico,
    nome: `linha ${id}`,
  });

  it('a refused clean-up of what a deleted order left stores no order and leaves the first number unused', () => {
    const inicial = {
      idInicialOS: { id: '7', utilizado: false },
      ordemServico: [],
      dadosComplementaresOS: [linha(1, 7)],
      pdfOrdemServico: [{ id: 7, nomeArquivo: 'Ordem de Serviço 7.pdf' }],
    };
    // The saved-PDF record of number 7 is the write that fails, so the clean-up throws before the
    // order is stored and 7 must still be on offer for the next attempt.
    const { comLinhas, ler } = montarCom(inicial, 'pdfOrdemServico');
    expect(() => comLinhas.incluirOrdem({})).toThrow();
    expect(ler('ordemServico')).toEqual([]);
    expect(ler('idInicialOS')).toEqual({ id: '7', utilizado: false });
    expect(ler('pdfOrdemServico')).toEqual(inicial.pdfOrdemServico);
  });

  it('a number that is free again starts clean: its lines, payment terms and saved-PDF record go, others stay', () => {
    // Orders 1 and 2 make 3 the next number. Its leftovers carry the id both as 3 and as "3", so
    // the clean-up has to match across types; the line with id 3 belongs to order 1 and must
    // survive.
    const { comLinhas, ler } = montarCom({
      ordemServico: [{ id: 1 }, { id: 2 }],
      dadosComplementaresOS: [linha(1, 3), linha(2, '3'), linha(3, 1)],
      pdfOrdemServico: [
        { id: 3, nomeArquivo: 'Ordem de Serviço 3.pdf' },
        { id: 1, nomeArquivo: 'Ordem de Serviço 1.pdf' },
      ],
      pagamento: [
        { id: '3', valorRestante: 10 },
        { id: '1', valorRestante: 20 },
      ],
    });
    expect(comLinhas.incluirOrdem({ marca: 'nova' }).id).toBe(3);
    expect(ler('dadosComplementaresOS')).toEqual([linha(3, 1)]);
    expect(ler('pdfOrdemServico')).toEqual([{ id: 1, nomeArquivo: 'Ordem de Serviço 1.pdf' }]);
    expect(ler('pagamento')).toEqual([{ id: '1', valorRestante: 20 }]);
  });

  it('deleting an order removes its lines and payment terms first and leaves those of other orders', () => {
    const { comLinhas, ler } = montarCom({
      ordemServico: [{ id: '100' }, { id: 101 }],
      dadosComplementaresOS: [linha(1, 100), linha(2, 101), linha(3, '100')],
      pdfOrdemServico: [{ id: 100 }],
      pagamento: [{ id: '101' }, { id: '100' }],
    });
    // The order itself is found by identical id, hence the text "100", while its lines are matched
    // as text, so those under 100 and under "100" both go.
    comLinhas.excluirOrdem({ id: '100' });
    expect(ler('ordemServico')).toEqual([{ id: 101 }]);
    expect(ler('dadosComplementaresOS')).toEqual([linha(2, 101)]);
    expect(ler('pagamento')).toEqual([{ id: '101' }]);
    // Deleting an order leaves its saved-PDF record in place; that is cleared when `incluirOrdem`
    // hands the number out again.
    expect(ler('pdfOrdemServico')).toEqual([{ id: 100 }]);
  });

  describe('a line and the totals it changes are written together', () => {
    const ordem = { id: 5, valor: 30, descontoPS: 0, valorFinal: 30 };
    const linha = { id: 1, idOrdemServico: 5, valor: 30, valorFinal: 30 };
    const novaLinha = { id: 2, idOrdemServico: 5, valor: 10, valorFinal: 10 };

    // The last column is the refused key. Adding writes the line and then the order, removing
    // writes the order and then the line. Each operation therefore has one case where the first
    // write fails and nothing follows, and one where the second fails and the first must be
    // undone.
    const casos: Array<[string, 'incluir' | 'remover', string]> = [
      ['a refused line write leaves the totals', 'incluir', 'dadosComplementaresOS'],
      ['a refused totals write takes the new line out', 'incluir', 'ordemServico'],
      ['a refused removal puts the totals back', 'remover', 'dadosComplementaresOS'],
      ['refused totals keep the line', 'remover', 'ordemServico'],
    ];
    it.each(casos)('%s', (_nome, operacao, recusada) => {
      const { storage, comLinhas } = montarCom(
        { ordemServico: [ordem], dadosComplementaresOS: [linha] },
        recusada,
      );
      // Raw texts are kept rather than parsed records, so the undo has to bring back exactly the
      // same JSON.
      const antes = {
        ordens: storage.ler('ordemServico'),
        linhas: storage.ler('dadosComplementaresOS'),
      };
      const gravar =
        operacao === 'incluir'
          ? () => comLinhas.incluirLinha(novaLinha, { ...ordem, valor: 40, valorFinal: 40 })
          : () => comLinhas.removerLinha(linha, { ...ordem, valor: 0, valorFinal: 0 });
      // The storage's own error has to reach the caller after the undo.
      expect(gravar).toThrow(DOMException);
      expect({
        ordens: storage.ler('ordemServico'),
        linhas: storage.ler('dadosComplementaresOS'),
      }).toEqual(antes);
    });

    it('both are stored when the storage takes them', () => {
      const { storage, comLinhas } = montarCom({
        ordemServico: [ordem],
        dadosComplementaresOS: [linha],
      });
      comLinhas.incluirLinha(novaLinha, { ...ordem, valor: 40, valorFinal: 40 });
      expect(JSON.parse(storage.ler('ordemServico')!)).toEqual([
        { ...ordem, valor: 40, valorFinal: 40 },
      ]);
      comLinhas.removerLinha(linha, { ...ordem, valor: 10, valorFinal: 10 });
      expect(JSON.parse(storage.ler('dadosComplementaresOS')!)).toEqual([novaLinha]);
      expect(JSON.parse(storage.ler('ordemServico')!)).toEqual([
        { ...ordem, valor: 10, valorFinal: 10 },
      ]);
    });
  });

  it('a full IndexedDB storage keeps neither the line nor the totals, also after a restart', async () => {
    // One factory is shared by all openings in this test, so a later opening finds what an earlier
    // one persisted.
    const fabrica = new IDBFactory() as unknown as globalThis.IDBFactory;
    // Room for about 400 more characters once the order is stored.
    const abrir = (usage = 2_200) =>
      ArmazenamentoIndexedDb.abrir({
        indexedDB: fabrica,
        localStorage: null,
        estimarEspaco: () => Promise.resolve({ quota: 3_000, usage }),
      });
    // The order is big enough that writing it again does not fit, while a small line does.
    const ordem = { id: 5, observacao: 'x'.repeat(1_000), valor: 30, valorFinal: 30 };
    // Opened with nothing used, so that the big order fits; the next opening reports 2,200 of
    // 3,000 as taken.
    const primeira = await abrir(0);
    primeira.gravarJson('ordemServico', [ordem]);
    // The order must have reached the database before the second opening reads it.
    await primeira.persistido();
    const storage = await abrir();
    TestBed.configureTestingModule({ providers: [{ provide: Armazenamento, useValue: storage }] });
    const linhas = TestBed.inject(DadosComplementaresService);
    const comLinhas = TestBed.inject(OrdemComLinhasService);

    expect(() =>
      comLinhas.incluirLinha(
        { id: 1, idOrdemServico: 5, valor: 10, valorFinal: 10 },
        { ...ordem, valor: 40, valorFinal: 40 },
      ),
    ).toThrow();
    expect(linhas.getDadosOS(5)).toEqual([]);
    // Pending writes are awaited first, otherwise the reopened storage could show a state from
    // before the undo.
    await storage.persistido();
    const reaberta = await abrir();
    expect(reaberta.lerJson('ordemServico')).toEqual([ordem]);
    // An absent key and an empty list both mean that no line was kept.
    expect(reaberta.lerJson('dadosComplementaresOS') ?? []).toEqual([]);
  });
});
