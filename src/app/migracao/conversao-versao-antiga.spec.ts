/*
 * Feeds sets of old storage keys to converterVersaoAntiga and compares the entries that come back.
 * Most tests go through converter, which stores the given values as text and returns the result as
 * one parsed object, so they look at contents alone. The test of the kept keys calls the function
 * directly, because a parsed object would hide which values come back as raw text.
 */
import { converterVersaoAntiga } from './conversao-versao-antiga';

type Chaves = Record<string, unknown>;

/** The conversion of the given old keys, as key -> parsed value. */
function converter(antigas: Chaves): Record<string, unknown> {
  // Strings go in as they are, which lets a test store broken JSON; other values are stringified
  // first.
  const guardadas = new Map(
    Object.entries(antigas).map(([chave, valor]) => [
      chave,
      typeof valor === 'string' ? valor : JSON.stringify(valor),
    ]),
  );
  // The result mixes raw texts, such as the done mark, with ready values, so only the strings are
  // parsed.
  return Object.fromEntries(
    converterVersaoAntiga(guardadas).map(([chave, valor]) => [
      chave,
      typeof valor === 'string' ? JSON.parse(valor) : valor,
    ]),
  );
}

/**
 * Spread before the case's own key, so the row for condicao replaces this empty list with its own.
 */
const BASE = { condicao: [] };

describe('converterVersaoAntiga, key by key', () => {
  // A row holds the old key, the new key, the value before and the value after. Fields such as
  // extra and senha are expected to disappear. A customer whose razao is empty takes nome_fantasia
  // instead, but a lone nome is not used and leaves razao as an empty text.
  it.each([
    [
      'condicao',
      'condicaopagamento',
      [{ id: 1, descricao: 'À vista', extra: 1 }],
      [{ id: 1, descricao: 'À vista' }],
    ],
    [
      'condicaogarantia',
      'condicaogarantia',
      [{ id: 2, descricao: '90 dias' }],
      [{ id: 2, descricao: '90 dias' }],
    ],
    ['tipo', 'tipo', [{ id: 3, descricao: 'Celular' }], [{ id: 3, descricao: 'Celular' }]],
    ['categoria', 'categoria', [{ id: 4, descricao: 'Capas' }], [{ id: 4, descricao: 'Capas' }]],
    [
      'fornecedor',
      'fornecedor',
      {
        id: 1,
        razao_social: 'Conserta Já',
        telefone1: '11 3333-4444',
        logo: 'x',
        senha: 'segredo',
      },
      { id: 1, razao_social: 'Conserta Já', telefone1: '11 3333-4444', logo: 'x' },
    ],
    [
      'cliente',
      'cliente',
      [
        {
          id: 1,
          razao: '',
          nome_fantasia: 'Loja da Ana',
          rg: '12.345.678-X',
          telefone1: '11 9',
          telefone2: '11 8',
          bloqueado: false,
        },
        { id: 2, nome: 'sem razão' },
      ],
      [
        {
          id: 1,
          razao: 'Loja da Ana',
          rgie: '12.345.678-X',
          telefone_1: '11 9',
          telefone_2: '11 8',
          bloqueado: false,
        },
        { id: 2, razao: '' },
      ],
    ],
  ])('"%s" becomes "%s"', (antiga, nova, antes, depois) => {
    expect(converter({ ...BASE, [antiga]: antes })[nova]).toEqual(depois);
  });

  // Two ways of writing money are covered: in "R$ 1.234,50" the point groups thousands and the
  // comma marks the cents, giving 1234.5, while the point in "12.5" is a decimal one. A category
  // without a match becomes null, and disponivel is true unless the old record says otherwise.
  // toEqual treats an undefined field like an absent one, so the missing codigo and quantidade of
  // the second product may be either.
  it('"produtos" become "produto" with money as numbers and the category found by its description', () => {
    const convertido = converter({
      ...BASE,
      categoria: [{ id: 7, descricao: 'Capas' }],
      produtos: [
        {
          id: 1,
          name: 'Capa',
          codigo: 'C1',
          categoria: 'Capas',
          qtd: 3,
          valor: 'R$ 1.234,50',
          image: ['/a.jpeg'],
        },
        { id: 2, name: 'Película', categoria: 'Outra', valor: '12.5', disponivel: false },
      ],
    });
    expect(convertido['produto']).toEqual([
      {
        id: 1,
        descricao: 'Capa',
        codigo: 'C1',
        categoria: { id: 7, descricao: 'Capas' },
        quantidade: 3,
        valor: 1234.5,
        disponivel: true,
        imagens: ['/a.jpeg'],
      },
      {
        id: 2,
        descricao: 'Película',
        categoria: null,
        valor: 12.5,
        disponivel: false,
        imagens: [],
      },
    ]);
  });

  // Order 10 takes both totals from the discounted "R$ 12,50", not from the 30 of
  // valorTotalProduto. Its customer is looked up in cliente, where the text id "5" matches 5, so
  // the name is Ana and not the order's own copy, "Ana antiga". Order 11 has no customer and gets
  // {}, and it ends up finished although it was stored with false.
  it('"pedidos" are finished, with their items from "produtoPedido"; items of an order that is not there are left out', () => {
    const convertido = converter({
      cliente: [{ id: 5, razao: 'Ana', telefone1: '11 9' }],
      pedidos: [
        {
          idPedido: 10,
          valorTotalProduto: 30,
          valorTotalPedidoDesconto: 'R$ 12,50',
          clienteNome: { id: '5', razao: 'Ana antiga' },
          dataEmissao: '2023-04-05',
        },
        { idPedido: 11, finalizado: false },
      ],
      produtoPedido: [
        { idPedido: 10, name: 'Capa', valor: '10,00', qtd_solic: '2' },
        { idPedido: 99, name: 'De outro pedido', valor: '1,00', qtd_solic: 1 },
      ],
    });
    // Values expected for the product fields that an old order line lacks. quantidade stays 0
    // because the amount ordered, "2" in qtd_solic, goes to quantidadePedido as a number.
    const item = {
      id: 0,
      codigo: '',
      marca: '',
      categoria: { id: 0, descricao: '' },
      quantidade: 0,
      observacao: '',
      disponivel: true,
      imagens: [],
    };
    expect(convertido['pedidos']).toEqual([
      {
        id: 10,
        totalPedido: 12.5,
        totalComDesconto: 12.5,
        cliente: { id: 5, razao: 'Ana', telefone_1: '11 9' },
        dataEmissao: '2023-04-05',
        dataEmissaoFormatada: '05/04/2023',
        finalizado: true,
        produtos: [{ ...item, descricao: 'Capa', valor: 10, quantidadePedido: 2 }],
      },
      { id: 11, cliente: {}, finalizado: true },
    ]);
    expect('produtoPedido' in convertido).toBe(false);
  });

  it('"pecas" become lines numbered from 1, and each order keeps what its customer was charged', () => {
    const convertido = converter({
      tipo: [{ id: 3, descricao: 'Celular' }],
      condicaogarantia: [{ id: 2, descricao: '90 dias' }],
      cliente: [{ id: 5, razao: 'Ana' }],
      pecas: [
        { id: 40, idOrdemServico: 1, nome: 'Tela', valor: 'R$ 200,00', ehpeca: true },
        { id: 12, idOrdemServico: 1, nome: 'Mão de obra', valor: '50,00', ehpeca: false },
        { id: 13, idOrdemServico: 2, nome: 'Limpeza', valor: 30 },
      ],
      ordemServico: [
        {
          id: 1,
          tipo: 'Celular',
          condicaoGarantia: '90 dias',
          condicaoDePagamento: 'Cartão',
          cliente: { id: 5, razao: 'Ana antiga', telefone1: '1' },
          valor: '250,00',
          valorFinal: '230,00',
          descontoGeral: '20,00',
          imagem1: 'x',
          dataGarantia: '2023-07-01',
          situacao: 'Aberta',
        },
        { id: 2, valor: 30 },
      ],
    });
    // Numbering runs on across the orders: ids 40, 12 and 13 become 1, 2 and 3 in stored order,
    // and idOrdemServico still ties each line to its order. A line had no discount of its own, so
    // valorFinal equals valor.
    expect(convertido['dadosComplementaresOS']).toEqual([
      {
        idOrdemServico: 1,
        id: 1,
        nome: 'Tela',
        valor: 200,
        ehpeca: true,
        valorFinal: 200,
        desconto: 0,
      },
      {
        idOrdemServico: 1,
        id: 2,
        nome: 'Mão de obra',
        valor: 50,
        ehpeca: false,
        valorFinal: 50,
        desconto: 0,
      },
      { idOrdemServico: 2, id: 3, nome: 'Limpeza', valor: 30, valorFinal: 30, desconto: 0 },
    ]);
    const [primeira, segunda] = convertido['ordemServico'] as Record<string, unknown>[];
    // The amounts fit together: 250 less 20 is 230, and 20 of 250 is the 8 percent in
    // percDescontoGeral. tipo and condicaoGarantia become records found by their description;
    // "Cartão" has no list to be found in, so condicaoPagamento is null. The old picture text is
    // not carried over.
    expect(primeira).toEqual({
      id: 1,
      cliente: { id: 5, razao: 'Ana' },
      tipo: { id: 3, descricao: 'Celular' },
      valor: 250,
      descontoGeral: 20,
      descontoPS: 0,
      valorFinal: 230,
      percDescontoGeral: 8,
      dataGarantia: '2023-07-01',
      dataGarantiaFormatada: '01/07/2023',
      condicaoGarantia: { id: 2, descricao: '90 dias' },
      condicaoPagamento: null,
      imagem1: '',
      imagem2: '',
      imagem3: '',
    });
    // With only a valor of 30 the whole amount counts as charged and both discounts are 0. A
    // missing customer gives {}, a missing tipo null.
    expect([
      segunda['valor'],
      segunda['valorFinal'],
      segunda['descontoGeral'],
      segunda['percDescontoGeral'],
      segunda['cliente'],
      segunda['tipo'],
    ]).toEqual([30, 30, 0, 0, {}, null]);
  });
});

describe('converterVersaoAntiga, the storage as a whole', () => {
  it('keeps the five kept keys in place, replaces every other key, and sets the done mark last', () => {
    const guardadas = new Map([
      ['idInicialOS', '{"id":"100"}'],
      ['alertaBackup', '{"periocidade":2}'],
      ['pecas', '[]'],
      ['usuarios', '[{"login":"ana"}]'],
      ['pdfPedido', '[{"id":1}]'],
      ['cadastro-manutencao', '[]'],
      ['tipo', '[{"id":1,"descricao":"TV"}]'],
      ['produtoPedido', '[]'],
      ['alertaNovaVersao', '{"naoReceberAlertaNovaVersao":true}'],
    ]);
    // An array comparison, so the order of the entries counts too. Kept values must come back as
    // the very same text, while tipo comes back as a parsed list; the empty pecas yields no entry.
    // With migrado at the end, a writer that follows this order sets the mark only after the data.
    expect(converterVersaoAntiga(guardadas)).toEqual([
      ['alertaBackup', '{"periocidade":2}'],
      ['pdfPedido', '[{"id":1}]'],
      ['produtoPedido', '[]'],
      ['alertaNovaVersao', '{"naoReceberAlertaNovaVersao":true}'],
      ['tipo', [{ id: 1, descricao: 'TV' }]],
      ['migrado', '{"migrado":true}'],
    ]);
  });

  it('an old key that is no JSON gives nothing, with a console line that quotes none of it', () => {
    // Records the arguments for the check below and keeps the expected message out of the test
    // output.
    const erro = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const convertido = converter({
      condicao: '[{"descricao":"À vi',
      tipo: [{ id: 1, descricao: 'TV' }],
    });
    // The broken key stops nothing: tipo is still converted and the done mark is still set.
    expect(Object.keys(convertido)).toEqual(['tipo', 'migrado']);
    // The message of a JSON.parse error can quote its input, so logging that error as it is could
    // fail here.
    expect(JSON.stringify(erro.mock.calls)).not.toContain('À vi');
  });
});
