/*
 * Checks the text operations that turn a report template into finished HTML: escaping, filling
 * tags, and dropping paragraphs or table rows. Expected results are compared whole, so leftover
 * spaces and line breaks count too.
 */
import { describe, expect, it } from 'vitest';
import {
  escaparHtml,
  preencherModelo,
  removerLinhasComTag,
  removerParagrafosComRotulos,
} from './modelo-html';

describe('escaparHtml', () => {
  it('turns the five markup characters into character references', () => {
    expect(escaparHtml(`<img src=x onerror="a('&')">`)).toBe(
      '&lt;img src=x onerror=&quot;a(&#39;&amp;&#39;)&quot;&gt;',
    );
  });
});

describe('preencherModelo', () => {
  // `String.replace` would expand "$&" and its kin in a replacement string, so these rows hold
  // only while values come from a replacer function. The tag rows need a single pass: a second one
  // would turn the written "[NumeroOS]" into 7.
  it.each([
    ['a replacement pattern', '$&', 'Cliente: $& / 7'],
    ['the text after the match', "$'", "Cliente: $' / 7"],
    ['the text before the match', '$`', 'Cliente: $` / 7'],
    ['a tag of the template', '[NumeroOS]', 'Cliente: [NumeroOS] / 7'],
    ['a tag of another template', '[NomeEmpresa]', 'Cliente: [NomeEmpresa] / 7'],
  ])('writes a value holding %s literally and never reads it again', (_caso, nome, esperado) => {
    const modelo = 'Cliente: [NomeCliente] / [NumeroOS]';
    expect(preencherModelo(modelo, { NomeCliente: nome, NumeroOS: '7', NomeEmpresa: 'Loja' })).toBe(
      esperado,
    );
  });

  it('leaves tags without a value and passes over values the template does not hold', () => {
    // "[B]" is a tag with no value, while "[c-d]" is no tag at all, since a hyphen is outside the
    // letters and digits a name may hold.
    expect(preencherModelo('[A] [B] [c-d]', { A: '1', Z: '9' })).toBe('1 [B] [c-d]');
  });
});

describe('removerParagrafosComRotulos', () => {
  const modelo = [
    '<div>',
    '  <p>Modelo: [ModeloOS]</p>',
    '  <p class="x">cor: [Cor]</p>',
    '  <p>Marca: [MarcaOS]</p>',
    '</div>',
  ].join('\n');

  it('drops the one-line paragraphs holding a label, whatever the case', () => {
    // Only the paragraph itself goes; its indentation and line break stay, which leaves the two
    // lines of two spaces.
    expect(removerParagrafosComRotulos(modelo, ['Modelo:', 'Cor:'])).toBe(
      '<div>\n  \n  \n  <p>Marca: [MarcaOS]</p>\n</div>',
    );
  });

  it('keeps everything without labels, and a paragraph that spans lines', () => {
    expect(removerParagrafosComRotulos(modelo, [])).toBe(modelo);
    expect(removerParagrafosComRotulos('<p>Modelo:\n[ModeloOS]</p>', ['Modelo:'])).toBe(
      '<p>Modelo:\n[ModeloOS]</p>',
    );
  });
});

describe('removerLinhasComTag', () => {
  it('drops only the table row holding the tag', () => {
    const modelo =
      '<table>\n  <tr><th>A</th></tr>\n  <tr>\n    <th colspan="5"> [infoPagamento]</th>\n  </tr>\n  <tr><th>B</th></tr>\n</table>';
    // The match takes the row's indentation and its line break along, so no blank line remains,
    // and it stops at the first closing row tag, so the neighbours stay.
    expect(removerLinhasComTag(modelo, 'infoPagamento')).toBe(
      '<table>\n  <tr><th>A</th></tr>\n  <tr><th>B</th></tr>\n</table>',
    );
  });
});
