/*
 * Checks the backup reader by running both of its passes over files built as text. `ler` lets
 * `lerBackup` check the file and collect the pictures and PDFs, then gives the resulting map to
 * `relerBackup`, which delivers the values, and compares the two passes. The cases cover byte
 * counts, line endings, base64, values that are no JSON and repeated keys, and end with a table of
 * refused files and their messages.
 */
import { lerBlob } from '../core/platform/arquivos/pasta-cache';
import {
  AnexoLido,
  MENSAGEM_INCOMPLETO,
  MENSAGEM_NAO_E_BACKUP,
  MENSAGEM_VERSAO_ANTIGA,
  lerBackup,
  relerBackup,
} from './leitor-backup';

/**
 * `bytes` is the UTF-8 length unless a case passes a wrong count on purpose to have the file
 * refused.
 */
const entrada = (chave: string, valor: string, bytes = new TextEncoder().encode(valor).length) =>
  `identificador-${chave}-${bytes}-STRING\n${valor}\n`;

/** Checks the file, then reads it again: each key's value as the second reading hands it over, with its byte count. */
async function ler(texto: string) {
  const arquivo = new Blob([texto]);
  const anexos: (Omit<AnexoLido, 'conteudo'> & { bytes: number[] })[] = [];
  const lidos = await lerBackup(arquivo, async ({ conteudo, ...anexo }) => {
    // The content is copied to a plain array inside the callback, which the reader awaits before
    // it goes on to the next entry.
    anexos.push({ ...anexo, bytes: Array.from(new Uint8Array(await lerBlob(conteudo))) });
  });
  // Seeded from the first pass, so the keys keep its order and an empty list, for which no record
  // is ever delivered, still shows up as `registros: []`.
  const valores = new Map<string, { registros: unknown[] } | { texto: string }>(
    [...lidos].map(([chave, lido]) => [chave, 'texto' in lido ? { texto: '' } : { registros: [] }]),
  );
  let escoados = 0;
  await relerBackup(arquivo, lidos, {
    // Only a key seeded as a list has an array to push to; a record delivered for a text key would
    // throw and fail the test.
    registro: (chave, registro) =>
      (valores.get(chave) as { registros: unknown[] }).registros.push(registro),
    texto: (chave, valor) => valores.set(chave, { texto: valor }),
    escoar: async () => void escoados++,
  });
  for (const [chave, lido] of lidos) {
    // The first pass keeps just the number of records of a list but the whole of a text, so counts
    // are compared for one and lengths for the other.
    const valor = valores.get(chave)!;
    expect('registros' in valor ? valor.registros.length : valor.texto.length).toBe(
      'registros' in lido ? lido.registros : lido.texto.length,
    );
  }
  // The reader flushes after each part of a list it receives, so a list needs at least one flush,
  // even an empty one; a long value may take more.
  expect(escoados).toBeGreaterThanOrEqual(
    [...lidos.values()].filter((lido) => 'registros' in lido).length,
  );
  return {
    registros: Object.fromEntries(
      [...valores].map(([chave, valor]) => [chave, { ...valor, bytes: lidos.get(chave)!.bytes }]),
    ),
    anexos,
  };
}

describe('lerBackup', () => {
  it('reads record entries by their byte count and the picture and PDF entries', async () => {
    const texto =
      'secao-Cadastros\n' +
      entrada('cadastro-manutencao', '[{"id":1,"descricao":"Troca de tela\\nfrontal"}]') +
      entrada('fornecedor', '{"razao_social":"Conserta Já 🔧","logo":""}') +
      '\n' +
      'secao-imagem|produto-12_0\nAQID\n' +
      'secao-imagem|fornecedor\n/w==\n' +
      'secao-pdf|pdfOrdemServico-5_2\nJVBERg==\n';
    const { registros, anexos } = await ler(texto);
    // The counts are UTF-8 bytes: the supplier's text is 43 units long in JavaScript but 46 bytes,
    // as "á" takes 2 and the emoji 4. In the first value the `\n` is still an escape of two
    // characters, which becomes a line feed only once parsed.
    expect(registros).toEqual({
      'cadastro-manutencao': {
        registros: [{ id: 1, descricao: 'Troca de tela\nfrontal' }],
        bytes: 47,
      },
      fornecedor: { texto: '{"razao_social":"Conserta Já 🔧","logo":""}', bytes: 46 },
    });
    expect(anexos).toEqual([
      { tipo: 'imagem', destino: { chave: 'produto', id: '12', indice: 0 }, bytes: [1, 2, 3] },
      { tipo: 'imagem', destino: { chave: 'fornecedor', id: null, indice: null }, bytes: [255] },
      {
        tipo: 'pdf',
        destino: { chave: 'pdfOrdemServico', id: '5', indice: 2 },
        bytes: [0x25, 0x50, 0x44, 0x46],
      },
    ]);
  });

  it('a file with carriage returns reads as the same file without them', async () => {
    const texto =
      'secao-Cadastros\n' +
      entrada('tipo', '[{"id":1}]') +
      entrada('config', '{"a":"ç"}') +
      'secao-imagem|cliente-1\nAQID\n';
    const semCr = await ler(texto);
    // The byte counts stay right because no value here holds a line feed: just the line ends grow,
    // and those are not counted.
    expect(await ler(texto.replaceAll('\n', '\r\n'))).toEqual(semCr);
  });

  it('pictures come back byte for byte, a smaller one after a larger one included', async () => {
    // A fixed seed gives the same bytes on each run. The state stays below 2^31, so shifting it
    // right by 23 leaves a number from 0 to 255.
    let sorteio = 7;
    const bytes = (tamanho: number) =>
      Array.from(
        { length: tamanho },
        () => (sorteio = (sorteio * 1103515245 + 12345) % 2147483648) >> 23,
      );
    // The reader decodes pictures into one array that it reuses, so the small ones after the large
    // one show that no old bytes leak in. Lengths 1, 2 and 3 need two, one and no padding signs,
    // and the six fixed bytes encode to `AP/+Pj/7`, which uses both `+` and `/`.
    const imagens = [
      bytes(300_001),
      bytes(1),
      bytes(2),
      bytes(3),
      bytes(4),
      bytes(5),
      [0, 255, 254, 62, 63, 251],
      bytes(100),
    ];
    const base64 = (imagem: number[]) =>
      btoa(imagem.map((byte) => String.fromCharCode(byte)).join(''));
    const texto =
      'secao-Cadastros\n' +
      entrada('a', '1') +
      imagens.map((imagem) => `secao-imagem|cliente-1\n${base64(imagem)}\n`).join('');
    const { anexos } = await ler(texto);
    expect(anexos.map((anexo) => anexo.bytes)).toEqual(imagens);
  });

  it('keys the previous version also kept, left by the conversion, and values that are no JSON come back as written', async () => {
    const texto =
      'secao-Cadastros\n' +
      entrada('produtoPedido', '[]') +
      entrada('pecas', '{"ilegível') +
      entrada('condicao', '[{"id":1},{ruim]') +
      entrada('migrado', '{"migrado":true}') +
      'secao-imagem|cliente-1\nAQID\n';
    const { registros, anexos } = await ler(texto);
    // `condicao` starts as a valid list and breaks at its second record, so the whole value comes
    // back as text, with no record delivered from it.
    expect(registros).toEqual({
      produtoPedido: { registros: [], bytes: 2 },
      pecas: { texto: '{"ilegível', bytes: 11 },
      condicao: { texto: '[{"id":1},{ruim]', bytes: 16 },
      migrado: { texto: '{"migrado":true}', bytes: 16 },
    });
    expect(anexos).toEqual([
      { tipo: 'imagem', destino: { chave: 'cliente', id: '1', indice: null }, bytes: [1, 2, 3] },
    ]);
  });

  it('a key given twice keeps its first place and ends with its later value', async () => {
    const { registros } = await ler(
      'secao-Cadastros\n' + entrada('a', '1') + entrada('b', '2') + entrada('a', '[3]'),
    );
    // Setting a key again in a Map keeps its place, hence `a` before `b`. The second pass delivers
    // just the entry the first one kept, here number 2 counted from 0, and passes over the earlier
    // `a`.
    expect(Object.entries(registros)).toEqual([
      ['a', { registros: [3], bytes: 3 }],
      ['b', { texto: '2', bytes: 1 }],
    ]);
  });

  const COMPLETO =
    'secao-Cadastros\n' +
    entrada('cliente', '[{"id":1,"razao":"Zé"}]') +
    'secao-imagem|cliente-1\nAQIDBA==\n';

  // A wrong count shows at the byte after the value, which must end the line: `"ab"` counted as 5
  // swallows the line feed and meets the next header, while `"ç"` is 4 bytes, so 3 leaves its
  // closing quote. If the file ends there instead, it is incomplete. A cut picture is also
  // reported as incomplete, because the missing line end is checked before the base64 is decoded.
  it.each([
    ['a text that is no backup', 'lista de compras\n', MENSAGEM_NAO_E_BACKUP],
    ['an empty file', '', MENSAGEM_NAO_E_BACKUP],
    ['no record entry', 'secao-Cadastros\n', MENSAGEM_NAO_E_BACKUP],
    ['only pictures', 'secao-Cadastros\nsecao-imagem|cliente-1\nAQID\n', MENSAGEM_NAO_E_BACKUP],
    [
      'a header without its value',
      'secao-Cadastros\nidentificador-a-7-STRING\nidentificador-b-2-STRING\n[]\n',
      MENSAGEM_NAO_E_BACKUP,
    ],
    [
      'a header that is no header',
      'secao-Cadastros\nidentificador-a-STRING\n[]\n',
      MENSAGEM_NAO_E_BACKUP,
    ],
    [
      'a byte count above its value',
      'secao-Cadastros\n' + entrada('a', '"ab"', 5) + entrada('b', '1'),
      MENSAGEM_NAO_E_BACKUP,
    ],
    [
      'a byte count below its value',
      'secao-Cadastros\n' + entrada('a', '"ç"', 3),
      MENSAGEM_NAO_E_BACKUP,
    ],
    [
      'a picture header without its picture',
      'secao-Cadastros\n' +
        entrada('a', '1') +
        'secao-imagem|cliente-1\nsecao-imagem|cliente-2\nAQID\n',
      MENSAGEM_NAO_E_BACKUP,
    ],
    [
      'a picture that is no base64',
      'secao-Cadastros\n' + entrada('a', '1') + 'secao-imagem|cliente-1\nAQ*D\n',
      MENSAGEM_NAO_E_BACKUP,
    ],
    [
      'a picture with a blank inside',
      'secao-Cadastros\n' + entrada('a', '1') + 'secao-imagem|cliente-1\nAQ I\n',
      MENSAGEM_NAO_E_BACKUP,
    ],
    [
      'a picture of a length base64 never has',
      'secao-Cadastros\n' + entrada('a', '1') + 'secao-imagem|cliente-1\nAQIDB\n',
      MENSAGEM_NAO_E_BACKUP,
    ],
    [
      'a picture with padding inside',
      'secao-Cadastros\n' + entrada('a', '1') + 'secao-imagem|cliente-1\nAQ==AQID\n',
      MENSAGEM_NAO_E_BACKUP,
    ],
    [
      'a picture with a malformed destination',
      'secao-Cadastros\n' + entrada('a', '1') + 'secao-imagem|../x\nAQID\n',
      MENSAGEM_NAO_E_BACKUP,
    ],
    [
      'a line the format does not know',
      'secao-Cadastros\n' + entrada('a', '1') + 'outra coisa\n',
      MENSAGEM_NAO_E_BACKUP,
    ],
    ['a file cut after its first line', 'secao-Cadastros', MENSAGEM_INCOMPLETO],
    ['a file cut inside a value', COMPLETO.slice(0, 40), MENSAGEM_INCOMPLETO],
    [
      'a file cut right after a value',
      COMPLETO.slice(0, COMPLETO.indexOf('secao-imagem') - 1),
      MENSAGEM_INCOMPLETO,
    ],
    [
      'a file cut after a picture header',
      COMPLETO.slice(0, COMPLETO.lastIndexOf('AQID')),
      MENSAGEM_INCOMPLETO,
    ],
    ['a file cut inside a picture', COMPLETO.slice(0, -3), MENSAGEM_INCOMPLETO],
    [
      'an item of raw bytes',
      'secao-Cadastros\nidentificador-foto-3-JPG\nabc\n',
      MENSAGEM_VERSAO_ANTIGA,
    ],
    [
      'a section of the previous version',
      'secao-Cadastros\n' + entrada('tipo', '[]') + 'secao-imagensfornecedor\n',
      MENSAGEM_VERSAO_ANTIGA,
    ],
    [
      'a previous-version file of texts and its pictures',
      'secao-Cadastros\n' +
        entrada('condicao', '[]') +
        '\nsecao-imagens\nidentificador-3_0-3-JPG\nabc\n',
      MENSAGEM_VERSAO_ANTIGA,
    ],
  ])('%s is refused: %s', async (_, texto, mensagem) => {
    await expect(ler(texto)).rejects.toThrow(mensagem);
  });
});
