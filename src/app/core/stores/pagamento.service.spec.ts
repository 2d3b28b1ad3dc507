/*
 * Exercises PagamentoService over a storage double seeded with JSON text under the key
 * "pagamento". The cases build their service through montar, call it, and check what it finds,
 * what text is left in storage or how many notifications were raised. Ids are seeded as text and
 * mostly asked for as numbers, so matching has to work across both forms.
 */
import { TestBed } from '@angular/core/testing';
import { Armazenamento } from '../platform/armazenamento/armazenamento';
import { ArmazenamentoDuplo } from '../platform/armazenamento/armazenamento-duplo';
import { BaseStorageService } from './base-storage.service';
import { PagamentoService } from './pagamento.service';

function montar(pagamentos: unknown[]) {
  const storage = new ArmazenamentoDuplo({ pagamento: JSON.stringify(pagamentos) });
  TestBed.configureTestingModule({ providers: [{ provide: Armazenamento, useValue: storage }] });
  return { storage, pagamentos: TestBed.inject(PagamentoService) };
}

describe('PagamentoService', () => {
  it('keeps the terms under the key "pagamento" and finds them by the number', () => {
    const { pagamentos } = montar([
      { id: '3', valorRestante: 10 },
      { id: '12', valorRestante: 20 },
    ]);
    expect(pagamentos.storageKey).toBe('pagamento');
    expect(pagamentos.getById(12)?.valorRestante).toBe(20);
    expect(pagamentos.getById(4)).toBeUndefined();
  });

  // The last column holds the ids left, in stored order. Both 12 and '12' leave only '3', because
  // removerDaOrdem compares the two sides after Number().
  const remocoes: Array<[string, number | string, string[]]> = [
    ['the terms of the order', 12, ['3']],
    ['found by the number as text', '12', ['3']],
    ['an order without terms leaves the others', 7, ['3', '12']],
  ];
  it.each(remocoes)('removerDaOrdem removes %s', (_nome, id, restantes) => {
    const { storage, pagamentos } = montar([{ id: '3' }, { id: '12' }]);
    pagamentos.removerDaOrdem(id);
    expect(JSON.parse(storage.ler('pagamento')!).map((p: { id: string }) => p.id)).toEqual(
      restantes,
    );
  });

  it('removerDaOrdem writes and notifies only when there was something to remove', () => {
    const { pagamentos } = montar([{ id: '3' }]);
    let avisos = 0;
    // The notifier is static, so this subscription would outlive the service if it were not ended
    // below.
    const assinatura = BaseStorageService.atualizarLista.subscribe(() => avisos++);
    pagamentos.removerDaOrdem(9);
    expect(avisos).toBe(0);
    pagamentos.removerDaOrdem(3);
    expect(avisos).toBe(1);
    assinatura.unsubscribe();
  });
});
