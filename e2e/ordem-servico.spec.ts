import { expect, test } from '@playwright/test';
import { SEM_AVISO_NOVA_VERSAO, abrirApp, coletarErros, semearChaves } from './support/app';

test.describe('service orders', () => {
  test('the home card opens the order list, whose add button opens the form', async ({ page }) => {
    const erros = coletarErros(page);
    await semearChaves(page, SEM_AVISO_NOVA_VERSAO);
    await abrirApp(page);
    await page.locator('app-home .menu-card', { hasText: 'Ordem Serviço' }).first().click();
    await expect(page).toHaveURL(/\/ordem-servico$/);
    const lista = page.locator('app-ordem-servico-lista');
    await expect(lista.getByText('Nenhuma Ordem de Serviço encontrada.')).toBeVisible();
    await lista.getByRole('button', { name: 'Adicionar', exact: true }).click();
    await expect(page).toHaveURL(/\/ordem-servico\/cadastrar$/);
    await expect(page.locator('app-ordem-servico-form ion-title')).toHaveText('Ordem de Serviço');
    expect(erros).toEqual([]);
  });
});
