/*
 * Checks the home menu: its 14 cards, the company header, and the hiding, reordering and restoring
 * of cards. Tests seed stored keys, open the app, act on the menu through the helpers, and then
 * compare both the cards on screen and the saved 'ordenacao' and 'visibilidade' lists. Cards are
 * named by their key, which is their index in TEXTOS, so an expected order is written as a list of
 * numbers. Some tests open the app a second time to prove that the layout comes from the store and
 * not from what the screen still held.
 */
import { Page, expect, test } from '@playwright/test';
import { SEM_AVISO_NOVA_VERSAO, abrirApp, lerChave, lerJson, semearChaves } from './support/app';

/**
 * The position is the card's key, from 0 for 'Ordem Serviço' to 13 for 'Manutenções'. Moving an
 * entry changes what the numbers in the tests below mean.
 */
const TEXTOS = [
  'Ordem Serviço',
  'Meus Dados',
  'Clientes',
  'Importar Clientes',
  'Tipo',
  'Condição de Garantia',
  'Condição de Pagamento',
  'Categoria de Produto',
  'Produtos',
  'Relatório Pedidos',
  'PDFs Ordem Serviço',
  'PDFs Pedidos',
  'Backup',
  'Manutenções',
];
/**
 * The picture travels inside the address itself, so the logo test needs no file or network.
 */
const PNG_1X1 =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

const home = (page: Page) => page.locator('app-home');
const cards = (page: Page) => home(page).locator('.menu-card .texto');
/**
 * For example [13, 0] gives ['Manutenções', 'Ordem Serviço'].
 */
const textosEmOrdem = (keys: number[]) => keys.map((key) => TEXTOS[key]);

async function abrirCom(page: Page, chaves: Record<string, unknown> = {}): Promise<void> {
  // The test's own keys are spread last, so they win over the defaults if a name occurs in both.
  await semearChaves(page, { ...SEM_AVISO_NOVA_VERSAO, ...chaves });
  await abrirApp(page);
}

/**
 * Returns only once the popover is hidden, because the tests go straight on to click or drag cards
 * that it could cover.
 */
async function escolherNoMenu(page: Page, item: string): Promise<void> {
  await home(page).getByRole('button', { name: 'Opções do menu' }).click();
  await page.locator('ion-popover').getByText(item, { exact: true }).click();
  await expect(page.locator('ion-popover')).toBeHidden();
}

async function alternar(page: Page, texto: string): Promise<void> {
  // The button's name flips between "Ocultar" and "Mostrar", so the pattern takes either and one
  // helper serves both directions. The text goes into the pattern as it is and must therefore hold
  // no regular expression signs.
  await home(page)
    .getByRole('button', { name: new RegExp(`^(Ocultar|Mostrar) ${texto}$`) })
    .click();
}

/**
 * Drags with the mouse in small steps, since a single jump may not look like a drag to the page.
 * Mouse calls do not scroll, so handle and target must both be inside the viewport; the test that
 * uses this sets a height of 1300 for that reason.
 */
async function arrastar(page: Page, de: string, para: string): Promise<void> {
  const alca = home(page).getByRole('img', { name: `Arrastar ${de}` });
  // The exact match matters for names contained in others, such as 'Clientes' in 'Importar
  // Clientes'.
  const destino = home(page)
    .locator('.menu-card')
    .filter({ has: page.getByText(para, { exact: true }) });
  // Both boxes are measured before the press, while no card has moved yet. An invisible element
  // gives null and the test stops at the first use of its box.
  const origem = await alca.boundingBox();
  const alvo = await destino.boundingBox();
  await page.mouse.move(origem!.x + origem!.width / 2, origem!.y + origem!.height / 2);
  await page.mouse.down();
  const passos = 20;
  for (let i = 1; i <= passos; i++) {
    // Moves in equal parts towards a point 10 pixels inside the card's left edge and a third of
    // the way down. With the handle at x 340 and the card at x 8, step 1 is at 323.9 and step 20
    // at 18.
    const x = origem!.x + ((alvo!.x + 10 - origem!.x) * i) / passos;
    const y = origem!.y + ((alvo!.y + alvo!.height / 3 - origem!.y) * i) / passos;
    await page.mouse.move(x, y);
  }
  await page.mouse.up();
}

/** A finger on the drag handle, moved onto the target card and lifted (touch events, as on a phone). */
async function arrastarComODedo(page: Page, de: string, para: string): Promise<void> {
  const origem = (await home(page)
    .getByRole('img', { name: `Arrastar ${de}` })
    .boundingBox())!;
  const alvo = (await home(page)
    .locator('.menu-card')
    .filter({ has: page.getByText(para, { exact: true }) })
    .boundingBox())!;
  // Touch moves are sent through the browser's debugging protocol, which ties this helper to
  // Chromium.
  const toque = await page.context().newCDPSession(page);
  // The id stays the same for the whole gesture, so the browser sees one finger moving and not
  // several touches.
  const ponto = (x: number, y: number) => [{ x, y, id: 1 }];
  const [x0, y0] = [origem.x + origem.width / 2, origem.y + origem.height / 2];
  const [x1, y1] = [alvo.x + 10, alvo.y + alvo.height / 3];
  await toque.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: ponto(x0, y0) });
  const passos = 20;
  for (let i = 1; i <= passos; i++) {
    await toque.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: ponto(x0 + ((x1 - x0) * i) / passos, y0 + ((y1 - y0) * i) / passos),
    });
  }
  // An empty list of points means that no finger is left on the screen.
  await toque.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.describe('home menu', () => {
  test('with nothing stored shows the 14 cards in key order, two to a row, and the default header', async ({
    page,
  }) => {
    await abrirCom(page);
    await expect(cards(page)).toHaveText(TEXTOS);
    const caixas = await home(page)
      .locator('.menu-card')
      .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().top));
    // Cards are taken in pairs: 0 and 1 must have the same top to within half a pixel, 2 and 3
    // likewise and lower than the pair before. This would fail if the grid went to one or three
    // columns.
    for (let i = 0; i < caixas.length; i += 2) {
      expect(caixas[i + 1]).toBeCloseTo(caixas[i], 0);
      if (i > 0) expect(caixas[i]).toBeGreaterThan(caixas[i - 1]);
    }
    await expect(home(page).locator('ion-title')).toHaveText(/Bem-vindo\s*Sua empresa aqui!/);
    const logo = home(page).getByRole('img', { name: 'Logo da empresa' });
    await expect(logo).toHaveAttribute('src', 'assets/imgs/notfound.png');
    // A natural width above 0 proves that the picture really loaded, which the src attribute alone
    // does not. It is polled because loading ends at an unknown moment.
    await expect
      .poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
  });

  test('the header shows the stored company name and logo', async ({ page }) => {
    await abrirCom(page, { fornecedor: { id: 1, razao_social: 'Oficina do Zé', logo: PNG_1X1 } });
    await expect(home(page).locator('.razao-social')).toHaveText('Oficina do Zé');
    await expect(home(page).getByRole('img', { name: 'Logo da empresa' })).toHaveAttribute(
      'src',
      PNG_1X1,
    );
  });

  test('an outside logo address shows the default picture', async ({ page }) => {
    await abrirCom(page, {
      fornecedor: { id: 1, razao_social: '', logo: 'https://example.org/x.png' },
    });
    await expect(home(page).locator('.razao-social')).toHaveText('Sua empresa aqui!');
    await expect(home(page).getByRole('img', { name: 'Logo da empresa' })).toHaveAttribute(
      'src',
      'assets/imgs/notfound.png',
    );
  });

  test('"Importar Clientes" runs its operation by name: the import question, no console message', async ({
    page,
  }) => {
    const mensagens: string[] = [];
    // The listener is added before the app opens, so messages from the start are caught as well.
    page.on('console', (msg) => mensagens.push(msg.text()));
    await abrirCom(page);
    await home(page).locator('.menu-card', { hasText: 'Importar Clientes' }).click();
    await expect(page.getByRole('alertdialog', { name: 'Importar Contatos' })).toBeVisible();
    expect(mensagens).not.toContain('Método importarClientes não existe ou não está acessível.');
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  test.describe('on a tall screen', () => {
    test.use({ viewport: { width: 390, height: 1300 } });

    test('an order saved while a card was hidden, then the card shown again, keeps the saved order', async ({
      page,
    }) => {
      await abrirCom(page);
      await escolherNoMenu(page, 'Visibilidade menus');
      await alternar(page, 'Condição de Garantia');
      await expect(
        home(page).getByRole('button', { name: 'Mostrar Condição de Garantia' }),
      ).toBeVisible();
      await home(page).getByRole('button', { name: 'Salvar visibilidade' }).click();
      await expect(cards(page)).toHaveText(
        textosEmOrdem([0, 1, 2, 3, 4, 6, 7, 8, 9, 10, 11, 12, 13]),
      );

      await escolherNoMenu(page, 'Ordenação menus');
      await expect(cards(page)).toHaveText(
        textosEmOrdem([0, 1, 2, 3, 4, 6, 7, 8, 9, 10, 11, 12, 13]),
      );
      await arrastar(page, 'Manutenções', 'Ordem Serviço');
      await expect(cards(page)).toHaveText(
        textosEmOrdem([13, 0, 1, 2, 3, 4, 6, 7, 8, 9, 10, 11, 12]),
      );
      await home(page).getByRole('button', { name: 'Salvar ordenação' }).click();
      await expect(cards(page)).toHaveText(
        textosEmOrdem([13, 0, 1, 2, 3, 4, 6, 7, 8, 9, 10, 11, 12]),
      );
      // Card 5 is hidden, so 13 entries are saved, numbered without a gap: key 13 gets order 0,
      // key 0 gets order 1, and key 12 gets order 12.
      const ordenacao = await lerJson<Array<{ key: number; order: number }>>(page, 'ordenacao');
      expect(ordenacao!.map((c) => [c.key, c.order])).toEqual(
        [13, 0, 1, 2, 3, 4, 6, 7, 8, 9, 10, 11, 12].map((k, i) => [k, i]),
      );

      await escolherNoMenu(page, 'Visibilidade menus');
      await alternar(page, 'Condição de Garantia');
      await home(page).getByRole('button', { name: 'Salvar visibilidade' }).click();
      // Card 5 had no entry in the saved order read above, yet must return between 4 and 6 and not
      // at the end, with card 13 still in front.
      const esperado = textosEmOrdem([13, 0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
      await expect(cards(page)).toHaveText(esperado);
      const visibilidade = await lerJson<Array<{ key: number; visible: boolean }>>(
        page,
        'visibilidade',
      );
      // Showing a card again leaves its record in the list with visible true: 14 records, none of
      // them hidden.
      expect(visibilidade!.filter((c) => !c.visible)).toEqual([]);
      expect(visibilidade!.length).toBe(14);

      await abrirApp(page);
      await expect(cards(page)).toHaveText(esperado);
    });
  });

  test.describe('on a touch screen', () => {
    test.use({ viewport: { width: 390, height: 1300 }, hasTouch: true, isMobile: true });

    // No card is hidden here, so the saved order must hold all 14 keys.
    test('a card dragged by its handle with a finger takes its new place', async ({ page }) => {
      await abrirCom(page);
      await home(page).getByRole('button', { name: 'Opções do menu' }).tap();
      await page.locator('ion-popover').getByText('Ordenação menus', { exact: true }).tap();
      await expect(page.locator('ion-popover')).toBeHidden();
      await arrastarComODedo(page, 'Manutenções', 'Ordem Serviço');
      const esperado = [13, 0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12];
      await expect(cards(page)).toHaveText(textosEmOrdem(esperado));
      await home(page).getByRole('button', { name: 'Salvar ordenação' }).tap();
      await expect(cards(page)).toHaveText(textosEmOrdem(esperado));
      const ordenacao = await lerJson<Array<{ key: number }>>(page, 'ordenacao');
      expect(ordenacao!.map((c) => c.key)).toEqual(esperado);
    });
  });

  test('"Restaurar menu" removes both keys and shows the default grid', async ({ page }) => {
    // The seeded lists are partial: two keys are ordered and one is hidden. The 13 cards expected
    // show that cards missing from both lists still appear.
    await abrirCom(page, {
      ordenacao: [
        { key: 2, order: 0 },
        { key: 1, order: 1 },
      ],
      visibilidade: [{ key: 0, visible: false }],
    });
    await expect(cards(page).first()).toHaveText('Clientes');
    await expect(cards(page)).toHaveCount(13);
    await escolherNoMenu(page, 'Restaurar menu');
    await expect(cards(page)).toHaveText(TEXTOS);
    // Restoring must delete the keys, not store the defaults in them, so both read back as null.
    expect(await lerChave(page, 'ordenacao')).toBeNull();
    expect(await lerChave(page, 'visibilidade')).toBeNull();
    await abrirApp(page);
    await expect(cards(page)).toHaveText(TEXTOS);
  });
});
