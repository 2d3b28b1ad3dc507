/*
 * Checks converted service orders against the functions the parts screen itself uses for its
 * totals, so both must agree on what the customer was charged. A helper sends one old order with
 * its lines through the whole conversion. A table of chosen amounts then tests the shown total, a
 * save without changes and the sums in cents, and a seeded run repeats the round trip over many
 * amounts.
 */
import { OrdemServico } from '../core/models/ordem-servico';
import { formatarMoeda } from '../core/utils/moeda';
import {
  aplicarDescontoGeral,
  estadoDeEntrada,
  totalComDescontoGeral,
} from '../ordem-servico/dados-complementares/totais-os';
import { converterVersaoAntiga } from './conversao-versao-antiga';

/** One old order with its lines (money as the previous version wrote it), converted. */
function converterOrdem(linhas: string[], antiga: Record<string, unknown>): OrdemServico {
  // Each line points to order 1, the id given to the single order below, so the conversion adds
  // them all to it.
  const pecas = linhas.map((valor, i) => ({
    id: i + 1,
    idOrdemServico: 1,
    nome: `Item ${i + 1}`,
    valor,
  }));
  const guardadas = new Map([
    ['pecas', JSON.stringify(pecas)],
    ['ordemServico', JSON.stringify([{ id: 1, ...antiga }])],
  ]);
  // The entry holds a list of records and not JSON text, which is why it can be cast directly.
  const [, ordens] = converterVersaoAntiga(guardadas).find(([chave]) => chave === 'ordemServico')!;
  return (ordens as OrdemServico[])[0];
}

describe('a converted order on the parts screen', () => {
  // Lines, what the old order charged, what the screen must show and keep.
  const casos: Array<[string[], Record<string, unknown>, string]> = [
    [['R$ 1.000,00', 'R$ 264,50'], { valorFinal: 'R$ 1.200,00' }, 'R$ 1.200,00'],
    [['150,00'], { valorFinal: '140,00' }, 'R$ 140,00'],
    [['0,10', '0,20'], { valorFinal: '0,10' }, 'R$ 0,10'],
    [['999,99'], { valorFinal: '0,01' }, 'R$ 0,01'],
    [['1.000.000,07'], { valorFinal: '12.345,67' }, 'R$ 12.345,67'],
    [['333,33'], { valorFinal: '111,11' }, 'R$ 111,11'],
    [['33,33', '33,33', '33,33'], { valorFinal: '99,98' }, 'R$ 99,98'],
    [['0,03'], { valorFinal: '0,01' }, 'R$ 0,01'],
    [['R$ 89,90'], { valorFinal: 'R$ 0,00' }, 'R$ 0,00'],
    [['59,90'], { valorFinal: '59,90' }, 'R$ 59,90'],
    [['59,90'], {}, 'R$ 59,90'],
    [[], { valor: '80,00', valorFinal: '79,99' }, 'R$ 79,99'],
    [['100,00'], { valorFinal: '120,00' }, 'R$ 120,00'],
    [[], { valor: '0', valorFinal: '45,00' }, 'R$ 45,00'],
  ];

  it.each(casos)(
    'lines %j charged %j: shown %s, and a save without a change stores the same',
    (linhas, antiga, cobrado) => {
      const convertida = converterOrdem(linhas, antiga);
      const { ordem, percentual } = estadoDeEntrada(convertida);
      // The formatted currency has a no-break space after "R$", while the table is written with a
      // plain one.
      expect(formatarMoeda(totalComDescontoGeral(ordem, percentual))).toBe(
        cobrado.replace(' ', '\u00a0'),
      );
      expect(formatarMoeda(convertida.valorFinal)).toBe(cobrado.replace(' ', '\u00a0'));
      // Applying the same percentage again must change nothing; otherwise opening and saving an
      // order would shift its amounts.
      expect(aplicarDescontoGeral(ordem, percentual)).toEqual(ordem);
      expect(ordem).toEqual(convertida);
    },
  );

  it.each(casos)(
    'lines %j charged %j: the amounts kept add up to %s',
    (linhas, antiga, cobrado) => {
      const { valor, descontoPS, descontoGeral, valorFinal, percDescontoGeral } = converterOrdem(
        linhas,
        antiga,
      );
      // Compares whole cents, because sums such as 0.1 + 0.2 are not exact in floating point.
      const emCentavos = (valor: number | undefined) => Math.round(valor! * 100);
      expect(emCentavos(valorFinal)).toBe(emCentavos(valor) - emCentavos(descontoGeral));
      // Dropping the non-digits turns the shown text into cents: 'R$ 1.200,00' becomes 120000.
      expect([descontoPS, emCentavos(valorFinal)]).toEqual([0, Number(cobrado.replace(/\D/g, ''))]);
      expect(percDescontoGeral).toBeGreaterThanOrEqual(0);
      expect(percDescontoGeral).toBeLessThanOrEqual(100);
    },
  );

  it('keeps the charged amount exactly in these cases of a discount below half, so the statistics add what was charged', () => {
    // Keeps the cases charged more than half of their total: 1200 of 1264.5 stays, 0.10 of 0.30
    // does not.
    const pequenos = casos.filter(([linhas, antiga]) => {
      const { valor, valorFinal } = converterOrdem(linhas, antiga);
      return valorFinal! > valor! / 2;
    });
    // Pins the number of cases, so that a filter matching nothing could not let the loop below
    // pass unnoticed.
    expect(pequenos).toHaveLength(8);
    for (const [linhas, antiga, cobrado] of pequenos) {
      // toBe compares the exact double, not a rounded one: 120000 / 100 must be precisely 1200.
      expect(converterOrdem(linhas, antiga).valorFinal).toBe(
        Number(cobrado.replace(/\D/g, '')) / 100,
      );
    }
  });

  it('round-trips to the cent for 2,000 seeded amounts, the amount kept off by no more than floating point', () => {
    let semente = 11;
    // A multiplicative generator with a fixed start, so each run tests the same amounts. The
    // products stay below 2^53 and are therefore exact. The first draw is 11 * 48271 = 530981, and
    // its remainder by 4 is 1, which gives two lines.
    const centavosAoAcaso = (limite: number) => (semente = (semente * 48271) % 2147483647) % limite;
    for (let i = 0; i < 2000; i++) {
      const linhas = Array.from(
        { length: 1 + centavosAoAcaso(4) },
        () => centavosAoAcaso(500_000) + 1,
      );
      const total = linhas.reduce((soma, centavos) => soma + centavos, 0);
      // Ranges from 0 to the full total, both included, so an order is never charged more than its
      // lines here.
      const cobrado = centavosAoAcaso(total + 1);
      // Writes cents as old money text without grouping: 123450 becomes '1234,50'.
      const emTexto = (centavos: number) => (centavos / 100).toFixed(2).replace('.', ',');
      const convertida = converterOrdem(linhas.map(emTexto), { valorFinal: emTexto(cobrado) });
      const { ordem, percentual } = estadoDeEntrada(convertida);
      expect(Math.round(totalComDescontoGeral(ordem, percentual) * 100)).toBe(cobrado);
      expect(aplicarDescontoGeral(ordem, percentual)).toEqual(ordem);
      // The exact double is not required here, as some pairs of total and charge may have no
      // percentage that gives it.
      expect(Math.abs(convertida.valorFinal! - cobrado / 100)).toBeLessThan(1e-9);
    }
  });
});
