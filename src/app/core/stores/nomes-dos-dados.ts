/** The name each storage key's data has for the user, for notices about that data. */
const NOMES: Record<string, string> = {
  cliente: 'Clientes',
  produto: 'Produtos',
  pedidos: 'Pedidos',
  ordemServico: 'Ordens de Serviço',
  dadosComplementaresOS: 'Peças e serviços das ordens',
  pagamento: 'Pagamentos das ordens',
  tipo: 'Tipos',
  categoria: 'Categorias de Produto',
  condicaogarantia: 'Condições de Garantia',
  condicaopagamento: 'Condições de Pagamento',
  'cadastro-manutencao': 'Manutenções',
  fornecedor: 'Meus Dados',
  pdfOrdemServico: 'PDFs Ordem Serviço',
  pdfPedido: 'PDFs Pedidos',
};

export function nomeDosDados(chave: string): string {
  return NOMES[chave] ?? `"${chave}"`;
}
