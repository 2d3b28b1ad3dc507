/*
 * Checks which sales orders the list shows and in what state it leaves storage. Two sources decide
 * the rows: a date range, which starts as today, and a number search, which takes over when a
 * number is typed or arrives in the URL. The tests move between the two and watch which one wins,
 * then open an order's detail and delete another. The clock is fixed and the orders seeded before
 * the app opens, because the first screen already depends on both.
 */
import { Page, expect, test } from '@playwright/test';
import { SEM_AVISO_NOVA_VERSAO, abrirApp, lerJson, semearChaves } from './support/app';

const lista = (page: Page) => page.locator('app-pedidos-lista:not(.ion-page-hidden)');
/**
 * Reads the first paragraph of each card, so one assertion covers which orders are listed and in
 * what order.
 */
const numerosListados = (page: Page) => lista(page).locator('ion-card.pedido p:first-child');
const item = {
  id: 1,
  descricao: 'Película',
  codigo: 'P1',
  valor: 10,
  quantidade: 4,
  quantidadePedido: 2,
};

/**
 * The three differ where the list could trip: the first falls on 5 March locally but on the 6th in
 * UTC, the second is unfinished with an empty string as customer, and the third has no customer
 * field at all.
 */
const PEDIDOS = [
  // 22:30 of 5 March in Brazil.
  {
    id: 1,
    dataEmissao: '2024-03-06T01:30:00.000Z',
    dataEmissaoFormatada: '05/03/2024',
    totalComDesconto: 25.65,
    finalizado: true,
    cliente: { id: 1, razao: 'Maria Souza' },
    produtos: [item],
  },
  {
    id: 2,
    dataEmissao: '2024-03-06T12:00:00.000Z',
    dataEmissaoFormatada: '06/03/2024',
    totalComDesconto: 10,
    finalizado: false,
    cliente: '',
    produtos: [],
  },
  {
    id: 3,
    dataEmissao: '2024-03-06T15:00:00.000Z',
    dataEmissaoFormatada: '06/03/2024',
    totalComDesconto: 0,
    finalizado: true,
    produtos: [],
  },
];

/** Picks a day of March 2024 in the date button's picker. */
async function escolherDia(page: Page, rotulo: string, dia: number): Promise<void> {
  await lista(page).locator(`ion-datetime-button[aria-label="${rotulo}"]`).click();
  // Each date button has its own modal; the class picks out the one being shown.
  const seletor = page.locator('ion-modal.show-modal ion-datetime');
  // The calendar also holds days of other months, and day 5 exists in each of them, so the month
  // is part of the selector.
  await seletor.locator(`.calendar-day[data-day="${dia}"][data-month="3"]`).click();
  await seletor.getByRole('button', { name: 'Confirmar' }).click();
  // A modal that is still closing could catch the next click, so the helper returns only once it
  // is gone.
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
}

test.describe('sales-order list', () => {
  test.beforeEach(async ({ page }) => {
    // Noon of 6 March at UTC-3. The date stands still while timers go on running, so dialogs and
    // animations still work.
    await page.clock.setFixedTime(new Date('2024-03-06T15:00:00.000Z'));
    await semearChaves(page, { ...SEM_AVISO_NOVA_VERSAO, pedidos: PEDIDOS });
  });

  test('today first (an unfinished order too), then date ranges and the number search', async ({
    page,
  }) => {
    await abrirApp(page, '/tabs/home');
    await page.getByText('Relatório Pedidos', { exact: true }).click();
    await expect(lista(page).locator('ion-title')).toHaveText('Pedidos');
    // Order 1 is left out although its UTC date is the 6th: the local day counts.
    await expect(numerosListados(page)).toHaveText(['Pedido: 2', 'Pedido: 3']);
    // With no customer the label is followed directly by the total, and the pattern allows for a
    // no-break space after "R$".
    await expect(lista(page).locator('ion-card.pedido').first()).toHaveText(
      /Pedido: 2\s*Cliente:\s*Valor total: R\$\s10,00\s*Data: 06\/03\/2024/,
    );

    await escolherDia(page, 'Data de:', 5);
    await expect(numerosListados(page)).toHaveText(['Pedido: 1', 'Pedido: 2', 'Pedido: 3']);
    await expect(lista(page).locator('ion-card.pedido').first()).toContainText(
      'Cliente: Maria Souza',
    );
    // The range is now 5 to 5 March, which leaves the single order of that local day.
    await escolherDia(page, 'Data até:', 5);
    await expect(numerosListados(page)).toHaveText(['Pedido: 1']);

    const busca = lista(page).locator('ion-searchbar input');
    await busca.fill('3');
    // Order 3 is dated the 6th, outside the chosen range, so the number search ignores the dates.
    // Clearing the field brings the 5 to 5 range back.
    await expect(numerosListados(page)).toHaveText(['Pedido: 3']);
    await busca.fill('');
    await expect(numerosListados(page)).toHaveText(['Pedido: 1']);

    // A date change uses the range even with a number typed.
    await busca.fill('2');
    await expect(numerosListados(page)).toHaveText(['Pedido: 2']);
    await escolherDia(page, 'Data de:', 6);
    // The range now starts on the 6th and ends on the 5th, so nothing can match, although order 2
    // was just found by number.
    await expect(numerosListados(page)).toHaveCount(0);
    await expect(lista(page).locator('.sem-dados')).toHaveText('Dados não encontrados.');
    await expect(busca).toHaveValue('2');
  });

  test('the detail lists each item; a deletion asks first', async ({ page }) => {
    await abrirApp(page, '/pedidos/1');
    // Arriving with a number prints that order.
    const visualizador = page.locator('app-visualizador-pdf');
    await expect(visualizador.locator('ion-title')).toHaveText('Pedido 1.pdf');
    await visualizador.getByRole('button', { name: 'Fechar' }).click();
    await expect(visualizador).toHaveCount(0);
    await expect(numerosListados(page)).toHaveText(['Pedido: 1']);
    await expect(lista(page).locator('ion-searchbar input')).toHaveValue('1');
    await lista(page).getByRole('link', { name: 'Detalhes do pedido 1' }).click();
    const detalhe = page.locator('app-pedido-detalhe');
    await expect(detalhe.locator('ion-title')).toHaveText('Pedido 1');
    await expect(detalhe.locator('ion-card')).toHaveText([
      /Produto: Película\s*Quantidade: 2\s*Valor unitário: R\$\s10,00/,
    ]);
    await detalhe.getByRole('button', { name: 'Voltar' }).click();
    // The number has left the URL, so the list falls back to today's orders and order 1 disappears
    // from view.
    await expect(page).toHaveURL(/\/pedidos$/);

    await expect(numerosListados(page)).toHaveText(['Pedido: 2', 'Pedido: 3']);
    await lista(page)
      .locator('ion-card.pedido')
      .first()
      .getByRole('button', { name: 'Excluir' })
      .click();
    const pergunta = page.locator('ion-alert');
    await expect(pergunta.locator('.alert-message')).toHaveText(
      'Deseja realmente excluir esse registro?',
    );
    await pergunta.getByRole('button', { name: 'Sim' }).click();
    await expect(numerosListados(page)).toHaveText(['Pedido: 3']);
    // Order 1 was not on the screen during the deletion and must survive it: the whole stored list
    // is kept minus the deleted order, not just the visible rows.
    expect((await lerJson<{ id: number }[]>(page, 'pedidos'))!.map((pedido) => pedido.id)).toEqual([
      1, 3,
    ]);
  });
});
