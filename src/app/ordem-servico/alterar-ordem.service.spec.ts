/*
 * Checks the service that changes a stored order, with the storage and the Ionic alert controller
 * replaced by doubles. The setup seeds the storage, records the title of each alert opened and
 * resolves the service from the test injector, so both tests can compare the returned boolean, the
 * stored JSON and the alerts shown.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { Armazenamento } from '../core/platform/armazenamento/armazenamento';
import { ArmazenamentoDuplo } from '../core/platform/armazenamento/armazenamento-duplo';
import { AlterarOrdemService } from './alterar-ordem.service';

function montar(ordens: unknown[]) {
  const storage = new ArmazenamentoDuplo({ ordemServico: JSON.stringify(ordens) });
  const alertas: string[] = [];
  const alertController = {
    create: async ({ header }: { header: string }) => {
      alertas.push(header);
      return { present: async () => undefined, onDidDismiss: async () => ({}) };
    },
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: Armazenamento, useValue: storage },
      { provide: AlertController, useValue: alertController },
    ],
  });
  return { storage, alertas, alteracao: TestBed.inject(AlterarOrdemService) };
}

describe('AlterarOrdemService', () => {
  it('stores the change into the order as stored, and only that change', async () => {
    // The stored id is the text '100' while the call passes the number 100: the order must still
    // be found, and its id must stay a text.
    const { storage, alertas, alteracao } = montar([
      { id: '100', marca: 'A', assinatura: 'antiga' },
    ]);
    expect(await alteracao.alterar(100, (o) => ({ ...o, assinatura: 'nova' }))).toBe(true);
    expect(JSON.parse(storage.ler('ordemServico')!)).toEqual([
      { id: '100', marca: 'A', assinatura: 'nova' },
    ]);
    expect(alertas).toEqual([]);
  });

  it('an order deleted meanwhile is told in words and nothing is stored', async () => {
    const { storage, alertas, alteracao } = montar([{ id: 2 }]);
    const antes = storage.ler('ordemServico');
    expect(await alteracao.alterar(7, (o) => ({ ...o, assinatura: 'nova' }))).toBe(false);
    // Gives pending microtasks a turn, so the check below does not depend on the alert having been
    // opened before alterar resolved.
    await Promise.resolve();
    expect(storage.ler('ordemServico')).toBe(antes);
    expect(alertas).toEqual(['Registro não encontrado']);
  });
});
