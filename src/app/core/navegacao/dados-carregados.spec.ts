/*
 * Drives the route guard that holds a screen back until its lists are in memory. `preparar`
 * registers the storage and mocked overlays, then returns a function that runs the guard; the slow
 * storage lets a test decide when the read ends or fails. The tests cover the immediate opening,
 * the delayed loading message, the choice of lists and a failed read.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Armazenamento } from '../platform/armazenamento/armazenamento';
import { ArmazenamentoDuplo } from '../platform/armazenamento/armazenamento-duplo';
import { DialogoService } from '../services/dialogo.service';
import { ESPERA_ANTES_DO_CARREGANDO_MS, LISTAS_DA_TELA, dadosCarregados } from './dados-carregados';

/** A storage whose lists are still being read until `terminar` or `falhar` is called. */
class ArmazenamentoDuploCarregando extends ArmazenamentoDuplo {
  carregado = false;
  /**
   * Filled by the executor of `leitura`, which runs at once while the object is built. Keep it
   * declared first: a field defined later could reset it to undefined.
   */
  private fim!: { resolve: () => void; reject: (erro: unknown) => void };
  private readonly leitura = new Promise<void>(
    (resolve, reject) => (this.fim = { resolve, reject }),
  );
  override estaCarregado() {
    return this.carregado;
  }
  /**
   * The argument of every request, in call order; undefined stands for a request naming no lists.
   */
  pedidas: Array<readonly string[] | undefined> = [];
  override carregarListas(chaves?: readonly string[]) {
    this.pedidas.push(chaves);
    // All callers share one promise, so a single `terminar` or `falhar` settles every guard that
    // is waiting.
    return this.leitura;
  }
  terminar() {
    // Set before resolving, so code that wakes up on the promise already finds the storage loaded.
    this.carregado = true;
    this.fim.resolve();
  }
  falhar(erro: unknown) {
    this.fim.reject(erro);
  }
}

function preparar(storage: Armazenamento) {
  const sobreposicao = {
    present: vi.fn(() => Promise.resolve()),
    dismiss: vi.fn(() => Promise.resolve(true)),
  };
  const carregando = { create: vi.fn(() => Promise.resolve(sobreposicao)) };
  const dialogo = { avisar: vi.fn(() => Promise.resolve()) };
  TestBed.configureTestingModule({
    providers: [
      { provide: Armazenamento, useValue: storage },
      { provide: LoadingController, useValue: carregando },
      { provide: DialogoService, useValue: dialogo },
    ],
  });
  // The guard is a plain function, so it needs an injection context to reach the providers above.
  // Of the route snapshot only `data` is filled, empty unless a test names lists.
  const guarda = (data: ActivatedRouteSnapshot['data'] = {}) =>
    TestBed.runInInjectionContext(() =>
      dadosCarregados({ data } as ActivatedRouteSnapshot, {} as RouterStateSnapshot),
    ) as Promise<boolean>;
  return { guarda, carregando, sobreposicao, dialogo };
}

const pausa = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('dadosCarregados', () => {
  it('opens the screen at once when every list is in memory', async () => {
    const { guarda, carregando } = preparar(new ArmazenamentoDuplo());
    expect(await guarda()).toBe(true);
    expect(carregando.create).not.toHaveBeenCalled();
  });

  it('waits for the lists; a short wait shows nothing, a longer one "Carregando dados..." until they are read', async () => {
    const curta = new ArmazenamentoDuploCarregando();
    const primeira = preparar(curta);
    const aberta = primeira.guarda();
    curta.terminar();
    expect(await aberta).toBe(true);
    // Waits past the delay after the guard has finished, to catch a loading message whose timer
    // was left running.
    await pausa(ESPERA_ANTES_DO_CARREGANDO_MS + 100);
    expect(primeira.carregando.create).not.toHaveBeenCalled();

    // The first guard already created the injector, and TestBed refuses new providers after that;
    // without the reset the second `preparar` would throw.
    TestBed.resetTestingModule();
    const longa = new ArmazenamentoDuploCarregando();
    const segunda = preparar(longa);
    let resultado: boolean | undefined;
    // Not awaited, since the read is still pending. `resultado` staying undefined while the
    // message is up shows that the screen has not opened early.
    void segunda.guarda().then((r) => (resultado = r));
    await vi.waitFor(() => expect(segunda.sobreposicao.present).toHaveBeenCalled());
    expect(segunda.carregando.create).toHaveBeenCalledWith({ message: 'Carregando dados...' });
    expect(resultado).toBeUndefined();
    longa.terminar();
    await vi.waitFor(() => expect(resultado).toBe(true));
    expect(segunda.sobreposicao.dismiss).toHaveBeenCalled();
  });

  it('a screen naming the lists it reads waits for those only; any other waits for every list', async () => {
    const storage = new ArmazenamentoDuploCarregando();
    const { guarda } = preparar(storage);
    // Both guards start before the read ends, one naming its lists in the route data and one
    // without, which fixes the order of `pedidas`.
    const abertas = [guarda({ [LISTAS_DA_TELA]: ['ordemServico', 'pdfOrdemServico'] }), guarda()];
    storage.terminar();
    expect(await Promise.all(abertas)).toEqual([true, true]);
    expect(storage.pedidas).toEqual([['ordemServico', 'pdfOrdemServico'], undefined]);
  });

  it('a failed read keeps the screen closed and is told in words', async () => {
    const storage = new ArmazenamentoDuploCarregando();
    const { guarda, dialogo } = preparar(storage);
    const aberta = guarda();
    // Keeps the expected failure from filling the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Rejected only after the guard has asked for the lists; with nobody waiting, the rejection
    // would count as unhandled.
    storage.falhar(new DOMException('falhou', 'UnknownError'));
    // The guard answers false instead of throwing, so navigation is refused and the dialog
    // explains why.
    expect(await aberta).toBe(false);
    expect(dialogo.avisar).toHaveBeenCalledWith(
      'Não foi possível abrir',
      expect.stringContaining('Nada foi alterado'),
    );
  });
});
