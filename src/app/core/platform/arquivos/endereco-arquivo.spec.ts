/*
 * Checks the functions that build, convert and read the app's file addresses, and the filter for
 * picture addresses. Most cases are tables pairing an input with its expected result, where null
 * stands for a refused address.
 */
import {
  enderecoNativo,
  enderecoWebView,
  imagemPermitida,
  nativoParaWebView,
  nomeDoEndereco,
  webViewParaNativo,
} from './endereco-arquivo';

describe('file addresses', () => {
  it('gives a native and a web-view address that convert into each other', () => {
    expect(enderecoNativo('foto-1.jpeg')).toBe('file:///cache/foto-1.jpeg');
    expect(enderecoWebView('foto-1.jpeg')).toBe('/_app_file_/cache/foto-1.jpeg');
    expect(nativoParaWebView('file:///cache/foto-1.jpeg')).toBe('/_app_file_/cache/foto-1.jpeg');
    expect(webViewParaNativo('/_app_file_/cache/foto-1.jpeg')).toBe('file:///cache/foto-1.jpeg');
  });

  // Each name breaks a different part of the rule: a folder, a leading dot, a space, a percent
  // sign, or length. The limit is 200 characters (one first character and up to 199 more), so 201
  // is the shortest name that is too long.
  it.each(['../segredo', 'a/b.jpeg', '', '.oculto', 'a b.jpeg', 'nome%2F..', 'x'.repeat(201)])(
    'refuses the file name %j',
    (nome) => {
      expect(() => enderecoWebView(nome)).toThrow();
      // Building an address throws on a bad name, while reading one answers null.
      expect(nomeDoEndereco(`/_app_file_/cache/${nome}`)).toBeNull();
    },
  );

  // The prefix must open the text: the third address contains it, but after a host.
  it.each([
    ['/_app_file_/cache/foto.jpeg', 'foto.jpeg'],
    ['file:///cache/os-12.pdf', 'os-12.pdf'],
    ['https://exemplo.com/_app_file_/cache/foto.jpeg', null],
    ['/_app_file_/outra/foto.jpeg', null],
    [null, null],
  ])('reads the name of %j as %j', (endereco, nome) => {
    expect(nomeDoEndereco(endereco)).toBe(nome);
  });

  it('does not convert an address of the other kind or of elsewhere', () => {
    // `nomeDoEndereco` accepts both prefixes, so each converter has to check its own one first.
    expect(nativoParaWebView('/_app_file_/cache/foto.jpeg')).toBeNull();
    expect(webViewParaNativo('file:///cache/foto.jpeg')).toBeNull();
    expect(webViewParaNativo('file:///etc/passwd')).toBeNull();
  });

  it.each([
    ['/_app_file_/cache/foto.jpeg', true],
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['data:image/jpeg;base64,/9j/4AAQ', true],
    ['file:///cache/foto.jpeg', false],
    ['data:image/svg+xml;base64,PHN2Zz4=', false],
    ['data:text/html;base64,PGI+', false],
    ['https://rastreador.example/pixel.png', false],
    ['//rastreador.example/pixel.png', false],
    ['javascript:alert(1)', false],
    ['assets/imgs/notfound.png', false],
    ['/_app_file_/cache/../../index.html', false],
    ['', false],
    [undefined, false],
  ])('shows the picture address %j: %s', (endereco, permitido) => {
    // A permitted address comes back unchanged, not rewritten.
    expect(imagemPermitida(endereco)).toBe(permitido ? endereco : null);
  });
});
