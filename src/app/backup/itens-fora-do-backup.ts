import { comContagem } from '../core/utils/contagem';

/** How each field kept aside is named, in the singular and the plural. */
const NOMES_DOS_TEXTOS: Readonly<Record<string, readonly [string, string]>> = {
  assinatura: ['assinatura', 'assinaturas'],
  senhaPadrao: ['senha padrão', 'senhas padrão'],
};

/**
 * What the backup screen says of what was left out, e.g. "2 imagens e 1 assinatura não foram
 * encontradas e ficaram fora do backup."; null when nothing was.
 */
export function avisoDoQueFicouFora(
  imagens: number,
  textos: ReadonlyMap<string, number>,
): string | null {
  const contagens: [number, readonly [string, string]][] = [[imagens, ['imagem', 'imagens']]];
  for (const [campo, nomes] of Object.entries(NOMES_DOS_TEXTOS)) {
    contagens.push([textos.get(campo) ?? 0, nomes]);
  }
  const partes = contagens
    .filter(([n]) => n > 0)
    .map(([n, [um, varios]]) => comContagem(n, um, varios));
  if (partes.length === 0) {
    return null;
  }
  const lista =
    partes.length === 1 ? partes[0] : `${partes.slice(0, -1).join(', ')} e ${partes.at(-1)}`;
  const total = contagens.reduce((soma, [n]) => soma + n, 0);
  return total === 1
    ? `${lista} não foi encontrada e ficou fora do backup.`
    : `${lista} não foram encontradas e ficaram fora do backup.`;
}
