/*
 * Checks the signature pad in two ways: by driving the class directly with drawing, modal and
 * toast doubles, and by rendering its template. For the direct tests, `montar` builds the
 * component and returns arrays that record what was stored, closed and announced. Those tests then
 * call `ngAfterViewInit` themselves, because the pad does not exist before it, act on the pad and
 * compare the records. The tests with a delay use fake timers to stop inside the wait between the
 * tap and the write.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectorRef, ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController, ToastController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { Desenho } from '../platform/desenho/desenho';
import { DesenhoDuplo, PadDuplo } from '../platform/desenho/desenho-duplo';
import { PadAssinaturaComponent } from './pad-assinatura.component';

const GUARDADA = 'data:image/png;base64,Z3VhcmRhZGE=';

/**
 * Creates the component outside a template, so Angular runs no lifecycle hook and sets no input;
 * the canvas and inputs are assigned by hand.
 */
function montar(
  opcoes: {
    guardada?: string;
    apenasVisualizacao?: boolean;
    atraso?: number;
    gravado?: boolean;
  } = {},
) {
  const desenho = new DesenhoDuplo();
  const gravacoes: string[] = [];
  // Gains a 1 for each `dismiss` call, so its length counts the closings; the `> 0` makes the call
  // resolve to true.
  const fechamentos: number[] = [];
  const toasts: Array<{ message?: string; duration?: number; position?: string }> = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: Desenho, useValue: desenho },
      { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
      {
        provide: ModalController,
        useValue: { dismiss: () => Promise.resolve(fechamentos.push(1) > 0) },
      },
      {
        provide: ToastController,
        useValue: {
          // The comma expression records the options first, then gives a toast that has only
          // `present`, all the component calls on it.
          create: (o: (typeof toasts)[number]) => (
            toasts.push(o),
            Promise.resolve({ present: () => Promise.resolve() })
          ),
        },
      },
    ],
  });
  // The injection context is needed because the component's fields call `inject` while it is being
  // constructed.
  const pad = TestBed.runInInjectionContext(() => new PadAssinaturaComponent());
  pad.canvasRef = new ElementRef(document.createElement('canvas'));
  pad.assinaturaGuardada = opcoes.guardada ?? '';
  pad.apenasVisualizacao = opcoes.apenasVisualizacao ?? false;
  pad.atraso = opcoes.atraso ?? 0;
  // The value is recorded even when `gravado` is false, so a refused save still counts as one call
  // to the host.
  pad.gravar = (valor) => (gravacoes.push(valor), opcoes.gravado ?? true);
  // `padDe` is a function because the pad is created only during `ngAfterViewInit`; reading it
  // here would give undefined.
  return { pad, desenho, gravacoes, fechamentos, toasts, padDe: () => desenho.pads[0] as PadDuplo };
}

describe('PadAssinaturaComponent', () => {
  // Restores the clock even after a failed test, so a fake one cannot stall the tests that follow.
  afterEach(() => vi.useRealTimers());

  it('previews the stored signature at 60 % on opening', async () => {
    const { pad, desenho } = montar({ guardada: GUARDADA });
    await pad.ngAfterViewInit();
    expect(desenho.conteudoDe(pad.canvas)).toEqual({
      tipo: 'imagem',
      origem: GUARDADA,
      escala: 0.6,
    });
  });

  // Each row gives a name, the stored signature, what the user does after opening, and the kind of
  // value expected. With no action the stored text must come back unchanged, not as a new picture
  // of the 60 % preview.
  const salvamentos: Array<
    [
      string,
      string,
      (p: PadDuplo, c: PadAssinaturaComponent) => void,
      'guardada' | 'vazia' | 'nova',
    ]
  > = [
    ['no stroke keeps the stored signature', GUARDADA, () => undefined, 'guardada'],
    ['"Limpar" stores the empty text', GUARDADA, (_p, c) => c.clearSignature(), 'vazia'],
    ['a new stroke replaces the preview', GUARDADA, (p) => p.drawStroke(), 'nova'],
    [
      '"Limpar" after a stroke stores the empty text',
      '',
      (p, c) => (p.drawStroke(), c.clearSignature()),
      'vazia',
    ],
    ['nothing stored and nothing drawn stores the empty text', '', () => undefined, 'vazia'],
    ['a stroke on an empty pad stores it', '', (p) => p.drawStroke(), 'nova'],
  ];
  it.each(salvamentos)('"Salvar": %s', async (_nome, guardada, agir, esperado) => {
    const { pad, desenho, gravacoes, fechamentos, toasts, padDe } = montar({ guardada });
    await pad.ngAfterViewInit();
    agir(padDe(), pad);
    // Taken before saving from the whole canvas, while the component crops first; the "nova" rows
    // rely on the double giving the same address for both.
    const novoDesenho = desenho.toPngDataUrl(pad.canvas);
    await pad.saveSignature();
    const valor = { guardada: GUARDADA, vazia: '', nova: novoDesenho }[esperado];
    expect(gravacoes).toEqual([valor]);
    expect(toasts).toEqual([
      { message: 'Assinatura salva com sucesso!', duration: 2000, position: 'bottom' },
    ]);
    expect(fechamentos).toEqual([1]);
  });

  // The stroke's begin callback wipes the preview before the stroke counts, hence one stroke and
  // no image left on the canvas.
  it('the first stroke clears the preview, so only the new strokes are stored', async () => {
    const { pad, desenho, padDe } = montar({ guardada: GUARDADA });
    await pad.ngAfterViewInit();
    padDe().drawStroke();
    expect(desenho.conteudoDe(pad.canvas)).toEqual({ tipo: 'tracos', quantidade: 1 });
  });

  it('stays open without a toast when the host did not store', async () => {
    const { pad, gravacoes, fechamentos, toasts, padDe } = montar({ gravado: false });
    await pad.ngAfterViewInit();
    padDe().drawStroke();
    await pad.saveSignature();
    expect(gravacoes.length).toBe(1);
    expect(toasts).toEqual([]);
    expect(fechamentos).toEqual([]);
    expect(pad.salvando).toBe(false);
  });

  it("stores only after the host's delay", async () => {
    vi.useFakeTimers();
    const { pad, gravacoes, fechamentos, padDe } = montar({ atraso: 500 });
    await pad.ngAfterViewInit();
    padDe().drawStroke();
    // Not awaited yet: the save cannot finish until the fake clock moves, so waiting here would
    // hang.
    const salvando = pad.saveSignature();
    // At 499 ms of 500 nothing is stored and the save is still under way; the next millisecond
    // releases it.
    await vi.advanceTimersByTimeAsync(499);
    expect(gravacoes).toEqual([]);
    expect(pad.salvando).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await salvando;
    expect(gravacoes.length).toBe(1);
    expect(fechamentos).toEqual([1]);
  });

  // The number is the total of `dismiss` calls: "Fechar" makes one itself and the save must not
  // add a second, while removal by the back button makes none.
  const fechamentosDuranteAEspera: Array<[string, (c: PadAssinaturaComponent) => unknown, number]> =
    [
      ['"Fechar"', (c) => c.closeModal(), 1],
      ['the back button (the modal is removed)', (c) => c.ngOnDestroy(), 0],
    ];
  it.each(fechamentosDuranteAEspera)(
    'closed by %s during the delay, it still stores and tells, but closes no other modal',
    async (_nome, fechar, fechamentosEsperados) => {
      vi.useFakeTimers();
      const { pad, gravacoes, fechamentos, toasts, padDe } = montar({ atraso: 500 });
      await pad.ngAfterViewInit();
      padDe().drawStroke();
      const salvando = pad.saveSignature();
      await fechar(pad);
      await vi.advanceTimersByTimeAsync(500);
      await salvando;
      expect(gravacoes.length).toBe(1);
      expect(toasts.map((t) => t.message)).toEqual(['Assinatura salva com sucesso!']);
      expect(fechamentos).toHaveLength(fechamentosEsperados);
    },
  );

  it('a second "Salvar" while one runs stores once', async () => {
    vi.useFakeTimers();
    const { pad, gravacoes } = montar({ atraso: 500 });
    await pad.ngAfterViewInit();
    const primeiro = pad.saveSignature();
    // Can be awaited without moving the clock because it returns at once while `salvando` is true.
    await pad.saveSignature();
    await vi.advanceTimersByTimeAsync(500);
    await primeiro;
    // One empty text: nothing was stored or drawn, and only the first call reached the host.
    expect(gravacoes).toEqual(['']);
  });

  it('in view-only mode the pad takes no strokes', async () => {
    const { pad, desenho, padDe } = montar({ guardada: GUARDADA, apenasVisualizacao: true });
    await pad.ngAfterViewInit();
    padDe().drawStroke();
    expect(padDe().ligado).toBe(false);
    expect(desenho.conteudoDe(pad.canvas)).toEqual({
      tipo: 'imagem',
      origem: GUARDADA,
      escala: 0.6,
    });
  });

  // When no image is loaded for the address, the drawing step is skipped and the canvas stays
  // empty.
  it('shows no preview for an address that is not image data', async () => {
    const { pad, desenho } = montar({ guardada: 'https://example.com/a.png' });
    await pad.ngAfterViewInit();
    expect(desenho.conteudoDe(pad.canvas)).toEqual({ tipo: 'vazio' });
  });

  it('"Fechar" closes without storing', async () => {
    const { pad, gravacoes, fechamentos, padDe } = montar();
    await pad.ngAfterViewInit();
    padDe().drawStroke();
    await pad.closeModal();
    expect(gravacoes).toEqual([]);
    expect(fechamentos).toEqual([1]);
  });
});

describe('PadAssinaturaComponent on screen', () => {
  // The module that registers this icon for the app is not imported here, so the tests register it
  // themselves.
  beforeAll(() => addIcons({ arrowBack }));

  // Renders the real template; the schema lets the `ion-` tags stand as plain elements without
  // importing Ionic's components.
  function mostrar(apenasVisualizacao: boolean) {
    TestBed.configureTestingModule({
      declarations: [PadAssinaturaComponent],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        { provide: Desenho, useValue: new DesenhoDuplo() },
        { provide: ModalController, useValue: { dismiss: () => Promise.resolve(true) } },
        { provide: ToastController, useValue: {} },
      ],
    });
    const fixture = TestBed.createComponent(PadAssinaturaComponent);
    // Inputs go in before the first `detectChanges`, which renders the buttons and runs
    // `ngAfterViewInit`.
    fixture.componentRef.setInput('gravar', () => true);
    fixture.componentRef.setInput('apenasVisualizacao', apenasVisualizacao);
    fixture.detectChanges();
    const elemento = fixture.nativeElement as HTMLElement;
    // Looks only inside `ion-content`, so a button in the header would not be listed.
    const botoes = Array.from(elemento.querySelectorAll('ion-content ion-button'), (botao) =>
      botao.textContent!.trim(),
    );
    return { canvas: elemento.querySelector('canvas')!, botoes, elemento };
  }

  it.each([
    [false, ['Limpar', 'Salvar', 'Fechar']],
    [true, ['Fechar']],
  ])('view only %s shows the buttons %j under a 500 × 250 canvas', (apenasVisualizacao, botoes) => {
    const tela = mostrar(apenasVisualizacao);
    expect(tela.botoes).toEqual(botoes);
    expect([tela.canvas.width, tela.canvas.height]).toEqual([500, 250]);
    expect(tela.elemento.querySelector('ion-title')!.textContent!.trim()).toBe('Assinatura');
  });
});
