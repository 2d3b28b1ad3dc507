/*
 * Runs a table of addresses through the picture filter: allowed ones must come back unchanged,
 * while remote, script, non-image, empty and absent ones must give null.
 */
import { enderecoDeImagemPermitido } from './endereco-imagem';

describe('enderecoDeImagemPermitido', () => {
  // `/\` is refused like `//` because browsers read both as the start of another host.
  const casos: Array<[string | null | undefined, string | null]> = [
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['/_app_file_/cache/foto.jpg', '/_app_file_/cache/foto.jpg'],
    ['blob:http://127.0.0.1/abc', 'blob:http://127.0.0.1/abc'],
    ['https://exemplo.com/foto.jpg', null],
    ['//exemplo.com/foto.jpg', null],
    ['/\\exemplo.com/foto.jpg', null],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['', null],
    [undefined, null],
  ];
  it.each(casos)('%s gives %s', (endereco, esperado) => expect(enderecoDeImagemPermitido(endereco)).toBe(esperado));
});
