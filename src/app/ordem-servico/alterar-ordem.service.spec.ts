import { TestBed } from '@angular/core/testing';
import { KeyValueStorage } from '../core/platform/key-value-storage';
import { MemoryKeyValueStorage } from '../core/platform/memory-key-value-storage';
import { DialogoService } from '../core/services/dialogo.service';
import { AlterarOrdemService } from './alterar-ordem.service';

function montar(ordens: unknown[]) {
  const storage = new MemoryKeyValueStorage({ ordemServico: JSON.stringify(ordens) });
  const avisos: Array<[string, string]> = [];
  const dialogo = {
    salvar: async (gravacao: () => void) => (gravacao(), true),
    avisar: async (titulo: string, mensagem: string) => void avisos.push([titulo, mensagem]),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: KeyValueStorage, useValue: storage },
      { provide: DialogoService, useValue: dialogo },
    ],
  });
  return { storage, avisos, alteracao: TestBed.inject(AlterarOrdemService) };
}

describe('AlterarOrdemService', () => {
  it('stores the change into the order as stored, and only that change', async () => {
    const { storage, avisos, alteracao } = montar([{ id: '100', marca: 'A', assinatura: 'antiga' }]);
    expect(await alteracao.alterar(100, (o) => ({ ...o, assinatura: 'nova' }))).toBe(true);
    expect(JSON.parse(storage.getItem('ordemServico')!)).toEqual([{ id: '100', marca: 'A', assinatura: 'nova' }]);
    expect(avisos).toEqual([]);
  });

  it('an order deleted meanwhile is told in words and nothing is stored', async () => {
    const { storage, avisos, alteracao } = montar([{ id: 2 }]);
    const antes = storage.getItem('ordemServico');
    expect(await alteracao.alterar(7, (o) => ({ ...o, assinatura: 'nova' }))).toBe(false);
    expect(storage.getItem('ordemServico')).toBe(antes);
    expect(avisos).toEqual([['OS não encontrada', 'A OS 7 não existe mais (foi excluída?). Nada foi salvo.']]);
  });
});
