/*
 * Checks that failures can be logged without customer data, using real parse errors, since the
 * engine's own message may quote the text being parsed. Storage errors and app faults must keep
 * their details, while thrown values that are not errors are reduced to their type.
 */
import { erroParaConsole, nomeEMensagem } from './erro-para-console';

describe('erroParaConsole', () => {
  it('drops the stored text that a JSON parse error quotes', () => {
    let erro: unknown;
    try {
      JSON.parse('[{"razao":"Maria da Silva", cpf: 123}]');
    } catch (e) {
      erro = e;
    }
    // Proves that the parse really failed; had nothing been thrown, `erro` would be undefined and
    // the next check would pass without testing anything.
    expect(String(erro)).toMatch(/SyntaxError/);
    expect(String(erroParaConsole(erro))).not.toMatch(/Maria|cpf|123/);
  });

  it('keeps other errors as they are', () => {
    const erro = new DOMException('cheio', 'QuotaExceededError');
    expect(erroParaConsole(erro)).toBe(erro);
  });
});

describe('nomeEMensagem', () => {
  // Caught while the describe body runs, because the `it.each` table below is built then, before a
  // `beforeEach` could fill the variable.
  let erroDeJson: unknown;
  try {
    JSON.parse('{"razao":"Maria da Silva", cpf}');
  } catch (e) {
    erroDeJson = e;
  }
  it.each([
    [
      'a storage refusal',
      new DOMException('cheio', 'QuotaExceededError'),
      'QuotaExceededError: cheio',
    ],
    [
      'a fault of the app',
      new TypeError("Cannot read properties of null (reading 'id')"),
      "TypeError: Cannot read properties of null (reading 'id')",
    ],
    ['a JSON parse error', erroDeJson, 'SyntaxError: o texto guardado não é um JSON válido'],
    ['a thrown record', { razao: 'Maria da Silva' }, 'valor lançado do tipo object'],
    ['a thrown text', 'Maria da Silva', 'valor lançado do tipo string'],
  ])('gives %s as one line without record text', (_caso, erro, linha) => {
    expect(nomeEMensagem(erro)).toBe(linha);
  });
});
