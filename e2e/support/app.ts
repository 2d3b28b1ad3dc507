import { Page, expect } from '@playwright/test';

/** Seeds storage keys before the app's first start in this tab (not again on reload). */
export async function semearChaves(page: Page, chaves: Record<string, unknown>): Promise<void> {
  const textos = Object.fromEntries(
    Object.entries(chaves).map(([chave, valor]) => [chave, typeof valor === 'string' ? valor : JSON.stringify(valor)]),
  );
  await page.addInitScript((valores) => {
    if (sessionStorage.getItem('e2e-semeado')) return;
    sessionStorage.setItem('e2e-semeado', '1');
    for (const [chave, valor] of Object.entries(valores)) localStorage.setItem(chave, valor);
  }, textos);
}

/** The text stored under a key, as the app keeps it. */
export async function lerChave(page: Page, chave: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), chave);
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

/** Collects console errors and uncaught page errors. */
export function coletarErros(page: Page): string[] {
  const erros: string[] = [];
  page.on('console', (msg) => msg.type() === 'error' && erros.push(msg.text()));
  page.on('pageerror', (erro) => erros.push(erro.message));
  return erros;
}
