/** A count with the words that agree with it: "1 imagem não foi encontrada", "2 imagens não foram encontradas". */
export function comContagem(quantidade: number, singular: string, plural: string): string {
  return `${quantidade} ${quantidade === 1 ? singular : plural}`;
}
