/*
 * Tests that browser history steps close whatever is open on top before they leave the screen.
 * Each test seeds its data, enters from the home menu so that history has a previous entry, opens
 * an overlay and goes back. It then checks that the overlay is gone while the URL stays the same,
 * and that stored records were not touched where that matters. Page errors are gathered along the
 * way and must be empty at the end.
 */
import { Page, expect, test } from '@playwright/test';
import {
  SEM_AVISO_NOVA_VERSAO,
  abrirApp,
  coletarErros,
  lerJson,
  semearChaves,
} from './support/app';
import { abrirAssinatura } from './support/assinatura';

const LOJA = { id: 1, razao_social: 'Conserta Já', logo: '', assinatura: '' };

/** Opens a screen from the home menu, so the browser has a step to go back to. */
async function abrirPeloMenu(page: Page, cartao: string): Promise<void> {
  // Loading the screen's address directly would leave no home entry behind it, and the later
  // goBack calls would have nowhere to land.
  await abrirApp(page);
  await page.locator('ion-card.menu-card').filter({ hasText: cartao }).first().click();
}

test.describe("the browser's back button", () => {
  test('with the signature modal open closes the modal first and stays on Meus Dados; the next back leaves', async ({
    page,
  }) => {
    // Collection starts before the app is opened, so errors during its start count too.
    const erros = coletarErros(page);
    await semearChaves(page, { ...SEM_AVISO_NOVA_VERSAO, fornecedor: LOJA });
    await abrirPeloMenu(page, 'Meus Dados');
    await expect(page).toHaveURL(/\/meus-dados$/);
    await abrirAssinatura(page);

    // First step back: only the modal goes, while the URL and the form stay.
    await page.goBack();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page).toHaveURL(/\/meus-dados$/);
    await expect(page.locator('app-meu-dado-form ion-title')).toHaveText('Meus Dados');
    await expect(page.locator('app-meu-dado-form')).toBeVisible();
    // Closing the signature this way must not save anything over the seeded record.
    expect(await lerJson(page, 'fornecedor')).toEqual(LOJA);

    // With nothing open any more, the same gesture now leaves for the home screen.
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(page.locator('app-meu-dado-form')).toHaveCount(0);
    await expect(page.locator('app-home ion-title')).toContainText('Conserta Já');
    expect(erros).toEqual([]);
  });

  test('with a dialog open closes it as its cancel button does, and keeps the record', async ({
    page,
  }) => {
    const erros = coletarErros(page);
    await semearChaves(page, { ...SEM_AVISO_NOVA_VERSAO, cliente: [{ id: 1, razao: 'Ana' }] });
    await abrirPeloMenu(page, 'Clientes');
    await page.locator('ion-card.cliente').getByRole('button', { name: 'Excluir' }).click();
    const pergunta = page.getByRole('alertdialog', { name: 'Confirmar Exclusão' });
    await expect(pergunta).toBeVisible();

    // The question must close as a refusal: the customer stays both in the list and in the
    // storage.
    await page.goBack();
    await expect(pergunta).toHaveCount(0);
    await expect(page).toHaveURL(/\/clientes$/);
    await expect(page.locator('ion-card.cliente')).toHaveCount(1);
    expect(await lerJson(page, 'cliente')).toEqual([{ id: 1, razao: 'Ana' }]);
    expect(erros).toEqual([]);
  });

  test('with the picture source sheet or the home menu open closes them before leaving anything', async ({
    page,
  }) => {
    const erros = coletarErros(page);
    await semearChaves(page, { ...SEM_AVISO_NOVA_VERSAO, cliente: [{ id: 1, razao: 'Ana' }] });
    await abrirPeloMenu(page, 'Clientes');
    await page.locator('ion-card.cliente').getByRole('button', { name: 'Editar' }).click();
    await expect(page).toHaveURL(/\/clientes\/cadastrar;id=1$/);
    await page.getByRole('button', { name: 'Tirar ou escolher a foto do cliente' }).click();
    const origem = page.locator('ion-action-sheet');
    await expect(origem).toBeVisible();

    // Three steps back from here: the first closes the sheet, the second leaves the form for the
    // list, the third reaches home.
    await page.goBack();
    await expect(origem).toHaveCount(0);
    await expect(page).toHaveURL(/\/clientes\/cadastrar;id=1$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/clientes$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/home$/);

    await page.getByRole('button', { name: 'Opções do menu' }).click();
    const menu = page.locator('ion-popover');
    await expect(menu.getByText('Restaurar menu')).toBeVisible();
    // Those steps left /clientes ahead in the history, so the forward button can be tried as well.
    // The first press only closes the menu and the second one navigates.
    await page.goForward();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(menu.getByText('Restaurar menu')).toBeHidden();
    // The number is that of the cards on the home menu, so adding or removing a card there means
    // changing it here.
    await expect(page.locator('ion-card.menu-card')).toHaveCount(14);
    await page.goForward();
    await expect(page).toHaveURL(/\/clientes$/);
    expect(erros).toEqual([]);
  });
});
