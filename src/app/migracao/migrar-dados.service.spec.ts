/*
 * Runs the migration service against an in-memory storage double and checks what ends up stored,
 * which messages appear and which result comes back. A shared setup replaces overlay, toast,
 * router and dialog with small recorders, so each test reads its evidence from two message lists
 * and the storage. The cases cover a full conversion, keys that refuse a plain read, nothing to
 * convert and a storage that refuses the write.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { Armazenamento } from '../core/platform/armazenamento/armazenamento';
import { ArmazenamentoDuploComTextosAParte } from '../core/platform/armazenamento/armazenamento-duplo-com-textos-a-parte';
import { ArmazenamentoDuplo } from '../core/platform/armazenamento/armazenamento-duplo';
import { DialogoService } from '../core/services/dialogo.service';
import { MigrarDadosService } from './migrar-dados.service';

/**
 * The keys and quota serve only to build the default storage; a caller that passes its own storage
 * must fill it itself.
 */
function criar(
  chaves: Record<string, string>,
  quota = Infinity,
  storage = new ArmazenamentoDuplo(chaves, quota),
) {
  const mostrados: string[] = [];
  const overlay = (tipo: string) => ({
    create: async (opcoes: { message: string }) => ({
      present: async () => void mostrados.push(`${tipo}: ${opcoes.message}`),
      dismiss: async () => true,
    }),
  });
  // Takes refused saves as well as notice titles, so comparing the whole list also shows that no
  // further notice came up.
  const avisos: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: Armazenamento, useValue: storage },
      { provide: LoadingController, useValue: overlay('overlay') },
      { provide: ToastController, useValue: overlay('toast') },
      { provide: Router, useValue: { navigateByUrl: async () => true } },
      {
        provide: DialogoService,
        useValue: {
          // Runs the write at once and turns a throw into false, so the service meets a refused
          // save as a return value and not as an exception.
          salvar: (gravacao: () => void) => {
            try {
              gravacao();
              return true;
            } catch {
              avisos.push('recusado');
              return false;
            }
          },
          avisar: async (titulo: string) => void avisos.push(titulo),
        },
      },
    ],
  });
  return { servico: TestBed.inject(MigrarDadosService), storage, mostrados, avisos };
}

const conteudo = (storage: Armazenamento) =>
  storage.chaves().map((chave) => [chave, storage.ler(chave)]);

describe('MigrarDadosService', () => {
  it('converts behind its overlay, then tells it in a toast', async () => {
    const { servico, storage, mostrados } = criar({
      condicao: '[{"id":1,"descricao":"Pix"}]',
      usuarios: '[]',
    });
    expect(await servico.migrarDados()).toBe('convertido');
    expect(mostrados).toEqual([
      'overlay: Ajustando seus dados!',
      'toast: Backup recuperado com sucesso!',
    ]);
    // 'usuarios' is gone because it is neither in the conversion tables nor among the kept keys,
    // and the done mark comes last.
    expect(conteudo(storage)).toEqual([
      ['condicaopagamento', '[{"id":1,"descricao":"Pix"}]'],
      ['migrado', '{"migrado":true}'],
    ]);
  });

  it('reads every key as its whole text, also orders whose signature is kept out of memory', async () => {
    const ordem = { id: 1, marca: 'Moto', assinatura: 'data:image/png;base64,QVNT' };
    const chaves = {
      condicao: '[{"id":1,"descricao":"Pix"}]',
      ordemServico: JSON.stringify([ordem]),
    };
    const storage = new ArmazenamentoDuploComTextosAParte(chaves);
    // Confirms that a plain read of this key throws, so the conversion below can succeed only by
    // reading it through lerTexto.
    expect(() => storage.ler('ordemServico')).toThrow();
    const { servico } = criar(chaves, Infinity, storage);
    expect(await servico.migrarDados()).toBe('convertido');
    // A partial match, because the conversion also adds totals, image fields and lookups to the
    // order.
    expect(JSON.parse((await storage.lerTexto('ordemServico'))!)).toEqual([
      expect.objectContaining({ id: 1, marca: 'Moto' }),
    ]);
  });

  it.each([
    ['the done mark is set', { migrado: '{"migrado":true}', pecas: '[]' }],
    ['no key only the previous version wrote is there', { cliente: '[{"id":1,"razao":"Ana"}]' }],
  ])('does nothing when %s', async (_, chaves) => {
    const { servico, storage, mostrados } = criar(chaves);
    expect(await servico.migrarDados()).toBe('nada-a-converter');
    // Even the overlay stays away, since the check comes before it is opened.
    expect(mostrados).toEqual([]);
    expect(conteudo(storage)).toEqual(Object.entries(chaves));
  });

  it('a storage that refuses the converted data keeps every key as it was and shows no success', async () => {
    const chaves = {
      pecas: '[{"id":1,"idOrdemServico":1,"nome":"Tela","valor":"R$ 10,00"}]',
      ordemServico: '[{"id":1}]',
    };
    // The quota of 120 has room for the two old keys but not for the converted records, which
    // carry many more fields.
    const { servico, storage, mostrados, avisos } = criar(chaves, 120);
    expect(await servico.migrarDados()).toBe('falhou');
    expect(conteudo(storage)).toEqual(Object.entries(chaves));
    // Just the refusal from salvar: the service adds no notice of its own when a save returns
    // false.
    expect(avisos).toEqual(['recusado']);
    expect(mostrados).toEqual(['overlay: Ajustando seus dados!']);
  });
});
