/*
 * Seeds the browser's storage with records in an older shape, starts the app and compares what is
 * stored afterwards with the converted shape. Seeding comes before abrirApp in each test, because
 * the conversion happens while the app starts. The first test reloads to show that a second start
 * changes nothing, the second seeds data that must stay as it is, and the third follows converted
 * orders through the parts screen and two ways of leaving it. The tests share ANTIGAS but only
 * read it or spread it into new objects.
 */
import { expect, test } from '@playwright/test';
import {
  abrirApp,
  coletarErros,
  lerJson,
  overlaysVistos,
  registrarOverlays,
  semearChaves,
} from './support/app';
import { chavesGuardadas } from './support/backup';
import { botaoDoAlerta } from './support/ordem-servico';

/**
 * Amounts are text, with or without "R$", and records refer to one another in two ways. The sale
 * and the order point at the customer by id, while the order names its type and payment terms by
 * description, so 'À vista' has to be matched with the row in condicao to become an object with an
 * id.
 */
const ANTIGAS = {
  alertaBackup: { periocidade: 1 },
  alertaNovaVersao: { naoReceberAlertaNovaVersao: true },
  idInicialOS: { id: '100', utilizado: true },
  usuarios: [{ login: 'ana', senha: 'x' }],
  pdfPedido: [{ id: 10, nomeArquivo: 'Pedido 10.pdf', conteudo: 'file:///cache/p10.pdf' }],
  condicao: [{ id: 1, descricao: 'À vista' }],
  tipo: [{ id: 2, descricao: 'Celular' }],
  cliente: [{ id: 5, razao: '', nome_fantasia: 'Loja da Ana', telefone1: '(11) 98888-7777' }],
  produtos: [{ id: 1, name: 'Capa', valor: 'R$ 25,90', qtd: 4 }],
  pedidos: [{ idPedido: 10, valorTotalPedidoDesconto: 'R$ 51,80', clienteNome: { id: 5 } }],
  produtoPedido: [{ idPedido: 10, name: 'Capa', valor: 'R$ 25,90', qtd_solic: 2 }],
  ordemServico: [
    {
      id: 1,
      tipo: 'Celular',
      condicaoDePagamento: 'À vista',
      cliente: { id: 5 },
      valor: '150,00',
      valorFinal: '140,00',
    },
  ],
  pecas: [{ id: 9, idOrdemServico: 1, nome: 'Tela', valor: 'R$ 150,00', ehpeca: true }],
};

/**
 * The customer as expected after conversion: razao is empty in the old record, so nome_fantasia
 * fills it, and telefone1 becomes telefone_1. The sale and the order held only { id: 5 } and must
 * now carry this whole record.
 */
const LOJA = { id: 5, razao: 'Loja da Ana', telefone_1: '(11) 98888-7777' };

test.describe("conversion of the previous version's data", () => {
  test('runs once at start-up behind its overlay: the records converted, old keys gone, the kept ones there', async ({
    page,
  }) => {
    const erros = coletarErros(page);
    // Has to come before abrirApp: the overlay closes by itself, so looking for it later could
    // miss it.
    await registrarOverlays(page);
    await semearChaves(page, ANTIGAS);
    await abrirApp(page);
    await expect(page.getByText('Backup recuperado com sucesso!')).toBeVisible();
    expect(await overlaysVistos(page)).toEqual(['Ajustando seus dados!']);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Parsing the texts makes the comparison one of values, not of property order or spacing. As
    // the whole set of keys is compared, an old key left behind, such as usuarios or condicao,
    // fails the test.
    const guardadas = Object.fromEntries(
      (await chavesGuardadas(page)).map(([chave, texto]) => [chave, JSON.parse(texto)]),
    );
    // The order's descontoGeral is worked out from its two amounts: 150 - 140 = 10. The sale had
    // only its discounted total, 'R$ 51,80', and both totals become 51.8, which is also its one
    // line, 2 x 25.9.
    expect(guardadas).toEqual({
      alertaBackup: expect.objectContaining({ periocidade: 1 }),
      alertaNovaVersao: { naoReceberAlertaNovaVersao: true },
      pdfPedido: ANTIGAS.pdfPedido,
      condicaopagamento: [{ id: 1, descricao: 'À vista' }],
      tipo: [{ id: 2, descricao: 'Celular' }],
      cliente: [LOJA],
      produto: [
        {
          id: 1,
          descricao: 'Capa',
          categoria: null,
          quantidade: 4,
          valor: 25.9,
          disponivel: true,
          imagens: [],
        },
      ],
      pedidos: [
        {
          id: 10,
          cliente: LOJA,
          totalComDesconto: 51.8,
          totalPedido: 51.8,
          finalizado: true,
          produtos: [
            expect.objectContaining({
              id: 0,
              descricao: 'Capa',
              valor: 25.9,
              quantidadePedido: 2,
              imagens: [],
            }),
          ],
        },
      ],
      ordemServico: [
        expect.objectContaining({
          id: 1,
          cliente: LOJA,
          tipo: { id: 2, descricao: 'Celular' },
          condicaoPagamento: { id: 1, descricao: 'À vista' },
          condicaoGarantia: null,
          valor: 150,
          valorFinal: 140,
          descontoGeral: 10,
        }),
      ],
      dadosComplementaresOS: [
        {
          idOrdemServico: 1,
          id: 1,
          nome: 'Tela',
          valor: 150,
          ehpeca: true,
          valorFinal: 150,
          desconto: 0,
        },
      ],
      migrado: { migrado: true },
    });

    await page.reload();
    await expect(page.locator('#splash')).toHaveCount(0, { timeout: 15_000 });
    // A count of zero passes at once when nothing is there yet, so the message is given half a
    // second in which it could appear.
    await page.waitForTimeout(500);
    await expect(page.getByText('Backup recuperado com sucesso!')).toHaveCount(0);
    expect(
      Object.fromEntries((await chavesGuardadas(page)).map(([c, t]) => [c, JSON.parse(t)])),
    ).toEqual(guardadas);
    expect(erros).toEqual([]);
  });

  test('old keys without one only the previous version wrote, or with the done mark, are left alone', async ({
    page,
  }) => {
    // The mark is present with false inside it, and the customer must still come through in the
    // old shape, with its empty razao and telefone1.
    await semearChaves(page, {
      alertaNovaVersao: { naoReceberAlertaNovaVersao: true },
      cliente: ANTIGAS.cliente,
      migrado: { migrado: false },
    });
    await abrirApp(page);
    await page.waitForTimeout(500);
    await expect(page.getByText('Backup recuperado com sucesso!')).toHaveCount(0);
    const guardadas = Object.fromEntries(await chavesGuardadas(page));
    expect(JSON.parse(guardadas['cliente'])).toEqual(ANTIGAS.cliente);
  });

  test('a converted order keeps what was charged on the parts screen: shown, and stored again unchanged by a save', async ({
    page,
  }) => {
    const erros = coletarErros(page);
    // The amount charged is lower than the parts add up to: 1.000,00 + 264,50 = 1.264,50 against
    // 1.200,00. A total recomputed from the parts alone would therefore show up as a difference.
    const cobrada = (id: number, finalizada: boolean) => ({
      id,
      tipo: 'Celular',
      condicaoGarantia: '90 dias',
      condicaoDePagamento: 'À vista',
      cliente: { id: 5 },
      valor: '1.264,50',
      valorFinal: 'R$ 1.200,00',
      dataGarantia: '2024-02-10',
      finalizada,
    });
    // ANTIGAS is spread first so that the orders and parts below replace its own. The part ids
    // come out as 10, 11, 20 and 21, so none is shared between the two orders.
    await semearChaves(page, {
      ...ANTIGAS,
      condicaogarantia: [{ id: 3, descricao: '90 dias' }],
      ordemServico: [cobrada(1, false), cobrada(2, true)],
      pecas: [1, 2].flatMap((os) => [
        { id: os * 10, idOrdemServico: os, nome: 'Tela', valor: 'R$ 1.000,00', ehpeca: true },
        {
          id: os * 10 + 1,
          idOrdemServico: os,
          nome: 'Mão de obra',
          valor: 'R$ 264,50',
          ehpeca: false,
        },
      ]),
    });
    await abrirApp(page);
    await expect(page.getByText('Backup recuperado com sucesso!')).toBeVisible();
    const convertidas = (await lerJson<Record<string, unknown>[]>(page, 'ordemServico'))!;
    // 1264.5 - 1200 = 64.5, the same for the open order and the finished one.
    expect(
      convertidas.map(({ valor, valorFinal, descontoGeral }) => [valor, valorFinal, descontoGeral]),
    ).toEqual([
      [1264.5, 1200, 64.5],
      [1264.5, 1200, 64.5],
    ]);

    const telaPecas = page.locator('app-dados-complementares');
    const total = telaPecas.locator('ion-footer .total');
    const salvarDeCadaJeito = [
      async () => {
        await telaPecas.getByRole('button', { name: 'Salvar', exact: true }).click();
        await expect(page.locator('ion-alert').last()).toContainText('Deseja finalizar a OS?');
        await botaoDoAlerta(page, 'Não').click();
      },
      async () => {
        await telaPecas.getByRole('button', { name: 'Imprimir' }).click();
        await expect(page.locator('ion-alert').last()).toContainText(
          'Qual tipo de impressão deseja?',
        );
        await botaoDoAlerta(page, 'Não imprimir').click();
      },
    ];
    // The index pairs order 1, still open, with Salvar and order 2, already finished, with
    // Imprimir. Both dialogs are answered with a refusal, and the order must be stored all the
    // same.
    for (const [i, salvar] of salvarDeCadaJeito.entries()) {
      await page.goto(`/ordem-servico/dados-complementares/${i + 1}`);
      await expect(total).toHaveText('Total:R$\u00a01.200,00');
      await salvar();
      // Waiting for the list's address first keeps the read below from running before the save has
      // moved on.
      await expect(page).toHaveURL(/\/ordem-servico$/);
      // Both orders are compared on each pass, so saving one must not alter the other either.
      expect(await lerJson(page, 'ordemServico')).toEqual(convertidas);
    }
    expect(erros).toEqual([]);
  });
});
