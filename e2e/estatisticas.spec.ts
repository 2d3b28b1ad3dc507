/*
 * Drives the statistics screen with the clock fixed at noon on 15 March 2026 and nine seeded
 * orders, and compares the revenue, average and count shown with fixed expected sums. Clock and
 * stored keys are set before the app opens, so the first figures already rest on them. The helpers
 * then choose a period, fill the date picker when the period is a custom one, and check the three
 * figures. The orders lie near the edges of the periods, so a shifted edge, or a day taken in UTC
 * instead of local time, changes a total.
 */
import { Page, expect, test } from '@playwright/test';
import { SEM_AVISO_NOVA_VERSAO, abrirApp, semearChaves } from './support/app';

const AGORA = new Date('2026-03-15T12:00:00-03:00');
/**
 * Converts a time with its offset to UTC text: 2026-02-20T21:00 at -03:00 becomes
 * 2026-02-21T00:00:00.000Z, which is already the next day.
 */
const utc = (local: string) => new Date(local).toISOString();
/**
 * These orders count although situacao says 'Aberta': the expected totals follow the finalizada
 * flag, not the status text.
 */
const finalizada = (id: number, local: string, valorFinal: number) => ({
  id,
  dataEntrada: utc(local),
  valorFinal,
  finalizada: true,
  situacao: 'Aberta',
});

/**
 * Orders 1 and 2 fall in the last 7 days, 1 to 5 in the last 30, and 1 to 6 in the last 3 months;
 * order 7 is outside them. Order 4 is 19 February locally but the 20th in UTC, and order 5 is the
 * 20th locally but the 21st in UTC. Orders 8 and 9 carry large values that would stand out in a
 * total: one is not finished, the other has a date that cannot be parsed.
 */
const ORDENS = [
  finalizada(1, '2026-03-14T15:00:00-03:00', 100),
  finalizada(2, '2026-03-10T10:00:00-03:00', 200),
  finalizada(3, '2026-02-20T10:00:00-03:00', 300),
  finalizada(4, '2026-02-19T22:00:00-03:00', 77),
  finalizada(5, '2026-02-20T21:00:00-03:00', 23),
  finalizada(6, '2026-01-05T10:00:00-03:00', 1234.5),
  finalizada(7, '2025-12-20T10:00:00-03:00', 999),
  {
    id: 8,
    dataEntrada: utc('2026-03-14T10:00:00-03:00'),
    valorFinal: 5000,
    finalizada: false,
    situacao: 'Em andamento',
  },
  { id: 9, dataEntrada: 'sem data', valorFinal: 4000, finalizada: true },
];

const tela = (page: Page) => page.locator('app-estatisticas');

async function abrirEstatisticas(page: Page): Promise<void> {
  // Only the date is frozen; timers keep running, so timeouts in the app still fire.
  await page.clock.setFixedTime(AGORA);
  await semearChaves(page, {
    ...SEM_AVISO_NOVA_VERSAO,
    alertaBackup: { periocidade: 1, ultimoAlerta: AGORA.toISOString() },
    ordemServico: ORDENS,
  });
  await abrirApp(page);
  await page.getByRole('tab', { name: 'Estatísticas' }).click();
}

async function escolher(page: Page, opcao: string): Promise<void> {
  await tela(page).locator('ion-select').click();
  await page.locator('ion-select-popover').getByRole('radio', { name: opcao }).click();
  // The popover must be gone before the next step, or it could still cover what the test clicks
  // next.
  await expect(page.locator('ion-select-popover')).toHaveCount(0);
}

async function conferir(
  page: Page,
  faturamento: string,
  ticket: string,
  quantidade: string,
): Promise<void> {
  const valores = tela(page).locator('.valor');
  // An array here demands exactly three .valor elements, in this order, each with its whole text;
  // the check retries until the screen has caught up.
  await expect(valores).toHaveText([
    `Faturamento Bruto: R$ ${faturamento}`,
    `Bruto: R$ ${ticket}`,
    quantidade,
  ]);
}

/** Picks a day (yyyy-mm-dd) in the calendar of the field, going back month by month from the current one. */
async function escolherDia(page: Page, campo: string, data: string): Promise<void> {
  // Number drops the leading zero, so '02' becomes 2, the form the data-month and data-day
  // selectors below use.
  const [ano, mes, dia] = data.split('-').map(Number);
  // Months count from 0 in Date, hence mes - 1. The result is the Portuguese month name and year
  // that the calendar heading is searched for.
  const mesProcurado = new Intl.DateTimeFormat('pt-BR', { month: 'long', year: 'numeric' }).format(
    new Date(ano, mes - 1, 1),
  );
  await page.locator('ion-modal ion-item', { hasText: campo }).click();
  const calendario = page.locator('ion-popover:not(.overlay-hidden) ion-datetime.datetime-ready');
  const cabecalho = calendario.locator('.calendar-month-year');
  await expect(cabecalho).toBeVisible();
  // Goes back only, so the day must not lie after the month first shown. The limit of 24 turns
  // that mistake into a failed check below instead of an endless loop.
  for (
    let voltas = 0;
    voltas < 24 && !(await cabecalho.innerText()).includes(mesProcurado);
    voltas++
  ) {
    const anterior = await cabecalho.innerText();
    await calendario.locator('.calendar-next-prev ion-button').first().click();
    // Waits for the heading to change before it is read again; otherwise the loop could see the
    // old month and click once too often.
    await expect(cabecalho).not.toHaveText(anterior);
  }
  await expect(cabecalho).toContainText(mesProcurado);
  // The month grids sit side by side in a snapping scroller: the day's own button gets the tap.
  await calendario
    .locator(
      `.calendar-month-grid button[data-day="${dia}"][data-month="${mes}"][data-year="${ano}"]`,
    )
    .dispatchEvent('click');
  await expect(page.locator('ion-popover:not(.overlay-hidden)')).toHaveCount(0);
  const [d, m] = [dia, mes].map((n) => String(n).padStart(2, '0'));
  await expect(page.locator('ion-modal ion-item', { hasText: campo }).locator('.data')).toHaveText(
    `${d}/${m}/${ano}`,
  );
}

/**
 * An empty inicio or fim leaves that field untouched, which is how a test applies a half-filled
 * picker. The picker must already be open. It is not awaited to close, because with a missing date
 * it stays open and shows an alert; the caller checks which of the two happened.
 */
async function escolherPeriodo(page: Page, inicio: string, fim: string): Promise<void> {
  const picker = page.locator('ion-modal');
  await expect(picker.locator('ion-title')).toHaveText('Selecionar Período');
  // Both fields must start blank, also when a date was picked earlier and the picker was closed or
  // applied.
  await expect(picker.locator('.data')).toHaveText(['DD/MM/AAAA', 'DD/MM/AAAA']);
  if (inicio) await escolherDia(page, 'Data inicial', inicio);
  if (fim) await escolherDia(page, 'Data final', fim);
  await picker.getByRole('button', { name: 'Aplicar Filtro' }).click();
}

test.describe('statistics', () => {
  test('each fixed period shows its revenue, average and count', async ({ page }) => {
    await abrirEstatisticas(page);
    await expect(tela(page).locator('ion-title')).toHaveText('Estatísticas');
    await expect(tela(page).locator('ion-select')).toHaveText(/Últimos 7 dias/);
    await conferir(page, '300,00', '150,00', '2');

    // The average is revenue divided by count: 700 / 5 = 140, and 1934.50 / 6 = 322.41666, shown
    // with three decimals as 322,417. The last row returns to the starting period to show that the
    // figures go back too.
    const casos: Array<[string, string, string, string]> = [
      ['Ontem', '100,00', '100,00', '1'],
      ['Últimos 30 dias', '700,00', '140,00', '5'],
      ['Últimos 3 meses', '1.934,50', '322,417', '6'],
      ['Últimos 7 dias', '300,00', '150,00', '2'],
    ];
    for (const [opcao, faturamento, ticket, quantidade] of casos) {
      await escolher(page, opcao);
      await conferir(page, faturamento, ticket, quantidade);
    }
  });

  test('a picked period counts whole local days; "Fechar" keeps the figures shown', async ({
    page,
  }) => {
    await abrirEstatisticas(page);
    await conferir(page, '300,00', '150,00', '2');

    await escolher(page, 'Personalizado');
    await page.locator('ion-modal').getByRole('button', { name: 'Aplicar Filtro' }).click();
    await expect(page.locator('ion-modal').getByRole('alert')).toHaveText(
      'Escolha a data inicial e a data final.',
    );
    await escolherDia(page, 'Data final', '2026-02-21');
    // Picking a date clears the old alert, so the next one checked comes from the second press of
    // the button.
    await expect(page.locator('ion-modal').getByRole('alert')).toHaveCount(0);
    await page.locator('ion-modal').getByRole('button', { name: 'Aplicar Filtro' }).click();
    await expect(page.locator('ion-modal').getByRole('alert')).toHaveText(
      'Escolha a data inicial.',
    );
    await page.locator('ion-modal').getByRole('button', { name: 'Fechar' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // Moves to another period first, because choosing "Personalizado" while it is already chosen
    // opens no picker.
    await escolher(page, 'Ontem');
    await escolher(page, 'Personalizado');
    await escolherPeriodo(page, '2026-02-20', '');
    await expect(page.locator('ion-modal')).toBeVisible();
    await expect(page.locator('ion-modal').getByRole('alert')).toHaveText('Escolha a data final.');
    await page.locator('ion-modal').getByRole('button', { name: 'Fechar' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await conferir(page, '100,00', '100,00', '1');
    await expect(tela(page).locator('.periodo')).toHaveCount(0);

    await escolher(page, 'Ontem');
    await conferir(page, '100,00', '100,00', '1');
    await escolher(page, 'Personalizado');
    await escolherPeriodo(page, '2026-02-20', '2026-02-20');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // Orders 3 and 5 make 300 + 23 = 323. Order 4 would join them if days were cut in UTC.
    await conferir(page, '323,00', '161,50', '2');
    await expect(tela(page).locator('.periodo')).toHaveText(
      'Período: de 20/02/2026 até 20/02/2026',
    );

    // Coming back to the tab with "Personalizado" still chosen opens the picker by itself, so no
    // choice is made before the period is filled in.
    await page.getByRole('tab', { name: 'Início' }).click();
    await page.getByRole('tab', { name: 'Estatísticas' }).click();
    await escolherPeriodo(page, '2026-02-19', '2026-03-14');
    // Starting one day earlier brings in order 4 (77), and the end day brings in order 1 at 15:00,
    // so both end days count whole: 100 + 200 + 300 + 77 + 23 = 700.
    await conferir(page, '700,00', '140,00', '5');
    await expect(tela(page).locator('.periodo')).toHaveText(
      'Período: de 19/02/2026 até 14/03/2026',
    );
    await escolher(page, 'Ontem');
    await expect(tela(page).locator('.periodo')).toHaveCount(0);
  });

  test('choosing "Personalizado" again while it is chosen opens no picker and keeps the figures', async ({
    page,
  }) => {
    await abrirEstatisticas(page);
    await escolher(page, 'Personalizado');
    await escolherPeriodo(page, '2026-02-20', '2026-02-20');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await conferir(page, '323,00', '161,50', '2');

    await escolher(page, 'Personalizado');
    await expect(tela(page).locator('ion-select')).toHaveText(/Personalizado/);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await conferir(page, '323,00', '161,50', '2');
  });

  test('an empty store shows zeros', async ({ page }) => {
    // Repeats the opening steps without abrirEstatisticas, which would seed the orders. With a
    // count of 0 the average must read 0,00 and not the result of a division by zero.
    await page.clock.setFixedTime(AGORA);
    await semearChaves(page, SEM_AVISO_NOVA_VERSAO);
    await abrirApp(page);
    await page.getByRole('tab', { name: 'Estatísticas' }).click();
    await conferir(page, '0,00', '0,00', '0');
  });
});
