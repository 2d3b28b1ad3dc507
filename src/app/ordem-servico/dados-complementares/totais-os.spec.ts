/*
 * Checks the arithmetic that leads from typed lines to the totals of a service order. Several
 * groups go through `incluir`, which builds the lines and adds them to an order, then apply a
 * general discount or take a line out again. The helpers return new orders instead of changing the
 * one given, so one zeroed order can serve many tests. Order amounts are compared as exact
 * floating-point numbers, because nothing is rounded on the way.
 */
import { DadoComplementarOS } from '../../core/models/dado-complementar-os';
import { OrdemServico } from '../../core/models/ordem-servico';
import {
  LinhaDigitada,
  aplicarDescontoGeral,
  estadoDeEntrada,
  montarLinha,
  percentualDoValorDesconto,
  somarLinha,
  tirarLinha,
  totalComDescontoGeral,
  valorDescontoDoPercentual,
  valoresFinitos,
} from './totais-os';

const VAZIA: OrdemServico = {
  id: 5,
  valor: 0,
  descontoPS: 0,
  descontoGeral: 0,
  valorFinal: 0,
  percDescontoGeral: 0,
};

/**
 * Ids count from 1 in typing order. The sum starts from `ordem`, so an empty list gives that same
 * order back.
 */
function incluir(
  ordem: OrdemServico,
  digitadas: LinhaDigitada[],
): { ordem: OrdemServico; linhas: DadoComplementarOS[] } {
  const linhas = digitadas.map((digitada, i) => montarLinha(digitada, i + 1, ordem.id));
  return { ordem: linhas.reduce(somarLinha, ordem), linhas };
}

describe('a new line', () => {
  // `valor` goes in as the unit value and comes out multiplied: 3 × 10 = 30, less 10 % = 27. A
  // quantity that reads as 0 becomes 1, but a negative one is kept, so 10 × -2 = -20.
  const casos: Array<[string, LinhaDigitada, Partial<DadoComplementarOS>]> = [
    [
      '3 × R$ 10,00 at 10 %',
      { valor: 10, quantidade: 3, desconto: 10 },
      { valor: 30, quantidade: 3, valorFinal: 27 },
    ],
    [
      'quantity 0 counts as 1',
      { valor: 12.5, quantidade: 0, desconto: null },
      { valor: 12.5, quantidade: 1, valorFinal: 12.5 },
    ],
    [
      'empty quantity counts as 1',
      { valor: 12.5, quantidade: '', desconto: 0 },
      { valor: 12.5, quantidade: 1, valorFinal: 12.5 },
    ],
    [
      'no quantity counts as 1',
      { valor: 4, quantidade: null },
      { valor: 4, quantidade: 1, valorFinal: 4 },
    ],
    [
      'percentage worked out as text',
      { valor: 30, quantidade: 1, desconto: '16.667' },
      { valor: 30, valorFinal: 24.9999 },
    ],
    [
      'a negative quantity gives a negative line',
      { valor: 10, quantidade: -2 },
      { valor: -20, quantidade: -2, valorFinal: -20 },
    ],
    [
      'above 100 % gives a negative final value',
      { valor: 10, quantidade: 1, desconto: 150 },
      { valor: 10, valorFinal: -5 },
    ],
    ['a value of 0 passes', { valor: 0, quantidade: 1, desconto: 10 }, { valor: 0, valorFinal: 0 }],
  ];
  it.each(casos)('%s', (_nome, digitada, esperado) => {
    expect(montarLinha({ nome: 'Tela', ehpeca: true, ...digitada }, 1, 5)).toMatchObject(esperado);
  });

  it('is stored with its keys in order, the discount fields as the form held them', () => {
    const linha = montarLinha(
      { nome: 'Tela', valor: 30, desconto: '16.667', valorDesconto: 5, ehpeca: '', quantidade: 1 },
      7,
      '12',
    );
    // `toEqual` below ignores key order, so the order is checked on its own.
    expect(Object.keys(linha)).toEqual([
      'id',
      'idOrdemServico',
      'nome',
      'valor',
      'desconto',
      'valorDesconto',
      'ehpeca',
      'quantidade',
      'valorFinal',
    ]);
    // Only the percentage enters `valorFinal`: 30 - 30 × 0.16667 = 24.9999, not the 25 that
    // `valorDesconto` would give.
    expect(linha).toEqual({
      id: 7,
      idOrdemServico: '12',
      nome: 'Tela',
      valor: 30,
      desconto: '16.667',
      valorDesconto: 5,
      ehpeca: '',
      quantidade: 1,
      valorFinal: 24.9999,
    });
  });
});

describe('order totals', () => {
  // Case order: name, typed lines, general percentage, fields of the saved order, footer total. In
  // the 10 % case the lines sum to 100 with 6 + 4 = 10 of their own discount; the general discount
  // is taken from the remaining 90, so 9 comes off and 81 is left.
  const casos: Array<[string, LinhaDigitada[], number, Partial<OrdemServico>, number]> = [
    [
      '3 × R$ 10,00 at 10 %',
      [{ valor: 10, quantidade: 3, desconto: 10 }],
      0,
      { valor: 30, descontoPS: 3, valorFinal: 27 },
      27,
    ],
    [
      'R$ 5,00 off R$ 30,00 as 16.667 %',
      [{ valor: 30, quantidade: 1, desconto: '16.667' }],
      0,
      { valor: 30, descontoPS: 5.000100000000001, valorFinal: 24.9999 },
      24.9999,
    ],
    [
      'stored unrounded: 0.1 + 0.2',
      [
        { valor: 0.1, quantidade: 1 },
        { valor: 0.2, quantidade: 1 },
      ],
      0,
      { valor: 0.30000000000000004, descontoPS: 0, valorFinal: 0.30000000000000004 },
      0.30000000000000004,
    ],
    [
      'general discount 10 % on 100 − 10',
      [
        { valor: 60, quantidade: 1, desconto: 10 },
        { valor: 40, quantidade: 1, desconto: 10 },
      ],
      10,
      { valor: 100, descontoPS: 10, descontoGeral: 9, percDescontoGeral: 10, valorFinal: 81 },
      81,
    ],
    [
      'no line and no discount',
      [],
      0,
      { valor: 0, descontoPS: 0, descontoGeral: 0, valorFinal: 0 },
      0,
    ],
  ];
  it.each(casos)('%s', (_nome, digitadas, percentual, esperado, rodape) => {
    const { ordem } = incluir(VAZIA, digitadas);
    expect(totalComDescontoGeral(ordem, percentual)).toBe(rodape);
    expect(aplicarDescontoGeral(ordem, percentual)).toMatchObject(esperado);
  });

  // Without conversion `+` would join the texts, '10' and 30 giving '1030'. The discount grows by
  // 10 % of 30: 1 + 3 = 4.
  it('adds stored amounts held as text as numbers', () => {
    const ordem = somarLinha(
      {
        valor: '10' as unknown as number,
        descontoPS: '1' as unknown as number,
        valorFinal: '9' as unknown as number,
      },
      {
        valor: 30,
        desconto: 10,
        valorFinal: 27,
      },
    );
    expect(ordem).toMatchObject({ valor: 40, descontoPS: 4, valorFinal: 36 });
  });

  it('the footer is 0 while no order is loaded', () => {
    expect(totalComDescontoGeral(undefined, 10)).toBe(0);
  });
});

describe('removing a line', () => {
  const duasLinhas: LinhaDigitada[] = [
    { valor: 10, quantidade: 3, desconto: 10 },
    { valor: 70, quantidade: 1 },
  ];

  // With both lines in, the base is 100 - 3 = 97 and 10 % off leaves `valorFinal` at 87.3. Taking
  // out the first line subtracts 27 from that and leaves `descontoGeral` alone; only the
  // `aplicarDescontoGeral` with 0 that follows rebuilds both from the new base of 70, so the two
  // calls belong together in this order.
  it('subtracts the line while others remain, and the removal resets the general discount', () => {
    const { ordem, linhas } = incluir(VAZIA, duasLinhas);
    const comDesconto = aplicarDescontoGeral(ordem, 10);
    const semPrimeira = aplicarDescontoGeral(tirarLinha(comDesconto, linhas[0], true), 0);
    expect(semPrimeira).toMatchObject({
      valor: 70,
      descontoPS: 0,
      descontoGeral: 0,
      percDescontoGeral: 0,
      valorFinal: 70,
    });
  });

  // `tirarLinha` with `false` zeroes the amounts but leaves `percDescontoGeral` at 15; the outer
  // `aplicarDescontoGeral` clears it.
  it('the only line leaves every total and the percentage at 0', () => {
    const { ordem, linhas } = incluir(VAZIA, [{ valor: 30, quantidade: 1, desconto: '16.667' }]);
    const depois = aplicarDescontoGeral(
      tirarLinha(aplicarDescontoGeral(ordem, 15), linhas[0], false),
      0,
    );
    expect(depois).toMatchObject({
      valor: 0,
      descontoPS: 0,
      descontoGeral: 0,
      percDescontoGeral: 0,
      valorFinal: 0,
    });
  });
});

describe('entering the screen', () => {
  // Presence is tested with `in`, so a null `descontoPS` counts as present, whereas absent keys
  // become 0.
  it('sets the missing totals to 0 and keeps a present one, even null', () => {
    const { ordem, percentual } = estadoDeEntrada({
      id: 1,
      valor: 50,
      descontoPS: null as unknown as number,
    });
    expect(ordem).toEqual({
      id: 1,
      valor: 50,
      descontoPS: null,
      percDescontoGeral: 0,
      descontoGeral: 0,
      valorFinal: 0,
    });
    expect(percentual).toBe(0);
  });

  // `estadoDeEntrada` copies the order and the footer is only calculated, so trying 10 % (90 - 9 =
  // 81) leaves `guardada` as it was.
  it('takes the percentage from the stored order, so one set and not saved is gone', () => {
    const guardada: OrdemServico = { ...VAZIA, valor: 100, descontoPS: 10, valorFinal: 90 };
    const naTela = estadoDeEntrada(guardada);
    expect(totalComDescontoGeral(naTela.ordem, 10)).toBe(81);
    const deNovo = estadoDeEntrada(guardada);
    expect(deNovo.percentual).toBe(0);
    expect(totalComDescontoGeral(deNovo.ordem, deNovo.percentual)).toBe(90);
  });
});

describe('the line kind', () => {
  // `false` and '' must survive as kinds of their own: `montarLinha` falls back with `??`, where
  // `||` would lose both.
  const casos: Array<[boolean | '', boolean | '']> = [
    [true, true],
    [false, false],
    ['', ''],
  ];
  it.each(casos)('a price-list entry of kind %j is stored as %j', (ehpeca, esperado) => {
    expect(montarLinha({ nome: 'x', valor: 1, ehpeca }, 1, 1).ehpeca).toBe(esperado);
  });
});

describe('percentage and amount of a line', () => {
  // A percentage not above 0 gives null, while an empty line value still gives '0.00'. The last
  // pair overflows to Infinity, which also ends as null.
  const doPercentual: Array<[unknown, unknown, string | null]> = [
    [10, 33.33, '3.33'],
    [10, 30, '3.00'],
    [12.5, 10, '1.25'],
    [10, '', '0.00'],
    [0, 30, null],
    [null, 30, null],
    [-5, 30, null],
    ['abc', 30, null],
    [1e308, 1e308, null],
  ];
  it.each(doPercentual)('%j %% of %j gives the amount %j', (percentual, valor, esperado) => {
    expect(valorDescontoDoPercentual(percentual, valor)).toBe(esperado);
  });

  // 5 of 30 is 16.6667 %, written '16.667'. A line value of 0 makes the division infinite, hence
  // null. Only the amount must be above 0, so a negative line value gives a negative percentage.
  const doValor: Array<[unknown, unknown, string | null]> = [
    [5, 30, '16.667'],
    [3, 30, '10.000'],
    [5, 0, null],
    [5, '', null],
    [5, null, null],
    [0, 30, null],
    [null, 30, null],
    [-5, 30, null],
    [5, -30, '-16.667'],
  ];
  it.each(doValor)(
    'the amount %j of %j gives the percentage %j',
    (valorDesconto, valor, esperado) => {
      expect(percentualDoValorDesconto(valorDesconto, valor)).toBe(esperado);
    },
  );
});

describe('valoresFinitos', () => {
  // 1e300 × 1e300 is Infinity at once, while the huge percentage leaves `valor` finite and
  // overflows only in `valorFinal`. Letters still end as finite numbers, so this check alone lets
  // them through.
  const casos: Array<[string, LinhaDigitada, boolean]> = [
    ['an ordinary line', { valor: 10, quantidade: 3, desconto: 10 }, true],
    ['a huge quantity', { valor: 1e300, quantidade: 1e300 }, false],
    ['a huge percentage', { valor: 1e300, quantidade: 1, desconto: 1e308 }, false],
    ['letters for the value', { valor: 'abc', quantidade: 'x' }, true],
  ];
  it.each(casos)('%s: %s', (_nome, digitada, esperado) => {
    const { ordem, linhas } = incluir(VAZIA, [digitada]);
    expect(valoresFinitos(aplicarDescontoGeral(ordem, 0), linhas[0])).toBe(esperado);
  });

  it('a huge general discount gives no finite total', () => {
    const { ordem } = incluir(VAZIA, [{ valor: 1e300, quantidade: 1 }]);
    expect(valoresFinitos(aplicarDescontoGeral(ordem, 1e300))).toBe(false);
  });
});
