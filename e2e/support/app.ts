import { BrowserContext, CDPSession, Page, chromium, expect, test } from '@playwright/test';

/** Seeds storage keys before the app's first start in this tab (not again on reload). */
export async function semearChaves(page: Page, chaves: Record<string, unknown>): Promise<void> {
  const textos = Object.fromEntries(
    Object.entries(chaves).map(([chave, valor]) => [
      chave,
      typeof valor === 'string' ? valor : JSON.stringify(valor),
    ]),
  );
  await page.addInitScript((valores) => {
    if (sessionStorage.getItem('e2e-semeado')) return;
    sessionStorage.setItem('e2e-semeado', '1');
    for (const [chave, valor] of Object.entries(valores)) localStorage.setItem(chave, valor);
  }, textos);
}

/**
 * The text stored under a key, as the app keeps it (in IndexedDB). The app persists each
 * change in a transaction begun in the task that made it, and this read is queued behind
 * it, so it sees every change made before it was called.
 */
export async function lerChave(page: Page, chave: string): Promise<string | null> {
  return page.evaluate(lerDoBanco, chave);
}

/** Runs in the page: the key's text, or its records' array as JSON text, with the texts kept aside put back. */
function lerDoBanco(chave: string): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const abertura = indexedDB.open('talvorin');
    abertura.onupgradeneeded = () => abertura.transaction?.abort();
    abertura.onerror = () => resolve(null);
    abertura.onsuccess = () => {
      const banco = abertura.result;
      const temTextos = banco.objectStoreNames.contains('textos');
      const transacao = banco.transaction(
        temTextos ? ['chaves', 'registros', 'textos'] : ['chaves', 'registros'],
        'readonly',
      );
      const guardada = transacao.objectStore('chaves').get(chave);
      const faixa = IDBKeyRange.bound([chave, -Infinity], [chave, Infinity]);
      const registros = transacao.objectStore('registros').getAll(faixa);
      const textos = temTextos ? transacao.objectStore('textos').getAll() : null;
      const ids = temTextos ? transacao.objectStore('textos').getAllKeys() : null;
      transacao.oncomplete = () => {
        banco.close();
        const porId = new Map((ids?.result ?? []).map((id, i) => [id, textos!.result[i]]));
        const marca = '\u0000texto:';
        const comTextos = (_: string, v: unknown) =>
          typeof v === 'string' && v.startsWith(marca)
            ? (porId.get(Number(v.slice(marca.length))) ?? v)
            : v;
        const valor = guardada.result as { texto?: string; lista?: true } | undefined;
        resolve(
          !valor
            ? null
            : valor.lista
              ? JSON.stringify(registros.result, comTextos)
              : (valor.texto ?? ''),
        );
      };
      transacao.onabort = () => {
        banco.close();
        reject(transacao.error);
      };
    };
  });
}

export async function lerJson<T = unknown>(page: Page, chave: string): Promise<T | null> {
  const texto = await lerChave(page, chave);
  return texto === null ? null : (JSON.parse(texto) as T);
}

/** Opens the app and waits until the splash has gone. */
export async function abrirApp(page: Page, caminho = '/'): Promise<void> {
  await page.goto(caminho);
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 15_000 });
}

/** Closes the new-version notice for good, so it does not cover the screen under test. */
export const SEM_AVISO_NOVA_VERSAO = { alertaNovaVersao: { naoReceberAlertaNovaVersao: true } };

/**
 * Fixes what `new Date()` and `Date.now()` give in the app's window. Not Playwright's clock: that one
 * also goes into every frame, also the script-less one the PDFs are laid out in, where its timer is
 * refused and reported on the console as blocked script.
 */
export async function fixarHora(page: Page, momento: Date): Promise<void> {
  await page.addInitScript((agora) => {
    if (window !== window.top) return;
    window.Date = new Proxy(Date, {
      construct: (Original, argumentos, novo) =>
        Reflect.construct(Original, argumentos.length ? argumentos : [agora], novo),
      apply: (Original) => new Original(agora).toString(),
      get: (Original, nome, receptor) =>
        nome === 'now' ? () => agora : Reflect.get(Original, nome, receptor),
    });
  }, momento.getTime());
}

/** Records the message of every blocking overlay the page shows, in the order they first appear. */
export async function registrarOverlays(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const vistos: string[] = [];
    (globalThis as Record<string, unknown>)['overlaysVistos'] = vistos;
    new MutationObserver(() => {
      document.querySelectorAll('ion-loading').forEach((overlay) => {
        const mensagem = overlay.getAttribute('message') ?? overlay.textContent ?? '';
        if (mensagem && !vistos.includes(mensagem)) vistos.push(mensagem);
      });
    }).observe(document, { childList: true, subtree: true });
  });
}

export function overlaysVistos(page: Page): Promise<string[]> {
  return page.evaluate(() => (globalThis as Record<string, unknown>)['overlaysVistos'] as string[]);
}

/** Collects console errors and uncaught page errors. */
export function coletarErros(page: Page): string[] {
  const erros: string[] = [];
  page.on('console', (msg) => msg.type() === 'error' && erros.push(msg.text()));
  page.on('pageerror', (erro) => erros.push(erro.message));
  return erros;
}

/** Keys still left in localStorage, where builds before the IndexedDB storage kept their data. */
export async function chavesDoLocalStorage(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage));
}

/** A browser with a profile folder of its own, kept across closing and reopening (the project's page settings). */
export async function abrirPerfil(pasta: string): Promise<BrowserContext> {
  const { baseURL, locale, timezoneId, viewport } = test.info().project.use;
  return chromium.launchPersistentContext(pasta, {
    executablePath: process.env.CHROME_PATH,
    baseURL,
    locale,
    timezoneId,
    viewport,
  });
}

/** The profile's one page. */
export async function paginaDoPerfil(contexto: BrowserContext): Promise<Page> {
  return contexto.pages()[0] ?? contexto.newPage();
}

/** The list's rows exactly as IndexedDB holds them. */
export function linhasGuardadas(page: Page, chave: string): Promise<unknown[]> {
  return page.evaluate(
    (nome) =>
      new Promise<unknown[]>((resolve, reject) => {
        const abertura = indexedDB.open('talvorin');
        abertura.onerror = () => reject(abertura.error);
        abertura.onsuccess = () => {
          const banco = abertura.result;
          const pedido = banco
            .transaction('registros')
            .objectStore('registros')
            .getAll(IDBKeyRange.bound([nome, -Infinity], [nome, Infinity]));
          pedido.onsuccess = () => {
            banco.close();
            resolve(pedido.result);
          };
          pedido.onerror = () => reject(pedido.error);
        };
      }),
    chave,
  );
}

/** In the page: each write transaction (to the database named, else any) takes `ms` to commit, as on a slow phone's flash. */
export function comGravacaoLenta({ ms, banco }: { ms: number; banco?: string }) {
  const transacao = IDBDatabase.prototype.transaction;
  IDBDatabase.prototype.transaction = function (
    this: IDBDatabase,
    ...argumentos: Parameters<typeof transacao>
  ) {
    const criada = transacao.apply(this, argumentos);
    if (argumentos[1] === 'readwrite' && (banco === undefined || this.name === banco)) {
      const fim = performance.now() + ms;
      const loja = criada.objectStore(criada.objectStoreNames[0]);
      const manterAberta = () => {
        if (performance.now() < fim) loja.count().onsuccess = manterAberta;
      };
      manterAberta();
    }
    return criada;
  };
}

/** Kills the page as a phone kills an app: its process dies at once. The session is opened beforehand, so nothing waits for it. */
export async function matarPagina(cdp: CDPSession, pagina: Page): Promise<void> {
  const morta = pagina.waitForEvent('crash');
  void cdp.send('Page.crash').catch(() => undefined);
  await morta;
}
