/*
 * Feeds JSON text to the value reader in small byte pieces and checks that the cuts leave no trace
 * in the result. The helper `ler` calls `receber` for each piece and then `concluir`, giving
 * either the records passed to the callback or the untouched text. Refusals may come from either
 * call, so the failing cases wrap both.
 */
import { LeitorDeValor } from './leitor-de-valor';

const bytes = (texto: string) => new TextEncoder().encode(texto);

/** Reads the text handed over in pieces of the given size; a list gives the records handed over, as many as it counted. */
function ler(texto: string, tamanhoDaParte: number) {
  const registros: unknown[] = [];
  const leitor = new LeitorDeValor((registro) => registros.push(registro));
  const todos = bytes(texto);
  for (let i = 0; i < todos.length; i += tamanhoDaParte) {
    leitor.receber(todos.subarray(i, i + tamanhoDaParte));
  }
  const lido = leitor.concluir();
  if ('texto' in lido) {
    return lido;
  }
  expect(lido.registros).toBe(registros.length);
  return { registros };
}

describe('LeitorDeValor', () => {
  // Holds what could mislead the search for element ends: brackets, a comma and escaped quotes
  // inside texts, a text ending in a backslash, and characters of several bytes that small pieces
  // split.
  const lista = [
    {
      id: 1,
      razao: 'Ana, "a primeira" [loja]',
      itens: [{ a: '}' }],
      foto: 'data:image/png;base64,AAA=',
    },
    { id: '100', nome: 'Conceição 🙂\\', vazio: [] },
    null,
    'texto',
    42,
  ];

  it.each([1, 2, 3, 7, 64, 100_000])(
    'a list cut into pieces of %i bytes comes back as its records',
    (tamanho) => {
      expect(ler(JSON.stringify(lista), tamanho)).toEqual({ registros: lista });
    },
  );

  it.each([
    ['[]', []],
    [' [ ] ', []],
    ['[\n{"id":1} ,\t{"id":2}\n]', [{ id: 1 }, { id: 2 }]],
  ])('the list %j with white space is read as %j', (texto, registros) => {
    expect(ler(texto, 2)).toEqual({ registros });
  });

  it.each([
    ['{"razao_social":"Conserta Já","logo":""}'],
    ['"de outra versão"'],
    ['true'],
    ['12.5'],
  ])('a value that is no list, %s, is kept as its text', (texto) => {
    expect(ler(texto, 3)).toEqual({ texto });
  });

  // Some of these pass the bracket count and fail only when the element is parsed: in [{"a":1]]
  // the first ] brings the depth from 2 to 1, the second closes the list, and {"a":1] is then
  // refused. An unclosed list such as [1 is noticed only by `concluir`.
  it.each([
    ['[{id:1}]'],
    ['[1,]'],
    ['[,1]'],
    ['[1 2]'],
    ['[1}'],
    ['[{"a":1]]'],
    ['[1]x'],
    ['[1][2]'],
    ['[1'],
    ['[{"a":"]"}'],
    ['{"a":'],
    [''],
    ['   '],
    ['abc'],
  ])('%j is no JSON and is refused', (texto) => {
    expect(() => ler(texto, 2)).toThrow(SyntaxError);
  });

  it('bytes that are no UTF-8 are refused', () => {
    const leitor = new LeitorDeValor();
    expect(() => {
      // 0xc3 opens a two-byte character that 0x28 cannot continue; the fatal decoder throws once
      // the closing bracket ends the element.
      leitor.receber(new Uint8Array([0x5b, 0x22, 0xc3, 0x28, 0x22, 0x5d]));
      leitor.concluir();
    }).toThrow(TypeError);
  });
});
