/*
 * Pins down the text of the backup file's entry headers in both directions, writing and reading.
 * Tables of cases cover keys that contain hyphens, lengths counted in bytes, and picture headers
 * with or without an id or index. Malformed lines must be read as null rather than throw.
 */
import {
  cabecalhoImagem,
  cabecalhoRegistro,
  lerCabecalhoRegistro,
  lerDestinoAnexo,
} from './formato-backup';

/**
 * Header lengths are in UTF-8 bytes, not characters: "Zé" has 2 characters but 3 bytes.
 */
const bytes = (texto: string) => new TextEncoder().encode(texto).length;

describe('backup entry headers', () => {
  // The last row gives 35 because "ç" and "ã" take two bytes each and the emoji takes four.
  it.each([
    ['cliente', '[{"id":1}]', 'identificador-cliente-10-STRING'],
    ['cadastro-manutencao', '[]', 'identificador-cadastro-manutencao-2-STRING'],
    ['fornecedor', '{"razao_social":"Conserta Já"}', 'identificador-fornecedor-31-STRING'],
    ['tipo', '[{"descricao":"Manutenção 🔧"}]', 'identificador-tipo-35-STRING'],
  ])('a record entry of %s counts the UTF-8 bytes of %s', (chave, valor, esperado) => {
    expect(cabecalhoRegistro(chave, bytes(valor))).toBe(esperado);
    expect(lerCabecalhoRegistro(esperado)).toEqual({ chave, bytes: bytes(valor), tipo: 'STRING' });
  });

  // Only the last two fields are split off, so "a-b-c-12-STRING" keeps the key "a-b-c". A missing
  // length, an empty key or a length with letters gives null.
  it.each([
    ['identificador-a-b-c-12-STRING', { chave: 'a-b-c', bytes: 12, tipo: 'STRING' }],
    ['identificador-produtos-3-JPG', { chave: 'produtos', bytes: 3, tipo: 'JPG' }],
    ['identificador-cliente-STRING', null],
    ['identificador--5-STRING', null],
    ['identificador-cliente-1a-STRING', null],
  ])('the record header %s is read as %o', (linha, esperado) => {
    expect(lerCabecalhoRegistro(linha)).toEqual(esperado);
  });

  // An id of 0, an empty text or null is left out, while the text id "100" is kept. Index 0 is
  // still written, as "_0".
  it.each([
    ['produto', 12, 0, 'secao-imagem|produto-12_0'],
    ['produto', 0, 2, 'secao-imagem|produto_2'],
    ['cliente', 7, undefined, 'secao-imagem|cliente-7'],
    ['cliente', '', undefined, 'secao-imagem|cliente'],
    ['cliente', null, undefined, 'secao-imagem|cliente'],
    ['ordemServico', '100', 3, 'secao-imagem|ordemServico-100_3'],
  ])('the picture header of %s with id %o and index %o is %s', (chave, id, indice, esperado) => {
    expect(cabecalhoImagem(chave, id, indice)).toBe(esperado);
  });

  // The id comes back as text and the index as a number; a part that is absent is null.
  it.each([
    ['produto-12_0', { chave: 'produto', id: '12', indice: 0 }],
    ['ordemServico-100_3', { chave: 'ordemServico', id: '100', indice: 3 }],
    ['cliente-7', { chave: 'cliente', id: '7', indice: null }],
    ['produto_2', { chave: 'produto', id: null, indice: 2 }],
    ['fornecedor', { chave: 'fornecedor', id: null, indice: null }],
    ['pdfOrdemServico-5_1', { chave: 'pdfOrdemServico', id: '5', indice: 1 }],
    ['../x', null],
    ['', null],
  ])('the destination %s is read as %o', (texto, esperado) => {
    expect(lerDestinoAnexo(texto)).toEqual(esperado);
  });
});
