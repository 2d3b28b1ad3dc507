/*
 * Checks the texts that fill the service-order report, in its A4 form and its receipt form. Most
 * tests build a small template of `tag=[tag]` lines, fill it and read the values back by tag,
 * which keeps them independent of the real layout. The fixtures ORDEM and LINHAS describe one
 * complete order, and `dados` wraps them with overridable defaults. Further groups cover the part
 * and service lines, the payment text, the removal of empty receipt paragraphs, and the company
 * and signature blocks.
 */
import { describe, expect, it } from 'vitest';
import { DadoComplementarOS } from '../../core/models/dado-complementar-os';
import { MeuDado } from '../../core/models/meu-dado';
import { OrdemServico } from '../../core/models/ordem-servico';
import { Pagamento } from '../../core/models/pagamento';
import {
  DadosPdfOs,
  preencherAssinatura,
  preencherDadosEmpresa,
  preencherTabelaA4,
  preencherTabelaTermica,
  textoPagamento,
  textoPecas,
  textoServicos,
} from './dados-pdf-os';

/**
 * The formatted money has a non-breaking space after R$; an ordinary space here would make the
 * comparisons fail although both print alike.
 */
const R = (valor: string) => `R$\u00a0${valor}`;

/**
 * The tags of the order table. `infoPagamento` is filtered out where a test puts it in a table row
 * of its own.
 */
const TAGS_TABELA = [
  'DataEntrega',
  'PrevisaoSaida',
  'NomeCliente',
  'NumeroOS',
  'RuaCliente',
  'BairroCliente',
  'CidadeCliente',
  'EstadoCliente',
  'CEPCliente',
  'CpfCnpjCliente',
  'RgIeCliente',
  'Telefone1Cliente',
  'Telefone2Cliente',
  'TipoOS',
  'MarcaOS',
  'ModeloOS',
  'AcessoriosOS',
  'ObservacaoOS',
  'ReclamacaoOS',
  'SolucaoOS',
  'PecasSubstituidasOS',
  'ValorTotalPecasOS',
  'ServicosExecutadosOS',
  'ValorTotalServicosOS',
  'TotalDescontoOS',
  'TotalGeralOS',
  'GarantiaAteOS',
  'CondicaoGarantiaOS',
  'Cor',
  'Serie',
  'infoPagamento',
];
const TAGS_EMPRESA = [
  'TagImagemEmpresa',
  'NomeEmpresa',
  'Documento',
  'TelefonesEmpresa',
  'EnderecoEmpresa',
];

/** A template listing the tags one a line, and the values read back from it once filled. */
function modeloDe(tags: string[]): string {
  // Gives lines such as `Cor=[Cor]`, of which only the bracketed part is replaced.
  return tags.map((tag) => `${tag}=[${tag}]`).join('\n');
}

/**
 * Cuts at the first '=' only, because a value may contain more of them, as the attributes of an
 * image element do. A value with a line break would be split into two entries, so the fixtures
 * have none.
 */
function lerValores(texto: string): Record<string, string> {
  return Object.fromEntries(
    texto
      .split('\n')
      .map((linha) => [linha.slice(0, linha.indexOf('=')), linha.slice(linha.indexOf('=') + 1)]),
  );
}

/**
 * The stored day texts for entry and warranty say the 10th, while their instants still fall on the
 * 9th in Brazil, so the printed day shows which source was used. The password '1234' and the
 * pattern's 'AAAA' occur in no printed field, which lets a test search the whole output for them.
 */
const ORDEM: OrdemServico = {
  id: 42,
  cliente: {
    id: 3,
    razao: 'Maria Souza',
    endereco: 'Rua A, 10',
    bairro: 'Centro',
    cidade: 'Campinas',
    estado: 'SP',
    cep: '13000-000',
    documento: '123.456.789-09',
    rgie: '12.345.678-X',
    telefone_1: '(19) 99999-0000',
    telefone_2: '(19) 3333-4444',
  },
  tipo: { id: 1, descricao: 'Celular' },
  marca: 'Samsung',
  modelo: 'A12',
  cor: 'Preto',
  serie: 'SN1',
  acessorios: 'Capa',
  observacao: 'Riscado',
  senha: '1234',
  senhaPadrao: 'data:image/png;base64,AAAA',
  defeito: 'Não liga',
  solucao: 'Troca do conector',
  // 01:30 UTC is still the evening before in Brazil.
  dataEntrada: '2026-03-10T01:30:00.000Z',
  dataEntradaFormatada: '10/03/2026',
  dataPrevisaoSaida: '2026-03-15',
  dataPrevisaoSaidaFormatada: '15/03/2026',
  dataGarantia: '2026-06-10T02:00:00.000Z',
  dataGarantiaFormatada: '10/06/2026',
  condicaoGarantia: { id: 1, descricao: '90 dias' },
  condicaoPagamento: { id: 2, descricao: 'Pix' },
  valor: 1300,
  descontoPS: 10,
  descontoGeral: 5.5,
  valorFinal: 1284.5,
};

/**
 * `valorFinal` is the total of the line and is not multiplied by the quantity: the two 'Tela'
 * print 1.000,00. Parts add up to 1000 + 34.5 = 1034.5 and services to 250. The quantity 0 of the
 * last line is printed as 1.
 */
const LINHAS: DadoComplementarOS[] = [
  { id: 1, idOrdemServico: 42, nome: 'Tela', ehpeca: true, quantidade: 2, valorFinal: 1000 },
  { id: 2, idOrdemServico: 42, nome: 'Mão de obra', ehpeca: false, quantidade: 1, valorFinal: 250 },
  { id: 3, idOrdemServico: 42, nome: 'Conector', ehpeca: true, quantidade: 0, valorFinal: 34.5 },
];

/**
 * By default there are no payment terms, company record or pictures, so the payment text comes
 * from the order's own condition.
 */
function dados(parcial: Partial<DadosPdfOs> = {}): DadosPdfOs {
  return {
    ordem: ORDEM,
    linhas: LINHAS,
    meuDado: null,
    logo: '',
    assinaturaCliente: '',
    assinaturaEmpresa: '',
    ...parcial,
  };
}

describe('service-order report: the order table', () => {
  it('fills every tag of the A4 table from the order, its customer copy, its lines and its condition', () => {
    // The discount is 10 + 5.5 = 15,50. The double space after '|' in the parts comes from the
    // separator ' | ' followed by the leading space of the next part. Entry and warranty print the
    // 9th, taken from the instants and not from the day texts.
    expect(lerValores(preencherTabelaA4(modeloDe(TAGS_TABELA), dados()))).toEqual({
      DataEntrega: '09/03/2026',
      PrevisaoSaida: '15/03/2026',
      NomeCliente: 'Maria Souza',
      NumeroOS: '42',
      RuaCliente: 'Rua A, 10',
      BairroCliente: 'Centro',
      CidadeCliente: 'Campinas',
      EstadoCliente: 'SP',
      CEPCliente: '13000-000',
      CpfCnpjCliente: '123.456.789-09',
      RgIeCliente: '12.345.678-X',
      Telefone1Cliente: '(19) 99999-0000',
      Telefone2Cliente: '(19) 3333-4444',
      TipoOS: 'Celular',
      MarcaOS: 'Samsung',
      ModeloOS: 'A12',
      AcessoriosOS: 'Capa',
      ObservacaoOS: 'Riscado',
      ReclamacaoOS: 'Não liga',
      SolucaoOS: 'Troca do conector',
      PecasSubstituidasOS: ` 2 - Tela - Valor: ${R('1.000,00')} |  1 - Conector - Valor: ${R('34,50')}`,
      ValorTotalPecasOS: R('1.034,50'),
      ServicosExecutadosOS: `<br /> Mão de obra - Valor: ${R('250,00')}`,
      ValorTotalServicosOS: R('250,00'),
      TotalDescontoOS: R('15,50'),
      TotalGeralOS: R('1.284,50'),
      GarantiaAteOS: '09/06/2026',
      CondicaoGarantiaOS: '90 dias',
      Cor: 'Preto',
      Serie: 'SN1',
      infoPagamento: 'Condição de pagamento: Pix',
    });
  });

  it('writes empty values as nothing and the totals as the money of 0, and drops the payment row', () => {
    // Mixes null, '' and absent fields, since a stored order may hold any of these for a value
    // that was not filled in.
    const vazia: OrdemServico = {
      id: 5,
      cliente: null,
      tipo: '',
      marca: null,
      modelo: '',
      condicaoGarantia: null,
    };
    // The payment tag sits in its own table row here, so that the removal of the whole row can be
    // observed.
    const modelo = `${modeloDe(TAGS_TABELA.filter((tag) => tag !== 'infoPagamento'))}\n<tr>\n<th colspan="5"> [infoPagamento]</th>\n</tr>`;
    const texto = preencherTabelaA4(modelo, dados({ ordem: vazia, linhas: [] }));
    // The only <tr> of this template is the payment row, so its absence proves the row was removed
    // and not just left blank.
    expect(texto).not.toContain('<tr>');
    const valores = lerValores(texto);
    const dinheiro = [
      'ValorTotalPecasOS',
      'ValorTotalServicosOS',
      'TotalDescontoOS',
      'TotalGeralOS',
    ];
    for (const tag of TAGS_TABELA.filter((tag) => tag !== 'infoPagamento')) {
      // The second argument names the tag in the failure message, which the loop would otherwise
      // hide. Money totals print zero, the order number prints 5 and everything else is empty.
      expect(valores[tag], tag).toBe(
        dinheiro.includes(tag) ? R('0,00') : tag === 'NumeroOS' ? '5' : '',
      );
    }
  });

  it('never prints the password nor the unlock pattern', () => {
    // Both kinds are filled and joined, so one search covers the A4 table and the receipt.
    const impresso =
      preencherTabelaA4(modeloDe(TAGS_TABELA), dados()) +
      preencherTabelaTermica(modeloDe(TAGS_TABELA), dados());
    expect(impresso).not.toContain('1234');
    expect(impresso).not.toContain('AAAA');
  });

  it('takes the second phone for the first when the first is empty', () => {
    const ordem = { ...ORDEM, cliente: { ...ORDEM.cliente, telefone_1: '' } };
    const valores = lerValores(
      preencherTabelaA4(modeloDe(['Telefone1Cliente', 'Telefone2Cliente']), dados({ ordem })),
    );
    // The second phone keeps its own place too, so the number appears twice.
    expect(valores).toEqual({
      Telefone1Cliente: '(19) 3333-4444',
      Telefone2Cliente: '(19) 3333-4444',
    });
  });

  // Guards two ways a value could be misread. `$&` and `$'` have a meaning in the replacement
  // string of String.replace, and a bracketed tag inside a value would be filled in if the result
  // were scanned again.
  it('prints record texts as text: markup, replacement patterns and tag texts stay literal', () => {
    const ordem = {
      ...ORDEM,
      cliente: { razao: '<img src=x onerror=alert(1)> [NomeCliente] $& & "x"' },
      marca: "[NumeroOS] $'",
    };
    const valores = lerValores(
      preencherTabelaA4(modeloDe(['NomeCliente', 'MarcaOS', 'NumeroOS']), dados({ ordem })),
    );
    // 'NumeroOS' inside the brand stays in brackets while the real tag prints 42. The characters
    // <, >, &, and both quotes come out as entities, so `$&` reads `$&amp;`.
    expect(valores).toEqual({
      NomeCliente: '&lt;img src=x onerror=alert(1)&gt; [NomeCliente] $&amp; &amp; &quot;x&quot;',
      MarcaOS: '[NumeroOS] $&#39;',
      NumeroOS: '42',
    });
  });
});

describe('service-order report: part and service lines', () => {
  // Covers the odd inputs: a quantity of -2 and a missing one are both shown as 1, and an `ehpeca`
  // of '' makes the line a service, because only true makes a part.
  const linhas: DadoComplementarOS[] = [
    { nome: 'Tela <A>', ehpeca: true, quantidade: -2, valorFinal: 100 },
    { nome: 'Limpeza', ehpeca: '', valorFinal: 20 },
    { nome: 'Bateria', ehpeca: true, valorFinal: 80.1 },
    { nome: 'Mão de obra', ehpeca: false, quantidade: 3, valorFinal: 50 },
  ];

  // The second column is computed while the tests are being collected, so an exception in
  // textoPecas or textoServicos would break the collection of this file and not a single case.
  it.each([
    [
      'A4 parts',
      textoPecas(linhas, false),
      ` 1 - Tela &lt;A&gt; - Valor: ${R('100,00')} |  1 - Bateria - Valor: ${R('80,10')}`,
    ],
    [
      'A4 services',
      textoServicos(linhas, false),
      `<br /> Limpeza - Valor: ${R('20,00')} | <br /> Mão de obra - Valor: ${R('50,00')}`,
    ],
    [
      'receipt parts',
      textoPecas(linhas, true),
      `<p>1 - Tela &lt;A&gt; - ${R('100,00')}</p><p>1 - Bateria - ${R('80,10')}</p>`,
    ],
    [
      'receipt services',
      textoServicos(linhas, true),
      `<p>Limpeza - ${R('20,00')}</p><p>Mão de obra - ${R('50,00')}</p>`,
    ],
    ['no parts', textoPecas([], false), ''],
  ])('%s', (_caso, texto, esperado) => {
    expect(texto).toBe(esperado);
  });
});

describe('service-order report: payment text', () => {
  const pix = { id: 1, descricao: 'Pix' };
  const cartao = { id: 2, descricao: 'Cartão' };
  // Terms with every amount empty, so each case sets just the fields it is about and an unexpected
  // piece of text stands out.
  const termos = (parcial: Partial<Pagamento>): Pagamento => ({
    id: '42',
    temValorEntrada: true,
    valorEntrada: '',
    valorRestante: '',
    formaPagamentoEntrada: '',
    condicaoPagamento: '',
    parcelar: false,
    numParcelas: '',
    parcelas: [],
    ...parcial,
  });

  // ORDEM has the condition 'Pix', yet terms with nothing to print give '' and not that condition:
  // the order is consulted only when the terms are undefined. An instalment counts by its text
  // being present, so '0.00' is printed, while an entry or remainder of zero is skipped.
  it.each<[string, Pagamento | undefined, OrdemServico, string]>([
    [
      'entry, remainder and instalments',
      termos({
        valorEntrada: 100,
        formaPagamentoEntrada: pix,
        valorRestante: 300,
        condicaoPagamento: cartao,
        parcelar: true,
        numParcelas: 3,
        parcelas: [{ valor: '100.00', pago: false }],
      }),
      ORDEM,
      `Entrada de: ${R('100,00')} Pix Valor restante: ${R('300,00')} Cartão Parcelas: 3 vezes de ${R('100,00')}`,
    ],
    [
      'amounts all empty, even with a condition on the order',
      termos({ valorEntrada: null, valorRestante: 0 }),
      ORDEM,
      '',
    ],
    [
      'a first instalment that reads zero still counts',
      termos({ parcelar: true, numParcelas: 2, parcelas: [{ valor: '0.00', pago: false }] }),
      ORDEM,
      `Parcelas: 2 vezes de ${R('0,00')}`,
    ],
    [
      'instalments while not split',
      termos({ parcelar: false, numParcelas: 2, parcelas: [{ valor: '5.00', pago: false }] }),
      ORDEM,
      '',
    ],
    [
      'a remainder without its payment form',
      termos({ valorRestante: 50 }),
      ORDEM,
      `Valor restante: ${R('50,00')}`,
    ],
    ['no terms: the order payment condition', undefined, ORDEM, 'Condição de pagamento: Pix'],
    ['no terms and no condition', undefined, { ...ORDEM, condicaoPagamento: '' }, ''],
    [
      'a description with markup',
      undefined,
      { ...ORDEM, condicaoPagamento: { descricao: '<b>' } },
      'Condição de pagamento: &lt;b&gt;',
    ],
  ])('%s', (_caso, pagamento, ordem, esperado) => {
    expect(textoPagamento(pagamento, ordem)).toBe(esperado);
  });

  it('puts the text as its own paragraph of the receipt, and no paragraph when empty', () => {
    // `dados()` has no terms, so the text is the order's condition, wrapped in a paragraph by the
    // receipt itself; the template holds only the bare tag.
    expect(preencherTabelaTermica('[infoPagamentoTermico]', dados())).toBe(
      '<p>Condição de pagamento: Pix</p>',
    );
    expect(
      preencherTabelaTermica(
        '[infoPagamentoTermico]',
        dados({ ordem: { ...ORDEM, condicaoPagamento: null } }),
      ),
    ).toBe('');
  });
});

describe('service-order receipt: empty labelled paragraphs', () => {
  // Three paragraphs share a row and the others stand alone, so a removal that took a neighbour or
  // the surrounding div would show.
  const modelo = [
    '<div class="espalhar">',
    '  <p>Modelo: [ModeloOS]</p>',
    '  <p>Cor: [Cor]</p>',
    '  <p>Acessórios: [AcessoriosOS]</p>',
    '</div>',
    '<p>Marca: [MarcaOS]</p>',
    '<p>Série: [Serie]</p>',
    '<p>Previsão Saída: [PrevisaoSaida]</p>',
    '<p>Cliente: [NomeCliente]</p>',
  ].join('\n');
  // Finds only paragraphs without inner elements, which is enough for this template, and returns
  // null when none is left.
  const paragrafos = (texto: string) => texto.match(/<p>[^<]*<\/p>/g);

  it('drops the paragraphs whose value is empty or blanks and keeps the others of their rows', () => {
    // `cor` holds only blanks and still counts as empty. Both fields of the expected exit are
    // cleared, since the stored day text alone would be enough to keep that paragraph.
    const ordem = {
      ...ORDEM,
      modelo: '',
      cor: '   ',
      serie: null,
      dataPrevisaoSaida: '',
      dataPrevisaoSaidaFormatada: '',
    };
    expect(paragrafos(preencherTabelaTermica(modelo, dados({ ordem })))).toEqual([
      '<p>Acessórios: Capa</p>',
      '<p>Marca: Samsung</p>',
      '<p>Cliente: Maria Souza</p>',
    ]);
  });

  // The paragraphs are chosen on the unfilled template. If they were chosen after filling,
  // 'Modelo: antigo' in the brand would match the label of the empty model and its paragraph would
  // be lost.
  it('keeps a paragraph whose value holds the label of an empty one', () => {
    const ordem = {
      ...ORDEM,
      modelo: '',
      marca: 'Modelo: antigo',
      cliente: { razao: 'Cor: azul' },
      cor: '',
    };
    expect(paragrafos(preencherTabelaTermica(modelo, dados({ ordem })))).toEqual([
      '<p>Acessórios: Capa</p>',
      '<p>Marca: Modelo: antigo</p>',
      '<p>Série: SN1</p>',
      '<p>Previsão Saída: 15/03/2026</p>',
      '<p>Cliente: Cor: azul</p>',
    ]);
  });

  // Labels with empty values are removed on the receipt only; on A4 the payment row is the one
  // thing that can go.
  it('keeps every cell with its label on the A4 table', () => {
    const ordem = { ...ORDEM, modelo: '', serie: '' };
    expect(
      preencherTabelaA4('<th>Modelo: [ModeloOS]</th><th>Série: [Serie]</th>', dados({ ordem })),
    ).toBe('<th>Modelo: </th><th>Série: </th>');
  });
});

describe('service-order report: company and signatures', () => {
  // The '&' in the name shows whether company texts are escaped.
  const empresa: MeuDado = {
    razao_social: 'Loja & Cia',
    documento: '12.345.678/0001-90',
    telefone1: '(19) 3000-0000',
    endereco: 'Av. B, 5',
    bairro: 'Vila',
    referencia: 'Esquina',
    cep: '13000-001',
    cidade: 'Campinas',
  };

  it('fills the company block, and writes nothing without a company record', () => {
    const modelo = modeloDe(TAGS_EMPRESA);
    // The logo arrives as ready markup and is inserted unchanged, while the company name beside it
    // is escaped.
    expect(
      lerValores(
        preencherDadosEmpresa(
          modelo,
          dados({ meuDado: empresa, logo: '<img class="imagem" src="data:x" />' }),
        ),
      ),
    ).toEqual({
      TagImagemEmpresa: '<img class="imagem" src="data:x" />',
      NomeEmpresa: 'Loja &amp; Cia',
      Documento: '12.345.678/0001-90',
      TelefonesEmpresa: '(19) 3000-0000',
      EnderecoEmpresa: 'Av. B, 5 - Vila<br />Referência: Esquina<br />CEP: 13000-001 - Campinas',
    });
    // Without a company record each of the five values is an empty text, so no tag is left visible
    // in the output.
    expect(Object.values(lerValores(preencherDadosEmpresa(modelo, dados())))).toEqual([
      '',
      '',
      '',
      '',
      '',
    ]);
  });

  it('fills the signature block with both pictures and names', () => {
    const modelo = modeloDe([
      'AssinaturaCliente',
      'NomeClienteAss',
      'NomeEmpresaAss',
      'AssinaturaEmpresa',
    ]);
    const cheio = dados({
      meuDado: empresa,
      assinaturaCliente: '<img a />',
      assinaturaEmpresa: '<img b />',
    });
    expect(lerValores(preencherAssinatura(modelo, cheio))).toEqual({
      AssinaturaCliente: '<img a />',
      NomeClienteAss: 'Maria Souza',
      NomeEmpresaAss: 'Loja &amp; Cia',
      AssinaturaEmpresa: '<img b />',
    });
    // The customer's name comes from the order and stays, while the company's name depends on the
    // company record.
    expect(lerValores(preencherAssinatura(modelo, dados()))).toEqual({
      AssinaturaCliente: '',
      NomeClienteAss: 'Maria Souza',
      NomeEmpresaAss: '',
      AssinaturaEmpresa: '',
    });
  });
});
