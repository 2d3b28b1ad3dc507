/*
 * Follows a save from the write to what the user is told, with a storage double and a fake
 * AlertController that records each dialog. DialogoService fetches the controller from the
 * injector when it needs one, so the fake under the same token receives the options. Failures are
 * raised either inside the write or by `gravado`, and the tests then look at the result, the
 * dialog, the console and the busy flag. The last group covers losses that the storage announces
 * by itself.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { Subject } from 'rxjs';
import { Armazenamento, PerdaDeGravacao } from '../platform/armazenamento/armazenamento';
import { ArmazenamentoDuplo } from '../platform/armazenamento/armazenamento-duplo';
import { RegistroMudouError } from '../platform/armazenamento/textos-a-parte';
import { BaseStorageService } from '../stores/base-storage.service';
import { DialogoService } from './dialogo.service';
import { RegistroInexistenteError } from './erros-ao-salvar';
import { GravacaoPerdidaService } from './gravacao-perdida.service';

type Alerta = { header: string; message: string };

/**
 * Call it once per test and before any TestBed.inject, since TestBed refuses new providers once
 * its injector exists. A storage that needs changes must be prepared first and passed in.
 */
function montar(storage: Armazenamento = new ArmazenamentoDuplo()) {
  const alertas: Alerta[] = [];
  const alertController = {
    create: vi.fn(async (opcoes: Alerta) => {
      alertas.push(opcoes);
      return { present: async () => undefined, onDidDismiss: async () => ({}) };
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: Armazenamento, useValue: storage },
      { provide: AlertController, useValue: alertController },
    ],
  });
  return { dialogo: TestBed.inject(DialogoService), alertas, storage };
}

const REGISTRO = '{"razao":"Maria da Silva","documento":"123.456.789-09"}';

describe('DialogoService.salvar', () => {
  // Puts back console.error, which most of these tests silence.
  afterEach(() => vi.restoreAllMocks());

  it('gives true only after the storage says the write is durable, and is busy until then', async () => {
    const { dialogo, storage } = montar();
    // The `!` holds because a promise runs its executor at once, so the function is assigned
    // before it is called below.
    let tornarDuravel!: () => void;
    vi.spyOn(storage, 'gravado').mockReturnValue(
      new Promise((resolve) => (tornarDuravel = resolve)),
    );
    const resultado = dialogo.salvar(() => storage.gravar('cliente', REGISTRO));
    // Already true without an await: `salvar` raises its counter before its first pause.
    expect(dialogo.salvando()).toBe(true);
    tornarDuravel();
    await expect(resultado).resolves.toBe(true);
    expect(dialogo.salvando()).toBe(false);
  });

  // Each row holds the case, the thrown value, the dialog title and a pattern for its text. The
  // first two are DOMExceptions, which count as a storage refusal whatever their name; the
  // TypeError takes the unexpected-error path; the last two are recognised by their own class.
  const falhas: Array<[string, unknown, string, RegExp]> = [
    [
      'a full storage',
      new DOMException('O armazenamento está cheio.', 'QuotaExceededError'),
      'Não foi possível salvar',
      /recusou a gravação \(espaço cheio ou erro de armazenamento\)\. Nada foi alterado\./,
    ],
    [
      'any other storage error',
      new DOMException('Falha interna.', 'UnknownError'),
      'Não foi possível salvar',
      /recusou a gravação/,
    ],
    [
      'a fault of the app',
      new TypeError("Cannot read properties of undefined (reading 'id')"),
      'Não foi possível salvar',
      /erro inesperado/,
    ],
    [
      'a record that is gone',
      new RegistroInexistenteError(),
      'Registro não encontrado',
      /não existe mais.*Nada foi salvo\./,
    ],
    [
      'a record read before its picture was replaced',
      new RegistroMudouError(),
      'Não foi possível salvar',
      /alterado depois que a tela foi aberta\. Nada foi salvo/,
    ],
  ];

  it.each(falhas)(
    'a write failing with %s is told in words and gives false',
    async (_caso, erro, titulo, texto) => {
      const { dialogo, alertas } = montar();
      const console_ = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await expect(
        dialogo.salvar(() => {
          // A write that throws before returning any promise must still end as false and not as a
          // rejection.
          throw erro;
        }),
      ).resolves.toBe(false);
      expect(alertas).toHaveLength(1);
      expect(alertas[0].header).toBe(titulo);
      expect(alertas[0].message).toMatch(texto);
      expect(alertas[0].message).not.toContain('Maria');
      expect(dialogo.salvando()).toBe(false);
      // An object handed to the console would show its fields, so only text may arrive. The two
      // record errors log nothing, and the loop is then empty.
      for (const argumento of console_.mock.calls.flat()) {
        expect(typeof argumento).toBe('string');
      }
    },
  );

  it('the console gets the name and the message of a fault, never a thrown record', async () => {
    const { dialogo } = montar();
    const console_ = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await dialogo.salvar(() => {
      // Throws a plain object, which has no error name or message to log; only its type may be
      // reported.
      throw JSON.parse(REGISTRO);
    });
    await dialogo.salvar(() => {
      throw new RangeError('Posição 9 fora da lista "cliente".');
    });
    expect(console_.mock.calls).toEqual([
      ['Falha inesperada ao salvar:', 'valor lançado do tipo object'],
      ['Falha inesperada ao salvar:', 'RangeError: Posição 9 fora da lista "cliente".'],
    ]);
  });

  it('a write lost before it was durable gives false with the storage message', async () => {
    const { dialogo, alertas, storage } = montar();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The write itself is accepted and only the wait for durability fails. AbortError is a
    // DOMException too, so the storage text is shown.
    vi.spyOn(storage, 'gravado').mockRejectedValue(new DOMException('interrompida', 'AbortError'));
    await expect(dialogo.salvar(() => storage.gravar('tipo', '[]'))).resolves.toBe(false);
    expect(alertas.map((a) => a.header)).toEqual(['Não foi possível salvar']);
  });

  it('gives false once the refusal is on screen, without waiting for the user to close it', async () => {
    const { dialogo } = montar();
    const mostrado = vi.fn(async () => undefined);
    vi.spyOn(TestBed.inject(AlertController), 'create').mockResolvedValue({
      present: mostrado,
      // Never settles, like a dialog left open; a save that waited for it would hang until the
      // test timed out.
      onDidDismiss: () => new Promise(() => undefined),
    } as unknown as HTMLIonAlertElement);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(
      dialogo.salvar(() => {
        throw new DOMException('O armazenamento está cheio.', 'QuotaExceededError');
      }),
    ).resolves.toBe(false);
    expect(mostrado).toHaveBeenCalledTimes(1);
    // The counter goes down even though the dialog is still open, so the save buttons work again.
    expect(dialogo.salvando()).toBe(false);
  });

  it('a refusal whose dialog cannot open still gives false and logs both causes', async () => {
    const { dialogo } = montar();
    // Stands for dialog code that cannot be loaded, for instance without a connection.
    vi.spyOn(TestBed.inject(AlertController), 'create').mockRejectedValue(
      new TypeError('Failed to fetch dynamically imported module'),
    );
    const console_ = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(
      dialogo.salvar(() => {
        throw new DOMException('O armazenamento está cheio.', 'QuotaExceededError');
      }),
    ).resolves.toBe(false);
    expect(dialogo.salvando()).toBe(false);
    // The cause comes first because it is logged while the dialog's text is being chosen, before
    // the attempt to open it.
    expect(console_.mock.calls).toEqual([
      [
        'A gravação foi recusada pelo armazenamento:',
        'QuotaExceededError: O armazenamento está cheio.',
      ],
      [
        'O aviso da falha ao salvar não abriu:',
        'TypeError: Failed to fetch dynamically imported module',
      ],
    ]);
  });
});

describe('GravacaoPerdidaService', () => {
  it('every loss makes the screens re-read; only a loss no save waited for gets its own dialog', async () => {
    const perdas = new Subject<PerdaDeGravacao>();
    const storage = new ArmazenamentoDuplo();
    // Replaced before `montar` hands the storage to the services, so that `observar` listens to
    // the subject this test controls.
    Object.defineProperty(storage, 'gravacaoPerdida$', { value: perdas });
    const { alertas } = montar(storage);
    let releituras = 0;
    // `atualizarLista` is static and outlives the test's injector, hence the unsubscribe below.
    const assinatura = BaseStorageService.atualizarLista.subscribe(() => releituras++);
    const observacao = TestBed.inject(GravacaoPerdidaService).observar();
    // Here a save is waiting and will report the failure itself, so no second dialog may appear;
    // the next loss has nobody waiting.
    perdas.next({ aguardada: true });
    perdas.next({ aguardada: false });
    observacao.unsubscribe();
    assinatura.unsubscribe();
    // Both losses count, and the re-read is signalled during `next`, so no waiting is needed here.
    expect(releituras).toBe(2);
    // The dialog opens only after a dynamic import, so the check is repeated until it has been
    // recorded.
    await vi.waitFor(() => expect(alertas.map((a) => a.header)).toEqual(['Alteração não salva']));
  });
});
