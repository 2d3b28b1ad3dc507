/*
 * Checks the pattern grid's geometry: point numbering, the hit radius and where lines end.
 */
import { extremosDaLinha, pontoMaisProximo, pontosDaGrade } from './senha-padrao';

describe('the pattern grid', () => {
  const pontos = pontosDaGrade();

  it('has nine points numbered row by row from the top left', () => {
    expect(pontos.map((p) => [p.id, p.x, p.y])).toEqual([
      [1, 100, 100],
      [2, 200, 100],
      [3, 300, 100],
      [4, 100, 200],
      [5, 200, 200],
      [6, 300, 200],
      [7, 100, 300],
      [8, 200, 300],
      [9, 300, 300],
    ]);
  });

  // The radius is exclusive: 119 is 19 away and hits, 120 is exactly 20 and misses. (314, 314) is
  // 14 × √2, about 19.8, from point 9.
  const toques: Array<[number, number, number | undefined]> = [
    [100, 100, 1],
    [119, 100, 1],
    [120, 100, undefined],
    [300 + 14, 300 + 14, 9],
    [150, 150, undefined],
    [0, 0, undefined],
  ];
  it.each(toques)('a pointer at (%i, %i) hits point %s', (x, y, id) => {
    expect(pontoMaisProximo(pontos, x, y)?.id).toBe(id);
  });

  it('a line joins the edges of the two circles', () => {
    const [a, , c] = pontos;
    // The radius of 15 is taken off both ends: 100 + 15 and 300 - 15.
    expect(extremosDaLinha(a, c).map((v) => Math.round(v))).toEqual([115, 100, 285, 100]);
    const [x1, y1, x2, y2] = extremosDaLinha(pontos[0], pontos[8]);
    expect(Math.hypot(x1 - 100, y1 - 100)).toBeCloseTo(15);
    expect(Math.hypot(x2 - 300, y2 - 300)).toBeCloseTo(15);
  });
});
