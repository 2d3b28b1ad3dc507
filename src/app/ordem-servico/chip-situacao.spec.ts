/*
 * Checks chipDaSituacao row by row, each row giving an order, the expected CSS class and the
 * expected label.
 */
import { OrdemServico } from '../core/models/ordem-servico';
import { chipDaSituacao } from './chip-situacao';

describe('chipDaSituacao', () => {
  // The first two rows show `finalizada` winning even over 'Cancelada'. 'toString' is a name every
  // plain object inherits, so it would find a function instead of an empty class if CLASSES were
  // read without an own-key check.
  const casos: Array<[OrdemServico, string, string]> = [
    [{ finalizada: true, situacao: 'Em andamento' }, 'os-finalizada', 'Finalizado'],
    [{ finalizada: true, situacao: 'Cancelada' }, 'os-finalizada', 'Finalizado'],
    [{ situacao: 'Aberta' }, 'os-aberta', 'Aberta'],
    [{}, 'os-aberta', 'Aberta'],
    [{ situacao: 'Em andamento', finalizada: false }, 'os-em-andamento', 'Em andamento'],
    [{ situacao: 'Aguardando peça' }, 'os-aguardando', 'Aguardando peça'],
    [{ situacao: 'Aguardando cliente' }, 'os-aguardando', 'Aguardando cliente'],
    [{ situacao: 'Em orçamento' }, 'os-em-orcamento', 'Em orçamento'],
    [{ situacao: 'Cancelada' }, 'os-cancelada', 'Cancelado'],
    [{ situacao: 'Na bancada' }, '', 'Na bancada'],
    [{ situacao: 'toString' }, '', 'toString'],
  ];
  it.each(casos)('%o gives the class "%s" and the label "%s"', (ordem, classe, rotulo) => {
    expect(chipDaSituacao(ordem)).toEqual({ classe, rotulo });
  });
});
