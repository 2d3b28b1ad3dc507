/*
 * Prints service orders as A4 sheets and as thermal receipts, from the list, the order form and
 * the parts screen. Tests seed an order, open a screen, answer the dialogs, close the viewer, and
 * then read the stored PDF back to check its text, page sizes and images. Printing also writes a
 * record under 'pdfOrdemServico', which decides what an order's card offers afterwards. Dismissing
 * a dialog has a different effect depending on the screen, so the same steps are repeated from
 * each of the three.
 */
import { Page, expect, test } from '@playwright/test';
import {
  SEM_AVISO_NOVA_VERSAO,
  abrirApp,
  coletarErros,
  lerJson,
  semearChaves,
} from './support/app';
import { gravarArquivoGuardado, lerArquivoGuardado } from './support/arquivos';
import { botaoDoAlerta, campo, cartaoDaOrdem, escolherCliente } from './support/ordem-servico';
import {
  compartilhados,
  imagensDoPdf,
  lerPdfGuardado,
  paginaComoImagem,
  simularCompartilhamento,
} from './support/pdf';

const PIX = { id: 1, descricao: 'Pix' };
const CARTAO = { id: 2, descricao: 'Cartão' };
const MARIA = {
  id: 1,
  razao: 'Maria Souza',
  documento: '123.456.789-09',
  rgie: '12.345.678-X',
  telefone_1: '(19) 99999-0000',
  telefone_2: '',
  endereco: 'Rua das Flores 10',
  bairro: 'Centro',
  cidade: 'Campinas',
  estado: 'SP',
  cep: '13000-000',
};
/**
 * Appears nowhere else in the seeded data, so finding it in a PDF could only mean that the
 * password field was printed.
 */
const SENHA = 'Zq7SenhaSecreta';

/**
 * The amounts fit together: 1300 less 10 and 5.5 gives the final 1284.5, and 5.5 of the remaining
 * 1290 is about 0.43 percent. The entry time is 01:30 UTC on 10 March, which is still 9 March at
 * UTC-3, while the formatted date beside it says the 10th; the A4 test expects the 9th, so the
 * printed date has to come from the time and not from the formatted text.
 */
function ordem(id: number, cliente: object = MARIA) {
  return {
    id,
    cliente,
    tipo: { id: 1, descricao: 'Celular' },
    marca: 'Samsung',
    modelo: 'A12',
    cor: 'Preto',
    serie: 'SN778',
    acessorios: 'Capa',
    observacao: 'Riscado',
    senha: SENHA,
    defeito: 'Nao liga',
    solucao: 'Troca do conector',
    dataEntrada: '2026-03-10T01:30:00.000Z',
    dataEntradaFormatada: '10/03/2026',
    dataPrevisaoSaida: '2026-03-15',
    dataPrevisaoSaidaFormatada: '15/03/2026',
    situacao: 'Aberta',
    finalizada: false,
    valor: 1300,
    descontoPS: 10,
    descontoGeral: 5.5,
    percDescontoGeral: 0.43,
    valorFinal: 1284.5,
    dataGarantia: '2026-06-10',
    dataGarantiaFormatada: '10/06/2026',
    condicaoGarantia: { id: 1, descricao: '90 dias' },
    condicaoPagamento: PIX,
  };
}

/**
 * Every third line is a service and the others are parts, giving 10 services and 20 parts. The
 * first line has quantity 0, and the A4 test still expects to find it as '1 - Peca 1 - Valor: R$
 * 10,00'. The lines add up to 300 and not to the order's 1300, so the totals expected in print are
 * the ones stored in the order.
 */
const TRINTA_LINHAS = Array.from({ length: 30 }, (_, i) => ({
  id: i + 1,
  idOrdemServico: 12,
  nome: i % 3 === 2 ? `Servico ${i + 1}` : `Peca ${i + 1}`,
  ehpeca: i % 3 !== 2,
  quantidade: i === 0 ? 0 : 1,
  valor: 10,
  desconto: 0,
  valorDesconto: 0,
  valorFinal: 10,
}));

/** An order with 30 lines (or the lines given), payment terms, company data with a logo, and both signatures. */
async function semearOrdemCompleta(
  page: Page,
  cliente: object = MARIA,
  observacao = 'Riscado',
  linhas = TRINTA_LINHAS,
): Promise<void> {
  // Must run before gravarLogo, which does not navigate and works on the page this call opens.
  const assinatura = await imagemPng(page);
  await gravarLogo(page);
  // The order carries its own copy of the customer, while the 'cliente' list always holds Maria.
  // Tests that pass another customer therefore show that the printed name comes from the order.
  // The payment's id is the text '12', unlike the numeric ids of the order and its lines, and the
  // logo path ends in the file name that gravarLogo stores.
  await semearChaves(page, {
    ...SEM_AVISO_NOVA_VERSAO,
    cliente: [MARIA],
    ordemServico: [{ ...ordem(12, cliente), observacao, assinatura }],
    dadosComplementaresOS: linhas,
    pagamento: [
      {
        id: '12',
        temValorEntrada: true,
        valorEntrada: 100,
        valorRestante: 300,
        formaPagamentoEntrada: PIX,
        condicaoPagamento: CARTAO,
        parcelar: true,
        numParcelas: 3,
        parcelas: [{ valor: '100.00', pago: false }],
      },
    ],
    fornecedor: {
      id: 1,
      razao_social: 'Loja Conserta Tudo',
      documento: '12.345.678/0001-90',
      telefone1: '(19) 3000-0000',
      endereco: 'Av. Brasil 500',
      bairro: 'Vila Nova',
      cep: '13000-111',
      cidade: 'Campinas',
      logo: '/_app_file_/cache/logo-loja.jpeg',
      assinatura,
    },
  });
}

/** A small drawing as a PNG data address, made by the browser on a page of the app's origin. */
async function imagemPng(page: Page): Promise<string> {
  // Any address of the app would give the right origin; this one does so without starting the app
  // before its keys are seeded.
  await page.goto('/favicon.ico');
  return page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 200;
    canvas.height = 60;
    const contexto = canvas.getContext('2d')!;
    contexto.fillStyle = '#000';
    contexto.fillRect(10, 20, 180, 8);
    return canvas.toDataURL('image/png');
  });
}

async function gravarLogo(page: Page): Promise<void> {
  const bytes = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 64;
    const contexto = canvas.getContext('2d')!;
    contexto.fillStyle = '#c00';
    contexto.fillRect(0, 0, 64, 64);
    // toBlob reports through a callback, so it is wrapped in a promise that can be awaited.
    const blob = await new Promise<Blob>((resolve) =>
      canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.9),
    );
    // A blob cannot be returned from the page to the test, so its bytes go across as a plain array
    // of numbers.
    return Array.from(new Uint8Array(await blob.arrayBuffer()));
  });
  await gravarArquivoGuardado(page, 'logo-loja.jpeg', bytes, 'image/jpeg');
}

/**
 * Counts by cutting the text at the passage: two occurrences leave three pieces, and 3 - 1 = 2.
 */
const contar = (texto: string, trecho: string) => texto.split(trecho).length - 1;
const visualizador = (page: Page) => page.locator('app-visualizador-pdf');

/**
 * Answers the dialogs in the order given. With fewer answers than dialogs, the next one stays open
 * for the test to inspect or dismiss; 'Impressão A4' alone stops at the question about copies.
 */
async function imprimir(page: Page, id: number, ...respostas: string[]): Promise<void> {
  await cartaoDaOrdem(page, id).getByRole('button', { name: 'Imprimir' }).click();
  for (const resposta of respostas) {
    await botaoDoAlerta(page, resposta).click();
  }
}

async function fecharVisualizador(page: Page): Promise<void> {
  // Waiting for the first page shows that the PDF was made and drawn. Tests read the stored file
  // only after this helper.
  await expect(visualizador(page).getByRole('img', { name: 'Página 1' })).toBeVisible();
  await visualizador(page).getByRole('button', { name: 'Fechar' }).click();
  await expect(visualizador(page)).toHaveCount(0);
}

/** Closes the alert on top, once it is fully shown, by a tap outside it. */
async function tocarFora(page: Page): Promise<void> {
  // Exactly one alert must be left: an earlier one still closing could otherwise be the one that
  // querySelector finds.
  await expect(page.locator('ion-alert')).toHaveCount(1);
  // A tap counts only once the alert is presented and its backdrop laid out under the point.
  await page.waitForFunction(
    () =>
      (document.querySelector('ion-alert') as unknown as { presented?: boolean })?.presented ===
        true && document.elementFromPoint(8, 8)?.tagName === 'ION-BACKDROP',
  );
  await page.mouse.click(8, 8);
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

test.describe('printing a service order', () => {
  test.beforeEach(async ({ page }) => {
    // Installed before the app opens in any test, so that sharing is recorded for compartilhados
    // and no system dialog is needed.
    await simularCompartilhamento(page);
  });

  test('A4 in two copies holds every text twice on A4 pages, with logo and signatures, and never the password', async ({
    page,
  }) => {
    const erros = coletarErros(page);
    await semearOrdemCompleta(page);
    await abrirApp(page, '/ordem-servico');
    // Nothing has been printed yet, so the card has no PDF to offer.
    await expect(cartaoDaOrdem(page, 12).getByRole('button', { name: 'Ver PDF' })).toHaveCount(0);

    await imprimir(page, 12, 'Impressão A4', '2 Vias');
    await fecharVisualizador(page);
    const pdf = await lerPdfGuardado(page, 'ordem-servico-12.pdf');
    expect(pdf.tamanhos.length).toBeGreaterThan(0);
    for (const [largura, altura] of pdf.tamanhos) {
      // A4 is 210 by 297 mm; at 72 points to the inch that is 595.28 by 841.89, rounded here to
      // 595 and 842.
      expect([Math.round(largura), Math.round(altura)]).toEqual([595, 842]);
    }
    // Line breaks in the PDF may fall inside a passage, so runs of white space become one space
    // before the search.
    const texto = pdf.texto.replace(/\s+/g, ' ');
    for (const trecho of [
      'Cliente: Maria Souza',
      'Ordem Serviço: 12',
      'Data Entrada: 09/03/2026',
      'Previsão Saída: 15/03/2026',
      'RG/IE: 12.345.678-X',
      'Série: SN778',
      'Reclamação: Nao liga',
      'Total Geral: R$ 1.284,50',
      'Total Desconto: R$ 15,50',
      'Entrada de: R$ 100,00 Pix',
      'Garantia Até: 10/06/2026',
      'Condição Garantia: 90 dias',
      'CEP: 13000-111 - Campinas',
    ]) {
      // Two copies, so each passage occurs twice. The passage is also given as the message, to
      // show which one failed. The total discount of 15,50 is the 10 on the lines plus the general
      // 5,50.
      expect(contar(texto, trecho), trecho).toBe(2);
    }
    // The company's name heads its block and stands under its signature line.
    expect(contar(texto, 'Loja Conserta Tudo')).toBe(4);
    expect(contar(texto, '1 - Peca 1 - Valor: R$ 10,00')).toBe(2);
    expect(texto).not.toContain(SENHA);
    // The logo and two signatures make three images per copy, so six for two copies.
    expect(imagensDoPdf((await lerArquivoGuardado(page, 'ordem-servico-12.pdf'))!)).toBe(6);

    const registros = await lerJson<Record<string, unknown>[]>(page, 'pdfOrdemServico');
    // Only the A4 file is recorded so far; conteudoTermico stays null until a receipt is printed.
    // The time of printing varies, so only its UTC form is checked.
    expect(registros).toEqual([
      {
        id: 12,
        nomeArquivo: 'Ordem de Serviço 12.pdf',
        conteudo: 'file:///cache/ordem-servico-12.pdf',
        conteudoTermico: null,
        dataGeracao: expect.stringMatching(/^\d{4}-\d\d-\d\dT.*Z$/),
      },
    ]);
    expect(erros).toEqual([]);
  });

  test('the receipt is one page 80 mm wide; then both kinds are recorded and the card offers them', async ({
    page,
  }) => {
    const erros = coletarErros(page);
    await semearOrdemCompleta(page);
    await abrirApp(page, '/ordem-servico');

    await imprimir(page, 12, 'Impressão A4', '1 Via');
    await fecharVisualizador(page);
    const umaVia = (await lerPdfGuardado(page, 'ordem-servico-12.pdf')).texto;
    expect(contar(umaVia, 'Cliente: Maria Souza')).toBe(1);

    await imprimir(page, 12, 'Térmica');
    await fecharVisualizador(page);
    const recibo = await lerPdfGuardado(page, 'ordem-servico-12-termico.pdf');
    expect(recibo.paginas).toBe(1);
    // 80 mm / 25.4 * 72 = 226.77 points. The height is not fixed, since the single page grows with
    // its content; it must be more than three times the width for this long order.
    expect(recibo.tamanhos[0][0]).toBeCloseTo(226.77, 1);
    expect(recibo.tamanhos[0][1]).toBeGreaterThan(226.77 * 3);

    const [registro] = (await lerJson<Record<string, unknown>[]>(page, 'pdfOrdemServico'))!;
    // The receipt joins the existing record: the A4 path from the first print is kept, the thermal
    // path is added, and nomeArquivo now names the latest print.
    expect(registro).toMatchObject({
      id: 12,
      nomeArquivo: 'Ordem de Serviço 12 Termico.pdf',
      conteudo: 'file:///cache/ordem-servico-12.pdf',
      conteudoTermico: 'file:///cache/ordem-servico-12-termico.pdf',
    });

    const cartao = cartaoDaOrdem(page, 12);
    await cartao.getByRole('button', { name: 'Compartilhar PDF' }).click();
    await expect(page.locator('ion-alert')).toContainText('Visualização da OS');
    await botaoDoAlerta(page, 'Térmica').click();
    // Sharing finishes some time after the click, so the list is polled until the entry arrives.
    await expect.poll(() => compartilhados(page)).toHaveLength(1);
    expect((await compartilhados(page))[0]).toMatchObject({
      nome: 'Ordem de Serviço 12 Termico.pdf',
      texto: 'PDF da Ordem de Serviço',
    });
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await cartao.getByRole('button', { name: 'Ver PDF' }).click();
    await botaoDoAlerta(page, 'Visualização A4').click();
    // The title follows the kind chosen, not the record's nomeArquivo, which names the thermal
    // file at this point.
    await expect(visualizador(page).locator('ion-title')).toHaveText('Ordem de Serviço 12.pdf');
    expect(erros).toEqual([]);
  });

  test('from the list, a tap outside the copies dialog prints one copy, outside the kind dialog nothing', async ({
    page,
  }) => {
    const erros = coletarErros(page);
    await semearChaves(page, { ...SEM_AVISO_NOVA_VERSAO, ordemServico: [ordem(12)] });
    await abrirApp(page, '/ordem-servico');
    await cartaoDaOrdem(page, 12).getByRole('button', { name: 'Imprimir' }).click();
    await tocarFora(page);
    await imprimir(page, 12, 'Não imprimir');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Both ways out of the first dialog, the tap outside and 'Não imprimir', must leave no record;
    // null shows the key was never written.
    expect(await lerJson(page, 'pdfOrdemServico')).toBeNull();

    await imprimir(page, 12, 'Impressão A4');
    // last() picks the newest alert, as the one just answered may still be in the page while it
    // closes.
    await expect(page.locator('ion-alert').last()).toContainText('Gerar quantas vias?');
    await tocarFora(page);
    await fecharVisualizador(page);
    expect(
      contar((await lerPdfGuardado(page, 'ordem-servico-12.pdf')).texto, 'Ordem Serviço: 12'),
    ).toBe(1);
    await expect(page).toHaveURL(/\/ordem-servico$/);
    expect(erros).toEqual([]);
  });

  test('from the form, the copies dialog dismissed prints nothing, and "Não imprimir" goes to the list', async ({
    page,
  }) => {
    const erros = coletarErros(page);
    await semearChaves(page, { ...SEM_AVISO_NOVA_VERSAO, cliente: [MARIA] });
    await abrirApp(page, '/ordem-servico/cadastrar');
    await escolherCliente(page, 'Maria', 'Maria Souza');
    await campo(page, 'Marca:').fill('Motorola');
    await page
      .locator('app-ordem-servico-form')
      .getByRole('button', { name: 'Salvar', exact: true })
      .click();
    await botaoDoAlerta(page, 'Não').click();
    await expect(page.locator('ion-alert').last()).toContainText('Qual tipo de impressão deseja?');
    await botaoDoAlerta(page, 'Impressão A4').click();
    await expect(page.locator('ion-alert').last()).toContainText(
      'Duas vias ou apenas a via do cliente?',
    );
    // On the form a dismissed copies dialog cancels the print and the user stays there, whereas
    // the list and the parts screen print one copy.
    await tocarFora(page);
    await expect(page).toHaveURL(/\/ordem-servico\/cadastrar$/);
    // Read before the next print, because the receipt made below creates the first record.
    expect(await lerJson(page, 'pdfOrdemServico')).toBeNull();

    await page
      .locator('app-ordem-servico-form')
      .getByRole('button', { name: 'Salvar', exact: true })
      .click();
    await botaoDoAlerta(page, 'Não').click();
    await botaoDoAlerta(page, 'Térmica').click();
    await fecharVisualizador(page);
    await expect(page).toHaveURL(/\/ordem-servico\/cadastrar$/);
    // The order's number is taken from the store, not assumed. The last stored order must be the
    // one with a record, and the only one, as the cancelled print left none.
    const numeros = (await lerJson<{ id: number }[]>(page, 'ordemServico'))!.map((o) => o.id);
    expect((await lerJson<{ id: number }[]>(page, 'pdfOrdemServico'))!.map((r) => r.id)).toEqual([
      numeros.at(-1),
    ]);

    await page
      .locator('app-ordem-servico-form')
      .getByRole('button', { name: 'Salvar', exact: true })
      .click();
    await botaoDoAlerta(page, 'Não').click();
    await botaoDoAlerta(page, 'Não imprimir').click();
    await expect(page).toHaveURL(/\/ordem-servico$/);
    expect(erros).toEqual([]);
  });

  test('from the parts screen the order is stored first; a dismissed copies dialog prints one copy', async ({
    page,
  }) => {
    const erros = coletarErros(page);
    await semearChaves(page, { ...SEM_AVISO_NOVA_VERSAO, ordemServico: [ordem(12)] });
    await abrirApp(page, '/ordem-servico/dados-complementares/12');
    const tela = page.locator('app-dados-complementares');
    await tela.getByRole('button', { name: 'Imprimir' }).click();
    await expect(page.locator('ion-alert').last()).toContainText('Qual tipo de impressão deseja?');
    await tocarFora(page);
    // The order is already stored although the kind dialog was dismissed. The discount is worked
    // out again from the rounded percentage: 0.43 percent of 1300 - 10 = 1290 is 5.547, which
    // differs from the seeded 5.5 and so proves that a write took place.
    const [guardada] = (await lerJson<{ descontoGeral: number }[]>(page, 'ordemServico'))!;
    expect(guardada.descontoGeral).toBeCloseTo(0.0043 * 1290, 6);
    expect(await lerJson(page, 'pdfOrdemServico')).toBeNull();

    await tela.getByRole('button', { name: 'Imprimir' }).click();
    await botaoDoAlerta(page, 'Impressão A4').click();
    await expect(page.locator('ion-alert').last()).toContainText('Gerar quantas vias?');
    await tocarFora(page);
    await fecharVisualizador(page);
    expect(
      contar((await lerPdfGuardado(page, 'ordem-servico-12.pdf')).texto, 'Ordem Serviço: 12'),
    ).toBe(1);
    await expect(page).toHaveURL(/\/ordem-servico\/dados-complementares\/12$/);

    // Refusing to print also leaves the parts screen for the list, while dismissing a dialog kept
    // the user there.
    await tela.getByRole('button', { name: 'Imprimir' }).click();
    await botaoDoAlerta(page, 'Não imprimir').click();
    await expect(page).toHaveURL(/\/ordem-servico$/);
    expect(erros).toEqual([]);
  });

  test('an A4 of long notes, 500 parts and a name in other scripts holds every line once, in order, and the name as pictures', async ({
    page,
  }) => {
    const erros = coletarErros(page);
    // The closing '_fim' marks the end of a word, so a note cut at a line or page break no longer
    // matches the pattern used below.
    const notas = Array.from({ length: 2000 }, (_, i) => `Nota_${i + 1}_fim`);
    // Mixes Latin letters with accents, an emoji, and Arabic, Hebrew and Chinese words. Only the
    // Latin parts are expected as text.
    const nome = 'Zoë 😀 محمد علي שלום 王小明 José';
    const pecas = Array.from({ length: 500 }, (_, i) => `Peca_${i + 1}_fim`);
    await semearOrdemCompleta(
      page,
      { ...MARIA, razao: nome },
      notas.join(' '),
      pecas.map((peca, i) => ({
        id: i + 1,
        idOrdemServico: 12,
        nome: peca,
        ehpeca: true,
        quantidade: 1,
        valor: 1,
        desconto: 0,
        valorDesconto: 0,
        valorFinal: 1,
      })),
    );
    await abrirApp(page, '/ordem-servico');
    await imprimir(page, 12, 'Impressão A4', '1 Via');
    await fecharVisualizador(page);
    const bytes = (await lerArquivoGuardado(page, 'ordem-servico-12.pdf'))!;
    const pdf = await lerPdfGuardado(page, 'ordem-servico-12.pdf');
    expect(pdf.paginas).toBeGreaterThan(3);
    // Comparing the full list of matches finds lost, repeated and swapped notes at once. The same
    // is done for the parts, which run over several pages.
    expect(pdf.texto.match(/Nota_\d+_fim/g)).toEqual(notas);
    expect(pdf.texto.match(/Peca_\d+_fim/g)).toEqual(pecas);
    const texto = pdf.texto.replace(/\s+/g, ' ');
    expect(texto).toContain('Cliente: Zoë');
    // The words in other scripts leave nothing in the text, so 'José' is followed directly by the
    // next field.
    expect(texto).toContain('José Ordem Serviço: 12');
    // The text may hold only printable ASCII and the Latin-1 range from a0 to ff; a character from
    // another script, or a wrong substitute for one outside that range, fails here.
    expect(texto).not.toMatch(/[^\x20-\x7e\xa0-\xff]/);
    // The logo, both signatures, and twice (in the table and under the customer's signature line) the emoji,
    // the two Arabic words, the Hebrew one and the Chinese name, in one picture or more.
    expect(imagensDoPdf(bytes)).toBeGreaterThanOrEqual(3 + 2 * 5);
    // Saves pages 1, 2 and the last as pictures in the test's output folder for a look by eye;
    // nothing is compared. More than three pages were required above, so these are three different
    // ones.
    for (const pagina of [1, 2, pdf.paginas]) {
      paginaComoImagem(bytes, pagina, test.info().outputPath(`pagina-${pagina}.png`));
    }
    expect(erros).toEqual([]);
  });

  test('a customer named with markup, a tag and "$&" prints literally and runs nothing', async ({
    page,
  }) => {
    const erros = coletarErros(page);
    // Holds three things that careless filling of a template would act on: HTML with an error
    // handler, tags in square brackets like template fields, and '$&', which String.replace
    // expands to the matched text when it stands in a replacement string.
    const nome = '<img src=x onerror="window.xss=1">[NomeCliente] $& [NomeEmpresa]';
    await semearOrdemCompleta(page, { ...MARIA, razao: nome });
    await abrirApp(page, '/ordem-servico');
    await imprimir(page, 12, 'Impressão A4', '1 Via');
    await fecharVisualizador(page);
    await imprimir(page, 12, 'Térmica');
    await fecharVisualizador(page);
    const texto = (await lerPdfGuardado(page, 'ordem-servico-12.pdf')).texto.replace(/\s+/g, ' ');
    expect(texto).toContain(`Cliente: ${nome}`);
    // The name belongs in two places of the single copy, in the table and under the customer's
    // signature line. A bracketed tag replaced by a real value would break the match.
    expect(contar(texto, nome)).toBe(2);
    // The handler would have set this value if the name had become a real image element. It is
    // checked after both kinds are printed, so it covers the A4 sheet and the receipt.
    expect(await page.evaluate(() => (window as unknown as { xss?: number }).xss)).toBeUndefined();
    expect(erros).toEqual([]);
  });
});
