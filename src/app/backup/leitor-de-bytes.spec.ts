/*
 * Runs the byte reader over in-memory blobs at many read sizes, since the lines and values it
 * gives must not depend on where a read happens to end. `percorrer` takes a line, and when that
 * line is `valor N` it takes N bytes more and asks what follows them. The limit case calls the
 * reader directly, because it expects a rejection halfway through.
 */
import { LeitorDeBytes, LinhaLongaDemais } from './leitor-de-bytes';

const texto = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

/**
 * Lines and counted values as the backup reader walks them, each piece read before the next read; read by
 * ranges, each piece is taken after a wait, as a second reading writing its records does.
 */
async function percorrer(conteudo: string, bytesPorLeitura: number, porFaixas = false) {
  const leitor = new LeitorDeBytes(new Blob([conteudo]), bytesPorLeitura, porFaixas);
  const lidos: unknown[] = [];
  // Only the null at the end of the file stops the loop: a blank line is still an object, so it is
  // listed as ''.
  for (let linha = await leitor.lerLinha(1000); linha; linha = await leitor.lerLinha(1000)) {
    const cabecalho = texto(linha.bytes);
    lidos.push(linha.completa ? cabecalho : { incompleta: cabecalho });
    const contados = /^valor (\d+)$/.exec(cabecalho);
    if (contados) {
      const bytes: number[] = [];
      const inteiro = await leitor.lerBytes(Number(contados[1]), async (parte) => {
        if (porFaixas) await new Promise((r) => setTimeout(r, 1));
        // Spreading copies the numbers out while the piece is still valid; keeping `parte` itself
        // would leave a view that the next read may overwrite.
        bytes.push(...parte);
      });
      lidos.push({
        valor: texto(new Uint8Array(bytes)),
        inteiro,
        fim: inteiro ? await leitor.fimDeLinha() : null,
      });
    }
  }
  return lidos;
}

describe('LeitorDeBytes', () => {
  // Counts are bytes, not characters: {"a":"çé"} has 10 characters but takes 12 bytes, as ç and é
  // need two each.
  const CONTEUDO =
    'primeira linha\r\nvalor 12\n{"a":"çé"}\n\nlinha mais longa que uma leitura inteira\nvalor 3\nabcXfim sem quebra';
  // The X after abc is consumed by `fimDeLinha`, which answers 'outro', so the last line starts at
  // "fim".
  const ESPERADO = [
    'primeira linha',
    'valor 12',
    { valor: '{"a":"çé"}', inteiro: true, fim: 'lf' },
    '',
    'linha mais longa que uma leitura inteira',
    'valor 3',
    { valor: 'abc', inteiro: true, fim: 'outro' },
    { incompleta: 'fim sem quebra' },
  ];

  it.each([1, 2, 3, 5, 16, 4096])(
    'reading %i bytes at a time gives the same lines and values',
    async (bytesPorLeitura) => {
      expect(await percorrer(CONTEUDO, bytesPorLeitura)).toEqual(ESPERADO);
      expect(await percorrer(CONTEUDO, bytesPorLeitura, true)).toEqual(ESPERADO);
    },
  );

  it.each([1, 4, 4096])(
    'a value cut by the end of the file is told at %i bytes a read',
    async (bytesPorLeitura) => {
      // Nine bytes are announced and six exist: the six are still handed over before `lerBytes`
      // answers false.
      expect(await percorrer('valor 9\n{"a":1', bytesPorLeitura)).toEqual([
        'valor 9',
        { valor: '{"a":1', inteiro: false, fim: null },
      ]);
    },
  );

  it.each([1, 3, 4096])(
    'a line longer than its limit is refused at %i bytes a read',
    async (bytesPorLeitura) => {
      const leitor = new LeitorDeBytes(
        new Blob(['curta\n' + 'x'.repeat(20) + '\n']),
        bytesPorLeitura,
      );
      expect(texto((await leitor.lerLinha(10))!.bytes)).toBe('curta');
      // The limit is checked before a piece is joined to the line: at 3 bytes a read the fourth
      // piece makes 12, over 10, and the rest is never read.
      await expect(leitor.lerLinha(10)).rejects.toThrow(LinhaLongaDemais);
    },
  );
});
