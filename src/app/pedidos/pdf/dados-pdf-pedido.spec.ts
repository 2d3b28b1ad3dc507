/*
 * Checks the values that fill the sales-order report, using a small template in place of the real
 * one. preencher runs the substitution with a full order and company, changed per test, and
 * valores reads the result back into one entry per tag. The row builder and the discount are also
 * called directly for their edge cases.
 */
import { MeuDado } from '../../core/models/meu-dado';
import { Pedido } from '../../core/models/pedido';
import {
  DadosPdfPedido,
  montarListaProdutos,
  substituirDados,
  valorDesconto,
} from './dados-pdf-pedido';

/**
 * The same names as the keys substituirDados fills; a tag added there needs an entry here to be
 * covered.
 */
const TAGS = [
  'TagImagemEmpresa',
  'NomeEmpresa',
  'TelefonesEmpresa',
  'Documento',
  'EnderecoEmpresa',
  'NomeCliente',
  'CpfCnpjCliente',
  'RuaCliente',
  'BairroCliente',
  'CidadeCEPCliente',
  'TelefoneCliente',
  'EmailCliente',
  'ValorTotalPedido',
  'Desconto',
  'ValorTotalComDesconto',
  'CondicaoPagamento',
  'Observacao',
  'LinhasPedidos',
  'numeroPedido',
];
/** Every tag between markers, so each value can be read back alone. */
const MODELO = TAGS.map((tag) => `<${tag}>[${tag}]</${tag}>`).join('\n');

/**
 * The pattern spans line breaks because LinhasPedidos holds one row per line. A marker missing
 * from the output makes exec return null, and the read of [1] then throws and fails the test.
 */
function valores(html: string): Record<string, string> {
  return Object.fromEntries(
    TAGS.map((tag) => [tag, new RegExp(`<${tag}>([\\s\\S]*)</${tag}>`).exec(html)![1]]),
  );
}

const EMPRESA: MeuDado = {
  id: 1,
  razao_social: 'Conserta Já',
  documento: '12.345.678/0001-90',
  telefone1: '(11) 3333-4444',
  endereco: 'Rua A, 10',
  bairro: 'Centro',
  cidade: 'São Paulo',
  cep: '01000-000',
  referencia: '',
};
/**
 * The figures agree with each other: 2 × 10 + 5.50 + 3 of delivery is 28.50, and 10% off, 2.85,
 * leaves 25.65. The second item has an empty code, and telefone_2 is filled to show that it is not
 * printed.
 */
const PEDIDO: Pedido = {
  id: 7,
  totalPedido: 28.5,
  percentualDesconto: 10,
  totalComDesconto: 25.65,
  taxaEntrega: 3,
  observacao: 'Entregar à tarde',
  exibirCodigoProduto: true,
  condicaoPagamento: { id: 1, descricao: 'À vista' },
  cliente: {
    id: 1,
    razao: 'Maria Souza',
    documento: '123.456.789-00',
    endereco: 'Rua B, 5',
    bairro: 'Vila',
    cidade: 'Santos',
    cep: '11000-000',
    telefone_1: '(13) 99999-0000',
    telefone_2: '(13) 3333-0000',
    email: 'maria@exemplo.com',
  },
  produtos: [
    { id: 1, descricao: 'Película', codigo: 'PEL-1', valor: 10, quantidadePedido: 2 },
    { id: 2, descricao: 'Capa', codigo: '', valor: 5.5, quantidadePedido: 1 },
  ],
};
/**
 * Overrides replace whole keys, so a test that changes one field of the order spreads PEDIDO
 * itself.
 */
const preencher = (dados: Partial<DadosPdfPedido>) =>
  valores(
    substituirDados(MODELO, {
      pedido: PEDIDO,
      meuDado: EMPRESA,
      logo: '<img class="imagem" src="data:image/jpeg;base64,AA==" />',
      ...dados,
    }),
  );
/**
 * The formatted amounts carry a no-break space after "R$". replace with a plain string changes
 * just the first space, which is the only one in these texts.
 */
const R = (texto: string) => texto.replace(' ', '\u00a0');

describe('sales-order report', () => {
  it('fills every tag from the order, its customer copy and the company', () => {
    expect(preencher({})).toEqual({
      TagImagemEmpresa: '<img class="imagem" src="data:image/jpeg;base64,AA==" />',
      NomeEmpresa: 'Conserta Já',
      TelefonesEmpresa: '(11) 3333-4444',
      Documento: '12.345.678/0001-90',
      EnderecoEmpresa: 'Rua A, 10 - Centro<br />CEP: 01000-000 - São Paulo',
      NomeCliente: 'Maria Souza',
      CpfCnpjCliente: '123.456.789-00',
      RuaCliente: 'Rua B, 5',
      BairroCliente: 'Vila',
      CidadeCEPCliente: 'Santos - 11000-000',
      TelefoneCliente: '(13) 99999-0000',
      EmailCliente: 'maria@exemplo.com',
      ValorTotalPedido: R('R$ 28,50'),
      Desconto: R('R$ 2,85'),
      ValorTotalComDesconto: R('R$ 25,65'),
      CondicaoPagamento: 'À vista',
      Observacao: 'Entregar à tarde',
      LinhasPedidos: [
        `<tr><th>2</th><th>PEL-1 - Película</th><th>${R('R$ 10,00')}</th><th>${R('R$ 20,00')}</th></tr>`,
        `<tr><th>1</th><th>Capa</th><th>${R('R$ 5,50')}</th><th>${R('R$ 5,50')}</th></tr>`,
      ].join('\n'),
      numeroPedido: '7',
    });
  });

  // The logo is still passed in here, so an empty TagImagemEmpresa shows that a missing company
  // drops it.
  it('without a customer the cells are empty but " - " beside "Cidade/CEP"; without a company nothing of it', () => {
    const lidos = preencher({
      pedido: { ...PEDIDO, cliente: '', condicaoPagamento: '' },
      meuDado: null,
    });
    for (const tag of [
      'NomeCliente',
      'CpfCnpjCliente',
      'RuaCliente',
      'BairroCliente',
      'TelefoneCliente',
      'EmailCliente',
      'CondicaoPagamento',
    ]) {
      expect(lidos[tag]).toBe('');
    }
    // The separator is fixed text between city and postcode, so it stays when both are empty.
    expect(lidos['CidadeCEPCliente']).toBe(' - ');
    for (const tag of [
      'TagImagemEmpresa',
      'NomeEmpresa',
      'TelefonesEmpresa',
      'Documento',
      'EnderecoEmpresa',
    ]) {
      expect(lidos[tag]).toBe('');
    }
  });

  it('prints only telefone_1', () => {
    // The copy keeps its telefone_2, so an empty cell proves there is no fallback to the second
    // number.
    const cliente = { ...(PEDIDO.cliente as object), telefone_1: '' };
    expect(preencher({ pedido: { ...PEDIDO, cliente } })['TelefoneCliente']).toBe('');
  });

  // Only true turns the codes on; undefined counts as off. "Capa" has no code and so gets no " - "
  // even with codes on.
  it.each<[string, boolean | undefined, string[]]>([
    ['codes on', true, ['PEL-1 - Película', 'Capa']],
    ['codes off', false, ['Película', 'Capa']],
    ['codes never chosen', undefined, ['Película', 'Capa']],
  ])('%s', (_nome, exibirCodigoProduto, descricoes) => {
    const linhas = montarListaProdutos({ ...PEDIDO, exibirCodigoProduto });
    // Captures the second cell of each row, the description, and skips the quantity before it.
    expect(
      [...linhas.matchAll(/<tr><th>[^<]*<\/th><th>([^<]*)<\/th>/g)].map((celula) => celula[1]),
    ).toEqual(descricoes);
  });

  it('an order without items gets no rows', () => {
    expect(montarListaProdutos({ id: 1 })).toBe('');
  });

  // The first row stores a totalComDesconto of 1 that does not fit: the result must be 28.5 × 10 /
  // 100 = 2.85, not 27.50. The others have a total or percentage that is not above 0 and give
  // zero.
  it.each<[string, Pedido, string]>([
    [
      'worked out from the total and the percentage',
      { totalPedido: 28.5, percentualDesconto: 10, totalComDesconto: 1 },
      'R$ 2,85',
    ],
    ['percentage 0', { totalPedido: 28.5, percentualDesconto: 0 }, 'R$ 0,00'],
    ['percentage cleared', { totalPedido: 28.5, percentualDesconto: null }, 'R$ 0,00'],
    ['total 0', { totalPedido: 0, percentualDesconto: 10 }, 'R$ 0,00'],
    ['a negative percentage', { totalPedido: 10, percentualDesconto: -5 }, 'R$ 0,00'],
  ])('discount %s', (_nome, pedido, esperado) => {
    expect(valorDesconto(pedido)).toBe(R(esperado));
  });

  it('record text is escaped and replaced literally, once', () => {
    // Mixes markup, the patterns $' and $& that String.replace would expand, and a tag that a
    // second pass would fill in.
    const nome = `<b>&</b> $' [NomeCliente] $&`;
    const lidos = preencher({
      pedido: {
        ...PEDIDO,
        cliente: { id: 1, razao: nome, cidade: '[Observacao]' },
        observacao: '$1 [numeroPedido]',
        produtos: [{ id: 1, descricao: nome, valor: 1, quantidadePedido: 1 }],
      },
    });
    // Only the markup characters and the apostrophe change; the dollar signs and the bracketed tag
    // stay as typed.
    const escapado = `&lt;b&gt;&amp;&lt;/b&gt; $&#39; [NomeCliente] $&amp;`;
    expect(lidos['NomeCliente']).toBe(escapado);
    // A tag typed as the city must survive although Observacao has a value of its own; the missing
    // postcode leaves the separator at the end.
    expect(lidos['CidadeCEPCliente']).toBe('[Observacao] - ');
    expect(lidos['Observacao']).toBe('$1 [numeroPedido]');
    // Item descriptions reach the template inside ready-made rows, so their escaping is checked
    // apart from the plain fields.
    expect(lidos['LinhasPedidos']).toContain(`<th>${escapado}</th>`);
  });
});
