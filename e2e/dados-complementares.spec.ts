/*
 * Takes order 7 through its parts, services, discounts, payment terms and deletion in one long
 * test, comparing the screen with the stored records along the way. The steps depend on their
 * order: included lines make the total, the saved total is what the payment terms split, and the
 * deletion must then clear both. The helpers hide the waits between steps, chiefly for a dialog or
 * modal to leave the page before the next action.
 */
import { Page, expect, test } from '@playwright/test';
import {
  SEM_AVISO_NOVA_VERSAO,
  abrirApp,
  coletarErros,
  lerJson,
  semearChaves,
} from './support/app';
import { botaoDoAlerta, cartaoDaOrdem } from './support/ordem-servico';

/**
 * The currency text has a non-breaking space after R$, and toHaveValue compares character by
 * character, so an ordinary space would fail.
 */
const NBSP = '\u00a0';
const reais = (texto: string) => `R$${NBSP}${texto}`;
const telaPecas = (page: Page) => page.locator('app-dados-complementares');
const telaPagamento = (page: Page) => page.locator('app-pagamento');

const CLIENTE = { id: 1, razao: 'Maria Souza', telefone: '11987654321' };
/**
 * Starts with zero amounts and no warranty or payment condition; the later comparison spreads this
 * object, so fields the save has no business with must come back unchanged.
 */
const ORDEM = {
  id: 7,
  cliente: CLIENTE,
  tipo: null,
  marca: 'Samsung',
  modelo: 'A10',
  dataEntrada: '2026-03-05T13:00:00.000Z',
  dataPrevisaoSaida: '',
  situacao: 'Aberta',
  finalizada: false,
  dataEntradaFormatada: '05/03/2026',
  dataPrevisaoSaidaFormatada: '',
  valor: 0,
  descontoGeral: 0,
  descontoPS: 0,
  valorFinal: 0,
  percDescontoGeral: 0,
};
const DINHEIRO = { id: 1, descricao: 'Dinheiro' };
const CARTAO = { id: 2, descricao: 'Cartão' };
const NOVENTA_DIAS = { id: 1, descricao: '90 dias' };
const TELA = {
  id: 1,
  descricao: 'Troca de tela',
  valor: 150,
  valorCusto: 90,
  ehpeca: true,
  observacao: '',
};
/**
 * Belongs to order 8. It sits in the same stored list as order 7's terms and must survive their
 * saving, saving again and deletion.
 */
const OUTROS_TERMOS = {
  id: '8',
  temValorEntrada: false,
  valorEntrada: '',
  valorRestante: 50,
  formaPagamentoEntrada: '',
  condicaoPagamento: '',
  parcelar: false,
  numParcelas: '',
  parcelas: [],
};
const LIMPEZA = {
  id: 2,
  descricao: 'Limpeza',
  valor: 30,
  valorCusto: '',
  ehpeca: '',
  observacao: '',
};

async function escolherNoSelect(page: Page, rotulo: string, opcao: string): Promise<void> {
  // Searching inside the active page lets one helper serve both the parts screen and the payment
  // screen.
  await telaAtiva(page).locator('ion-select', { hasText: rotulo }).click();
  const alerta = page.locator('ion-alert');
  await alerta.getByRole('radio', { name: opcao }).click();
  await alerta.getByRole('button', { name: 'OK' }).click();
  // Waits until the dialog has left the DOM; a closing one could cover the next click or be
  // matched together with the next ion-alert.
  await expect(alerta).toHaveCount(0);
}

/**
 * Ionic keeps earlier pages in the DOM with the class ion-page-hidden, so they are filtered out;
 * last() settles the case where nested or overlapping pages still match.
 */
function telaAtiva(page: Page) {
  return page.locator('.ion-page:not(.ion-page-hidden)').last();
}

async function escolherDaTabela(page: Page, busca: string, entrada: string): Promise<void> {
  await telaPecas(page).getByText('Busca', { exact: true }).click();
  const seletor = page.locator('app-seletor-pesquisavel-modal');
  await seletor.getByPlaceholder('Digite para buscar').fill(busca);
  await seletor.locator('ion-item', { hasText: entrada }).click();
  await seletor.getByRole('button', { name: 'Selecionar' }).click();
  await expect(seletor).toHaveCount(0);
}

async function incluir(page: Page): Promise<void> {
  const nome = telaPecas(page).getByLabel('Descrição da Peça/Serviço:');
  await telaPecas(page).getByRole('button', { name: 'Incluir' }).click();
  // The emptied name field is the sign that the line was taken and the form reset. Without this
  // wait the reset could wipe what the test types for the next line.
  await expect(nome).toHaveValue('');
}

async function descontoGeral(page: Page, percentual: string): Promise<void> {
  await telaPecas(page).getByRole('button', { name: 'Desconto', exact: true }).click();
  const alerta = page.locator('ion-alert');
  await expect(alerta.locator('.alert-title')).toHaveText('Desconto Geral');
  await alerta.getByLabel('Percentual de desconto').fill(percentual);
  await alerta.getByRole('button', { name: 'Continuar' }).click();
  await expect(alerta).toHaveCount(0);
}

const rodape = (page: Page) => telaPecas(page).locator('ion-footer .total');

test.describe('parts, services and payment of an order', () => {
  test('lines, both discounts, a general discount, a removal, the payment terms saved twice', async ({
    page,
  }) => {
    const erros = coletarErros(page);
    await semearChaves(page, {
      ...SEM_AVISO_NOVA_VERSAO,
      ordemServico: [ORDEM],
      'cadastro-manutencao': [TELA, LIMPEZA],
      condicaogarantia: [NOVENTA_DIAS],
      condicaopagamento: [DINHEIRO, CARTAO],
      pagamento: [OUTROS_TERMOS],
    });
    // The list's finishing question leads to the screen of that number.
    await abrirApp(page, '/ordem-servico');
    await cartaoDaOrdem(page, 7).locator('ion-chip', { hasText: 'Finalizar' }).click();
    await botaoDoAlerta(page, 'Adicionar Peças').click();
    await expect(page).toHaveURL(/\/ordem-servico\/dados-complementares\/7$/);
    await expect(telaPecas(page).locator('ion-title')).toHaveText('Dados Complementares OS');
    await expect(rodape(page)).toHaveText(`Total:${reais('0,00')}`);

    await escolherNoSelect(page, 'Condição Garantia', '90 dias');
    await escolherNoSelect(page, 'Condição Pagamento', 'Cartão');
    await telaPecas(page).getByLabel('Data Garantia:').fill('2026-06-05');

    // From the price list, 2 at 10 %: the amount is worked out from the unit value.
    await escolherDaTabela(page, 'tela', 'Troca de tela');
    await expect(telaPecas(page).getByLabel('Descrição da Peça/Serviço:')).toHaveValue(
      'Troca de tela',
    );
    await expect(telaPecas(page).getByLabel('Valor:', { exact: true })).toHaveValue(
      reais('150,00'),
    );
    await expect(telaPecas(page).getByRole('radio', { name: 'Peça' })).toBeChecked();
    await telaPecas(page).getByLabel('Quantidade:').fill('2');
    await telaPecas(page).getByLabel('Percentual de Desconto:').pressSequentially('10');
    // The discount is per unit: 10 % of 150 is 15, not 30 for the two pieces.
    await expect(telaPecas(page).getByLabel('Valor do Desconto:')).toHaveValue(reais('15,00'));
    await incluir(page);

    // By hand, a service with R$ 5,00 off R$ 30,00.
    await telaPecas(page).getByRole('radio', { name: 'Serviço' }).click();
    await telaPecas(page).getByLabel('Descrição da Peça/Serviço:').fill('Limpeza interna');
    // The money fields read keystrokes as cents, so 3000 becomes R$ 30,00 and 500 becomes R$ 5,00;
    // the keys are sent one by one for that mask.
    await telaPecas(page).getByLabel('Valor:', { exact: true }).pressSequentially('3000');
    await telaPecas(page).getByLabel('Valor do Desconto:').pressSequentially('500');
    // Moves the focus out of the discount field before the percentage is read: 5 / 30 = 16.6667 %,
    // kept to three decimals as 16,667.
    await telaPecas(page).getByLabel('Quantidade:').click();
    await expect(telaPecas(page).getByLabel('Percentual de Desconto:')).toHaveValue('16,667');
    await incluir(page);

    // A price-list entry without a kind is a service.
    await escolherDaTabela(page, 'limp', 'Limpeza');
    // ehpeca is '' in this entry, so neither choice is marked, yet the line can be included, with
    // quantity 1 and no discount.
    await expect(telaPecas(page).getByRole('radio', { name: 'Peça' })).not.toBeChecked();
    await expect(telaPecas(page).getByRole('radio', { name: 'Serviço' })).not.toBeChecked();
    await incluir(page);

    const linhas = telaPecas(page).locator('.linha');
    await expect(linhas.locator('.quantidade')).toHaveText(['2', '1', '1']);
    await expect(linhas.locator('.nome')).toHaveText([
      'Troca de tela',
      'Limpeza interna',
      'Limpeza',
    ]);
    // 2 × 150 less 10 % is 270; 30 less 16.667 % is 24.9999, shown as 25,00; the last line has no
    // discount.
    await expect(linhas.locator('.valor')).toHaveText([
      reais('270,00'),
      reais('25,00'),
      reais('30,00'),
    ]);
    await descontoGeral(page, '10');
    // 10 % off 270 + 25 + 30 = 325 leaves 292.50.
    await expect(rodape(page)).toHaveText(`Total:${reais('292,50')}`);

    // The removal asks first, and drops the general discount.
    await linhas.nth(2).getByRole('button', { name: 'Remover Limpeza' }).click();
    const pergunta = page.locator('ion-alert');
    await expect(pergunta.locator('.alert-title')).toHaveText('Remover o serviço');
    await expect(pergunta.locator('.alert-message')).toHaveText(
      'Deseja realmente remover o serviço? Se tiver desconto geral aplicado, ele também será removido.',
    );
    await pergunta.getByRole('button', { name: 'Remover', exact: true }).click();
    await expect(pergunta).toHaveCount(0);
    await expect(linhas).toHaveCount(2);
    // 270 + 25 = 295; with the general discount still applied it would read 265,50.
    await expect(rodape(page)).toHaveText(`Total:${reais('295,00')}`);

    // Read before Salvar is pressed: lines are stored as they are included and removed. valor is
    // the line's amount before discount (2 × 150 = 300), while valorDesconto stays per unit (15).
    // Of the percentage and the amount, the one typed is stored as a number and the one derived
    // from it as text, hence 10 with '15.00' but '16.667' with 5. valorFinal follows the rounded
    // percentage, giving 24.9999 and not 25.
    const linhasGuardadas = await lerJson(page, 'dadosComplementaresOS');
    expect(linhasGuardadas).toEqual([
      {
        id: 1,
        idOrdemServico: 7,
        nome: 'Troca de tela',
        valor: 300,
        desconto: 10,
        valorDesconto: '15.00',
        ehpeca: true,
        quantidade: 2,
        valorFinal: 270,
      },
      {
        id: 2,
        idOrdemServico: 7,
        nome: 'Limpeza interna',
        valor: 30,
        desconto: '16.667',
        valorDesconto: 5,
        ehpeca: false,
        quantidade: 1,
        valorFinal: 30 - 30 * (16.667 / 100),
      },
    ]);

    // A general discount set and left unsaved is gone after the payment screen.
    await descontoGeral(page, '50');
    await telaPecas(page).getByRole('button', { name: 'Pagamento', exact: true }).click();
    await expect(telaPagamento(page).locator('ion-title')).toHaveText('Pagamento');
    await telaPagamento(page).getByRole('button', { name: 'Voltar' }).click();
    // Half of 295 would read 147,50; the lines were already stored, so their sum is what returns.
    await expect(rodape(page)).toHaveText(`Total:${reais('295,00')}`);

    await descontoGeral(page, '10');
    await telaPecas(page).getByRole('button', { name: 'Salvar' }).click();
    await expect(pergunta.locator('.alert-message')).toHaveText('Deseja finalizar a OS?');
    await pergunta.getByRole('button', { name: 'Não', exact: true }).click();
    await expect(page).toHaveURL(/\/ordem-servico$/);

    // 30 + 5.0001 = 35.0001, so base is 294.9999, the general discount 29.49999 and the final
    // value about 265.49991. Keep the order of these operations: regrouping them can change the
    // last binary digits and break the exact comparison.
    const descontoPS = (10 / 100) * 300 + (16.667 / 100) * 30;
    const base = 330 - descontoPS;
    const [guardada] = (await lerJson<Array<Record<string, unknown>>>(page, 'ordemServico'))!;
    expect(guardada).toEqual({
      ...ORDEM,
      valor: 330,
      descontoPS,
      valorFinal: base - base * (10 / 100),
      descontoGeral: (10 / 100) * base,
      percDescontoGeral: 10,
      dataGarantia: '2026-06-05',
      dataGarantiaFormatada: '05/06/2026',
      condicaoGarantia: NOVENTA_DIAS,
      condicaoPagamento: CARTAO,
    });

    // Payment terms: an entry, the rest in 3 instalments, the second one paid.
    await abrirApp(page, '/ordem-servico/dados-complementares/7');
    await expect(rodape(page)).toHaveText(`Total:${reais('265,50')}`);
    await telaPecas(page).getByRole('button', { name: 'Pagamento', exact: true }).click();
    await telaPagamento(page).getByText('Incluir valor de Entrada?').click();
    await escolherNoSelect(page, 'Forma de Pagamento da Entrada', 'Dinheiro');
    // 65.5 + 200 makes up the order's 265,50.
    await telaPagamento(page).getByLabel('Valor da Entrada').fill('65.5');
    await telaPagamento(page).getByLabel('Valor Restante').fill('200');
    await escolherNoSelect(page, 'Forma de Pagamento do Restante', 'Cartão');
    await telaPagamento(page).getByText('Parcelar').click();
    await telaPagamento(page).getByLabel('Número de Parcelas').fill('3');
    await telaPagamento(page).getByRole('button', { name: 'Calcular Parcelas' }).click();
    const parcelas = telaPagamento(page).locator('.parcela');
    // 200 / 3 = 66.666…, rounded for each instalment to 66,67.
    await expect(parcelas).toHaveText([
      `Parcela 1: ${reais('66,67')}`,
      `Parcela 2: ${reais('66,67')}`,
      `Parcela 3: ${reais('66,67')}`,
    ]);
    await parcelas.nth(1).locator('ion-checkbox').click();
    // An earlier toast may still be on screen, and a locator matching two would fail in strict
    // mode; last() takes the newest.
    await expect(page.locator('ion-toast').last()).toHaveText('Parcela paga!');
    await telaPagamento(page).getByRole('button', { name: 'Salvar Pagamento' }).click();
    await expect(page.locator('ion-toast').last()).toHaveText('Pagamento salvo com sucesso!');
    await expect(page).toHaveURL(/\/ordem-servico\/dados-complementares\/7$/);

    // The terms are tied to the order by id, here the text '7' though the order's own id is the
    // number 7. Entry and rest are stored as numbers, the instalments as text with two decimals.
    const termos = {
      id: '7',
      temValorEntrada: true,
      valorEntrada: 65.5,
      valorRestante: 200,
      formaPagamentoEntrada: DINHEIRO,
      condicaoPagamento: CARTAO,
      parcelar: true,
      numParcelas: 3,
      parcelas: [
        { valor: '66.67', pago: false },
        { valor: '66.67', pago: true },
        { valor: '66.67', pago: false },
      ],
    };
    expect(await lerJson(page, 'pagamento')).toEqual([OUTROS_TERMOS, termos]);

    // Reopened it shows the same; saved again it stays one record.
    await telaPecas(page).getByRole('button', { name: 'Pagamento', exact: true }).click();
    await expect(telaPagamento(page).locator('ion-toggle').first()).toBeChecked();
    await expect(telaPagamento(page).getByLabel('Valor da Entrada')).toHaveValue('65,5');
    await expect(telaPagamento(page).getByLabel('Valor Restante')).toHaveValue('200');
    await expect(
      telaPagamento(page).locator('ion-select', { hasText: 'Forma de Pagamento da Entrada' }),
    ).toContainText('Dinheiro');
    await expect(
      telaPagamento(page).locator('ion-select', { hasText: 'Forma de Pagamento do Restante' }),
    ).toContainText('Cartão');
    await expect(telaPagamento(page).getByLabel('Número de Parcelas')).toHaveValue('3');
    await expect(parcelas.nth(1).locator('ion-checkbox')).toBeChecked();
    await expect(parcelas.nth(0).locator('ion-checkbox')).not.toBeChecked();
    await telaPagamento(page).getByRole('button', { name: 'Salvar Pagamento' }).click();
    await expect(page).toHaveURL(/\/ordem-servico\/dados-complementares\/7$/);
    // Equal to the list before the second save: the terms of id '7' were replaced, not appended,
    // and the paid mark was kept.
    expect(await lerJson(page, 'pagamento')).toEqual([OUTROS_TERMOS, termos]);

    // Deleting the order from the list leaves none of its lines and terms.
    await telaPecas(page).getByRole('button', { name: 'Voltar' }).click();
    await expect(page).toHaveURL(/\/ordem-servico$/);
    await cartaoDaOrdem(page, 7).getByRole('button', { name: 'Excluir' }).click();
    await botaoDoAlerta(page, 'Sim').click();
    await expect(cartaoDaOrdem(page, 7)).toHaveCount(0);
    expect(await lerJson(page, 'ordemServico')).toEqual([]);
    expect(await lerJson(page, 'dadosComplementaresOS')).toEqual([]);
    // What is left shows that the deletion matched by order number and did not clear the whole
    // list.
    expect(await lerJson(page, 'pagamento')).toEqual([OUTROS_TERMOS]);
    expect(erros).toEqual([]);
  });
});
