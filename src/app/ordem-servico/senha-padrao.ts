/** The unlock-pattern grid: nine points on a 400 × 400 canvas, and how a stroke is drawn on it. */

export interface PontoDaGrade {
  x: number;
  y: number;
  /** 1 to 9, row by row from the top left. */
  id: number;
}

export const LADO_DO_CANVAS = 400;
const RAIO_DO_CIRCULO = 15;
const RAIO_DE_ACERTO = 20;
const COR_DA_LINHA = '#00BFFF';
const LARGURA_DA_LINHA = 5;
const FONTE_DA_ORDEM = '20px Arial';
const COR_DA_ORDEM = '#000000';

export function pontosDaGrade(): PontoDaGrade[] {
  const posicoes = [100, 200, 300];
  return posicoes.flatMap((y, linha) =>
    posicoes.map((x, coluna) => ({ x, y, id: linha * 3 + coluna + 1 })),
  );
}

/** The first point, in id order, less than 20 pixels away. */
export function pontoMaisProximo(
  pontos: PontoDaGrade[],
  x: number,
  y: number,
): PontoDaGrade | undefined {
  return pontos.find((ponto) => Math.hypot(ponto.x - x, ponto.y - y) < RAIO_DE_ACERTO);
}

/** A line between two points runs from circle edge to circle edge. */
export function extremosDaLinha(
  a: PontoDaGrade,
  b: PontoDaGrade,
): [number, number, number, number] {
  const angulo = Math.atan2(b.y - a.y, b.x - a.x);
  const dx = RAIO_DO_CIRCULO * Math.cos(angulo);
  const dy = RAIO_DO_CIRCULO * Math.sin(angulo);
  return [a.x + dx, a.y + dy, b.x - dx, b.y - dy];
}

/** Clears the canvas and strokes the nine circles with the line settings the canvas holds now. */
export function desenharGrade(ctx: CanvasRenderingContext2D, pontos: PontoDaGrade[]): void {
  ctx.clearRect(0, 0, LADO_DO_CANVAS, LADO_DO_CANVAS);
  for (const ponto of pontos) {
    ctx.beginPath();
    ctx.arc(ponto.x, ponto.y, RAIO_DO_CIRCULO, 0, 2 * Math.PI);
    ctx.stroke();
  }
}

/** The grid, the lines between the points hit, and each point's place in the stroke. */
export function desenharSequencia(
  ctx: CanvasRenderingContext2D,
  pontos: PontoDaGrade[],
  selecionados: PontoDaGrade[],
): void {
  desenharGrade(ctx, pontos);
  ctx.strokeStyle = COR_DA_LINHA;
  ctx.lineWidth = LARGURA_DA_LINHA;
  for (let i = 1; i < selecionados.length; i++) {
    const [x1, y1, x2, y2] = extremosDaLinha(selecionados[i - 1], selecionados[i]);
    ctx.beginPath();
    ctx.moveTo(x1, y1);
    ctx.lineTo(x2, y2);
    ctx.stroke();
  }
  ctx.font = FONTE_DA_ORDEM;
  ctx.fillStyle = COR_DA_ORDEM;
  selecionados.forEach((ponto, indice) =>
    ctx.fillText(String(indice + 1), ponto.x - 5, ponto.y + 5),
  );
}
