/*
 * Drives the product list, the cart and the finalise screen in a real browser and compares the
 * stored lists with exact expected values. Each test seeds storage through abrirProdutos, works
 * the cart through the question helpers, and then reads "pedidos" or "produto" back as JSON.
 * Seeding comes before the app opens, and the helpers wait for their dialogue to vanish, so a
 * later step never meets an old one. Two seeded products carry the cases: Película has too little
 * stock for an order of 2, while Capa has enough stock but is marked unavailable.
 */
import { Page, expect, test } from '@playwright/test';
import {
  SEM_AVISO_NOVA_VERSAO,
  abrirApp,
  coletarErros,
  fixarHora,
  lerJson,
  semearChaves,
} from './support/app';

/**
 * Stored records are read as loose key-value objects, so a test has to cast a field before it uses
 * it, as is done with the products of an order.
 */
type Registro = Record<string, unknown>;

const CATEGORIA = { id: 1, descricao: 'Acessórios' };
/**
 * Stock of 1 is deliberate: ordering 2 has to raise the negative-stock question. Changing quantity
 * or valor here also changes the totals and stock figures written out in the tests.
 */
const PELICULA = {
  id: 1,
  descricao: 'Película',
  codigo: 'PEL-1',
  marca: 'Forte',
  categoria: CATEGORIA,
  quantidade: 1,
  valor: 10,
  observacao: '',
  disponivel: true,
  imagens: [],
};
/**
 * Shares brand and category with Película but has its own id, code, price and stock. With 5 in
 * stock the orders of 1 or 2 below never reach the stock question, although disponivel is false.
 */
const CAPA = {
  ...PELICULA,
  id: 2,
  descricao: 'Capa',
  codigo: 'CAP-2',
  quantidade: 5,
  valor: 5.5,
  disponivel: false,
};
const CLIENTE = { id: 1, razao: 'Maria Souza', telefone_1: '(11) 98888-7777', telefone_2: '' };
const CONDICAO = { id: 1, descricao: 'À vista' };
/** 22:30 of 5 March in Brazil, already 6 March in UTC. */
const AGORA = new Date('2024-03-06T01:30:00.000Z');

const lista = (page: Page) => page.locator('app-produto-lista');
/**
 * Matches on the "Nome: " label as well as the name. The match is by substring, so a name that
 * begins another product's name would find both cards.
 */
const cartao = (page: Page, nome: string) =>
  lista(page)
    .locator('ion-card')
    .filter({ hasText: `Nome: ${nome}` });
const alerta = (page: Page) => page.locator('ion-alert');
const finalizar = (page: Page) => page.locator('app-finalizar-pedido');

/**
 * Extras are spread last, so a key given there replaces the default list instead of being merged
 * with it. A caller that passes its own produto list must still include Película, because the
 * final wait looks for that card.
 */
async function abrirProdutos(page: Page, extras: Registro = {}): Promise<void> {
  // The clock is fixed before the app loads, so the issue date of a new order can be compared
  // exactly.
  await fixarHora(page, AGORA);
  await semearChaves(page, {
    ...SEM_AVISO_NOVA_VERSAO,
    categoria: [CATEGORIA],
    produto: [PELICULA, CAPA],
    cliente: [CLIENTE],
    condicaopagamento: [CONDICAO],
    ...extras,
  });
  await abrirApp(page, '/produtos');
  await expect(cartao(page, 'Película')).toBeVisible();
}

/**
 * Answers one alert, found by any text it contains, and returns once it has left the DOM. Alerts
 * often follow one another here, and without that last wait the next step could act on the one
 * that is still closing.
 */
async function responder(page: Page, cabecalho: string, botao: string): Promise<void> {
  const dialogo = alerta(page).filter({ hasText: cabecalho });
  await expect(dialogo).toBeVisible();
  await dialogo.getByRole('button', { name: botao, exact: true }).click();
  await expect(dialogo).toHaveCount(0);
}

/** Taps the cart button and types the quantity; the next question is left to the caller. */
async function pedirQuantidade(page: Page, nome: string, quantidade: string): Promise<void> {
  // The button bears this name only while the product is outside the cart; afterwards it reads
  // "Remover do carrinho". The helper therefore cannot be used twice for the same product in one
  // open order.
  await cartao(page, nome).getByRole('button', { name: 'Adicionar ao carrinho' }).click();
  const dialogo = alerta(page).filter({ hasText: 'Informe a quantidade do produto' });
  await expect(dialogo.locator('.alert-title')).toHaveText('Pedido');
  await dialogo.getByPlaceholder('Informe a quantidade').fill(quantidade);
  await dialogo.getByRole('button', { name: 'Continuar' }).click();
  await expect(dialogo).toHaveCount(0);
}

/**
 * Fits only quantities that the stock covers. For Película with 2 the stock question would come
 * first, and the wait for "Incluir mais produtos no carrinho?" would time out; such a case calls
 * pedirQuantidade and answers both questions itself.
 */
async function colocarNoCarrinho(
  page: Page,
  nome: string,
  quantidade: string,
  maisProdutos: 'Sim' | 'Não',
): Promise<void> {
  await pedirQuantidade(page, nome, quantidade);
  await responder(page, 'Incluir mais produtos no carrinho?', maisProdutos);
}

/**
 * Gives null while the key has never been written and an empty array once the last order has been
 * deleted. The tests tell these two states apart.
 */
const pedidos = (page: Page) => lerJson<Registro[]>(page, 'pedidos');

test.describe('product list and cart', () => {
  test('from the cart to the finalised order: stored order and stock exactly as expected', async ({
    page,
  }) => {
    const erros = coletarErros(page);
    await abrirProdutos(page);
    await expect(cartao(page, 'Película')).toContainText('Qtd: 1');
    await expect(cartao(page, 'Capa').locator('ion-chip')).toHaveText('Indisponível');
    await expect(cartao(page, 'Película').locator('ion-chip')).toHaveCount(0);

    // Empty, zero and negative quantities are refused alike. The toast is dismissed and awaited in
    // each round, so the next round cannot pass on the message left by the previous one.
    for (const quantidade of ['', '0', '-1']) {
      await pedirQuantidade(page, 'Película', quantidade);
      await expect(page.locator('ion-toast')).toHaveText('Quantidade não informada!');
      await page.locator('ion-toast').evaluate((toast: HTMLIonToastElement) => toast.dismiss());
    }
    expect(await pedidos(page)).toBeNull();

    // Película has 1 in stock and 2 are asked for: 1 - 2 = -1, which the message words as
    // "negativo em 1".
    await pedirQuantidade(page, 'Película', '2');
    const aviso = alerta(page).filter({ hasText: 'Deseja Continuar?' });
    await expect(aviso.locator('.alert-title')).toHaveText('Quantidade');
    await expect(aviso.locator('.alert-message')).toHaveText(
      'A quantidade atual do produto é menor que a quantidade informada no pedido, então continuando seu estoque ficará negativo em 1.\n\nDeseja Continuar?',
    );
    // Cancelling at the stock question drops the quantity too, so nothing is stored and the next
    // attempt starts again from the cart button.
    await aviso.getByRole('button', { name: 'Cancelar' }).click();
    expect(await pedidos(page)).toBeNull();

    await pedirQuantidade(page, 'Película', '2');
    await responder(page, 'Deseja Continuar?', 'Continuar');
    await responder(page, 'Incluir mais produtos no carrinho?', 'Sim');
    await expect(page.getByRole('button', { name: 'Finalizar' })).toBeVisible();
    // The selector names the ion-button element itself, because the colour is read from an
    // attribute of that element.
    const botaoCarrinho = cartao(page, 'Película').locator(
      'ion-button[aria-label="Remover do carrinho"]',
    );
    await expect(botaoCarrinho.locator('ion-icon')).toHaveAttribute('name', 'cart');
    await expect(botaoCarrinho).toHaveAttribute('color', 'success');
    // The order is stored as soon as the first product is accepted, with every total still 0 and
    // without customer or payment condition. The formatted date follows the Brazilian day, 05/03,
    // while dataEmissao keeps the UTC instant of 6 March. The product is embedded whole, with the
    // ordered amount in quantidadePedido beside its untouched stock of 1.
    expect(await pedidos(page)).toEqual([
      {
        id: 1,
        dataEmissao: AGORA.toISOString(),
        dataEmissaoFormatada: '05/03/2024',
        taxaEntrega: 0,
        totalPedido: 0,
        percentualDesconto: 0,
        totalComDesconto: 0,
        observacao: '',
        exibirCodigoProduto: false,
        finalizado: false,
        produtos: [{ ...PELICULA, quantidadePedido: 2 }],
      },
    ]);

    // Unavailable products are still sold; enough stock asks nothing.
    await colocarNoCarrinho(page, 'Capa', '1', 'Não');
    // Answering "Não" to more products leads straight to the finalise screen, with the id of the
    // open order in the address.
    await expect(page).toHaveURL(/\/pedidos\/finalizar\/1$/);
    await expect(finalizar(page).locator('ion-title')).toHaveText('Finalizar Pedido');

    await finalizar(page)
      .getByRole('button', { name: /Cliente:/ })
      .click();
    const seletor = page.locator('app-seletor-pesquisavel-modal');
    // Typed in lower case on purpose: the customer search has to find "Maria Souza" regardless of
    // case.
    await seletor.locator('ion-searchbar input').fill('maria');
    await seletor.getByText('Maria Souza').click();
    await seletor.getByRole('button', { name: 'Selecionar' }).click();
    await expect(finalizar(page).locator('app-seletor-pesquisavel')).toContainText('Maria Souza');

    await finalizar(page).locator('ion-select').click();
    await page.locator('ion-alert').getByRole('radio', { name: 'À vista' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();

    const taxa = finalizar(page).getByLabel('Taxa entrega:');
    // The field value is compared character by character, so the non-breaking space after "R$" has
    // to be written out. The toHaveText checks further down normalise white space, so a plain
    // space is enough there.
    await expect(taxa).toHaveValue('R$\u00a00,00');
    // Digits are taken as cents: 300 becomes 3,00, not 300,00.
    await taxa.fill('300');
    await expect(taxa).toHaveValue('R$\u00a03,00');
    await finalizar(page).getByLabel('Percentual desconto:').fill('10');
    await finalizar(page).getByLabel('Observação:').fill('Entregar à tarde');
    // Products 2 x 10 + 1 x 5.50 = 25.50, plus 3.00 delivery = 28.50. The 10% discount is taken
    // from that sum with delivery included: 28.50 - 2.85 = 25.65.
    await expect(finalizar(page).locator('.total-pedido')).toHaveText('Total pedido:R$ 28,50');
    await expect(finalizar(page).locator('.total-com-desconto')).toHaveText(
      'Total com desconto:R$ 25,65',
    );

    await finalizar(page).getByRole('button', { name: 'Salvar' }).click();
    await expect(page).toHaveURL(/\/pedidos\/1$/);

    // Amounts are stored as numbers, not as the masked text of the fields. The embedded products
    // keep the stock they had when added, 1 and 5; only the produto list is reduced.
    expect(await pedidos(page)).toEqual([
      {
        id: 1,
        dataEmissao: AGORA.toISOString(),
        dataEmissaoFormatada: '05/03/2024',
        taxaEntrega: 3,
        totalPedido: 28.5,
        percentualDesconto: 10,
        totalComDesconto: 25.65,
        observacao: 'Entregar à tarde',
        exibirCodigoProduto: false,
        finalizado: true,
        cliente: CLIENTE,
        condicaoPagamento: CONDICAO,
        produtos: [
          { ...PELICULA, quantidadePedido: 2 },
          { ...CAPA, quantidadePedido: 1 },
        ],
      },
    ]);
    // Stock falls at finalising by the ordered amounts: 1 - 2 = -1 and 5 - 1 = 4. A negative stock
    // is stored as it is, not cut off at 0.
    expect(await lerJson(page, 'produto')).toEqual([
      { ...PELICULA, quantidade: -1 },
      { ...CAPA, quantidade: 4 },
    ]);

    // Straight back to the cart: the finished order is no longer its order, even within the 2 s re-read.
    const visualizador = page.locator('app-visualizador-pdf');
    // Saving leads to the order list with the PDF viewer open, so the viewer has to be gone before
    // the list's link is used.
    await visualizador.getByRole('button', { name: 'Fechar' }).click();
    await expect(visualizador).toHaveCount(0);
    await page.locator('app-pedidos-lista').getByRole('link', { name: 'Adicionar' }).click();
    await expect(page).toHaveURL(/\/produtos$/);
    await expect(page.getByRole('button', { name: 'Finalizar' })).toHaveCount(0);
    // With order 1 finished, the same product opens order 2 instead of joining the old one, which
    // keeps its two products.
    await colocarNoCarrinho(page, 'Capa', '1', 'Sim');
    const depois = (await pedidos(page))!;
    expect(
      depois.map((pedido) => [
        pedido['id'],
        pedido['finalizado'],
        (pedido['produtos'] as unknown[]).length,
      ]),
    ).toEqual([
      [1, true, 2],
      [2, false, 1],
    ]);
    // Checked last so that it covers the whole path, from opening the list to the second order.
    expect(erros).toEqual([]);
  });

  test('a search finds description, code, brand and category, and its matches come a page at a time', async ({
    page,
  }) => {
    // Forty further products with ids 10 to 49. The padded numbers keep "Cabo 01" unique; without
    // padding, "Cabo 1" would also match "Cabo 10".
    const muitos = Array.from({ length: 40 }, (_, i) => ({
      ...CAPA,
      id: i + 10,
      descricao: `Cabo ${String(i + 1).padStart(2, '0')}`,
      codigo: `CB-${i + 1}`,
    }));
    await abrirProdutos(page, { produto: [PELICULA, CAPA, ...muitos] });
    const cartoes = lista(page).locator('ion-card');
    const busca = lista(page).locator('ion-searchbar input');
    // Each text aims at another field: code, brand, category, and a code again in another case.
    // Only the first card is compared, because brand and category are shared by all 42 products.
    for (const [texto, primeiro] of [
      ['PEL-1', 'Película'],
      ['forte', 'Película'],
      ['acessórios', 'Película'],
      ['cap-2', 'Capa'],
    ] as const) {
      await busca.fill(texto);
      await expect(cartoes.first()).toContainText(`Nome: ${primeiro}`);
    }
    await busca.fill('cabo');
    // The first page shows 30 of the 40 matches; scrolling to the end brings in the other 10.
    await expect(cartoes).toHaveCount(30);
    await lista(page)
      .locator('ion-content')
      .evaluate((conteudo: HTMLIonContentElement) => conteudo.scrollToBottom(0));
    await expect(cartoes).toHaveCount(40);
    // Putting a product into the cart keeps the search.
    await colocarNoCarrinho(page, 'Cabo 01', '1', 'Sim');
    // The list must not fall back to the first page either: all 40 cards stay loaded after the
    // cart changes.
    await expect(busca).toHaveValue('cabo');
    await expect(cartoes).toHaveCount(40);
    await expect(cartoes.first()).toContainText('Nome: Cabo 01');
  });

  test('removing the only item deletes the stored order and hides "Finalizar"', async ({
    page,
  }) => {
    await abrirProdutos(page);
    await colocarNoCarrinho(page, 'Capa', '2', 'Sim');
    expect(await pedidos(page)).toHaveLength(1);

    await cartao(page, 'Capa').getByRole('button', { name: 'Remover do carrinho' }).click();
    const pergunta = alerta(page).filter({ hasText: 'Remover produto' });
    await expect(pergunta.locator('.alert-message')).toHaveText(
      'Deseja remover o produto "Capa" do carrinho?',
    );
    await responder(page, 'Remover produto', 'Não');
    expect(await pedidos(page)).toHaveLength(1);

    await cartao(page, 'Capa').getByRole('button', { name: 'Remover do carrinho' }).click();
    await responder(page, 'Remover produto', 'Sim');
    await expect(page.getByRole('button', { name: 'Finalizar' })).toHaveCount(0);
    await expect(
      cartao(page, 'Capa').getByRole('button', { name: 'Adicionar ao carrinho' }),
    ).toBeVisible();
    // An empty array, not null: the order is removed from the list, but the key stays.
    expect(await pedidos(page)).toEqual([]);
  });

  test('leaving the list drops the open order; leaving after coming back from the finalise screen keeps it', async ({
    page,
  }) => {
    await abrirProdutos(page);
    await colocarNoCarrinho(page, 'Capa', '1', 'Sim');
    await lista(page).getByRole('button', { name: 'Voltar' }).click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    // Polled because the address can change before the order has been deleted from storage.
    await expect.poll(() => pedidos(page)).toEqual([]);

    // A fresh load of the app. The stored list is empty by now, so the next order is given id 1
    // again.
    await page.goto('/produtos');
    await expect(cartao(page, 'Capa')).toBeVisible();
    await colocarNoCarrinho(page, 'Capa', '1', 'Não');
    await expect(finalizar(page)).toBeVisible();
    await finalizar(page).getByRole('button', { name: 'Voltar' }).click();
    await expect(page).toHaveURL(/\/produtos$/);
    await lista(page).getByRole('button', { name: 'Voltar' }).click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    const guardados = await pedidos(page);
    expect(guardados).toHaveLength(1);
    // Compares only the named fields; what matters is that the order is still open and still holds
    // its product.
    expect(guardados![0]).toMatchObject({
      id: 1,
      finalizado: false,
      produtos: [{ id: 2, quantidadePedido: 1 }],
    });
  });

  // No customer or payment condition is chosen here, and the order is finalised all the same.
  test('a second finalisation of the same order reduces nothing', async ({ page }) => {
    await abrirProdutos(page);
    await colocarNoCarrinho(page, 'Capa', '2', 'Não');
    await expect(finalizar(page)).toBeVisible();

    // Two taps that reach the screen before the first save has returned.
    await finalizar(page)
      .getByRole('button', { name: 'Salvar' })
      .evaluate((botao: HTMLElement) => {
        // Both clicks run in one page script, so no awaited work of the first can finish between
        // them. Two Playwright clicks would be separate round trips and could miss this overlap.
        botao.click();
        botao.click();
      });
    await expect(alerta(page).filter({ hasText: 'Pedido já finalizado' })).toBeVisible();
    await expect(page).toHaveURL(/\/pedidos\/1$/);
    // The list prints the order it was sent to.
    const visualizador = page.locator('app-visualizador-pdf');
    await expect(visualizador.locator('ion-title')).toHaveText('Pedido 1.pdf');
    await visualizador.getByRole('button', { name: 'Fechar' }).click();
    await expect(visualizador).toHaveCount(0);
    await responder(page, 'Pedido já finalizado', 'Entendi');
    // Reduced once, 5 - 2 = 3. A second reduction would leave 1.
    expect(await lerJson(page, 'produto')).toEqual([PELICULA, { ...CAPA, quantidade: 3 }]);

    // Back to the finalise screen: its check-mark stays off and a tap reaches nothing.
    await page.goBack();
    await expect(page).toHaveURL(/\/pedidos\/finalizar\/1$/);
    const salvar = finalizar(page).getByRole('button', { name: 'Salvar' });
    await expect(salvar).toBeDisabled();
    // Force skips Playwright's wait for an enabled button, which would otherwise run into the
    // timeout here.
    await salvar.click({ force: true });
    // A new finalise screen of that order (after a restart) tells it is finished and stores nothing.
    await page.goto('/pedidos/finalizar/1');
    const novaTela = finalizar(page);
    // The reload loses what the earlier screen held in memory, so the button is enabled again and
    // the refusal has to come from the stored order.
    await expect(novaTela.getByRole('button', { name: 'Salvar' })).toBeEnabled();
    await novaTela.getByRole('button', { name: 'Salvar' }).click();
    await responder(page, 'Pedido já finalizado', 'Entendi');
    expect(await lerJson(page, 'produto')).toEqual([PELICULA, { ...CAPA, quantidade: 3 }]);
    expect((await pedidos(page))!.map((pedido) => pedido['finalizado'])).toEqual([true]);
  });
});
