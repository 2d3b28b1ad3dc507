/** One card of the home menu; `key` is its place in the default table. */
export interface MenuCard {
  key: number;
  texto: string;
  icone: string;
  rota: string | null;
  function?: string;
  visible: boolean;
  order: number;
}

export enum TipoExibicao {
  CARDS = 0,
  ORDENACAO = 1,
  VISIBILIDADE = 2,
}

export const CHAVE_ORDENACAO = 'ordenacao';
export const CHAVE_VISIBILIDADE = 'visibilidade';

const TABELA: ReadonlyArray<[string, string, string | null, string?]> = [
  ['Ordem Serviço', 'clipboard', 'ordem-servico'],
  ['Meus Dados', 'person', 'meus-dados'],
  ['Clientes', 'people', 'clientes'],
  ['Importar Clientes', 'cloud-upload', null, 'importarClientes'],
  ['Tipo', 'documents', 'tipo'],
  ['Condição de Garantia', 'newspaper', 'condicao-garantia'],
  ['Condição de Pagamento', 'calculator', 'condicao-pagamento'],
  ['Categoria de Produto', 'logo-buffer', 'categoria-produto'],
  ['Produtos', 'cart', 'produtos'],
  ['Relatório Pedidos', 'document-text', 'pedidos'],
  ['PDFs Ordem Serviço', 'file-tray', 'pdf-ordem-servico'],
  ['PDFs Pedidos', 'file-tray-full', 'pdf-pedido'],
  ['Backup', 'archive', 'backup'],
  ['Manutenções', 'settings', 'cadastro-manutencao'],
];

/** A fresh copy of the default menu, in key order, every card visible. */
export function criarListaOriginal(): MenuCard[] {
  return TABELA.map(([texto, icone, rota, operacao], key) => ({
    key,
    texto,
    icone,
    rota,
    ...(operacao ? { function: operacao } : {}),
    visible: true,
    order: key,
  }));
}

/** The operation a card may run: only names of the default table are ever run. */
export function operacaoDoCard(key: number): string | undefined {
  return criarListaOriginal().find((card) => card.key === key)?.function;
}

type Entrada = Partial<Pick<MenuCard, 'key' | 'visible'>>;

export interface MenuMontado {
  componentCards: MenuCard[];
  visibleCards: MenuCard[];
}

/**
 * Builds the grid from the stored ordering and visibility lists (null when absent):
 * only `key`, the position and `visible` are read from them.
 */
export function montarMenu(
  ordenacao: Entrada[] | null,
  visibilidade: Entrada[] | null,
): MenuMontado {
  const tabela = criarListaOriginal();
  const porChave = new Map(tabela.map((card) => [card.key, card]));
  (ordenacao ?? tabela).forEach((entrada, posicao) => {
    const card = porChave.get(entrada.key as number);
    if (card) {
      card.order = posicao;
    }
  });
  const arranjada = [...tabela].sort((a, b) => a.order - b.order);
  const visibleCards = visibilidade ? listaDeVisibilidade(visibilidade) : arranjada;
  for (const entrada of visibleCards) {
    const card = porChave.get(entrada.key);
    if (card) {
      card.visible = entrada.visible;
    }
  }
  return { componentCards: arranjada.filter((card) => card.visible), visibleCards };
}

/** The stored visibility list in its order; texts, icons and routes always come from the default table. */
function listaDeVisibilidade(entradas: Entrada[]): MenuCard[] {
  const restantes = new Map(criarListaOriginal().map((card) => [card.key, card]));
  const lista: MenuCard[] = [];
  for (const entrada of entradas) {
    const card = restantes.get(entrada.key as number);
    if (card) {
      restantes.delete(card.key);
      lista.push({ ...card, visible: entrada.visible === true });
    }
  }
  return lista;
}
