/*
 * Drives the service-order list and form in a browser, along with the customer picker, drawing
 * pads, photos and state changes reached from them. Each test seeds its own storage through
 * abrirCom, works the screen by its visible texts, and checks what is shown and, where it matters,
 * what was stored. novaOrdem fills a new order without saving it, and salvarEResponderNao saves
 * and declines both follow-up questions, which leads back to the list, so the pair can be
 * repeated. Errors are gathered from before the app opens, and each test ends by expecting none.
 */
import { Page, expect, test } from '@playwright/test';
import {
  SEM_AVISO_NOVA_VERSAO,
  abrirApp,
  coletarErros,
  lerJson,
  semearChaves,
} from './support/app';
import { Ponto, abrirModalParado, desenharComDedo, tamanhoDaImagem } from './support/assinatura';
import {
  botaoDoAlerta,
  campo,
  cartaoDaOrdem,
  escolherCliente,
  janelasAbertas,
  registrarJanelasAbertas,
} from './support/ordem-servico';

/**
 * The id can be text as well as a number: a configured first number is stored as "100", while the
 * order after it gets 101.
 */
interface Ordem {
  id: number | string;
  [campo: string]: unknown;
}

/**
 * Ids run from 1 to 2000, one above the array index, so CLIENTES[1998] is "Cliente 1999".
 */
const CLIENTES = Array.from({ length: 2000 }, (_, i) => ({
  id: i + 1,
  razao: `Cliente ${i + 1}`,
  telefone_1: '',
}));
/**
 * The id follows the last of CLIENTES, so both can be seeded together without a clash. The phone
 * has an area code and eight digits, which the WhatsApp test relies on.
 */
const ANA = { id: 2001, razao: 'Ana Souza', telefone_1: '(11) 8123-4567', telefone_2: '' };
/**
 * Anchored at both ends and needing at least one base64 character, so an empty picture or a file
 * address does not match.
 */
const PNG = /^data:image\/png;base64,[A-Za-z0-9+/]+=*$/;

/**
 * The collector has to be in place before the app opens, or errors during its start would be
 * missed, and the seeding has to be done before the app reads its storage. A test's own keys are
 * spread last, so they win over the shared ones. The caller gets the collector's own array and
 * compares it once the test is over.
 */
async function abrirCom(
  page: Page,
  chaves: Record<string, unknown>,
  caminho = '/ordem-servico',
): Promise<string[]> {
  const erros = coletarErros(page);
  await semearChaves(page, { ...SEM_AVISO_NOVA_VERSAO, ...chaves });
  await abrirApp(page, caminho);
  return erros;
}

/**
 * A check on this result does not retry as one on a locator does, so callers first wait for a
 * toast, an address or a card that shows the change is done. The list may be null, hence the "!"
 * at the calls.
 */
const ordens = (page: Page) => lerJson<Ordem[]>(page, 'ordemServico');
/**
 * Limited to the form because the alerts and the drawing pads have a "Salvar" button too.
 */
const salvar = (page: Page) =>
  page.locator('app-ordem-servico-form').getByRole('button', { name: 'Salvar', exact: true });

/**
 * Must start on the order list. It waits for the form's address before typing, and leaves the
 * order unsaved so that a test can fill more fields or choose how to save.
 */
async function novaOrdem(
  page: Page,
  cliente: { busca: string; nome: string },
  marca: string,
): Promise<void> {
  await page
    .locator('app-ordem-servico-lista')
    .getByRole('button', { name: 'Adicionar', exact: true })
    .click();
  await expect(page).toHaveURL(/\/ordem-servico\/cadastrar$/);
  await escolherCliente(page, cliente.busca, cliente.nome);
  await campo(page, 'Marca:').fill(marca);
}

/**
 * Expects the two questions in this order: first the parts, then the printing. The heading tells a
 * new order from an edited one, so tests that open a stored order pass "OS Editada com sucesso".
 * The last alert is the one read, since the one before may still be closing. Waiting for the
 * list's address at the end lets the caller read storage or start another order.
 */
async function salvarEResponderNao(page: Page, cabecalho = 'OS Salva com sucesso'): Promise<void> {
  await salvar(page).click();
  await expect(page.locator('ion-alert').last()).toContainText(cabecalho);
  await expect(page.locator('ion-alert').last()).toContainText('Deseja já adicionar as peças?');
  await botaoDoAlerta(page, 'Não').click();
  await expect(page.locator('ion-alert').last()).toContainText('Impressão da OS');
  await botaoDoAlerta(page, 'Não imprimir').click();
  await expect(page).toHaveURL(/\/ordem-servico$/);
}

/**
 * The zone is fixed so that the expected day does not depend on the machine: 2026-03-01T01:00Z is
 * still 28/02/2026 in São Paulo.
 */
const dataBr = (data: Date) => data.toLocaleDateString('pt-BR', { timeZone: 'America/Sao_Paulo' });

test.describe('service orders', () => {
  test('the home card opens the order list, whose add button opens the form', async ({ page }) => {
    const erros = await abrirCom(page, {}, '/');
    await page.locator('app-home .menu-card', { hasText: 'Ordem Serviço' }).first().click();
    await expect(page).toHaveURL(/\/ordem-servico$/);
    const lista = page.locator('app-ordem-servico-lista');
    await expect(lista.getByText('Nenhuma Ordem de Serviço encontrada.')).toBeVisible();
    await lista.getByRole('button', { name: 'Adicionar Ordem de Serviço' }).click();
    await expect(page).toHaveURL(/\/ordem-servico\/cadastrar$/);
    await expect(page.locator('app-ordem-servico-form ion-title')).toHaveText('Ordem de Serviço');
    expect(erros).toEqual([]);
  });

  test('a new order through the customer picker is stored exactly and listed with its card texts', async ({
    page,
  }) => {
    const erros = await abrirCom(page, {
      cliente: [...CLIENTES, ANA],
      tipo: [{ id: 1, descricao: 'Celular' }],
    });
    // Taken before the form opens; together with the time after the save it encloses the entry
    // date the form fills in by itself.
    const antes = Date.now();
    await novaOrdem(page, { busca: 'cliente 1999', nome: 'Cliente 1999' }, 'Samsung');
    await campo(page, 'Modelo:').fill('A54');
    await campo(page, 'Número de Série:').fill('SN-123');
    // The leading zeros matter: the stored value must be the text "0012", not the number 12.
    await campo(page, 'Senha:').fill('0012');
    await page.locator('ion-select').filter({ hasText: 'Tipo' }).click();
    await page.locator('ion-alert').getByRole('radio', { name: 'Celular' }).click();
    await botaoDoAlerta(page, 'OK').click();
    await expect(page.locator('app-seletor-pesquisavel')).toContainText('Cliente 1999');
    await salvarEResponderNao(page);
    const depois = Date.now();

    const [ordem] = (await ordens(page))!;
    // An extra key with a value fails toEqual as surely as a missing one, so this fixes the whole
    // stored shape: text fields left alone are null, the forecast date is an empty text, the
    // amounts are 0, and the customer is a full copy rather than an id. A new field in the form
    // has to be added here.
    expect(ordem).toEqual({
      id: 1,
      cliente: CLIENTES[1998],
      tipo: { id: 1, descricao: 'Celular' },
      marca: 'Samsung',
      modelo: 'A54',
      cor: null,
      serie: 'SN-123',
      observacao: null,
      senha: '0012',
      defeito: null,
      solucao: null,
      acessorios: null,
      dataEntrada: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/),
      dataPrevisaoSaida: '',
      situacao: 'Aberta',
      finalizada: false,
      dataEntradaFormatada: dataBr(new Date(ordem.dataEntrada as string)),
      dataPrevisaoSaidaFormatada: '',
      valor: 0,
      descontoGeral: 0,
      descontoPS: 0,
      valorFinal: 0,
      percDescontoGeral: 0,
    });
    const entrada = Date.parse(ordem.dataEntrada as string);
    // A minute of slack below: an entry time cut to the whole minute, such as 12:00:00 for a form
    // opened at 12:00:45, still passes. Above there is none, as the date cannot lie after the
    // save.
    expect(entrada).toBeGreaterThanOrEqual(antes - 60_000);
    expect(entrada).toBeLessThanOrEqual(depois);

    const cartao = cartaoDaOrdem(page, 1);
    // Given an array, toHaveText also checks the number of paragraphs and their order, so an extra
    // line on the card fails here.
    await expect(cartao.locator('p')).toHaveText([
      'OS: 1',
      `Data Entrada: ${ordem.dataEntradaFormatada}`,
      'Previsão Saída:',
      'Cliente: Cliente 1999',
    ]);
    await expect(cartao.locator('ion-chip')).toHaveText(['Aberta', 'Finalizar', 'Assinar']);
    await expect(cartao.locator('ion-chip.situacao')).toHaveCSS(
      'background-color',
      'rgb(21, 172, 21)',
    );
    expect(erros).toEqual([]);
  });

  test('with a configured first number the first order is "100" and the next 101', async ({
    page,
  }) => {
    // The configured number is used once: the first order takes "100" as it stands and the flag
    // turns true, then the second counts on from it to 101.
    const erros = await abrirCom(page, {
      cliente: [ANA],
      idInicialOS: { id: '100', utilizado: false },
    });
    await novaOrdem(page, { busca: 'ana', nome: 'Ana Souza' }, 'Primeira');
    await salvarEResponderNao(page);
    await novaOrdem(page, { busca: 'ana', nome: 'Ana Souza' }, 'Segunda');
    await salvarEResponderNao(page);
    // Compares the types too: the first id stays text and the second is a number, so the counting
    // must turn "100" into a number; joining texts would give "1001".
    expect((await ordens(page))!.map((o) => [o.id, o.marca])).toEqual([
      ['100', 'Primeira'],
      [101, 'Segunda'],
    ]);
    expect(await lerJson(page, 'idInicialOS')).toEqual({ id: '100', utilizado: true });
    await expect(cartaoDaOrdem(page, 100)).toBeVisible();
    await expect(cartaoDaOrdem(page, 101)).toBeVisible();
    expect(erros).toEqual([]);
  });

  test('a second tap on the check-mark, and a save after the question was dismissed, make no second order', async ({
    page,
  }) => {
    const erros = await abrirCom(page, { cliente: [ANA] });
    await novaOrdem(page, { busca: 'ana', nome: 'Ana Souza' }, 'Moto');
    // The second click comes right after the first, when the save may still be running; a single
    // alert shows that it started no second save.
    await salvar(page).dblclick();
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await expect(page.locator('ion-alert')).toContainText('OS Salva com sucesso');
    // Escape closes the question without an answer, so the form stays open on an order that is
    // already stored.
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Ver Peças' })).toBeVisible();
    await campo(page, 'Marca:').fill('Motorola');
    // The heading is still the one for a new order, although this save updates the order stored by
    // the first.
    await salvarEResponderNao(page);
    // One order, with id 1 and the later brand: the second save replaced the first instead of
    // adding order 2.
    expect((await ordens(page))!.map((o) => [o.id, o.marca])).toEqual([[1, 'Motorola']]);
    expect(erros).toEqual([]);
  });

  test("finishing offers WhatsApp, whose link carries the customer's digits and the text", async ({
    page,
  }) => {
    // Set up before the app opens, so that the window opened by "Enviar" is recorded for
    // janelasAbertas.
    await registrarJanelasAbertas(page);
    const erros = await abrirCom(page, {
      ordemServico: [
        {
          id: 7,
          cliente: ANA,
          situacao: 'Em andamento',
          finalizada: false,
          dataEntradaFormatada: '01/03/2026',
        },
      ],
    });
    await cartaoDaOrdem(page, 7).getByText('Finalizar', { exact: true }).click();
    await expect(page.locator('ion-alert')).toContainText('Deseja adicionar as peças?');
    await botaoDoAlerta(page, 'Finalizar').click();
    await expect(page.locator('ion-toast')).toHaveText('OS finalizada com sucesso!');
    await expect(page.locator('ion-alert').last()).toContainText(
      'Deseja enviar uma mensagem ao cliente pelo WhatsApp informando que a OS foi finalizada?',
    );
    // Finishing sets only the flag; the situation keeps its former text. The card then leaves the
    // list, which shows open orders by default.
    expect((await ordens(page))![0]).toMatchObject({ finalizada: true, situacao: 'Em andamento' });
    await expect(cartaoDaOrdem(page, 7)).toHaveCount(0);
    await botaoDoAlerta(page, 'Enviar').click();
    await expect(page.locator('ion-toast').last()).toHaveText('Mensagem enviada com sucesso!');
    // From "(11) 8123-4567" the digits 11 and 81234567 remain; the link puts 55 in front and a 9
    // after the area code, giving 55 11 9 81234567. The text is percent-encoded, where a comma
    // becomes %2C and the exclamation mark stays as it is.
    expect(await janelasAbertas(page)).toEqual([
      'https://wa.me/5511981234567?text=Sua%20OS%20foi%20finalizada%2C%20retire%20seu%20equipamento!',
    ]);
    expect(erros).toEqual([]);
  });

  test('a closed order refuses a state change until it is reopened', async ({ page }) => {
    const erros = await abrirCom(page, {
      ordemServico: [{ id: 3, cliente: ANA, situacao: 'Em orçamento', finalizada: true }],
    });
    // The only order is finished, so the default list is empty until the switch turns to finished
    // ones.
    await expect(page.getByText('Nenhuma Ordem de Serviço encontrada.')).toBeVisible();
    await page.getByRole('switch').click();
    await expect(page.getByText('Listar somente OS finalizadas')).toBeVisible();
    const cartao = cartaoDaOrdem(page, 3);
    // The first chip reads "Finalizado" although the stored situation is "Em orçamento": the flag
    // takes precedence over the text on the card.
    await expect(cartao.locator('ion-chip')).toHaveText(['Finalizado', 'Reabrir', 'Assinatura']);
    await cartao.getByText('Finalizado', { exact: true }).click();
    await expect(page.locator('ion-alert')).toContainText('Não é permitido alterar a situação');
    await expect(page.locator('ion-alert')).toContainText('OS Já está Finalizada ou Cancelada');
    await botaoDoAlerta(page, 'Entendi').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The refusal must leave the stored order as it was, not just show the alert.
    expect((await ordens(page))![0]).toMatchObject({ situacao: 'Em orçamento', finalizada: true });

    await cartao.getByText('Reabrir', { exact: true }).click();
    await expect(page.locator('ion-alert')).toContainText('Deseja realmente reabrir a OS?');
    await botaoDoAlerta(page, 'Sim').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(cartao).toHaveCount(0);
    // Reopening does not bring back "Em orçamento": the situation starts again at "Aberta".
    expect((await ordens(page))![0]).toMatchObject({ situacao: 'Aberta', finalizada: false });
    await page.getByRole('switch').click();
    await cartaoDaOrdem(page, 3).getByText('Aberta', { exact: true }).click();
    await expect(page.locator('ion-alert')).toContainText('Alterar situação');
    await expect(page.locator('ion-alert').getByRole('radio', { name: 'Aberta' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await page.locator('ion-alert').getByRole('radio', { name: 'Cancelada' }).click();
    await botaoDoAlerta(page, 'Salvar').click();
    // A cancelled order leaves the open list even though its flag stays false, so the list's
    // filter looks at both the flag and the situation.
    await expect(cartaoDaOrdem(page, 3)).toHaveCount(0);
    expect((await ordens(page))![0]).toMatchObject({ situacao: 'Cancelada', finalizada: false });
    expect(erros).toEqual([]);
  });

  test('a drawn pattern and a drawn signature are stored as PNG data addresses and survive a reload', async ({
    page,
  }) => {
    const erros = await abrirCom(page, {
      cliente: [ANA],
      ordemServico: [
        {
          id: 5,
          cliente: ANA,
          situacao: 'Aberta',
          finalizada: false,
          dataEntrada: '2026-03-01T12:00:00.000Z',
        },
      ],
    });
    await cartaoDaOrdem(page, 5).getByRole('button', { name: 'Editar' }).click();
    // The strokes below are placed by position, so the pad must have come to rest before the first
    // touch.
    await abrirModalParado(page, page.getByRole('button', { name: 'Desenhar Senha Padrão' }));
    const pad = page.locator('app-canvas-draw canvas');
    await expect(pad).toBeVisible();
    // Screen pixels per canvas pixel. If the 400 px canvas were shown 320 px wide, this would be
    // 0.8.
    const escala = await pad.evaluate((c: HTMLCanvasElement) => c.clientWidth / c.width);
    expect(escala, 'the 400 px pad fits the phone screen').toBeLessThan(1);
    // Turns a canvas point into a screen offset within the pad: at 0.8, canvas (300, 200) is
    // touched at (240, 160).
    const noPad = (x: number, y: number): Ponto => [x * escala, y * escala];
    await desenharComDedo(page, pad, [
      noPad(100, 100),
      noPad(200, 100),
      noPad(300, 100),
      noPad(300, 200),
    ]);
    // Samples lie between the touched points, where only a drawn line leaves colour: (150, 100) on
    // the first stretch and (300, 150) on the last. (150, 250) is off the path and must stay
    // transparent. A pad that ignored its scaling would draw the line elsewhere and miss the first
    // two.
    const tinta = await pad.evaluate((c: HTMLCanvasElement) => {
      const pixel = (x: number, y: number) =>
        Array.from(c.getContext('2d')!.getImageData(x, y, 1, 1).data);
      return { linha12: pixel(150, 100), linha36: pixel(300, 150), fora: pixel(150, 250) };
    });
    expect(tinta.linha12.slice(0, 3), 'the line lands under the finger').toEqual([0, 191, 255]);
    expect(tinta.linha36.slice(0, 3)).toEqual([0, 191, 255]);
    expect(tinta.fora[3]).toBe(0);
    await page.locator('app-canvas-draw').getByRole('button', { name: 'Salvar' }).click();
    await expect(page.getByAltText('Senha Padrão')).toBeVisible();
    await salvarEResponderNao(page, 'OS Editada com sucesso');
    const padrao = (await ordens(page))![0].senhaPadrao as string;
    expect(padrao).toMatch(PNG);
    // The stored picture has the canvas's own size, however small the pad was on the screen.
    expect(await tamanhoDaImagem(page, padrao)).toEqual([400, 400]);

    await cartaoDaOrdem(page, 5).getByText('Assinar', { exact: true }).click();
    const assinatura = page.locator('app-signature-capture canvas');
    await expect(assinatura).toBeVisible();
    await desenharComDedo(page, assinatura, [
      [60, 60],
      [120, 90],
      [180, 60],
    ]);
    await page.locator('app-signature-capture').getByRole('button', { name: 'Salvar' }).click();
    await expect(page.locator('ion-toast')).toHaveText('Assinatura salva com sucesso!');
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // A reload drops what the page holds in memory, so the checks after it see only what was
    // really stored.
    await page.reload();
    await expect(cartaoDaOrdem(page, 5)).toBeVisible();
    const [guardada] = (await ordens(page))!;
    expect(guardada.senhaPadrao).toBe(padrao);
    expect(guardada.assinatura).toMatch(PNG);
    const [largura, altura] = await tamanhoDaImagem(page, guardada.assinatura as string);
    // The signature canvas is 500 × 250, but the stored picture must be smaller both ways: the
    // strokes cover just 120 × 30 of it.
    expect(largura).toBeLessThan(500);
    expect(altura).toBeLessThan(250);
    await cartaoDaOrdem(page, 5).getByRole('button', { name: 'Editar' }).click();
    await expect(page.getByAltText('Senha Padrão')).toHaveAttribute('src', padrao);
    expect(erros).toEqual([]);
  });

  test('deleting an order removes its lines only', async ({ page }) => {
    const linha = (id: number, idOrdemServico: number) => ({
      id,
      idOrdemServico,
      nome: `Peça ${id}`,
      valorFinal: 10,
    });
    const erros = await abrirCom(page, {
      ordemServico: [
        { id: 1, cliente: ANA, situacao: 'Aberta' },
        { id: 2, cliente: ANA, situacao: 'Aberta' },
      ],
      dadosComplementaresOS: [linha(1, 1), linha(2, 2), linha(3, 1), linha(4, 2)],
    });
    await cartaoDaOrdem(page, 1).getByRole('button', { name: 'Excluir' }).click();
    await expect(page.locator('ion-alert')).toContainText(
      'Deseja realmente excluir esse registro?',
    );
    await botaoDoAlerta(page, 'Sim').click();
    await expect(cartaoDaOrdem(page, 1)).toHaveCount(0);
    expect((await ordens(page))!.map((o) => o.id)).toEqual([2]);
    // Compares whole lines in their order, so the lines left must be unchanged as well as present.
    expect(await lerJson(page, 'dadosComplementaresOS')).toEqual([linha(2, 2), linha(4, 2)]);
    expect(erros).toEqual([]);
  });

  test('a customer made through the shortcut comes back chosen, with everything typed before', async ({
    page,
  }) => {
    const erros = await abrirCom(page, { cliente: [ANA] });
    await novaOrdem(page, { busca: 'ana', nome: 'Ana Souza' }, 'Apple');
    // Typed before leaving for the customer form; the brand and this text must both survive the
    // trip there and back.
    await campo(page, 'Defeito/Reclamação').fill('Não liga');
    await page.getByRole('button', { name: 'Cadastrar cliente' }).click();
    await expect(page).toHaveURL(/\/clientes\/cadastrar$/);
    await page
      .locator('app-cliente-form ion-input')
      .filter({ hasText: 'Nome:' })
      .locator('input')
      .fill('Bia Lima');
    await page.locator('app-cliente-form').getByRole('button', { name: 'Salvar' }).click();
    await expect(page).toHaveURL(/\/ordem-servico\/cadastrar$/);
    await expect(page.locator('app-seletor-pesquisavel')).toContainText('Bia Lima');
    await expect(campo(page, 'Marca:')).toHaveValue('Apple');
    await expect(campo(page, 'Defeito/Reclamação')).toHaveValue('Não liga');
    await salvarEResponderNao(page);
    const [ordem] = (await ordens(page))!;
    // Only ANA, with id 2001, was seeded, so the new customer gets 2002. The order itself is still
    // the first, with id 1: going to the customer form stored nothing under another number.
    expect(ordem).toMatchObject({
      id: 1,
      cliente: { id: 2002, razao: 'Bia Lima' },
      marca: 'Apple',
      defeito: 'Não liga',
    });
    expect(erros).toEqual([]);
  });

  test('the password is hidden until the eye, and the first key after the focus replaces it', async ({
    page,
  }) => {
    const erros = await abrirCom(page, {
      cliente: [ANA],
      ordemServico: [
        {
          id: 4,
          cliente: ANA,
          situacao: 'Aberta',
          senha: '0012',
          dataEntrada: '2026-03-01T12:00:00.000Z',
        },
      ],
    });
    await cartaoDaOrdem(page, 4).getByRole('button', { name: 'Editar' }).click();
    const senha = campo(page, 'Senha:');
    await expect(senha).toHaveValue('0012');
    await expect(senha).toHaveAttribute('type', 'password');
    // Asks a phone for its number keys, while the field itself stays text so that the leading
    // zeros are kept.
    await expect(senha).toHaveAttribute('inputmode', 'numeric');
    await page.getByRole('button', { name: 'Mostrar senha' }).click();
    await expect(senha).toHaveAttribute('type', 'text');
    await page.getByRole('button', { name: 'Ocultar senha' }).click();
    await expect(senha).toHaveAttribute('type', 'password');
    await senha.click();
    // Typed key by key because fill would clear the field by itself and prove nothing. Without the
    // replacing on the first key, the value would be a mix of "0012" and "0345".
    await page.keyboard.type('0345');
    await expect(senha).toHaveValue('0345');
    await salvarEResponderNao(page, 'OS Editada com sucesso');
    expect((await ordens(page))![0].senha).toBe('0345');
    expect(erros).toEqual([]);
  });

  test('a photo from the gallery and a picked entry day are stored; the other slots stay out', async ({
    page,
  }) => {
    const erros = await abrirCom(page, { cliente: [ANA] });
    await novaOrdem(page, { busca: 'ana', nome: 'Ana Souza' }, 'LG');
    // Draws a small real picture in the page and drops the "data:image/png;base64," part before
    // decoding, since the file chooser needs the bare bytes.
    const png = Buffer.from(
      await page.evaluate(() => {
        const canvas = document.createElement('canvas');
        canvas.width = 60;
        canvas.height = 40;
        canvas.getContext('2d')!.fillRect(0, 0, 60, 40);
        return canvas.toDataURL('image/png').split(',')[1];
      }),
      'base64',
    );
    await page.getByRole('button', { name: 'Tirar ou escolher a foto 2' }).click();
    // The wait starts before the click that opens the chooser; started afterwards, it could miss
    // the event and hang until the timeout.
    const escolha = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Galeria' }).click();
    await (await escolha).setFiles({ name: 'foto.png', mimeType: 'image/png', buffer: png });
    const foto = page.getByAltText('Foto 2');
    // The form shows an address of a cached JPEG, not the PNG's own data, so the order stores a
    // short address instead of the picture.
    await expect(foto).toHaveAttribute('src', /^\/_app_file_\/cache\/foto-[\w-]+\.jpeg$/);
    // Slot 1 holds no photo, so there is nothing to remove; only slot 2 was filled.
    await expect(page.getByRole('button', { name: 'Remover a foto 1' })).toBeDisabled();
    const enderecoDaFoto = await foto.getAttribute('src');

    await page
      .locator('ion-datetime-button[aria-label="Data Entrada:"]')
      .getByRole('button')
      .click();
    const calendario = page.locator('ion-datetime');
    // The pattern matches the whole text, so only day 15 fits. The calendar may hold several
    // months, hence the first enabled match, and the checks below leave month and year open.
    await calendario.locator('.calendar-day:not([disabled])', { hasText: /^15$/ }).first().click();
    await calendario.getByRole('button', { name: 'Confirmar' }).click();
    // Closed overlays may stay in the page with the hidden class, so only the shown ones are
    // counted.
    await expect(page.locator('ion-modal:not(.overlay-hidden)')).toHaveCount(0);
    await salvarEResponderNao(page);
    const [ordem] = (await ordens(page))!;
    expect(ordem.imagem2).toBe(enderecoDaFoto);
    expect(ordem.imagem2).toMatch(/^\/_app_file_\/cache\/foto-[\w-]+\.jpeg$/);
    // Unused slots must be absent as keys; a stored null or empty text would fail.
    expect('imagem1' in ordem || 'imagem3' in ordem).toBe(false);
    expect(ordem.dataEntrada).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    expect(ordem.dataEntradaFormatada).toMatch(/^15\/\d{2}\/\d{4}$/);
    // The stored instant and the formatted text must name the same day in São Paulo, so a slip of
    // one day between the two shows up here.
    expect(dataBr(new Date(ordem.dataEntrada as string))).toBe(ordem.dataEntradaFormatada);
    expect(erros).toEqual([]);
  });

  test('a finished order opens read-only', async ({ page }) => {
    const erros = await abrirCom(page, {
      cliente: [ANA],
      ordemServico: [
        { id: 9, cliente: ANA, situacao: 'Aberta', finalizada: true, marca: 'Nokia', imagem1: '' },
      ],
    });
    // Finished orders are not in the default list, so the switch comes before the card can be
    // found.
    await page.getByRole('switch').click();
    await cartaoDaOrdem(page, 9).getByRole('button', { name: 'Editar' }).click();
    await expect(campo(page, 'Marca:')).toHaveValue('Nokia');
    await expect(campo(page, 'Marca:')).toBeDisabled();
    // Both the fields and the save button are blocked, while the parts stay reachable through "Ver
    // Peças".
    await expect(salvar(page)).toBeDisabled();
    await expect(page.getByRole('button', { name: 'Remover a foto 1' })).toBeDisabled();
    await expect(page.getByRole('button', { name: 'Ver Peças' })).toBeVisible();
    expect(erros).toEqual([]);
  });

  test('thousands of closed orders are shown a page of 30 at a time, also after a change', async ({
    page,
  }) => {
    // 75 orders fill two pages of 30 and leave a rest, which lets the test see a full page, a
    // second one and a short last one.
    const fechadas = Array.from({ length: 75 }, (_, i) => ({
      id: i + 1,
      cliente: ANA,
      situacao: 'Aberta',
      finalizada: true,
    }));
    const erros = await abrirCom(page, {
      ordemServico: [...fechadas, { id: 76, cliente: ANA, situacao: 'Aberta' }],
    });
    const cartoes = page.locator('ion-card.ordem-servico');
    // Only order 76 is open; it has no finalizada key at all, which counts as not finished.
    await expect(cartoes).toHaveCount(1);
    await page.getByRole('switch').click();
    await expect(cartoes).toHaveCount(30);
    await cartaoDaOrdem(page, 5).getByText('Reabrir', { exact: true }).click();
    await botaoDoAlerta(page, 'Sim').click();
    await expect(cartaoDaOrdem(page, 5)).toHaveCount(0);
    // Reopening order 5 takes it out, and the page is filled up again to 30: orders 1 to 31
    // without 5, so the last card is 31.
    await expect(cartoes).toHaveCount(30);
    await expect(cartoes.last()).toContainText('OS: 31');
    // The duration of 0 jumps to the end without an animation; reaching the end is what makes the
    // list load its next page.
    const rolarAteOFim = () =>
      page
        .locator('app-ordem-servico-lista ion-content')
        .evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
    await rolarAteOFim();
    await expect(cartoes).toHaveCount(60);
    await rolarAteOFim();
    // 74 closed orders are left after the reopening: 30 + 30 + 14. With nothing more to load, the
    // infinite scroll must switch itself off.
    await expect(cartoes).toHaveCount(74);
    await expect(page.locator('app-ordem-servico-lista ion-infinite-scroll')).toHaveJSProperty(
      'disabled',
      true,
    );
    expect(erros).toEqual([]);
  });

  test('"Ver Peças" asks to save an open order first; "Consultar" changes nothing, a cancelled order goes straight on', async ({
    page,
  }) => {
    const aberta = {
      id: 5,
      cliente: ANA,
      situacao: 'Aberta',
      finalizada: false,
      marca: 'LG',
      dataEntrada: '2026-03-01T12:00:00.000Z',
    };
    // Differs from the open order only in id and situation, so the situation alone accounts for
    // the missing question further down.
    const cancelada = { ...aberta, id: 6, situacao: 'Cancelada' };
    const erros = await abrirCom(page, { cliente: [ANA], ordemServico: [aberta, cancelada] });
    await cartaoDaOrdem(page, 5).getByRole('button', { name: 'Editar' }).click();
    await campo(page, 'Marca:').fill('Samsung');
    await page.getByRole('button', { name: 'Ver Peças' }).click();
    await expect(page.locator('ion-alert')).toContainText(
      'Se você alterou algo na OS salve antes de ver as peças',
    );
    await botaoDoAlerta(page, 'Consultar').click();
    await expect(page).toHaveURL(/\/ordem-servico\/dados-complementares\/5$/);
    // Compared with the seeded object as a whole: the typed "Samsung" was dropped and no other
    // field was rewritten by the visit.
    expect((await ordens(page))![0]).toEqual(aberta);

    // A full load puts the switch back to its default, so a single click shows the closed orders,
    // cancelled ones included.
    await page.goto('/ordem-servico');
    await page.getByRole('switch').click();
    await cartaoDaOrdem(page, 6).getByRole('button', { name: 'Editar' }).click();
    await page.getByRole('button', { name: 'Ver Peças' }).click();
    await expect(page).toHaveURL(/\/ordem-servico\/dados-complementares\/6$/);
    // Checked once the parts page is reached, when a question would already have been raised: a
    // cancelled order skips it.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(erros).toEqual([]);
  });

  test('the after-save "Sim" opens the parts of the order just stored, and "Salvar" of "Ver Peças" stores before going', async ({
    page,
  }) => {
    const erros = await abrirCom(page, { cliente: [ANA] });
    await novaOrdem(page, { busca: 'ana', nome: 'Ana Souza' }, 'Apple');
    // Saved by hand, since salvarEResponderNao would answer "Não" and go back to the list.
    await salvar(page).click();
    await botaoDoAlerta(page, 'Sim').click();
    await expect(page).toHaveURL(/\/ordem-servico\/dados-complementares\/1$/);
    // Going back returns to the address for a new order, yet the form must still know that it
    // holds order 1.
    await page.goBack();
    await expect(page).toHaveURL(/\/ordem-servico\/cadastrar$/);
    await campo(page, 'Marca:').fill('Apple iPhone');
    await page.getByRole('button', { name: 'Ver Peças' }).click();
    // This button belongs to the alert, not to the form: it stores the changed brand first and
    // then goes on to the parts.
    await botaoDoAlerta(page, 'Salvar').click();
    await expect(page).toHaveURL(/\/ordem-servico\/dados-complementares\/1$/);
    // A single order with the later brand shows that the form updated order 1 after the return,
    // instead of storing a second one.
    expect((await ordens(page))!.map((o) => [o.id, o.marca])).toEqual([[1, 'Apple iPhone']]);
    expect(erros).toEqual([]);
  });

  test('a closed order\'s signature is only shown; "Limpar" then "Salvar" on an open one stores the empty text', async ({
    page,
  }) => {
    // The canvas is filled with opaque black, so any pixel of the picture has alpha 255 and is
    // easy to tell from the empty canvas.
    const assinatura = await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 200;
      canvas.height = 100;
      canvas.getContext('2d')!.fillRect(0, 0, 200, 100);
      return canvas.toDataURL('image/png');
    });
    const erros = await abrirCom(page, {
      ordemServico: [
        { id: 1, cliente: ANA, situacao: 'Aberta', finalizada: true, assinatura },
        { id: 2, cliente: ANA, situacao: 'Aberta', assinatura },
      ],
    });
    await page.getByRole('switch').click();
    await cartaoDaOrdem(page, 1).getByText('Assinatura', { exact: true }).click();
    const modal = page.locator('app-signature-capture');
    // Waiting for "Fechar" first gives the two counts of 0 their meaning; before the window is
    // drawn they would pass for no reason.
    await expect(modal.getByRole('button', { name: 'Fechar' })).toBeVisible();
    await expect(modal.getByRole('button', { name: 'Limpar' })).toHaveCount(0);
    await expect(modal.getByRole('button', { name: 'Salvar' })).toHaveCount(0);
    // The stored 200 × 100 picture at 60 %, centred on the 500 × 250 canvas.
    await expect
      .poll(() =>
        modal
          .locator('canvas')
          .evaluate(
            (c: HTMLCanvasElement) => c.getContext('2d')!.getImageData(250, 125, 1, 1).data[3],
          ),
      )
      .toBe(255);
    await modal.getByRole('button', { name: 'Fechar' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // Back to the open orders, where order 2 is listed with "Assinar" instead of "Assinatura".
    await page.getByRole('switch').click();
    await cartaoDaOrdem(page, 2).getByText('Assinar', { exact: true }).click();
    await modal.getByRole('button', { name: 'Limpar' }).click();
    await modal.getByRole('button', { name: 'Salvar' }).click();
    await expect(page.locator('ion-toast')).toHaveText('Assinatura salva com sucesso!');
    // Order 1 keeps its signature after being viewed. Order 2 holds an empty text, and its key is
    // not removed, unlike the pattern's key when that is deleted.
    expect((await ordens(page))!.map((o) => o.assinatura)).toEqual([assinatura, '']);
    expect(erros).toEqual([]);
  });

  test('the pattern pad\'s back arrow keeps the pattern and "Excluir Senha" removes it at the next save', async ({
    page,
  }) => {
    // Filled to the edges at the pad's own 400 × 400, so even a point near the corner shows
    // whether the stored pattern was drawn.
    const senhaPadrao = await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 400;
      canvas.height = 400;
      canvas.getContext('2d')!.fillRect(0, 0, 400, 400);
      return canvas.toDataURL('image/png');
    });
    const erros = await abrirCom(page, {
      cliente: [ANA],
      ordemServico: [
        {
          id: 3,
          cliente: ANA,
          situacao: 'Aberta',
          dataEntrada: '2026-03-01T12:00:00.000Z',
          senhaPadrao,
        },
      ],
    });
    await cartaoDaOrdem(page, 3).getByRole('button', { name: 'Editar' }).click();
    await expect(page.getByAltText('Senha Padrão')).toHaveAttribute('src', senhaPadrao);
    await page.getByRole('button', { name: 'Desenhar Senha Padrão' }).click();
    const pad = page.locator('app-canvas-draw');
    // An untouched pad is transparent, so alpha 255 at (20, 20) can only come from the stored
    // picture. It is polled because the picture may be drawn after the pad appears.
    await expect
      .poll(() =>
        pad
          .locator('canvas')
          .evaluate(
            (c: HTMLCanvasElement) => c.getContext('2d')!.getImageData(20, 20, 1, 1).data[3],
          ),
      )
      .toBe(255);
    await pad.getByRole('button', { name: 'Voltar' }).click();
    await expect(page.getByAltText('Senha Padrão')).toHaveAttribute('src', senhaPadrao);
    // The pad is opened a second time because the back arrow closed it; this time the pattern is
    // removed and its preview goes before the order is saved.
    await page.getByRole('button', { name: 'Desenhar Senha Padrão' }).click();
    await pad.getByRole('button', { name: 'Excluir Senha' }).click();
    await expect(page.getByAltText('Senha Padrão')).toHaveCount(0);
    await salvarEResponderNao(page, 'OS Editada com sucesso');
    // The save drops the key altogether, so neither an empty text nor null is left in the order.
    expect('senhaPadrao' in (await ordens(page))![0]).toBe(false);
    expect(erros).toEqual([]);
  });
});
