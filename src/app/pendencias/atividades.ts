import { Atividade } from '../core/models/atividade';

export const CHAVE_ATIVIDADES = 'atividade';

export function novaAtividade(): Atividade {
  return {
    id: '',
    data: '',
    dataFormatada: '',
    cliente: '',
    descricao: '',
    observacao: '',
    resolvido: false,
  };
}

/** The largest id plus 1 (1 for none): an edited activity moves to the end, so the last id may not be the largest. */
export function proximoIdAtividade(atividades: Atividade[]): number {
  return atividades.reduce((maior, atividade) => Math.max(maior, Number(atividade.id) || 0), 0) + 1;
}

/** dd/mm/yyyy from the first ten characters of yyyy-mm-dd; "" without a date. */
export function formatarDataAtividade(data: string | null | undefined): string {
  return data ? data.slice(0, 10).split('-').reverse().join('/') : '';
}

/** The list after saving: an edited activity leaves its place and goes to the end; a new one takes the next id. */
export function listaComAtividade(
  atividades: Atividade[],
  atividade: Atividade,
  editando: boolean,
): Atividade[] {
  const gravada: Atividade = { ...atividade, dataFormatada: formatarDataAtividade(atividade.data) };
  if (editando) {
    return [...atividades.filter((outra) => outra.id !== atividade.id), gravada];
  }
  return [...atividades, { ...gravada, id: proximoIdAtividade(atividades) }];
}
