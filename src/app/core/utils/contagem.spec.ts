/*
 * Pins that exactly 1 takes the singular, that 0 takes the plural, and that 1000 is written
 * without a thousands mark.
 */
import { comContagem } from './contagem';

describe('comContagem', () => {
  it.each([
    [1, '1 imagem não foi encontrada'],
    [2, '2 imagens não foram encontradas'],
    [0, '0 imagens não foram encontradas'],
    [1000, '1000 imagens não foram encontradas'],
  ])('%i', (quantidade, texto) => {
    expect(
      comContagem(quantidade, 'imagem não foi encontrada', 'imagens não foram encontradas'),
    ).toBe(texto);
  });
});
