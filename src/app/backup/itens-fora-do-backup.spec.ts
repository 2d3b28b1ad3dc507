/*
 * Checks the wording of the notice about what a backup left out, from no notice at all to three
 * kinds joined.
 */
import { avisoDoQueFicouFora } from './itens-fora-do-backup';

describe('avisoDoQueFicouFora', () => {
  // The verb follows the total, not each count: one picture and one signature are both singular,
  // yet together make 2 and take the plural.
  it.each([
    [0, {}, null],
    [1, {}, '1 imagem não foi encontrada e ficou fora do backup.'],
    [3, {}, '3 imagens não foram encontradas e ficaram fora do backup.'],
    [0, { assinatura: 1 }, '1 assinatura não foi encontrada e ficou fora do backup.'],
    [0, { senhaPadrao: 2 }, '2 senhas padrão não foram encontradas e ficaram fora do backup.'],
    [
      1,
      { assinatura: 1 },
      '1 imagem e 1 assinatura não foram encontradas e ficaram fora do backup.',
    ],
    [
      2,
      { assinatura: 3, senhaPadrao: 1 },
      '2 imagens, 3 assinaturas e 1 senha padrão não foram encontradas e ficaram fora do backup.',
    ],
  ])('%i pictures and %o texts: %s', (imagens, textos, aviso) => {
    expect(avisoDoQueFicouFora(imagens, new Map(Object.entries(textos)))).toBe(aviso);
  });
});
