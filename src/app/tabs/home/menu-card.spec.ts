/*
 * Checks the default card table and how montarMenu merges it with the stored ordering and
 * visibility lists. Small helpers build those lists from keys, and most results are compared as
 * key sequences. The inputs include hidden, missing, unknown and repeated keys.
 */
import { criarListaOriginal, montarMenu, operacaoDoCard } from './menu-card';

const chaves = (cards: Array<{ key: number }>) => cards.map((c) => c.key);
/**
 * The default order; a card added to or removed from the table changes this list and the
 * expectations built on it.
 */
const TODAS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13];
const ordem = (keys: number[]) => keys.map((key, order) => ({ key, order }));
/**
 * Lists every card and hides only the given keys.
 */
const visibilidade = (ocultas: number[]) =>
  TODAS.map((key) => ({ key, visible: !ocultas.includes(key) }));

describe('home menu', () => {
  it('the default table has 14 visible cards in key order, one running an operation', () => {
    const tabela = criarListaOriginal();
    expect(tabela.map((c) => c.texto)).toEqual([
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
    ]);
    expect(tabela.every((c, i) => c.key === i && c.order === i && c.visible)).toBe(true);
    expect(tabela[3]).toEqual({
      key: 3,
      texto: 'Importar Clientes',
      icone: 'cloud-upload',
      rota: null,
      function: 'importarClientes',
      visible: true,
      order: 3,
    });
    expect(tabela.filter((c) => c.function).length).toBe(1);
    expect(operacaoDoCard(3)).toBe('importarClientes');
    expect(operacaoDoCard(0)).toBeUndefined();
  });

  // Each row holds a name, the stored ordering, the stored visibility and the expected keys. Cards
  // missing from an ordering keep their default number, and ties fall back to table order because
  // the sort is stable. With 5 missing after 13, 0, 1, 2, 3, 4, card 4 gets position 5 and ties
  // with card 5, so 4 comes first. Unknown keys still use up a position: after 99, card 13 gets 1
  // and lands behind card 1.
  const casos: Array<[string, object[] | null, object[] | null, number[]]> = [
    ['nothing stored', null, null, TODAS],
    ['an empty ordering list', [], null, TODAS],
    [
      'order saved with card 5 hidden, card 5 shown again',
      ordem([13, 0, 1, 2, 3, 4, 6, 7, 8, 9, 10, 11, 12]),
      visibilidade([]),
      [13, 0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12],
    ],
    [
      'order saved with card 5 hidden, still hidden',
      ordem([13, 0, 1, 2, 3, 4, 6, 7, 8, 9, 10, 11, 12]),
      visibilidade([5]),
      [13, 0, 1, 2, 3, 4, 6, 7, 8, 9, 10, 11, 12],
    ],
    [
      'hiding keeps the saved order of the others',
      ordem([2, 1, 0, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]),
      visibilidade([1, 12]),
      [2, 0, 3, 4, 5, 6, 7, 8, 9, 10, 11, 13],
    ],
    [
      'unknown keys are skipped',
      [{ key: 99 }, { key: 13 }, { key: 'x' }],
      [
        { key: 42, visible: false },
        { key: 0, visible: false },
      ],
      [1, 13, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12],
    ],
  ];
  it.each(casos)('%s', (_nome, ordenacao, visiveis, esperado) => {
    expect(chaves(montarMenu(ordenacao, visiveis).componentCards)).toEqual(esperado);
  });

  it('the visibility list keeps the stored order and flags but the table texts and routes', () => {
    // Key 4 appears twice, and the first entry wins, so it stays hidden. Cards not listed are not
    // added.
    const armazenada = [
      {
        key: 4,
        texto: 'Outro',
        icone: 'https://example.org/x',
        rota: 'http://x',
        visible: false,
        order: 0,
      },
      { key: 0, visible: true },
      { key: 4, visible: true },
    ];
    const { visibleCards } = montarMenu(null, armazenada);
    expect(visibleCards.map((c) => [c.key, c.texto, c.icone, c.rota, c.visible])).toEqual([
      [4, 'Tipo', 'documents', 'tipo', false],
      [0, 'Ordem Serviço', 'clipboard', 'ordem-servico', true],
    ]);
  });

  it('without a stored visibility list the visibility mode shows the arranged table', () => {
    const { visibleCards } = montarMenu(ordem([13, 12]), null);
    // Cards 13 and 12 get positions 0 and 1 and tie with cards 0 and 1, which come first in the
    // table.
    expect(chaves(visibleCards)).toEqual([0, 13, 1, 12, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
  });
});
