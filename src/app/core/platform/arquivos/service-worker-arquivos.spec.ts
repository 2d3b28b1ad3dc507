/*
 * Checks how `registrarServiceWorkerArquivos` waits for the worker to control the page, using an
 * in-memory container. The double's flags choose whether registration fails and whether control
 * follows it, and firing `controllerchange` is what ends the wait. Outcomes come back as true or
 * false, so a failed registration is asserted as a result and not as a rejection.
 */
import { registrarServiceWorkerArquivos } from './service-worker-arquivos';

class ContainerDuplo extends EventTarget {
  controller: object | null = null;
  registrado?: [string, RegistrationOptions | undefined];
  readonly mensagens: unknown[] = [];
  falhar = false;
  assumirAoRegistrar = true;

  async register(endereco: string, opcoes?: RegistrationOptions) {
    if (this.falhar) throw new Error('bloqueado');
    this.registrado = [endereco, opcoes];
    // The timer lets registration resolve first, so control arrives through the event while the
    // function is already waiting.
    if (this.assumirAoRegistrar) setTimeout(() => this.assumir(), 0);
    return {};
  }

  get ready() {
    return Promise.resolve({ active: { postMessage: (m: unknown) => this.mensagens.push(m) } });
  }

  assumir() {
    this.controller = {};
    this.dispatchEvent(new Event('controllerchange'));
  }
}

const registrar = (container: ContainerDuplo, espera = 1000) =>
  registrarServiceWorkerArquivos(container as unknown as ServiceWorkerContainer, espera);

describe('registrarServiceWorkerArquivos', () => {
  it('registers the worker at the root and resolves once it controls the page (first start)', async () => {
    const container = new ContainerDuplo();
    expect(await registrar(container)).toBe(true);
    expect(container.registrado).toEqual(['/arquivos-sw.js', { scope: '/' }]);
    expect(container.controller).not.toBeNull();
  });

  it('asks an active worker to take control of a page left uncontrolled', async () => {
    const container = new ContainerDuplo();
    container.assumirAoRegistrar = false;
    const resultado = registrar(container);
    // One timer turn lets the awaits on `register` and `ready` finish, so the request for control
    // has been posted before it is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(container.mensagens).toEqual(['assumir-controle']);
    container.assumir();
    expect(await resultado).toBe(true);
  });

  it('lets the app start when there are no service workers or the registration fails', async () => {
    expect(await registrarServiceWorkerArquivos(undefined)).toBe(false);
    const container = new ContainerDuplo();
    container.falhar = true;
    const erro = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await registrar(container)).toBe(false);
    expect(erro).toHaveBeenCalled();
  });

  it('gives up waiting after the time limit', async () => {
    const container = new ContainerDuplo();
    container.assumirAoRegistrar = false;
    // Nothing ever sets `controller`, so the 10 ms timer finds it still null and resolves false.
    expect(await registrar(container, 10)).toBe(false);
  });
});
