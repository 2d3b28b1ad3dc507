/*
 * Checks that the service-order form handles a pattern and signature held outside the in-memory
 * list. `abrir` builds the component without a template, over a storage double, and hands it the
 * listed order through the router state; the tests then open the pattern pad or save, and read the
 * stored record back. `abrirNovaNaTela` instead renders the real template, to observe what a save
 * does to the screen. Reads finish after `ngOnInit` returns, so results must be awaited or polled.
 */
import { ChangeDetectorRef, ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AlertController, ModalController } from '@ionic/angular';
import { LoadingController } from '@ionic/angular/loading-controller';
import { OrdemServico } from '../core/models/ordem-servico';
import { Camera } from '../core/platform/camera/camera';
import { CameraDupla } from '../core/platform/camera/camera-dupla';
import { Armazenamento } from '../core/platform/armazenamento/armazenamento';
import { ArmazenamentoDuploComTextosAParte } from '../core/platform/armazenamento/armazenamento-duplo-com-textos-a-parte';
import { ResultadoSenhaPadrao } from './canvas-draw.component';
import { OrdemServicoFormComponent } from './ordem-servico-form.component';
import { OrdemServicoModule } from './ordem-servico.module';

const CLIENTE = { id: 1, razao: 'Ana' };
const ASSINATURA = `data:image/png;base64,${'QVNT'.repeat(200)}`;
/**
 * Differs from the signature and from the newly drawn pattern, so a test can tell which text ended
 * up in which field.
 */
const PADRAO = `data:image/png;base64,${'UEFE'.repeat(200)}`;
const NOVO_PADRAO = 'data:image/png;base64,Tk9WTw==';
const ORDEM: OrdemServico = {
  id: 7,
  cliente: CLIENTE,
  marca: 'Moto',
  dataEntrada: '2024-05-02T13:00:00.000Z',
  dataPrevisaoSaida: '',
  situacao: 'Aberta',
  finalizada: false,
  senhaPadrao: PADRAO,
  assinatura: ASSINATURA,
};

/** Opens the form on the order as the list hands it over: with stand-ins for its long texts. */
/** `leitura`: what reading the long texts waits for. */
function abrir(
  opcoes: {
    /**
     * Makes reads of the storage fail until `guardada` switches this off.
     */
    falharLeitura?: boolean;
    /**
     * Names of the long text fields that the storage is to report as not found.
     */
    camposAusentes?: string[];
    /**
     * What the pattern pad returns on closing; undefined stands for closing it without a result.
     */
    padraoNoPad?: ResultadoSenhaPadrao;
    leitura?: Promise<void>;
  } = {},
) {
  const storage = new ArmazenamentoDuploComTextosAParte({
    cliente: JSON.stringify([CLIENTE]),
    ordemServico: JSON.stringify([ORDEM]),
  });
  storage.falharLeitura = opcoes.falharLeitura ?? false;
  opcoes.camposAusentes?.forEach((campo) => storage.camposAusentes.add(campo));
  // Bound before the method is replaced: the wrapper must call the real one, not itself. With no
  // `leitura` the await holds the read up only for a microtask.
  const completar = storage.completar.bind(storage);
  storage.completar = async (chave, registro) => {
    await opcoes.leitura;
    return completar(chave, registro);
  };
  const sobreposicao = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  // Taken from the in-memory list and not from `ORDEM`, so the form receives short markers where
  // the long texts belong.
  const listada = storage.buscarNaLista<OrdemServico>(
    'ordemServico',
    (ordem) => ordem.id === ORDEM.id,
  )!;
  const alertas: Array<{ header?: string }> = [];
  const modais: Array<{ componentProps?: Record<string, unknown> }> = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: Armazenamento, useValue: storage },
      { provide: Camera, useValue: new CameraDupla() },
      { provide: LoadingController, useValue: { create: async () => sobreposicao } },
      { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
      {
        provide: Router,
        useValue: {
          currentNavigation: () => ({ extras: { state: listada } }),
          navigate: async () => true,
          navigateByUrl: async () => true,
        },
      },
      {
        provide: AlertController,
        useValue: {
          // The comma expression records the dialog's options, then returns a dialog that closes
          // at once; the modal double below does the same.
          create: async (o: { header?: string }) => (
            alertas.push(o),
            { present: async () => undefined, onDidDismiss: async () => ({}) }
          ),
        },
      },
      {
        provide: ModalController,
        useValue: {
          create: async (o: (typeof modais)[number]) => (
            modais.push(o),
            {
              present: async () => undefined,
              onWillDismiss: async () => ({ data: opcoes.padraoNoPad }),
            }
          ),
        },
      },
    ],
  });
  // Built with `new`, so it needs an injection context for its dependencies, and `ngOnInit` has to
  // be called by hand.
  const form = TestBed.runInInjectionContext(() => new OrdemServicoFormComponent());
  form.ngOnInit();
  const guardada = async () => {
    // Reads must work again here, or a test with failing reads could not look at what was stored.
    storage.falharLeitura = false;
    return (JSON.parse((await storage.lerTexto('ordemServico'))!) as OrdemServico[])[0];
  };
  return { form, listada, alertas, modais, guardada, sobreposicao };
}

describe('OrdemServicoFormComponent with the long texts kept out of memory', () => {
  it('shows the stored pattern once read whole, never its stand-in', async () => {
    const { form, listada } = abrir();
    // The list holds a marker starting with a NUL character. The form must show null until the
    // real text arrives, as the marker is no image.
    expect(listada.senhaPadrao).toMatch(/^\u0000/);
    expect(form.senhaPadraoDesenhada).toBeNull();
    await vi.waitFor(() => expect(form.senhaPadraoDesenhada).toBe(PADRAO));
  });

  // Nothing is awaited between opening the form and the pad, so the pad itself has to wait for the
  // read; otherwise it would start empty or with the marker.
  it('the pattern pad opened at once starts from the stored pattern', async () => {
    const { form, modais } = abrir();
    await form.abrirModalDesenharSenha();
    expect(modais.map((modal) => modal.componentProps)).toEqual([{ imagemSalva: PADRAO }]);
    expect(form.senhaPadraoDesenhada).toBe(PADRAO);
  });

  it('the pattern pad waits for a slow read behind "Carregando dados..."', async () => {
    // The promise's executor runs synchronously, so `terminar` is assigned before `abrir` is even
    // called.
    let terminar!: () => void;
    const { form, modais, sobreposicao } = abrir({
      leitura: new Promise<void>((resolve) => (terminar = resolve)),
    });
    // Not awaited here: the pad cannot open before `terminar` runs, so awaiting it now would hang
    // the test.
    const pad = form.abrirModalDesenharSenha();
    await vi.waitFor(() => expect(sobreposicao.present).toHaveBeenCalled());
    expect(modais).toEqual([]);
    terminar();
    await pad;
    expect(sobreposicao.dismiss).toHaveBeenCalled();
    expect(modais.map((modal) => modal.componentProps)).toEqual([{ imagemSalva: PADRAO }]);
  });

  // Case order: name, result from the pad, whether the pad is opened before saving, pattern
  // expected in storage. The first case saves while the read may still be running and must store
  // the full pattern, not the marker; only an explicit 'excluir' removes it.
  const salvamentos: Array<
    [string, ResultadoSenhaPadrao | undefined, boolean, string | undefined]
  > = [
    ['saved at once, before the pattern is read', undefined, false, PADRAO],
    ['saved after the pattern is read', undefined, true, PADRAO],
    ['a new pattern drawn', { acao: 'salvar', imagem: NOVO_PADRAO }, true, NOVO_PADRAO],
    ['the pattern deleted', { acao: 'excluir' }, true, undefined],
  ];
  it.each(salvamentos)(
    '%s: the save stores the fields typed and keeps the signature',
    async (_caso, padraoNoPad, abrirPad, padrao) => {
      const { form, guardada } = abrir({ padraoNoPad });
      if (abrirPad) {
        await form.abrirModalDesenharSenha();
      }
      form.formulario.patchValue({ marca: 'Moto G' });
      expect(await form.salvar()).toBe(true);
      const ordem = await guardada();
      expect(ordem).toMatchObject({ id: 7, marca: 'Moto G', assinatura: ASSINATURA });
      expect(ordem.senhaPadrao).toBe(padrao);
    },
  );

  it('a pattern that cannot be read is told and not shown, and a save keeps it stored', async () => {
    const { form, alertas, modais, guardada } = abrir({ falharLeitura: true });
    await form.abrirModalDesenharSenha();
    await vi.waitFor(() =>
      expect(alertas.map((alerta) => alerta.header)).toEqual(['Senha padrão não carregada']),
    );
    expect(modais.map((modal) => modal.componentProps)).toEqual([{ imagemSalva: null }]);
    expect(form.senhaPadraoDesenhada).toBeNull();
    form.formulario.patchValue({ marca: 'Moto G' });
    // Reads still fail during this save. The form holds null for the pattern, as after a deletion,
    // yet the stored one must stay: a failed read must not count as a removal.
    expect(await form.salvar()).toBe(true);
    expect(await guardada()).toMatchObject({
      marca: 'Moto G',
      senhaPadrao: PADRAO,
      assinatura: ASSINATURA,
    });
  });

  // Case order: fields not found, expected title, pattern shown. Two lost texts share one alert,
  // and a lost signature does not keep the pattern from being shown.
  it.each([
    [['assinatura'], 'Assinatura não encontrada', PADRAO],
    [['senhaPadrao'], 'Senha padrão não encontrada', null],
    [['assinatura', 'senhaPadrao'], 'Assinatura e senha padrão não encontradas', null],
  ])(
    'kept-aside texts not found (%o) are named on opening, and the pattern found is shown',
    async (campos, titulo, padrao) => {
      const { form, alertas } = abrir({ camposAusentes: campos });
      await vi.waitFor(() => expect(alertas.map((alerta) => alerta.header)).toEqual([titulo]));
      expect(form.senhaPadraoDesenhada).toBe(padrao);
    },
  );
});

/** The form drawn on a new order, refreshed as the app refreshes it; a write, like the question after it, takes a moment. */
async function abrirNovaNaTela() {
  const storage = new ArmazenamentoDuploComTextosAParte({ cliente: JSON.stringify([CLIENTE]) });
  const gravado = storage.gravado.bind(storage);
  storage.gravado = async () => {
    // The delay leaves time for a screen refresh between the save starting and the write
    // finishing; the 30 ms in the alert double do the same before the question.
    await new Promise((resolve) => setTimeout(resolve, 30));
    return gravado();
  };
  const perguntas: Array<{ header?: string }> = [];
  // Collects what reaches Angular's `ErrorHandler`, so that errors raised during a refresh can be
  // asserted instead of only logged.
  const erros: unknown[] = [];
  TestBed.configureTestingModule({
    imports: [OrdemServicoModule],
    providers: [
      provideRouter([]),
      { provide: ErrorHandler, useValue: { handleError: (erro: unknown) => erros.push(erro) } },
      { provide: Armazenamento, useValue: storage },
      { provide: Camera, useValue: new CameraDupla() },
      { provide: ModalController, useValue: {} },
      {
        provide: AlertController,
        useValue: {
          create: async (o: { header?: string }) => {
            await new Promise((resolve) => setTimeout(resolve, 30));
            perguntas.push(o);
            return { present: async () => undefined, onDidDismiss: async () => ({}) };
          },
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(OrdemServicoFormComponent);
  fixture.autoDetectChanges();
  await fixture.whenStable();
  // Queries the DOM on each call, so the same function serves before and after the save.
  const verPecas = () =>
    Array.from(fixture.nativeElement.querySelectorAll('ion-footer ion-button')).map((b) =>
      (b as HTMLElement).textContent?.trim(),
    );
  return { fixture, form: fixture.componentInstance, perguntas, erros, verPecas };
}

describe('OrdemServicoFormComponent on the screen', () => {
  it('saving a new order shows "Ver Peças" in the same refresh, with no change-detection error', async () => {
    const { fixture, form, perguntas, erros, verPecas } = await abrirNovaNaTela();
    expect(verPecas()).toEqual([]);
    form.formulario.patchValue({ cliente: CLIENTE, marca: 'Moto' });
    await fixture.whenStable();
    expect(await form.salvar()).toBe(true);
    // The button is read only after the fixture has settled, as `salvar` resolving does not mean
    // the template has been refreshed.
    await fixture.whenStable();
    expect(perguntas.map((pergunta) => pergunta.header)).toEqual(['OS Salva com sucesso']);
    expect(verPecas()).toEqual(['Ver Peças']);
    expect(erros.map(String)).toEqual([]);
  });
});
