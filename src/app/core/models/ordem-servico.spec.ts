/*
 * Checks the reading of a service order's state: the stored state, the label shown and whether it
 * counts as closed, with open as the exact opposite.
 */
import {
  OrdemServico,
  ordemEstaAberta,
  ordemEstaFechada,
  situacaoDaOrdem,
  situacaoExibida,
} from './ordem-servico';

describe('OrdemServico states', () => {
  // Finishing wins over the label but leaves the stored state alone: a cancelled, finished order
  // still reads "Cancelada" yet shows "Finalizado". An order without a state reads as "Aberta".
  const casos: Array<[OrdemServico, string, string, boolean]> = [
    [{}, 'Aberta', 'Aberta', false],
    [{ situacao: 'Aberta', finalizada: false }, 'Aberta', 'Aberta', false],
    [{ situacao: 'Em andamento' }, 'Em andamento', 'Em andamento', false],
    [{ situacao: 'Aguardando peça' }, 'Aguardando peça', 'Aguardando peça', false],
    [{ situacao: 'Cancelada' }, 'Cancelada', 'Cancelado', true],
    [{ situacao: 'Em orçamento', finalizada: true }, 'Em orçamento', 'Finalizado', true],
    [{ situacao: 'Cancelada', finalizada: true }, 'Cancelada', 'Finalizado', true],
    [{ finalizada: true }, 'Aberta', 'Finalizado', true],
  ];
  it.each(casos)('%j reads as %s, shows %s, closed %s', (ordem, situacao, exibida, fechada) => {
    expect(situacaoDaOrdem(ordem)).toBe(situacao);
    expect(situacaoExibida(ordem)).toBe(exibida);
    expect(ordemEstaFechada(ordem)).toBe(fechada);
    expect(ordemEstaAberta(ordem)).toBe(!fechada);
  });
});
