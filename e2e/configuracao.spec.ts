/*
 * Drives the settings tab in a browser and checks both what it shows and what it leaves in
 * storage. abrirConfiguracao seeds the stored keys, starts the app and enters by the tab, so a
 * test begins with the form on screen. The test then edits, saves or leaves, waits for the toast,
 * dialog or address that ends that action, and reads idInicialOS or alertaBackup back. The
 * starting number is locked once it is marked used or orders exist.
 */
import { Page, expect, test } from '@playwright/test';
import { SEM_AVISO_NOVA_VERSAO, abrirApp, lerJson, semearChaves } from './support/app';

/**
 * A typed number is stored as text ('100'), an untouched one as the number 0, so id admits both.
 */
type IdInicial = { id: number | string; utilizado: boolean };
type Alerta = { periocidade: number; ultimoAlerta: string };

const tela = (page: Page) => page.locator('app-configuracao');
const campo = (page: Page) => tela(page).locator('ion-input input');
const NOTA = 'Não é possível informar o código inicial, pois já existem OS cadastradas.';

async function abrirConfiguracao(page: Page, chaves: Record<string, unknown> = {}): Promise<void> {
  // chaves is spread last, so a test could replace the notice key too; seeding comes before
  // abrirApp so that the app starts with these values in place.
  await semearChaves(page, { ...SEM_AVISO_NOVA_VERSAO, ...chaves });
  await abrirApp(page);
  await page.getByRole('tab', { name: 'Configuração' }).click();
  await expect(tela(page).locator('ion-title')).toHaveText('Configurações');
}

test.describe('settings', () => {
  test('first number and weekly reminder are saved', async ({ page }) => {
    await abrirConfiguracao(page);
    await expect(tela(page).getByText('Versão do app: 0.0.1')).toBeVisible();
    await expect(campo(page)).toHaveValue('0');
    await expect(campo(page)).toBeEnabled();
    await expect(tela(page).getByText(NOTA)).toHaveCount(0);
    await expect(tela(page).getByRole('radio', { name: 'Não receber' })).toBeChecked();

    await campo(page).fill('100');
    await tela(page).getByRole('radio', { name: 'Semanalmente' }).click();
    // Read before the click, this is a lower bound for the stored moment; the second of slack
    // below absorbs small differences between the test's clock and the page's.
    const antes = Date.now();
    await tela(page).getByRole('button', { name: 'Salvar configurações' }).click();
    await expect(page.locator('ion-toast')).toHaveText('Configurações salvas!');
    await expect(page).toHaveURL(/\/tabs\/home$/);
    expect(await lerJson<IdInicial>(page, 'idInicialOS')).toEqual({ id: '100', utilizado: false });
    const alerta = await lerJson<Alerta>(page, 'alertaBackup');
    expect(alerta?.periocidade).toBe(3);
    expect(Date.parse(alerta!.ultimoAlerta)).toBeGreaterThanOrEqual(antes - 1000);
  });

  test('a first number already used stays shown in a disabled field with its note', async ({
    page,
  }) => {
    await abrirConfiguracao(page, {
      idInicialOS: { id: '100', utilizado: true },
      ordemServico: [{ id: '100' }],
    });
    await expect(campo(page)).toHaveValue('100');
    await expect(campo(page)).toBeDisabled();
    await expect(tela(page).getByText(NOTA)).toBeVisible();
  });

  test('orders already stored and no first number: the field is disabled and saving marks it used', async ({
    page,
  }) => {
    // No idInicialOS is seeded: the stored order alone must lock the field, and saving then writes
    // id 0 with utilizado true.
    await abrirConfiguracao(page, { ordemServico: [{ id: 1, finalizada: false }] });
    await expect(campo(page)).toBeDisabled();
    await expect(tela(page).getByText(NOTA)).toBeVisible();
    await tela(page).getByRole('button', { name: 'Salvar configurações' }).click();
    await expect(page.locator('ion-toast')).toHaveText('Configurações salvas!');
    expect(await lerJson<IdInicial>(page, 'idInicialOS')).toEqual({ id: 0, utilizado: true });
  });

  test('an unchanged period keeps the stored reminder moment', async ({ page }) => {
    const alerta = { periocidade: 2, ultimoAlerta: new Date().toISOString() };
    await abrirConfiguracao(page, { alertaBackup: alerta });
    await expect(tela(page).getByRole('radio', { name: 'Diariamente' })).toBeChecked();
    await tela(page).getByRole('button', { name: 'Salvar configurações' }).click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    // A save that stamped the moment again would give a later ISO string and fail this comparison.
    expect(await lerJson<Alerta>(page, 'alertaBackup')).toEqual(alerta);
  });

  // One value per way to fail: a letter, 999999999 + 1, and a number too large for exact integer
  // arithmetic (above 2^53).
  for (const digitado of ['12a', '1000000000', '99999999999999999999']) {
    test(`a first number ${digitado} is refused in words and nothing is stored`, async ({
      page,
    }) => {
      await abrirConfiguracao(page);
      await campo(page).fill(digitado);
      await tela(page).getByRole('button', { name: 'Salvar configurações' }).click();
      const dialogo = page.getByRole('alertdialog', { name: 'Código inválido' });
      await expect(dialogo).toContainText(
        'Informe um número inteiro de 1 a 999.999.999 para o código de início da ordem.',
      );
      await dialogo.getByRole('button', { name: 'Entendi' }).click();
      expect(await lerJson(page, 'idInicialOS')).toBeNull();
      await expect(page).toHaveURL(/\/tabs\/configuracao$/);
    });
  }

  test('the back arrow stores nothing and the support link carries the encoded subject', async ({
    page,
  }) => {
    await abrirConfiguracao(page);
    // %23 is an encoded '#'; left bare it would start a URL fragment and cut the subject off.
    await expect(tela(page).getByRole('link', { name: 'Suporte' })).toHaveAttribute(
      'href',
      'mailto:suporte@example.com?subject=%23Suporte%20App%20TALVORIN%23',
    );
    await campo(page).fill('55');
    await tela(page).getByRole('button', { name: 'Voltar' }).click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    expect(await lerJson(page, 'idInicialOS')).toBeNull();
  });
});
