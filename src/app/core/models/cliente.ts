/**
 * A customer record with no guaranteed field: orders hold the object itself, not just its id, so
 * readers must cope with missing values.
 */
export interface Cliente {
  id?: number | string;
  razao?: string;
  documento?: string;
  rgie?: string;
  email?: string;
  dataNascimento?: string | null;
  dataFormatada?: string;
  aniversariante?: boolean;
  telefone_1?: string;
  telefone_2?: string;
  endereco?: string;
  bairro?: string;
  cidade?: string;
  estado?: string;
  cep?: string;
  bloqueado?: boolean;
  observacao?: string;
  imagem?: string;
  externalId?: string;
}
