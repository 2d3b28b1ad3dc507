/*
 * Checks the pure functions behind the list of pending activities: the choice of the next id, the
 * dd/mm/yyyy form of a date and the order of the list after a save. The activities come from the
 * blank one, so a case sets only the fields it is about.
 */
import { Atividade } from '../core/models/atividade';
import {
  formatarDataAtividade,
  listaComAtividade,
  novaAtividade,
  proximoIdAtividade,
} from './atividades';

const atividade = (id: number | '', descricao = `a${id}`): Atividade => ({
  ...novaAtividade(),
  id,
  descricao,
});

describe('pending activities', () => {
  it.each<[string, Array<number | ''>, number]>([
    ['none stored', [], 1],
    ['1, 2, 3', [1, 2, 3], 4],
    ['2, 3, 1 after editing 1', [2, 3, 1], 4],
    ['a gap left by a deletion', [1, 5, 2], 6],
    ['an activity without id', ['', 2], 3],
  ])('next id with %s', (_nome, ids, esperado) => {
    expect(proximoIdAtividade(ids.map((id) => atividade(id)))).toBe(esperado);
  });

  it.each<[string, string]>([
    ['2024-03-05', '05/03/2024'],
    ['2024-12-31T10:00:00', '31/12/2024'],
    ['', ''],
  ])('dataFormatada of %j is %j', (data, esperado) => {
    expect(formatarDataAtividade(data)).toBe(esperado);
  });

  // Editing 1 in the list 1, 2, 3 gives 2, 3, 1. The new activity must then take 4, from the
  // largest id; the last id plus 1 would give 2, which is in use.
  it('an edit moves the activity to the end; the next new one takes a fresh id', () => {
    const editada = listaComAtividade(
      [atividade(1), atividade(2), atividade(3)],
      { ...atividade(1), descricao: 'nova' },
      true,
    );
    expect(editada.map((a) => [a.id, a.descricao])).toEqual([
      [2, 'a2'],
      [3, 'a3'],
      [1, 'nova'],
    ]);
    const comNova = listaComAtividade(editada, { ...novaAtividade(), data: '2024-03-05' }, false);
    expect(comNova.at(-1)).toMatchObject({
      id: 4,
      data: '2024-03-05',
      dataFormatada: '05/03/2024',
      resolvido: false,
    });
  });
});
