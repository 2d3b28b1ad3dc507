/*
 * Follows a sales order from the cart to its printed PDF and checks the bytes the app stores, not
 * just the screen. Arriving at the list with an order number in the URL makes the app print that
 * order, open the viewer and record the file, and the tests reach this point through the checkout
 * form, by a direct visit or by the print button. Orders and PDF records live under separate
 * storage keys, so one can outlast the other. Each test seeds its keys before opening the app and
 * closes the viewer before using the list beneath it.
 */
import { Page, expect, test } from '@playwright/test';
import {
  SEM_AVISO_NOVA_VERSAO,
  abrirApp,
  coletarErros,
  lerJson,
  semearChaves,
} from './support/app';
import { lerArquivoGuardado } from './support/arquivos';
import { imagensDoPdf, lerPdfGuardado, paginaComoImagem } from './support/pdf';

const EMPRESA = {
  id: 1,
  razao_social: 'Conserta Já',
  documento: '12.345.678/0001-90',
  email: '',
  telefone1: '(11) 3333-4444',
  endereco: 'Rua A, 10',
  referencia: '',
  bairro: 'Centro',
  cidade: 'São Paulo',
  cep: '01000-000',
  logo: '',
  assinatura: '',
};
/**
 * Text that breaks careless templating: HTML markup, an ampersand, a bracketed word, and a dollar
 * sign with an apostrophe, which String.replace reads as "the text after the match" in a
 * replacement string. It must come out in the PDF exactly as typed.
 */
const NOME_ESTRANHO = `<b>&</b> $' [NomeCliente]`;
/**
 * Only the second phone is filled, so a test can tell whether the PDF falls back to it when the
 * first is empty.
 */
const CLIENTE = {
  id: 1,
  razao: NOME_ESTRANHO,
  documento: '123.456.789-00',
  endereco: 'Rua B, 5',
  bairro: 'Vila',
  cidade: 'Santos',
  cep: '11000-000',
  telefone_1: '',
  telefone_2: '(13) 3333-0000',
  email: 'maria@exemplo.com',
};
const PELICULA = {
  id: 1,
  descricao: 'Película',
  codigo: 'PEL-1',
  marca: '',
  categoria: '',
  quantidade: 5,
  valor: 10,
  observacao: '',
  disponivel: true,
  imagens: [],
};
const CAPA = { ...PELICULA, id: 2, descricao: 'Capa', codigo: 'CAP-2', valor: 5.5 };

/**
 * Ionic keeps earlier pages in the DOM and marks them hidden, so without the exclusion a locator
 * could also match a list that is not on the screen.
 */
const lista = (page: Page) => page.locator('app-pedidos-lista:not(.ion-page-hidden)');
const visualizador = (page: Page) => page.locator('app-visualizador-pdf');
const alerta = (page: Page) => page.locator('ion-alert');

/**
 * Goes through the two dialogs that follow the cart button: the quantity, then whether to add
 * more. Answering "Sim" leaves the product list ready for another call, while "Não" leads on to
 * the checkout form, so the last product of a test has to be added with "Não".
 */
async function colocarNoCarrinho(
  page: Page,
  nome: string,
  quantidade: string,
  mais: 'Sim' | 'Não',
): Promise<void> {
  const cartao = page.locator('app-produto-lista ion-card').filter({ hasText: `Nome: ${nome}` });
  await cartao.getByRole('button', { name: 'Adicionar ao carrinho' }).click();
  await alerta(page).getByPlaceholder('Informe a quantidade').fill(quantidade);
  await alerta(page).getByRole('button', { name: 'Continuar' }).click();
  // The quantity dialog may still be closing when the question appears; filtering by the
  // question's text picks the right one.
  await alerta(page)
    .filter({ hasText: 'Incluir mais produtos no carrinho?' })
    .getByRole('button', { name: mais })
    .click();
}

/**
 * Waits until page 1 is drawn before closing, so a caller that goes on to read the stored PDF
 * knows that it was produced and could be rendered. The final count makes sure that the viewer no
 * longer covers the list.
 */
async function fecharVisualizador(page: Page, nome: string): Promise<void> {
  await expect(visualizador(page).locator('ion-title')).toHaveText(nome);
  await expect(visualizador(page).getByRole('img', { name: 'Página 1' })).toBeVisible();
  await visualizador(page).getByRole('button', { name: 'Fechar' }).click();
  await expect(visualizador(page)).toHaveCount(0);
}

test.describe('sales-order PDF', () => {
  test('a finalised order is printed on arrival at its number, with every text and no fee line', async ({
    page,
  }) => {
    const erros = coletarErros(page);
    await semearChaves(page, {
      ...SEM_AVISO_NOVA_VERSAO,
      fornecedor: EMPRESA,
      cliente: [CLIENTE],
      condicaopagamento: [{ id: 1, descricao: 'À vista' }],
      produto: [PELICULA, CAPA],
    });
    await abrirApp(page, '/produtos');
    await colocarNoCarrinho(page, 'Película', '2', 'Sim');
    await colocarNoCarrinho(page, 'Capa', '1', 'Não');
    const finalizar = page.locator('app-finalizar-pedido');
    await finalizar.locator('app-seletor-pesquisavel').click();
    await page.locator('app-seletor-pesquisavel-modal').getByText(NOME_ESTRANHO).click();
    await page
      .locator('app-seletor-pesquisavel-modal')
      .getByRole('button', { name: 'Selecionar' })
      .click();
    await finalizar.locator('ion-select').click();
    await alerta(page).getByRole('radio', { name: 'À vista' }).click();
    await alerta(page).getByRole('button', { name: 'OK' }).click();
    // The field takes digits as cents, so "300" is a fee of 3,00. The order then adds up to 2 ×
    // 10,00 + 1 × 5,50 + 3,00 = 28,50; the 10% discount is 2,85, which leaves 25,65.
    await finalizar.getByLabel('Taxa entrega:').fill('300');
    await finalizar.getByLabel('Percentual desconto:').fill('10');
    await finalizar.getByLabel('Observação:').fill('Entregar à tarde');
    await finalizar.locator('ion-checkbox').click();
    await finalizar.getByRole('button', { name: 'Salvar' }).click();

    // No orders were seeded, so the first one gets number 1. Saving leads to the list with that
    // number in the URL, and this arrival is what starts the printing.
    await expect(page).toHaveURL(/\/pedidos\/1$/);
    await fecharVisualizador(page, 'Pedido 1.pdf');
    await expect(lista(page).locator('ion-searchbar input')).toHaveValue('1');
    await expect(
      lista(page).getByRole('button', { name: 'Visualizar PDF do pedido 1' }),
    ).toBeVisible();
    await expect(
      lista(page).getByRole('button', { name: 'Compartilhar PDF do pedido 1' }),
    ).toBeVisible();

    const [registro] = (await lerJson<Record<string, unknown>[]>(page, 'pdfPedido'))!;
    // toEqual also rejects extra fields, so the record holds a path to the file and not the PDF's
    // contents. Only the generation time varies between runs.
    expect(registro).toEqual({
      id: 1,
      nomeArquivo: 'Pedido 1.pdf',
      conteudo: 'file:///cache/pedido-1.pdf',
      dataGeracao: expect.any(String),
    });

    const pdf = await lerPdfGuardado(page, 'pedido-1.pdf');
    // An A4 page measures about 595.28 by 841.89 points, which rounds to these figures.
    expect(pdf.tamanhos[0].map(Math.round)).toEqual([595, 842]);
    // Runs of white space become one plain space inside each line. The pattern also covers the
    // no-break space that currency formatting may put after "R$", so the amounts below can be
    // written with an ordinary one.
    const linhas = pdf.texto.split('\n').map((linha) => linha.replace(/\s+/g, ' ').trim());
    const texto = linhas.join('\n');
    for (const esperado of [
      'Conserta Já',
      '12.345.678/0001-90',
      '(11) 3333-4444',
      'Rua A, 10 - Centro',
      'CEP: 01000-000 - São Paulo',
      NOME_ESTRANHO,
      '123.456.789-00',
      'Rua B, 5',
      'Santos - 11000-000',
      'maria@exemplo.com',
      'Pedido de Compra',
      'PEL-1 - Película',
      'CAP-2 - Capa',
      'R$ 20,00',
      'Total Pedido: R$ 28,50',
      'Desconto: R$ 2,85',
      'Total c/ Desconto: R$ 25,65',
      'Condição de Pagamento',
      'À vista',
      'Entregar à tarde',
    ]) {
      expect(texto).toContain(esperado);
    }
    // The fee counts only inside the total, and only telefone_1 is printed.
    expect(texto).not.toContain('R$ 3,00');
    expect(texto).not.toContain('(13) 3333-0000');
    expect(erros).toEqual([]);
  });

  test('an order of 500 items for a name in other scripts has every item once, in order, and the name as pictures', async ({
    page,
  }) => {
    const erros = coletarErros(page);
    // Latin letters with accents stand beside an emoji, two Arabic words, a Hebrew one and a
    // Chinese name, so one line has to mix text with pictures.
    const nome = 'Zoë 😀 محمد علي שלום 王小明 José';
    // The ending keeps the names distinct when searched: without it "Item_1" would also be found
    // inside "Item_10".
    const itens = Array.from({ length: 500 }, (_, i) => `Item_${i + 1}_fim`);
    await semearChaves(page, {
      ...SEM_AVISO_NOVA_VERSAO,
      fornecedor: EMPRESA,
      pedidos: [
        {
          id: 1,
          finalizado: true,
          dataEmissao: '2024-03-05T12:00:00.000Z',
          cliente: { ...CLIENTE, razao: nome },
          condicaoPagamento: { id: 1, descricao: 'Pix' },
          totalPedido: 500,
          percentualDesconto: 0,
          totalComDesconto: 500,
          observacao: 'Entregar à tarde',
          exibirCodigoProduto: false,
          produtos: itens.map((descricao, i) => ({
            ...PELICULA,
            id: i + 1,
            descricao,
            valor: 1,
            quantidadePedido: 1,
          })),
        },
      ],
    });
    await abrirApp(page, '/pedidos/1');
    await fecharVisualizador(page, 'Pedido 1.pdf');
    const bytes = (await lerArquivoGuardado(page, 'pedido-1.pdf'))!;
    const pdf = await lerPdfGuardado(page, 'pedido-1.pdf');
    expect(pdf.paginas).toBeGreaterThan(5);
    // Comparing the whole sequence catches an item lost, repeated or moved where one page ends and
    // the next begins.
    expect(pdf.texto.match(/Item_\d+_fim/g)).toEqual(itens);
    const texto = pdf.texto.replace(/\s+/g, ' ');
    for (const trecho of [
      'Cliente Zoë',
      'José',
      'Total c/ Desconto: R$ 500,00',
      'Entregar à tarde',
    ]) {
      expect(texto).toContain(trecho);
    }
    // Printable ASCII and the upper half of Latin-1 are the only characters allowed in the text
    // layer. That covers "ë" and "é", while a character of the other scripts found here would mean
    // that it had been written as text.
    expect(texto).not.toMatch(/[^\x20-\x7e\xa0-\xff]/);
    // The emoji, the two Arabic words, the Hebrew one and the Chinese name, in one picture or more.
    expect(imagensDoPdf(bytes)).toBeGreaterThanOrEqual(5);
    // These images are kept in the test's output folder for looking at by eye; nothing is asserted
    // about how they look.
    for (const pagina of [1, 2]) {
      paginaComoImagem(bytes, pagina, test.info().outputPath(`pagina-${pagina}.png`));
    }
    expect(erros).toEqual([]);
  });

  test('"pedidos/99" with no such order shows the failure dialog and records nothing', async ({
    page,
  }) => {
    // An order does exist, so the failure comes from number 99 having no match and not from empty
    // storage.
    await semearChaves(page, {
      ...SEM_AVISO_NOVA_VERSAO,
      pedidos: [{ id: 1, finalizado: true, dataEmissao: '2024-03-05T12:00:00.000Z', produtos: [] }],
    });
    await abrirApp(page, '/pedidos/99');
    const falha = alerta(page).filter({ hasText: 'Erro ao gerar o PDF' });
    await expect(falha.locator('.alert-message')).toHaveText(
      'Ocorreu um erro ao gerar o PDF, entre em contato com o administrador!',
    );
    // The loading overlay must be gone when printing fails, or it would go on blocking the screen.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await falha.getByRole('button', { name: 'Fechar' }).click();
    await expect(lista(page).locator('.sem-dados')).toHaveText('Dados não encontrados.');
    // Null means that the key was never written, which is stricter than finding an empty list.
    expect(await lerJson(page, 'pdfPedido')).toBeNull();
  });

  test('a deleted order keeps its saved PDF listed until deleted there; a new order of that number starts clean', async ({
    page,
  }) => {
    // The list opens on today's orders when the URL has no number, so the seeded order must carry
    // the current date to be visible.
    const hoje = new Date().toISOString();
    await semearChaves(page, {
      ...SEM_AVISO_NOVA_VERSAO,
      produto: [PELICULA],
      pedidos: [
        {
          id: 1,
          finalizado: true,
          dataEmissao: hoje,
          dataEmissaoFormatada: '',
          totalComDesconto: 20,
          produtos: [{ ...PELICULA, quantidadePedido: 2 }],
        },
      ],
    });
    await abrirApp(page, '/pedidos');
    await lista(page).getByRole('button', { name: 'Imprimir pedido 1' }).click();
    await fecharVisualizador(page, 'Pedido 1.pdf');
    await expect(
      lista(page).getByRole('button', { name: 'Visualizar PDF do pedido 1' }),
    ).toBeVisible();

    await lista(page).getByRole('button', { name: 'Excluir' }).click();
    await alerta(page).getByRole('button', { name: 'Sim' }).click();
    await expect(lista(page).locator('.sem-dados')).toBeVisible();
    // The order is gone from storage, yet its PDF record stays, as the next screen shows.
    expect(await lerJson(page, 'pedidos')).toEqual([]);

    // A full page load starts the app again, so the list shown here has to come from storage and
    // not from memory.
    await page.goto('/pdf-pedido');
    // Locators are looked up anew at each use, so this one still works after the later page loads.
    const salvos = page.locator('app-pdf-pedido-lista ion-card');
    await expect(page.locator('app-pdf-pedido-lista ion-title')).toHaveText('PDFs Pedidos');
    await expect(salvos).toHaveCount(1);
    await expect(salvos).toContainText('Arquivo: Pedido 1.pdf');
    await expect(salvos).toContainText(/Data Geração: \d{2}\/\d{2}\/\d{4} \d{2}:\d{2}/);
    await salvos.getByRole('button', { name: 'Visualizar' }).click();
    await fecharVisualizador(page, 'Pedido 1.pdf');

    // The number 1 is free again: the new order must not show the deleted one's file.
    await page.goto('/produtos');
    await colocarNoCarrinho(page, 'Película', '1', 'Não');
    await expect(page).toHaveURL(/\/pedidos\/finalizar\/1$/);
    expect((await lerJson<{ id: number }[]>(page, 'pedidos'))!.map((pedido) => pedido.id)).toEqual([
      1,
    ]);
    // The old record is already gone when the new order gets its number, before anything is
    // printed. Otherwise the list would offer the deleted order's PDF under the new order's
    // number.
    expect(await lerJson(page, 'pdfPedido')).toEqual([]);
    await page.locator('app-finalizar-pedido').getByRole('button', { name: 'Salvar' }).click();
    await expect(page).toHaveURL(/\/pedidos\/1$/);
    await fecharVisualizador(page, 'Pedido 1.pdf');
    const [refeito] = (await lerJson<Record<string, unknown>[]>(page, 'pdfPedido'))!;
    expect(refeito).toMatchObject({ id: 1, nomeArquivo: 'Pedido 1.pdf' });
    // One unit at 10,00, where the deleted order had two, so this total shows that the file of the
    // same name was overwritten.
    expect((await lerPdfGuardado(page, 'pedido-1.pdf')).texto).toContain('Total Pedido: R$ 10,00');

    await page.goto('/pdf-pedido');
    await expect(salvos).toHaveCount(1);
    await salvos.getByRole('button', { name: 'Excluir' }).click();
    await alerta(page).getByRole('button', { name: 'Sim' }).click();
    await expect(page.getByText('Não há PDFs de pedidos disponíveis.')).toBeVisible();
    expect(await lerJson(page, 'pdfPedido')).toEqual([]);
  });
});
