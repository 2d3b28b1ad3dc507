import { OrdemServico, situacaoDaOrdem } from '../core/models/ordem-servico';

export interface ChipSituacao {
  /** Empty for a state text the app does not know: the chip then has no colour. */
  classe: string;
  rotulo: string;
}

const CLASSES: Readonly<Record<string, string>> = {
  Aberta: 'os-aberta',
  'Em andamento': 'os-em-andamento',
  'Aguardando peça': 'os-aguardando',
  'Aguardando cliente': 'os-aguardando',
  'Em orçamento': 'os-em-orcamento',
  Cancelada: 'os-cancelada',
};

/** The state chip of an order's card: finishing wins over any state. */
export function chipDaSituacao(ordem: OrdemServico): ChipSituacao {
  if (ordem.finalizada === true) {
    return { classe: 'os-finalizada', rotulo: 'Finalizado' };
  }
  const situacao = situacaoDaOrdem(ordem);
  if (situacao === 'Cancelada') {
    return { classe: CLASSES[situacao], rotulo: 'Cancelado' };
  }
  return { classe: Object.hasOwn(CLASSES, situacao) ? CLASSES[situacao] : '', rotulo: situacao };
}
