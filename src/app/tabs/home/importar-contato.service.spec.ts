/*
 * Runs the real ImportarContatoService against doubles for storage, the contact reader and the
 * Ionic overlay controllers. Each test gets its setup from montar, calls importarContatos, and
 * then checks the customers left in storage and the overlays shown, in order. The cases cover new
 * and repeated imports, matching with existing customers, refused or unavailable access, and
 * failures in reading or writing.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, ToastController } from '@ionic/angular';
import { Cliente } from '../../core/models/cliente';
import { Contato, PermissaoContatos } from '../../core/platform/contatos/leitor-contatos';
import { LeitorContatos } from '../../core/platform/contatos/leitor-contatos';
import { LeitorContatosDuplo } from '../../core/platform/contatos/leitor-contatos-duplo';
import { Armazenamento } from '../../core/platform/armazenamento/armazenamento';
import { ArmazenamentoDuplo } from '../../core/platform/armazenamento/armazenamento-duplo';
import { ImportarContatoService } from './importar-contato.service';

interface Sobreposicao {
  tipo: 'toast' | 'alerta';
  opcoes: Record<string, unknown>;
}

/**
 * Provides just the overlay calls the tests need. An overlay is recorded when it is presented, not
 * when it is created, and onDidDismiss resolves at once so that no import waits for a tap.
 */
function controladorDe(tipo: Sobreposicao['tipo'], mostradas: Sobreposicao[]) {
  return {
    create: async (opcoes: Record<string, unknown>) => ({
      present: async () => void mostradas.push({ tipo, opcoes }),
      onDidDismiss: async () => ({}),
    }),
  };
}

const contato = (id: string, nomeExibicao?: string, ...numeros: string[]): Contato => ({
  id,
  nomeExibicao,
  telefones: numeros.map((numero) => ({ numero })),
});

/**
 * Two numbers, one number and none, to cover both phone fields filled, half filled and empty.
 */
const ANA = contato('nome:Ana', 'Ana', '11 91111-1111', '11 3111-1111');
const BETO = contato('nome:Beto', 'Beto', '21 92222-2222');
const CAIO = contato('nome:Caio', 'Caio');

/**
 * The defaults describe the plain case: access granted, no customers yet and no storage limit.
 */
function montar(
  contatos: Contato[],
  permissao: PermissaoContatos = 'granted',
  inicial: Cliente[] = [],
  quota = Infinity,
) {
  // Without starting customers the key is left out altogether, so a null from storage later proves
  // that nothing was written.
  const storage = new ArmazenamentoDuplo(
    inicial.length ? { cliente: JSON.stringify(inicial) } : {},
    quota,
  );
  const leitor = new LeitorContatosDuplo(contatos, permissao);
  const mostradas: Sobreposicao[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: Armazenamento, useValue: storage },
      { provide: LeitorContatos, useValue: leitor },
      { provide: ToastController, useValue: controladorDe('toast', mostradas) },
      { provide: AlertController, useValue: controladorDe('alerta', mostradas) },
    ],
  });
  const servico = TestBed.inject(ImportarContatoService);
  // Reads storage again at each call, so a test sees the state after its latest import.
  const clientes = () => storage.lerJson<Cliente[]>('cliente') ?? [];
  // Alerts are listed by their header and toasts, which have none, by their message; a test that
  // needs an alert's body reads mostradas instead.
  const mensagens = () => mostradas.map((m) => m.opcoes['header'] ?? m.opcoes['message']);
  return { servico, leitor, storage, mostradas, clientes, mensagens };
}

/**
 * Has to match the service's text character for character.
 */
const resultado = (novos: number, atualizados: number) =>
  `Foram importardos ${novos} novos contatos, e foram atualizados ${atualizados} contatos.`;

describe('ImportarContatoService', () => {
  it('a first import makes customers 1, 2, 3 with the contact data and reports 3 new', async () => {
    const { servico, clientes, mostradas } = montar([ANA, BETO, CAIO]);
    await servico.importarContatos();
    expect(
      clientes().map((c) => [c.id, c.razao, c.telefone_1, c.telefone_2, c.externalId]),
    ).toEqual([
      [1, 'Ana', '11 91111-1111', '11 3111-1111', 'nome:Ana'],
      [2, 'Beto', '21 92222-2222', '', 'nome:Beto'],
      [3, 'Caio', '', '', 'nome:Caio'],
    ]);
    // Compares the whole first record, so a field added to or dropped from new customers shows up
    // here.
    expect(clientes()[0]).toEqual({
      id: 1,
      razao: 'Ana',
      documento: '',
      email: '',
      dataNascimento: '',
      telefone_1: '11 91111-1111',
      telefone_2: '11 3111-1111',
      endereco: '',
      bairro: '',
      cidade: '',
      cep: '',
      bloqueado: false,
      observacao: '',
      imagem: '',
      aniversariante: false,
      dataFormatada: '',
      externalId: 'nome:Ana',
    });
    // toEqual ignores properties that are undefined, so only a look at the keys proves that estado
    // is not there at all.
    expect(Object.keys(clientes()[0])).not.toContain('estado');
    expect(mostradas).toEqual([
      {
        tipo: 'toast',
        opcoes: { message: 'Importação de contatos iniciada!', duration: 1500, position: 'bottom' },
      },
      {
        tipo: 'alerta',
        opcoes: {
          header: 'Importação finalizada!',
          message: resultado(3, 0),
          buttons: [{ text: 'Ok', role: 'cancel' }],
        },
      },
    ]);
  });

  it('a second import of the same contacts updates them and adds none', async () => {
    const { servico, clientes, mostradas, leitor } = montar([ANA, BETO, CAIO]);
    await servico.importarContatos();
    // Ana now comes with one number instead of two. The first phone is replaced, while the second
    // keeps its earlier value rather than being blanked.
    leitor.contatos = [contato('nome:Ana', 'Ana', '11 90000-0000'), BETO, CAIO];
    await servico.importarContatos();
    expect(clientes()).toHaveLength(3);
    expect(clientes()[0].telefone_1).toBe('11 90000-0000');
    expect(clientes()[0].telefone_2).toBe('11 3111-1111');
    // Beto and Caio did not change, yet they count as updated: the figure is the number of matched
    // contacts, not of altered records.
    expect(mostradas.at(-1)!.opcoes['message']).toBe(resultado(0, 3));
  });

  it('keeps a name changed by hand, hand-made customers and other fields; matches a number id to its text', async () => {
    // Customer 2 has the contact's name but no externalId and must stay untouched, which shows
    // that matching goes by externalId and not by name. Customer 5 stores its id as the number 77,
    // while the contact brings the text '77'.
    const inicial: Cliente[] = [
      {
        id: 1,
        razao: 'Ana (oficina)',
        externalId: 'nome:Ana',
        telefone_1: 'velho',
        telefone_2: 'fixo',
        cep: '01001-000',
      },
      { id: 2, razao: 'Ana', telefone_1: 'à mão' },
      { id: 5, razao: 'Número', externalId: 77 as unknown as string },
    ];
    const { servico, clientes, mostradas } = montar(
      [contato('nome:Ana', 'Ana', '11 95555-5555'), contato('77', 'Outro nome', '')],
      'granted',
      inicial,
    );
    await servico.importarContatos();
    // Only Ana's first phone differs. Customer 5 is matched, but neither the other name nor the
    // blank number reaches its record, so no telefone_1 appears on it. Both matches are counted,
    // which gives 0 new and 2 updated.
    expect(clientes()).toEqual([
      { ...inicial[0], telefone_1: '11 95555-5555' },
      inicial[1],
      inicial[2],
    ]);
    expect(mostradas.at(-1)!.opcoes['message']).toBe(resultado(0, 2));
  });

  it('a contact without name or phones makes a customer with empty name and phones', async () => {
    const { servico, clientes, mostradas } = montar(
      [{ id: 'sem-nome', telefones: [] }],
      'granted',
      [{ id: 9 }],
    );
    await servico.importarContatos();
    // The only stored id is 9, so the new customer gets 10 rather than a number based on the
    // list's length.
    expect(clientes()[1]).toMatchObject({
      id: 10,
      razao: '',
      telefone_1: '',
      telefone_2: '',
      externalId: 'sem-nome',
    });
    expect(mostradas.at(-1)!.opcoes['message']).toBe(resultado(1, 0));
  });

  it('counts each import on its own', async () => {
    const { servico } = montar([ANA]);
    await servico.importarContatos();
    await servico.importarContatos();
    // The second run reports 0 new and 1 updated; counters carried over from the first run would
    // give 1 and 1.
    expect([servico.qtdCadastrados, servico.qtdAtualizados]).toEqual([0, 1]);
  });

  it('an empty address book shows only the start toast and writes nothing', async () => {
    const { servico, storage, mensagens } = montar([]);
    await servico.importarContatos();
    expect(mensagens()).toEqual(['Importação de contatos iniciada!']);
    // Null rather than an empty list shows that the key was never written.
    expect(storage.ler('cliente')).toBeNull();
  });

  it('a denied permission shows the refusal toast, reads no contact and writes nothing', async () => {
    const { servico, leitor, storage, mostradas } = montar([ANA], 'denied');
    await servico.importarContatos();
    // The refusal is the single overlay, so the start toast must not come before the permission
    // check.
    expect(mostradas).toEqual([
      {
        tipo: 'toast',
        opcoes: {
          message: 'Permissão de acesso aos contatos negada!',
          duration: 1500,
          position: 'bottom',
        },
      },
    ]);
    // The double counts its reads, which proves that the import stopped before asking for
    // contacts.
    expect(leitor.leituras).toBe(0);
    expect(storage.ler('cliente')).toBeNull();
  });

  it('where contacts cannot be read at all, says so in words and writes nothing', async () => {
    const { servico, leitor, storage, mostradas } = montar([ANA], 'indisponivel');
    await servico.importarContatos();
    expect(mostradas).toHaveLength(1);
    // A header marks this as an alert, unlike the brief toast for a denied permission.
    expect(mostradas[0].opcoes['header']).toBe('Contatos indisponíveis');
    expect(mostradas[0].opcoes['message']).toContain(
      'Este navegador não consegue ler os contatos do aparelho',
    );
    expect(leitor.leituras).toBe(0);
    expect(storage.ler('cliente')).toBeNull();
  });

  it('a write the storage refuses stops the import, is told in words and reports no success', async () => {
    const inicial: Cliente[] = [{ id: 1, razao: 'X' }];
    // The starting list is 22 characters of JSON and fits the quota of 40; the list enlarged by
    // two customers does not.
    const { servico, clientes, mensagens } = montar([ANA, BETO], 'granted', inicial, 40);
    // The failure is expected here, so its console output is silenced.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await servico.importarContatos();
    // Neither Ana nor Beto may remain after the refused write.
    expect(clientes()).toEqual(inicial);
    expect(mensagens()).toEqual(['Importação de contatos iniciada!', 'Não foi possível salvar']);
  });

  it('stored customers that cannot be read stop the import with a message and change nothing', async () => {
    const { servico, storage, mensagens } = montar([ANA]);
    // JSON cut off in the middle, which cannot be parsed. The stored text must survive exactly as
    // it was, since overwriting it with a new list would lose whatever it still holds.
    storage.gravar('cliente', '[{"id":1,');
    await servico.importarContatos();
    expect(mensagens()).toEqual(['Importação de contatos iniciada!', 'Importar Contatos']);
    expect(storage.ler('cliente')).toBe('[{"id":1,');
  });

  it('a contact reader that fails is told in words', async () => {
    const { servico, leitor, storage, mostradas } = montar([ANA]);
    // Replaces the double's method so that the reading itself rejects after permission was
    // granted. The start toast is absent from the result, so it must wait until the contacts have
    // been read.
    leitor.lerContatos = () => Promise.reject(new DOMException('ocupado', 'InvalidStateError'));
    await servico.importarContatos();
    expect(mostradas.map((m) => m.opcoes['message'])).toEqual([
      'Não foi possível ler os contatos do aparelho. Tente novamente.',
    ]);
    expect(storage.ler('cliente')).toBeNull();
  });
});
