/**
 * Records of generated PDFs for two kinds of order, differing in the extra conteudoTermico; a
 * content may be null.
 */
export interface PdfOrdemServico {
  id?: number | string;
  nomeArquivo?: string;
  conteudo?: string | null;
  conteudoTermico?: string | null;
  dataGeracao?: string;
}

export interface PdfPedido {
  id?: number | string;
  nomeArquivo?: string;
  conteudo?: string | null;
  dataGeracao?: string;
}
