import { Cliente } from './cliente';

/** A pending activity, kept under its own key "atividade". */
export interface Atividade {
  id: number | '';
  /** yyyy-mm-dd, or "" when no date was chosen. */
  data: string;
  dataFormatada: string;
  /** A copy of the chosen customer; "" when none. */
  cliente: Cliente | '';
  descricao: string;
  observacao: string;
  resolvido: boolean;
}
