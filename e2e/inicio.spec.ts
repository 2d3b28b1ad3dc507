/*
 * Drives the app's start-up in a browser and checks which dialogs appear, what ends up in storage
 * and where the tabs lead. Tests that need earlier data seed it with semearChaves before abrirApp,
 * because start-up reacts to what is already stored; lerJson then shows what the app kept or wrote
 * back. A further abrirApp on the same page stands for the next start with the same storage. The
 * state under test sits in three keys: alertaBackup for the reminder, alertaNovaVersao for the
 * notice and pedidos for the sales orders.
 */
import { expect, test } from '@playwright/test';
import { abrirApp, coletarErros, lerJson, semearChaves } from './support/app';

/**
 * 26 hours rather than 24, so a daily period has passed with two hours to spare. Being a function,
 * it counts back from the moment a test calls it.
 */
const umDiaAtras = () => new Date(Date.now() - 26 * 3600_000).toISOString();

test.describe('start-up', () => {
  test('first start shows home and the new-version notice, no reminder, and turns reminders off', async ({
    page,
  }) => {
    // Attached before the first load so that errors raised during start-up are collected too; the
    // list must still be empty at the end.
    const erros = coletarErros(page);
    const antes = Date.now();
    await abrirApp(page);
    await expect(page).toHaveURL(/\/tabs\/home$/);
    const aviso = page.getByRole('alertdialog', { name: 'Nova versão' });
    await expect(aviso).toBeVisible();
    await expect(aviso).toContainText(
      'Atenção com o backup se você usava a versão abaixo da 2.0.5 do app, veja mais informações na área de backup.',
    );
    await expect(page.getByText('Lembrete de Backup')).toHaveCount(0);
    const alerta = await lerJson<{ periocidade: number; ultimoAlerta: string }>(
      page,
      'alertaBackup',
    );
    expect(alerta?.periocidade).toBe(1);
    // One second of slack below the time noted before opening. A missing or unreadable date turns
    // into NaN in Date.parse and fails this comparison as well.
    expect(Date.parse(alerta!.ultimoAlerta)).toBeGreaterThanOrEqual(antes - 1000);
    await expect(page.locator('ion-tab-button.tab-selected')).toHaveText('Início');
    expect(erros).toEqual([]);
  });

  test('"Não exibir mais." with "Fechar" stores the flag and the notice does not return', async ({
    page,
  }) => {
    await abrirApp(page);
    const aviso = page.getByRole('alertdialog', { name: 'Nova versão' });
    await aviso.getByRole('checkbox', { name: 'Não exibir mais.' }).click();
    await aviso.getByRole('button', { name: 'Fechar' }).click();
    await expect(aviso).toHaveCount(0);
    expect(await lerJson(page, 'alertaNovaVersao')).toEqual({ naoReceberAlertaNovaVersao: true });
    await abrirApp(page);
    await expect(page.locator('ion-tab-button.tab-selected')).toHaveText('Início');
    // A check for zero dialogs passes as soon as none is there, so without this pause a notice
    // that opens late would go unnoticed.
    await page.waitForTimeout(500);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('"Fechar" without the box keeps showing the notice at every start', async ({ page }) => {
    await abrirApp(page);
    await page
      .getByRole('alertdialog', { name: 'Nova versão' })
      .getByRole('button', { name: 'Fechar' })
      .click();
    expect(await lerJson(page, 'alertaNovaVersao')).toEqual({ naoReceberAlertaNovaVersao: false });
    await abrirApp(page);
    await expect(page.getByRole('alertdialog', { name: 'Nova versão' })).toBeVisible();
  });

  test('a due daily reminder answered "Sim" with the box ticked turns reminders off and heads to /backup', async ({
    page,
  }) => {
    // Period 2 with a date 26 hours back makes the reminder due, while the stored flag keeps the
    // new-version notice out of the way.
    await semearChaves(page, {
      alertaBackup: { periocidade: 2, ultimoAlerta: umDiaAtras() },
      alertaNovaVersao: { naoReceberAlertaNovaVersao: true },
    });
    await abrirApp(page);
    const lembrete = page.getByRole('alertdialog', { name: 'Lembrete de Backup' });
    await expect(lembrete).toContainText('Deseja gerar o backup de seus dados?');
    await lembrete.getByRole('checkbox', { name: 'Não exibir mais.' }).click();
    await lembrete.getByRole('button', { name: 'Sim' }).click();
    await expect(lembrete).toHaveCount(0);
    // Polled because the dialog can be gone before the new value is stored. Period 1 means
    // reminders are off, the same value a first start writes.
    await expect
      .poll(async () => (await lerJson<{ periocidade: number }>(page, 'alertaBackup'))?.periocidade)
      .toBe(1);
    await expect(page).toHaveURL(/\/backup$/);
    await expect(page.getByText('Clique em Backup para gerar seu arquivo de backup')).toBeVisible();
  });

  test('a reminder answered "Não" stays on its period from today', async ({ page }) => {
    // Eight days back is enough for period 3 to be due. After "Não" the period stays 3 and the
    // date moves from eight days ago to now, so the next reminder counts from this answer.
    await semearChaves(page, {
      alertaBackup: {
        periocidade: 3,
        ultimoAlerta: new Date(Date.now() - 8 * 86_400_000).toISOString(),
      },
      alertaNovaVersao: { naoReceberAlertaNovaVersao: true },
    });
    const antes = Date.now();
    await abrirApp(page);
    await page
      .getByRole('alertdialog', { name: 'Lembrete de Backup' })
      .getByRole('button', { name: 'Não' })
      .click();
    const alerta = await lerJson<{ periocidade: number; ultimoAlerta: string }>(
      page,
      'alertaBackup',
    );
    expect(alerta?.periocidade).toBe(3);
    expect(Date.parse(alerta!.ultimoAlerta)).toBeGreaterThanOrEqual(antes - 1000);
  });

  test('a reminder closed without a button stores nothing and comes again at the next start', async ({
    page,
  }) => {
    const alertaBackup = {
      periocidade: 4,
      ultimoAlerta: new Date(Date.now() - 40 * 86_400_000).toISOString(),
    };
    await semearChaves(page, {
      alertaBackup,
      alertaNovaVersao: { naoReceberAlertaNovaVersao: true },
    });
    await abrirApp(page);
    const lembrete = page.getByRole('alertdialog', { name: 'Lembrete de Backup' });
    // Ticked on purpose: leaving without a button has to discard the tick too, otherwise the
    // period would drop from 4 to 1.
    await lembrete.getByRole('checkbox', { name: 'Não exibir mais.' }).click();
    // A click aims at the centre of an element by default, and there the dialog covers the
    // backdrop; the corner at 10, 10 is free.
    await page.locator('ion-alert ion-backdrop').click({ position: { x: 10, y: 10 } });
    await expect(lembrete).toHaveCount(0);
    expect(await lerJson(page, 'alertaBackup')).toEqual(alertaBackup);
    await abrirApp(page);
    await expect(page.getByRole('alertdialog', { name: 'Lembrete de Backup' })).toBeVisible();
  });

  test('an unfinished last sales order is removed while an earlier unfinished one stays', async ({
    page,
  }) => {
    // Orders 1 and 3 are both unfinished, but 3 is the last in the list and goes, while 1 stays
    // because a later order follows it.
    await semearChaves(page, {
      pedidos: [
        { id: 1, finalizado: false },
        { id: 2, finalizado: true },
        { id: 3, finalizado: false },
      ],
    });
    await abrirApp(page);
    await expect
      .poll(() => lerJson<Array<{ id: number }>>(page, 'pedidos'))
      .toEqual([
        { id: 1, finalizado: false },
        { id: 2, finalizado: true },
      ]);
  });

  test('corrupt settings and orders do not stop start-up', async ({ page }) => {
    // None of these three texts parses as JSON. The expected result is that of a first start: the
    // notice appears and the period is stored as 1.
    await semearChaves(page, {
      alertaBackup: '{periocidade',
      alertaNovaVersao: 'não é json',
      pedidos: '[{',
    });
    await abrirApp(page);
    await expect(page.getByRole('alertdialog', { name: 'Nova versão' })).toBeVisible();
    expect((await lerJson<{ periocidade: number }>(page, 'alertaBackup'))?.periocidade).toBe(1);
    await page.getByRole('alertdialog').getByRole('button', { name: 'Fechar' }).click();
    // Changing tabs proves that the app still responds after the broken values, not merely that it
    // rendered once.
    await page.getByRole('tab', { name: 'Estatísticas' }).click();
    await expect(page).toHaveURL(/\/tabs\/estatisticas$/);
  });

  for (const semTravas of [false, true]) {
    test(`a second tab shows that the app is open elsewhere${semTravas ? ', also in a browser without Web Locks' : ''}`, async ({
      page,
      context,
    }) => {
      if (semTravas) {
        // The browser defines locks as a getter on the prototype, so it is overridden there.
        // Registering the script on the context before any page loads makes it apply to the second
        // tab as well.
        await context.addInitScript(() =>
          Object.defineProperty(Navigator.prototype, 'locks', { get: () => undefined }),
        );
      }
      await abrirApp(page);
      const segunda = await context.newPage();
      await segunda.goto('/');
      await expect(segunda.getByRole('alert')).toContainText(
        'O aplicativo já está aberto em outra aba',
      );
      await expect(segunda.locator('app-root')).toHaveCount(0);
      await expect(page.locator('app-home')).toBeVisible();
    });
  }
});

test.describe('tabs', () => {
  test('the tab bar holds its three tabs and opens each screen', async ({ page }) => {
    await semearChaves(page, { alertaNovaVersao: { naoReceberAlertaNovaVersao: true } });
    await abrirApp(page, '/tabs');
    await expect(page).toHaveURL(/\/tabs\/home$/);
    // Given an array, toHaveText checks the number and the order of the tabs along with their
    // labels.
    await expect(page.locator('ion-tab-button')).toHaveText([
      'Início',
      'Estatísticas',
      'Configuração',
    ]);
    await expect(page.locator('ion-tab-button.tab-selected')).toHaveText('Início');
    await page.getByRole('tab', { name: 'Configuração' }).click();
    // Ionic can keep visited tab pages in the DOM, so each title is looked up inside its own page
    // element. This title is plural, unlike the tab's label.
    await expect(page.locator('app-configuracao ion-title')).toHaveText('Configurações');
    await page.getByRole('tab', { name: 'Estatísticas' }).click();
    await expect(page.locator('app-estatisticas ion-title')).toHaveText('Estatísticas');
  });
});
