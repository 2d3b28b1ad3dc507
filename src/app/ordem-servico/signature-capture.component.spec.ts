import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController, ModalController } from '@ionic/angular';
import { LoadingController } from '@ionic/angular/loading-controller';
import { OrdemServico } from '../core/models/ordem-servico';
import { Armazenamento } from '../core/platform/armazenamento/armazenamento';
import { ArmazenamentoDuploComTextosAParte } from '../core/platform/armazenamento/armazenamento-duplo-com-textos-a-parte';
import { SignatureCaptureComponent } from './signature-capture.component';

const ASSINATURA = `data:image/png;base64,${'QVNT'.repeat(200)}`;
const PADRAO = `data:image/png;base64,${'UEFE'.repeat(200)}`;
const NOVA = 'data:image/png;base64,Tk9WQQ==';
const ORDEM: OrdemServico = {
  id: 3,
  situacao: 'Aberta',
  assinatura: ASSINATURA,
  senhaPadrao: PADRAO,
};

/** The signature screen of the order as the list hands it over: with stand-ins for its long texts. */
function abrir(falharLeitura = false) {
  const storage = new ArmazenamentoDuploComTextosAParte({ ordemServico: JSON.stringify([ORDEM]) });
  storage.falharLeitura = falharLeitura;
  const alertas: Array<{ header?: string }> = [];
  let fechamentos = 0;
  // One overlay object is shared by every create call, so a test can check present and dismiss on
  // it.
  const sobreposicao = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  const carregando = { create: vi.fn(async () => sobreposicao) };
  TestBed.configureTestingModule({
    providers: [
      { provide: Armazenamento, useValue: storage },
      { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
      { provide: ModalController, useValue: { dismiss: async () => ++fechamentos > 0 } },
      { provide: LoadingController, useValue: carregando },
      {
        provide: AlertController,
        useValue: {
          create: async (o: { header?: string }) => (
            alertas.push(o),
            { present: async () => undefined, onDidDismiss: async () => ({}) }
          ),
        },
      },
    ],
  });
  // Built directly, without rendering the template, so each test has to call ngOnInit itself. The
  // injection context is what lets inject work in the constructor and fields.
  const tela = TestBed.runInInjectionContext(() => new SignatureCaptureComponent());
  tela.registro = storage.buscarNaLista<OrdemServico>(
    'ordemServico',
    (ordem) => ordem.id === ORDEM.id,
  )!;
  const guardada = async () =>
    (JSON.parse((await storage.lerTexto('ordemServico'))!) as OrdemServico[])[0];
  return {
    tela,
    storage,
    alertas,
    guardada,
    carregando,
    sobreposicao,
    // A function, because a plain number would be copied at return and stay at 0.
    fechamentos: () => fechamentos,
  };
}

describe('SignatureCaptureComponent with the long texts kept out of memory', () => {
  it('hands the pad the stored signature read whole; until then there is no pad', async () => {
    const { tela } = abrir();
    expect(tela.registro.assinatura).toMatch(/^\u0000/);
    // Not awaited yet, so the next line sees the state while the read is still pending.
    const abertura = tela.ngOnInit();
    expect(tela.assinaturaGuardada).toBeNull();
    await abertura;
    expect(tela.assinaturaGuardada).toBe(ASSINATURA);
  });

  it('a slow read shows "Carregando dados..." until the signature is there', async () => {
    const { tela, storage, carregando, sobreposicao } = abrir();
    let terminar!: () => void;
    const lida = new Promise<void>((resolve) => (terminar = resolve));
    // The original is bound before the spy replaces it; calling storage.completar inside the mock
    // would call the mock again.
    const completar = storage.completar.bind(storage);
    vi.spyOn(storage, 'completar').mockImplementation(async (chave, registro) => {
      await lida;
      return completar(chave, registro);
    });
    const abertura = tela.ngOnInit();
    // The read is still blocked here, so the overlay must appear without waiting for it.
    await vi.waitFor(() => expect(sobreposicao.present).toHaveBeenCalled());
    expect(carregando.create).toHaveBeenCalledWith({ message: 'Carregando dados...' });
    expect(tela.assinaturaGuardada).toBeNull();
    terminar();
    await abertura;
    expect(tela.assinaturaGuardada).toBe(ASSINATURA);
    expect(sobreposicao.dismiss).toHaveBeenCalled();
  });

  it.each([
    ['keeping the signature shown stores it as it was', null, ASSINATURA],
    ['a new signature replaces it', NOVA, NOVA],
  ])('%s, and the drawn pattern stays', async (_caso, desenhada, esperada) => {
    const { tela, guardada } = abrir();
    await tela.ngOnInit();
    // A null in the row means the user kept the signature shown, so the loaded one is passed back.
    expect(await tela.gravar(desenhada ?? tela.assinaturaGuardada!)).toBe(true);
    expect(await guardada()).toEqual({ ...ORDEM, assinatura: esperada });
  });

  it('a signature that cannot be read closes the screen, is told, and nothing is stored', async () => {
    const { tela, storage, alertas, guardada, fechamentos } = abrir(true);
    await tela.ngOnInit();
    expect(tela.assinaturaGuardada).toBeNull();
    expect(fechamentos()).toBe(1);
    expect(alertas.map((alerta) => alerta.header)).toEqual(['Assinatura não carregada']);
    // guardada reads through the same storage, so the failure is switched off before looking at
    // what was kept.
    storage.falharLeitura = false;
    expect(await guardada()).toEqual(ORDEM);
  });
});
