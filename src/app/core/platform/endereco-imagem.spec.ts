/*
 * Checks which values count as the app's own image addresses: image data and `/_app_file_/` paths
 * pass, while a path with `..`, a web address, other schemes and non-text values are refused.
 */
import { ehEnderecoDeImagemDoApp } from './endereco-imagem';

describe('ehEnderecoDeImagemDoApp', () => {
  const casos: Array<[unknown, boolean]> = [
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['data:image/jpeg;base64,/9j/4AAQ', true],
    ['/_app_file_/cache/logo-1.jpg', true],
    ['/_app_file_/cache/../segredo', false],
    ['https://example.org/logo.png', false],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
    ['javascript:alert(1)', false],
    ['', false],
    [null, false],
    [42, false],
  ];
  it.each(casos)('%s → %s', (endereco, esperado) => {
    expect(ehEnderecoDeImagemDoApp(endereco)).toBe(esperado);
  });
});
