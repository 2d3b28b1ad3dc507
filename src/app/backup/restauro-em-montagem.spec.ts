/*
 * Checks how the pictures and PDFs of a backup become files in a cache folder double and how the
 * records come to hold their addresses. The cases on pointing go through `montar`, which writes
 * the attachments, waits for the `apontador`, hands it each value and then deletes the files no
 * record took. The cases on `descartar` drive `RestauroEmMontagem` directly, and the last table
 * calls `tipoDaImagem` alone.
 */
import { PastaCacheDupla } from '../core/platform/arquivos/pasta-cache-dupla';
import { AnexoLido } from './leitor-backup';
import { RestauroEmMontagem, tipoDaImagem } from './restauro-em-montagem';
import { lerDestinoAnexo } from './formato-backup';

/**
 * The `!` takes it that the text parses; one that does not would only fail later, when `Apontador`
 * takes `destino` apart.
 */
const anexo = (tipo: AnexoLido['tipo'], destino: string, bytes = [0xff, 0xd8, 1]): AnexoLido => ({
  tipo,
  destino: lerDestinoAnexo(destino)!,
  conteudo: new Blob([new Uint8Array(bytes)]),
});

/** The file's values: lists, and the company's text. */
function valoresDoArquivo(): Record<string, unknown[] | string> {
  // Built anew at each call, because `apontar` changes the records in place and the tests compare
  // them with an untouched set. The two products share id 1 so that only the first may take the
  // picture, and the customer's id is the text '7' to show that ids are compared as numbers.
  return {
    produto: [
      { id: 1, imagens: ['antiga-0', 'antiga-1', 'antiga-2'] },
      { id: 1, imagens: ['outra'] },
    ],
    cliente: [{ id: '7', imagem: 'antiga' }],
    ordemServico: [{ id: 100, imagem3: 'antiga' }],
    fornecedor: '{"id":1,"logo":""}',
    pdfOrdemServico: [{ id: 5, conteudo: null, conteudoTermico: null }],
  };
}

const lidos = (valores: Record<string, unknown[] | string>) =>
  Object.fromEntries(
    Object.entries(valores).map(([chave, valor]) => [
      chave,
      typeof valor === 'string' ? JSON.parse(valor) : valor,
    ]),
  );

/** Writes the files, then points the values to them as a second reading of the file hands them over. */
async function montar(anexos: AnexoLido[]) {
  const pasta = new PastaCacheDupla();
  const montagem = new RestauroEmMontagem(pasta);
  for (const a of anexos) await montagem.gravarAnexo(a);
  // `gravarAnexo` may resolve before its write ends, and an address is filled in only when the
  // write does. Waiting here makes sure the addresses exist before a record is pointed to them.
  const apontador = await montagem.apontador();
  const valores = valoresDoArquivo();
  for (const [chave, valor] of Object.entries(valores)) {
    if (typeof valor === 'string') {
      // A text cannot be changed in place as the records are, so the result has to be put back
      // under its key.
      valores[chave] = apontador.apontarTexto(chave, valor);
    } else {
      valor.forEach((registro) => apontador.apontar(chave, registro));
    }
  }
  // Must come after the loop: before it, no file counts as pointed to and all of them would be
  // deleted.
  await montagem.excluirSoltos(apontador);
  return { pasta, montagem, valores: lidos(valores) as Record<string, any> };
}

const WEB = /^\/_app_file_\/cache\/\d+-\d+\.jpeg$/;

describe('RestauroEmMontagem', () => {
  it.each([
    ['produto-1_2', 'produto', (v: any) => v[0].imagens[2], (v: any) => v[0].imagens.slice(0, 2)],
    ['cliente-7', 'cliente', (v: any) => v[0].imagem, () => null],
    [
      'ordemServico-100_3',
      'ordemServico',
      (v: any) => v[0].imagem3,
      (v: any) => v[0].imagem1 ?? null,
    ],
    ['fornecedor', 'fornecedor', (v: any) => v.logo, (v: any) => v.id],
  ])('the picture of %s points its record to a new file', async (destino, chave, campo, resto) => {
    const { valores, pasta } = await montar([anexo('imagem', destino)]);
    expect(campo(valores[chave])).toMatch(WEB);
    // What surrounds the field stays as it was: for 'produto-1_2' position 2 of `imagens` changes,
    // while positions 0 and 1 keep their old values.
    expect(resto(valores[chave])).toEqual(resto(lidos(valoresDoArquivo())[chave]));
    expect(pasta.arquivos.size).toBe(1);
  });

  it.each([
    ['pdfOrdemServico-5_1', 'conteudo'],
    ['pdfOrdemServico-5_2', 'conteudoTermico'],
    ['pdfOrdemServico-5', 'conteudoTermico'],
  ])('the PDF of %s goes into %s as a native address', async (destino, campo) => {
    // For `pdfOrdemServico` only index 1 leads to `conteudo`; index 2 and a missing index both end
    // in `conteudoTermico`.
    const { valores } = await montar([anexo('pdf', destino, [0x25, 0x50])]);
    expect(valores['pdfOrdemServico'][0][campo]).toMatch(/^file:\/\/\/cache\/\d+-\d+\.pdf$/);
  });

  // Each row fails at another step. 'produto-1_3' asks for position 3 in a list of three, whose
  // last position is 2, and 'ordemServico-100_4' lies outside the fields 1 to 3.
  it.each([
    ['a record that is not in the file', 'cliente-8'],
    ['a store without pictures', 'tipo-1'],
    ['a product position beyond its pictures', 'produto-1_3'],
    ['an order picture field that does not exist', 'ordemServico-100_4'],
    ['a record without id part', 'cliente'],
  ])('a picture for %s points nothing to it and its file is deleted', async (_, destino) => {
    const { valores, pasta } = await montar([anexo('imagem', destino)]);
    expect(pasta.arquivos.size).toBe(0);
    expect(JSON.stringify(valores)).not.toMatch(/_app_file_/);
  });

  it('each file gets its own name, and a restore that does not happen deletes them all', async () => {
    const pasta = new PastaCacheDupla();
    const montagem = new RestauroEmMontagem(pasta);
    for (let i = 0; i < 5; i++) await montagem.gravarAnexo(anexo('imagem', 'produto-1_0'));
    // Five writes stay below the eight that make `gravarAnexo` wait, so they may still be running
    // when the loop ends.
    await vi.waitFor(() => expect(pasta.arquivos.size).toBe(5));
    await montagem.descartar();
    expect(pasta.arquivos.size).toBe(0);
  });

  it('a restore given up while its files are still being written leaves none of them', async () => {
    const pasta = new PastaCacheDupla();
    const montagem = new RestauroEmMontagem(pasta);
    for (let i = 0; i < 3; i++)
      await montagem.gravarAnexo(anexo('pdf', 'pdfPedido-1', [0x25, 0x50]));
    // No wait before this call: `descartar` itself lets the three writes settle first, or a late
    // one could put its file back after the deletion.
    await montagem.descartar();
    expect(pasta.arquivos.size).toBe(0);
  });

  it.each([
    [[0x89, 0x50, 0x4e, 0x47, 0x0d], 'image/png'],
    [[0xff, 0xd8, 0xff], 'image/jpeg'],
  ])('the file of the picture %j is stored byte for byte as %s', async (bytes, tipo) => {
    const { pasta } = await montar([anexo('imagem', 'cliente-7', bytes)]);
    const [arquivo] = pasta.arquivos.values();
    expect({ tipo: arquivo.tipo, bytes: Array.from(new Uint8Array(arquivo.dados)) }).toEqual({
      tipo,
      bytes,
    });
  });

  it.each([
    [[0x89, 0x50, 0x4e, 0x47, 0x0d], 'image/png'],
    [[0xff, 0xd8, 0xff], 'image/jpeg'],
    [[0x47, 0x49, 0x46, 0x38], 'image/gif'],
    [[0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50], 'image/webp'],
    [[1, 2, 3], 'image/jpeg'],
  ])('the picture %j is kept as %s', (bytes, tipo) => {
    // The last row matches no signature and falls back to JPEG; the WebP row is also compared at
    // bytes 8 and 9.
    expect(tipoDaImagem(new Uint8Array(bytes))).toBe(tipo);
  });
});
