import { erroParaConsole } from './erro-para-console';

describe('erroParaConsole', () => {
  it('drops the stored text that a JSON parse error quotes', () => {
    let erro: unknown;
    try {
      JSON.parse('[{"razao":"Maria da Silva", cpf: 123}]');
    } catch (e) {
      erro = e;
    }
    expect(String(erro)).toMatch(/SyntaxError/);
    expect(String(erroParaConsole(erro))).not.toMatch(/Maria|cpf|123/);
  });

  it('keeps other errors as they are', () => {
    const erro = new DOMException('cheio', 'QuotaExceededError');
    expect(erroParaConsole(erro)).toBe(erro);
  });
});
