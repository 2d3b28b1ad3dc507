/*
 * Checks the reader of the older backup format against a small file built in memory. `item` and
 * `arquivo` build the bytes, and `ler` drains the generator into plain objects that can be
 * compared. The same file, cut short, or small texts made by hand then show which message each
 * refusal carries.
 */
import { lerBlob } from '../core/platform/arquivos/pasta-cache';
import { MENSAGEM_INCOMPLETO, MENSAGEM_NAO_E_BACKUP } from './leitor-backup';
import { MENSAGEM_VERSAO_ATUAL, lerBackupAntigo } from './leitor-backup-antigo';

const codificar = (texto: string) => new TextEncoder().encode(texto);
/**
 * The header counts bytes, not characters: "À" takes two in UTF-8, so the length comes from the
 * encoded payload.
 */
const item = (id: string, carga: Uint8Array, tipo = 'STRING') => [
  codificar(`identificador-${id}-${carga.length}-${tipo}\n`),
  carga,
  codificar('\n'),
];
/**
 * The two 0x0a bytes are line feeds inside the payload; a reader that split the file by lines
 * would break the picture here.
 */
const FOTO = new Uint8Array([0xff, 0xd8, 0x0a, 0x0a, 0x41, 0xff, 0xd9]);

/** A few hundred bytes: texts with "À", a picture whose bytes hold line feeds, a PDF, an empty line. */
function arquivo(): Uint8Array[] {
  return [
    codificar('secao-Cadastros\n'),
    ...item('tipo', codificar('[{"id":1,"descricao":"Àudio"}]')),
    ...item('pecas', codificar('[]')),
    codificar('\n'),
    codificar('secao-imagens\n'),
    ...item('3_0', FOTO, 'JPG'),
    codificar('secao-pedidospdf\n'),
    ...item('Pedido Ação 12.pdf', codificar('%PDF-1.3\n'), 'PDF'),
  ];
}

async function ler(partes: Uint8Array[]) {
  const itens = [];
  // The generator does its work only as it is consumed, so it is drained to the end: a refusal may
  // come after several good items.
  for await (const lido of lerBackupAntigo(new Blob(partes as BlobPart[]))) {
    itens.push({
      ...lido,
      bytes: lido.bytes && Array.from(new Uint8Array(await lerBlob(lido.bytes))),
    });
  }
  return itens;
}

describe('lerBackupAntigo', () => {
  it('gives each item with its section, texts decoded and raw payloads by their exact byte count', async () => {
    expect(await ler(arquivo())).toEqual([
      {
        secao: 'Cadastros',
        identificador: 'tipo',
        texto: '[{"id":1,"descricao":"Àudio"}]',
        bytes: undefined,
      },
      { secao: 'Cadastros', identificador: 'pecas', texto: '[]', bytes: undefined },
      { secao: 'imagens', identificador: '3_0', bytes: Array.from(FOTO) },
      {
        secao: 'pedidospdf',
        identificador: 'Pedido Ação 12.pdf',
        bytes: Array.from(codificar('%PDF-1.3\n')),
      },
    ]);
  });

  // The header of 200 letters starts at byte 16 of 217, so its window of 128 ends before the file
  // does, and that tells a foreign file from a cut one. The first case leaves 4 of the 9 bytes
  // promised for the PDF.
  it.each([
    [
      'cut inside a payload',
      (bytes: Uint8Array) => bytes.subarray(0, bytes.length - 6),
      MENSAGEM_INCOMPLETO,
    ],
    [
      'cut inside a header',
      (bytes: Uint8Array) => bytes.subarray(0, bytes.indexOf(0x50) + 3),
      MENSAGEM_INCOMPLETO,
    ],
    [
      'a header without its line feed in 128 bytes',
      () => codificar('secao-Cadastros\n' + 'x'.repeat(200) + '\n'),
      MENSAGEM_NAO_E_BACKUP,
    ],
    [
      'a size that is no number',
      () => codificar('secao-Cadastros\nidentificador-tipo-dez-STRING\n[]\n'),
      MENSAGEM_NAO_E_BACKUP,
    ],
    [
      'a backup of the current format',
      () => codificar('secao-Cadastros\nsecao-imagem|cliente-1\nAQID\n'),
      MENSAGEM_VERSAO_ATUAL,
    ],
  ])('a file %s is refused', async (_, alterar, mensagem) => {
    const inteiro = new Uint8Array(await lerBlob(new Blob(arquivo() as BlobPart[])));
    await expect(ler([alterar(inteiro)])).rejects.toThrow(mensagem);
  });
});
