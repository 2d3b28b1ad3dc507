export const ENDERECO_SERVICE_WORKER = '/arquivos-sw.js';
const ESPERA_MAXIMA_MS = 5000;

/**
 * Registers the worker that answers the web-view file addresses and waits until it
 * controls this page, so pictures load from the very first start on. Without service
 * workers (or when registration fails) the app still starts; pictures then show as missing.
 */
export async function registrarServiceWorkerArquivos(
  container: ServiceWorkerContainer | undefined = globalThis.navigator?.serviceWorker,
  esperaMaximaMs = ESPERA_MAXIMA_MS,
): Promise<boolean> {
  if (!container) {
    return false;
  }
  try {
    const controlando = esperarControle(container, esperaMaximaMs);
    await container.register(ENDERECO_SERVICE_WORKER, { scope: '/' });
    const registro = await container.ready;
    if (!container.controller) {
      // A forced reload leaves the page uncontrolled although the worker is active.
      registro.active?.postMessage('assumir-controle');
    }
    return await controlando;
  } catch (erro) {
    console.error('Não foi possível ativar o acesso aos arquivos do aplicativo:', erro);
    return false;
  }
}

function esperarControle(
  container: ServiceWorkerContainer,
  esperaMaximaMs: number,
): Promise<boolean> {
  if (container.controller) {
    return Promise.resolve(true);
  }
  return new Promise((resolve) => {
    const prazo = setTimeout(() => resolve(container.controller !== null), esperaMaximaMs);
    container.addEventListener(
      'controllerchange',
      () => {
        clearTimeout(prazo);
        resolve(true);
      },
      { once: true },
    );
  });
}
