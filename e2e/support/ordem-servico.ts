import { Locator, Page, expect } from '@playwright/test';

/** A field of a form screen, by its label. */
export function campo(page: Page, rotulo: string): Locator {
  return page
    .locator('ion-input, ion-textarea')
    .filter({ hasText: rotulo })
    .locator('input, textarea');
}

/** The button of the alert on top. */
export function botaoDoAlerta(page: Page, texto: string): Locator {
  return page.locator('ion-alert').last().getByRole('button', { name: texto, exact: true });
}

/** Picks a customer in the searchable picker by typing part of its name. */
export async function escolherCliente(page: Page, busca: string, nome: string): Promise<void> {
  await page.locator('app-seletor-pesquisavel ion-item').click();
  const seletor = page.locator('app-seletor-pesquisavel-modal');
  await seletor.locator('ion-searchbar input').fill(busca);
  await seletor
    .locator('ion-item')
    .filter({ hasText: new RegExp(`^${nome}$`) })
    .click();
  await seletor.getByRole('button', { name: 'Selecionar' }).click();
  await expect(page.locator('app-seletor-pesquisavel-modal')).toHaveCount(0);
}

/** The card of an order in the list, by its number. */
export function cartaoDaOrdem(page: Page, id: number | string): Locator {
  return page
    .locator('ion-card.ordem-servico')
    .filter({ has: page.getByText(`OS: ${id}`, { exact: true }) });
}

/** Makes the new-window opener record the addresses it is given, instead of opening anything. */
export async function registrarJanelasAbertas(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const janela = window as unknown as { janelasAbertas: string[] };
    janela.janelasAbertas = [];
    window.open = ((endereco?: string | URL) => {
      janela.janelasAbertas.push(String(endereco));
      return {} as Window;
    }) as typeof window.open;
  });
}

export function janelasAbertas(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { janelasAbertas: string[] }).janelasAbertas);
}
