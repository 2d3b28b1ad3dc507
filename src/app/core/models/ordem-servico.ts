import { Cliente } from './cliente';
import { CondicaoGarantia, CondicaoPagamento, Tipo } from './descricao';

/** The six states of a service order, in the order they are always listed. */
export const SITUACOES_ORDEM_SERVICO = [
  'Aberta',
  'Em andamento',
  'Aguardando peça',
  'Aguardando cliente',
  'Em orçamento',
  'Cancelada',
] as const;

export type SituacaoOrdemServico = (typeof SITUACOES_ORDEM_SERVICO)[number];

export const SITUACAO_ABERTA: SituacaoOrdemServico = 'Aberta';
export const SITUACAO_CANCELADA: SituacaoOrdemServico = 'Cancelada';

export interface OrdemServico {
  id?: number | string;
  cliente?: Cliente | null;
  tipo?: Tipo | '' | null;
  marca?: string | null;
  modelo?: string | null;
  cor?: string | null;
  serie?: string | null;
  observacao?: string | null;
  senha?: string | null;
  defeito?: string | null;
  solucao?: string | null;
  acessorios?: string | null;
  /** ISO 8601 date-time, stored in UTC with its "Z". */
  dataEntrada?: string;
  /** yyyy-mm-dd, or the empty text. */
  dataPrevisaoSaida?: string;
  /** Absent in orders converted from the previous version: read as "Aberta". */
  situacao?: string;
  finalizada?: boolean;
  dataEntradaFormatada?: string;
  dataPrevisaoSaidaFormatada?: string;
  imagem1?: string;
  imagem2?: string;
  imagem3?: string;
  senhaPadrao?: string;
  valor?: number;
  descontoGeral?: number;
  descontoPS?: number;
  valorFinal?: number;
  percDescontoGeral?: number;
  dataGarantia?: string;
  dataGarantiaFormatada?: string;
  condicaoGarantia?: CondicaoGarantia | '' | null;
  condicaoPagamento?: CondicaoPagamento | '' | null;
  assinatura?: string;
}

/** The state as read: an order without one counts as "Aberta". */
export function situacaoDaOrdem(ordem: OrdemServico): string {
  return ordem.situacao ?? SITUACAO_ABERTA;
}

/** Closed: finished, or cancelled. */
export function ordemEstaFechada(ordem: OrdemServico): boolean {
  return ordem.finalizada === true || situacaoDaOrdem(ordem) === SITUACAO_CANCELADA;
}

export function ordemEstaAberta(ordem: OrdemServico): boolean {
  return !ordemEstaFechada(ordem);
}

/** The state shown to the user: finishing wins over any state. */
export function situacaoExibida(ordem: OrdemServico): string {
  if (ordem.finalizada === true) {
    return 'Finalizado';
  }
  const situacao = situacaoDaOrdem(ordem);
  return situacao === SITUACAO_CANCELADA ? 'Cancelado' : situacao;
}
