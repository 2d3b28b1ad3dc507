import { Cliente } from './cliente';
import { CondicaoGarantia, CondicaoPagamento, Tipo } from './descricao';

export interface OrdemServico {
  id?: number | string;
  cliente?: Cliente | null;
  tipo?: Tipo | null;
  marca?: string;
  modelo?: string;
  cor?: string;
  serie?: string;
  acessorios?: string;
  observacao?: string;
  senha?: string;
  defeito?: string;
  solucao?: string;
  dataEntrada?: string;
  dataEntradaFormatada?: string;
  dataPrevisaoSaida?: string;
  dataPrevisaoSaidaFormatada?: string;
  situacao?: string;
  finalizada?: boolean;
  imagem1?: string;
  imagem2?: string;
  imagem3?: string;
  senhaPadrao?: string;
  assinatura?: string;
  dataGarantia?: string;
  dataGarantiaFormatada?: string;
  condicaoGarantia?: CondicaoGarantia | null;
  condicaoPagamento?: CondicaoPagamento | null;
  valor?: number;
  descontoPS?: number;
  descontoGeral?: number;
  percDescontoGeral?: number;
  valorFinal?: number;
}
