/** The shop's own data, one object under "fornecedor". */
export interface MeuDado {
  id?: number | string;
  razao_social?: string;
  documento?: string;
  email?: string;
  telefone1?: string;
  endereco?: string;
  referencia?: string;
  bairro?: string;
  cidade?: string;
  cep?: string;
  logo?: string;
  assinatura?: string;
}
