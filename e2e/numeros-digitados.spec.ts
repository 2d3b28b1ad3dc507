/*
 * Types numbers with a comma or a point into the payment, parts, cart, checkout and product
 * screens, then checks the field, the messages and what is stored. The three tests run once per
 * browser locale, since the result must not depend on it. Text that can be read is stored as a
 * number, and text that cannot is refused in words before anything is saved. Storage is seeded
 * before the app opens and read back only once the screen shows that the action has ended.
 */
import { Locator, Page, expect, test } from '@playwright/test';
import {
  SEM_AVISO_NOVA_VERSAO,
  abrirApp,
  coletarErros,
  lerJson,
  semearChaves,
} from './support/app';

type Registro = Record<string, unknown>;

/**
 * Formatted amounts have a non-breaking space after "R$". toHaveValue compares the text exactly,
 * so an ordinary space would not match.
 */
const NBSP = '\u00a0';
const reais = (texto: string) => `R$${NBSP}${texto}`;
const SO_INTEIRO = 'Digite um número inteiro, sem vírgula nem ponto.';
/**
 * Expected for '1.234,56', '1.234,5' and '7,5,': more than one separator is refused, not
 * interpreted. The three messages serve both as a field's accessible description and as the text
 * of a toast.
 */
const SEM_MILHAR =
  'Use uma só vírgula (ou um só ponto) antes dos decimais, sem separar os milhares.';
const NAO_NUMERO =
  'Número inválido: use só algarismos e uma vírgula (ou um ponto) antes dos decimais.';

/**
 * All amounts are zero, so the totals checked later can come only from what the tests type.
 */
const ORDEM = {
  id: 7,
  cliente: { id: 1, razao: 'Maria Souza', telefone: '11987654321' },
  marca: 'Samsung',
  modelo: 'A10',
  dataEntrada: '2026-03-05T13:00:00.000Z',
  situacao: 'Aberta',
  finalizada: false,
  dataEntradaFormatada: '05/03/2026',
  valor: 0,
  descontoGeral: 0,
  descontoPS: 0,
  valorFinal: 0,
  percDescontoGeral: 0,
};
const PRODUTO = {
  id: 1,
  descricao: 'Cabo',
  codigo: 'CB-1',
  marca: '',
  categoria: '',
  quantidade: 10,
  valor: 100,
  observacao: '',
  disponivel: true,
  imagens: [],
};

/**
 * Ionic can keep earlier pages in the DOM, marked as hidden, so the last one without that class is
 * the page in front.
 */
const telaAtiva = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
const toast = (page: Page) => page.locator('ion-toast').last();

/** Types key by key, as a person does, after emptying the field. */
async function digitar(campo: Locator, texto: string): Promise<void> {
  await campo.click();
  // Selecting and deleting first matters for fields that already hold a value, which the new keys
  // would otherwise be added to. Typing also takes the field through half-written states such as
  // '313,', which fill() would skip.
  await campo.press('ControlOrMeta+a');
  await campo.press('Backspace');
  await campo.pressSequentially(texto);
}

async function fecharToast(page: Page): Promise<void> {
  // Two refusals in a row can carry the same text. Unless the first toast is dismissed, the next
  // check could pass on the old one.
  await toast(page).evaluate((elemento: HTMLIonToastElement) => elemento.dismiss());
}

for (const idioma of ['pt-BR', 'en-US']) {
  test.describe(`numbers typed with a comma or a point, browser in ${idioma}`, () => {
    test.use({ locale: idioma });

    test('payment terms: "313,25" is 313.25 and a count of "2,5" is refused in words', async ({
      page,
    }) => {
      const erros = coletarErros(page);
      await semearChaves(page, { ...SEM_AVISO_NOVA_VERSAO, ordemServico: [ORDEM] });
      await abrirApp(page, '/ordem-servico/dados-complementares/7/pagamento');
      const tela = telaAtiva(page);
      await expect(tela.locator('ion-title')).toHaveText('Pagamento');

      const valor = tela.getByLabel('Valor', { exact: true });
      await digitar(valor, '313,25');
      await expect(valor).toHaveValue('313,25');
      await tela.getByText('Parcelar').click();
      const numero = tela.getByLabel('Número de Parcelas');
      await digitar(numero, '2,5');
      await expect(numero).toHaveValue('2,5');
      await expect(numero).toHaveAccessibleDescription(SO_INTEIRO);
      // The button can still be pressed with an invalid count; the refusal comes as a toast and no
      // instalment is listed.
      await tela.getByRole('button', { name: 'Calcular Parcelas' }).click();
      await expect(toast(page)).toHaveText(SO_INTEIRO);
      await expect(tela.locator('.parcela')).toHaveCount(0);
      await fecharToast(page);
      await tela.getByRole('button', { name: 'Salvar Pagamento' }).click();
      await expect(toast(page)).toHaveText(SO_INTEIRO);
      // Null means the key was never written: the refused save left nothing behind.
      expect(await lerJson(page, 'pagamento')).toBeNull();
      await fecharToast(page);

      await digitar(numero, '2');
      await expect(numero).not.toHaveAccessibleDescription(SO_INTEIRO);
      await tela.getByRole('button', { name: 'Calcular Parcelas' }).click();
      // 313.25 / 2 = 156.625, rounded to 156,63 for both instalments.
      await expect(tela.locator('.parcela')).toHaveText([
        `Parcela 1: ${reais('156,63')}`,
        `Parcela 2: ${reais('156,63')}`,
      ]);

      // With an entry, a thousands point is refused rather than read as something else.
      await tela.getByText('Incluir valor de Entrada?').click();
      const entrada = tela.getByLabel('Valor da Entrada');
      await digitar(entrada, '1.234,56');
      await expect(entrada).toHaveAccessibleDescription(SEM_MILHAR);
      await tela.getByRole('button', { name: 'Salvar Pagamento' }).click();
      await expect(toast(page)).toHaveText(SEM_MILHAR);
      await fecharToast(page);
      // A single point is read as the decimal mark, so '50.5' is stored below as 50.5.
      await digitar(entrada, '50.5');
      await expect(tela.getByLabel('Valor Restante')).toHaveValue('313,25');
      await tela.getByRole('button', { name: 'Salvar Pagamento' }).click();
      await expect(page).toHaveURL(/\/ordem-servico\/dados-complementares\/7$/);

      const [termos] = (await lerJson<Registro[]>(page, 'pagamento'))!;
      expect(termos).toMatchObject({
        id: '7',
        temValorEntrada: true,
        valorEntrada: 50.5,
        valorRestante: 313.25,
        parcelar: true,
        numParcelas: 2,
      });
      // Instalment amounts are kept as text with a point and two decimals, unlike valorEntrada and
      // valorRestante, which are numbers.
      expect(termos['parcelas']).toEqual([
        { valor: '156.63', pago: false },
        { valor: '156.63', pago: false },
      ]);

      // Opened again, the stored amounts show with a comma.
      await abrirApp(page, '/ordem-servico/dados-complementares/7/pagamento');
      // The number 50.5 comes back as '50,5', with no zero added to make two decimals.
      await expect(telaAtiva(page).getByLabel('Valor da Entrada')).toHaveValue('50,5');
      await expect(telaAtiva(page).getByLabel('Valor Restante')).toHaveValue('313,25');
      expect(erros).toEqual([]);
    });

    test('parts screen: quantity "1,5", percentage "7,5" and a general discount of "12,5"', async ({
      page,
    }) => {
      const erros = coletarErros(page);
      await semearChaves(page, { ...SEM_AVISO_NOVA_VERSAO, ordemServico: [ORDEM] });
      await abrirApp(page, '/ordem-servico/dados-complementares/7');
      const tela = page.locator('app-dados-complementares');
      await tela.getByLabel('Descrição da Peça/Serviço:').fill('Cabo flex');
      const incluir = tela.getByRole('button', { name: 'Incluir' });

      const quantidade = tela.getByLabel('Quantidade:');
      await digitar(quantidade, 'um');
      await expect(quantidade).toHaveAccessibleDescription(NAO_NUMERO);
      await digitar(quantidade, '1,5');
      await expect(quantidade).toHaveValue('1,5');
      await expect(quantidade).not.toHaveAccessibleDescription(NAO_NUMERO);
      // This field takes digits as cents: '1000' is 10,00. The figures below depend on it, as 1.5
      // x 10 gives the line's value of 15.
      await tela.getByLabel('Valor:', { exact: true }).pressSequentially('1000');
      const percentual = tela.getByLabel('Percentual de Desconto:');
      // The second comma makes the text invalid and disables Incluir. The Backspace below removes
      // only that comma, so the same field must recover without being retyped.
      await digitar(percentual, '7,5,');
      await expect(percentual).toHaveAccessibleDescription(SEM_MILHAR);
      await expect(incluir).toBeDisabled();
      await percentual.press('Backspace');
      await expect(percentual).toHaveValue('7,5');
      // The discount shown is for one unit: 7.5% of 10 is 0,75, not 7.5% of the line's 15.
      await expect(tela.getByLabel('Valor do Desconto:')).toHaveValue(reais('0,75'));
      await incluir.click();
      // The emptied description shows that the line went in before its cells are read.
      await expect(tela.getByLabel('Descrição da Peça/Serviço:')).toHaveValue('');
      await expect(tela.locator('.linha .quantidade')).toHaveText(['1,5']);
      // 15 - 7.5% of 15 = 13.875, shown as 13,88.
      await expect(tela.locator('.linha .valor')).toHaveText([reais('13,88')]);

      await tela.getByRole('button', { name: 'Desconto', exact: true }).click();
      const alerta = page.locator('ion-alert');
      const geral = alerta.getByLabel('Percentual de desconto');
      await digitar(geral, '12,5');
      await alerta.getByRole('button', { name: 'Continuar' }).click();
      await expect(alerta).toHaveCount(0);
      // The general discount applies on top of the line's own: 13.875 x 0.875 = 12.140625, shown
      // as 12,14.
      await expect(tela.locator('ion-footer .total')).toHaveText(`Total:${reais('12,14')}`);

      // The print icon stores the order; the dialog that follows is left alone.
      await tela.getByRole('button', { name: 'Imprimir' }).click();
      await expect(page.locator('ion-alert .alert-title')).toHaveText('Impressão da OS');
      const [linha] = (await lerJson<Registro[]>(page, 'dadosComplementaresOS'))!;
      // valorFinal is stored unrounded, 13.875, although the screen shows 13,88. valorDesconto is
      // text and still the amount for one unit.
      expect(linha).toMatchObject({
        nome: 'Cabo flex',
        quantidade: 1.5,
        valor: 15,
        desconto: 7.5,
        valorDesconto: '0.75',
        valorFinal: 15 - 15 * (7.5 / 100),
      });
      const [ordem] = (await lerJson<Registro[]>(page, 'ordemServico'))!;
      // The order's valor is the sum before the general discount, which is kept beside it as a
      // percentage.
      expect(ordem).toMatchObject({ valor: 15, percDescontoGeral: 12.5 });
      expect(erros).toEqual([]);
    });

    test('cart quantity "1,5", finalise discount "7,5" and the product form stock "2,5"', async ({
      page,
    }) => {
      const erros = coletarErros(page);
      await semearChaves(page, { ...SEM_AVISO_NOVA_VERSAO, produto: [PRODUTO] });
      await abrirApp(page, '/produtos');
      const lista = page.locator('app-produto-lista');
      const alerta = page.locator('ion-alert');

      // The dialog is picked by its text because another alert, asking about more products, can
      // follow it. It closes after Continuar whether the quantity is accepted or refused, so the
      // caller has to check which it was.
      const pedirQuantidade = async (texto: string) => {
        await lista.getByRole('button', { name: 'Adicionar ao carrinho' }).click();
        const dialogo = alerta.filter({ hasText: 'Informe a quantidade do produto' });
        await digitar(dialogo.getByLabel('Quantidade'), texto);
        await expect(dialogo.getByLabel('Quantidade')).toHaveValue(texto);
        await dialogo.getByRole('button', { name: 'Continuar' }).click();
        await expect(dialogo).toHaveCount(0);
      };
      await pedirQuantidade('1.234,5');
      await expect(toast(page)).toHaveText(SEM_MILHAR);
      await fecharToast(page);
      // The refused quantity must not have created a sale.
      expect(await lerJson(page, 'pedidos')).toBeNull();
      await pedirQuantidade('1,5');
      await alerta
        .filter({ hasText: 'Incluir mais produtos no carrinho?' })
        .getByRole('button', { name: 'Não' })
        .click();
      await expect(page).toHaveURL(/\/pedidos\/finalizar\/1$/);

      const finalizar = page.locator('app-finalizar-pedido');
      const desconto = finalizar.getByLabel('Percentual desconto:');
      await digitar(desconto, '7,5');
      await expect(desconto).toHaveValue('7,5');
      await expect(finalizar.locator('.total-pedido')).toHaveText('Total pedido:R$ 150,00');
      // 1.5 x 100 = 150, and 7.5% of that is 11.25, which leaves 138.75.
      await expect(finalizar.locator('.total-com-desconto')).toHaveText(
        'Total com desconto:R$ 138,75',
      );
      await finalizar.getByRole('button', { name: 'Salvar' }).click();
      await expect(page).toHaveURL(/\/pedidos\/1$/);
      const [pedido] = (await lerJson<Registro[]>(page, 'pedidos'))!;
      expect(pedido).toMatchObject({
        percentualDesconto: 7.5,
        totalPedido: 150,
        totalComDesconto: 138.75,
        finalizado: true,
      });
      // The sale keeps a copy of the product with the stock it had when added, 10, plus the
      // quantity ordered. Only the product's own record goes down: 10 - 1.5 = 8.5.
      expect(pedido['produtos']).toEqual([{ ...PRODUTO, quantidadePedido: 1.5 }]);
      expect(await lerJson(page, 'produto')).toEqual([{ ...PRODUTO, quantidade: 8.5 }]);

      // The product form shows the stock with a comma and stores what is typed.
      await abrirApp(page, '/produtos');
      await lista.getByRole('button', { name: 'Editar' }).click();
      const formulario = page.locator('app-produto-form');
      const estoque = formulario.getByLabel('Quantidade:');
      await expect(estoque).toHaveValue('8,5');
      const salvar = formulario.getByRole('button', { name: 'Salvar' });
      // The stray letter blocks saving until Backspace removes it and leaves '2,5'.
      await digitar(estoque, '2,5x');
      await expect(estoque).toHaveAccessibleDescription(NAO_NUMERO);
      await expect(salvar).toBeDisabled();
      await estoque.press('Backspace');
      await salvar.click();
      await expect(page).toHaveURL(/\/produtos$/);
      // What is typed replaces the stock of 8.5 and is not added to it; the other fields must come
      // through the form unchanged.
      expect(await lerJson(page, 'produto')).toEqual([{ ...PRODUTO, quantidade: 2.5 }]);
      expect(erros).toEqual([]);
    });
  });
}
