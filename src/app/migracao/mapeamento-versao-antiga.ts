/** One old field path to one new field path ("a" or "a.b"). */
type Par = readonly [antigo: string, novo: string];

/**
 * Builds the pairs for fields that keep their path, so the tables below spell out just the
 * renames.
 */
const mesmo = (...caminhos: string[]): Par[] =>
  caminhos.map((caminho) => [caminho, caminho] as const);

const DESCRICAO: readonly Par[] = mesmo('id', 'descricao');

/**
 * The plain texts for type, warranty and payment terms land under 'descricao' because validarOS
 * looks up the stored record by that field.
 */
const ORDENS_SERVICO: readonly Par[] = [
  ...mesmo('id', 'cliente.id', 'cliente.razao', 'cliente.documento', 'cliente.email'),
  ['cliente.telefone1', 'cliente.telefone_1'],
  ['cliente.telefone2', 'cliente.telefone_2'],
  ...mesmo(
    'cliente.endereco',
    'cliente.bairro',
    'cliente.cidade',
    'cliente.estado',
    'cliente.cep',
    'cliente.bloqueado',
    'cliente.observacao',
  ),
  ['cliente.dataFormatada', 'cliente.dataNascimento'],
  ...mesmo('cliente.aniversariante', 'cliente.imagem', 'tipo.id'),
  ['tipo', 'tipo.descricao'],
  ...mesmo(
    'marca',
    'modelo',
    'observacao',
    'senha',
    'defeito',
    'acessorios',
    'dataEntrada',
    'dataPrevisaoSaida',
    'finalizada',
    'dataEntradaFormatada',
    'dataPrevisaoSaidaFormatada',
    'valor',
    'descontoGeral',
    'descontoPS',
    'valorFinal',
    'percDescontoGeral',
    'dataGarantia',
    'dataGarantiaFormatada',
  ),
  ['condicaoGarantia', 'condicaoGarantia.descricao'],
  ['condicaoDePagamento', 'condicaoPagamento.descricao'],
];

const FORNECEDOR: readonly Par[] = mesmo(
  'id',
  'razao_social',
  'documento',
  'email',
  'telefone1',
  'endereco',
  'referencia',
  'bairro',
  'cidade',
  'cep',
  'logo',
);

const CLIENTE: readonly Par[] = [
  ...mesmo('id', 'razao'),
  ['rg', 'rgie'],
  ...mesmo('documento', 'email'),
  ['telefone1', 'telefone_1'],
  ['telefone2', 'telefone_2'],
  ...mesmo(
    'endereco',
    'bairro',
    'cidade',
    'estado',
    'cep',
    'bloqueado',
    'observacao',
    'dataFormatada',
    'aniversariante',
    'imagem',
    'externalId',
  ),
];

/**
 * 'idOrdemServico' is the link validarOS uses to total the lines of an order; 'id' is copied but
 * later overwritten with a running number.
 */
const PECAS: readonly Par[] = mesmo('idOrdemServico', 'id', 'nome', 'valor', 'ehpeca');

/**
 * 'categoria' turns from a text into an object with a description, which validarProduto then
 * matches against the converted categories.
 */
const PRODUTO: readonly Par[] = [
  ...mesmo('id'),
  ['name', 'descricao'],
  ...mesmo('codigo', 'marca'),
  ['categoria', 'categoria.descricao'],
  ['qtd', 'quantidade'],
  ...mesmo('valor', 'observacao', 'disponivel'),
  ['image', 'imagens'],
];

/**
 * The customer copy moves from 'clienteNome' to 'cliente', so 'clienteNome.razao' ends up at
 * cliente.razao. Its id lets validarPedidos replace the copy with the converted customer.
 */
const PEDIDOS: readonly Par[] = [
  ['idPedido', 'id'],
  ['valorTotalProduto', 'totalPedido'],
  ...['id', 'razao', 'documento', 'email'].map(
    (campo) => [`clienteNome.${campo}`, `cliente.${campo}`] as const,
  ),
  ['clienteNome.telefone1', 'cliente.telefone_1'],
  ['clienteNome.telefone2', 'cliente.telefone_2'],
  ...['endereco', 'bairro', 'cidade', 'cep', 'estado'].map(
    (campo) => [`clienteNome.${campo}`, `cliente.${campo}`] as const,
  ),
  ['valorTotalPedidoDesconto', 'totalComDesconto'],
  ...mesmo('observacao', 'dataEmissao', 'dataEmissaoFormatada', 'finalizado'),
];

/** The old keys in the order they are converted, with the new key and the table of each. */
export const CHAVES_CONVERTIDAS: readonly {
  antiga: string;
  /**
   * Later steps find their lists by this name, so renaming one here without changing those lookups
   * would make the steps see an empty list.
   */
  nova: string;
  pares: readonly Par[];
}[] = [
  { antiga: 'condicao', nova: 'condicaopagamento', pares: DESCRICAO },
  { antiga: 'condicaogarantia', nova: 'condicaogarantia', pares: DESCRICAO },
  { antiga: 'tipo', nova: 'tipo', pares: DESCRICAO },
  { antiga: 'categoria', nova: 'categoria', pares: DESCRICAO },
  { antiga: 'fornecedor', nova: 'fornecedor', pares: FORNECEDOR },
  { antiga: 'cliente', nova: 'cliente', pares: CLIENTE },
  { antiga: 'produtos', nova: 'produto', pares: PRODUTO },
  { antiga: 'pedidos', nova: 'pedidos', pares: PEDIDOS },
  { antiga: 'ordemServico', nova: 'ordemServico', pares: ORDENS_SERVICO },
  { antiga: 'pecas', nova: 'dadosComplementaresOS', pares: PECAS },
];

type Objeto = Record<string, unknown>;

/**
 * Null and arrays also have typeof 'object' and are ruled out, so neither is walked as a record.
 */
export function ehObjeto(valor: unknown): valor is Objeto {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor);
}

/** One old record by its table: only the named fields, at their new places. */
export function converterRegistro(antigo: unknown, pares: readonly Par[]): Objeto {
  // An entry that is no object is read as an empty one: it still gives a record, holding little
  // more than the empty containers made below.
  const origem = ehObjeto(antigo) ? antigo : {};
  const novo: Objeto = {};
  for (const [caminhoAntigo, caminhoNovo] of pares) {
    const partes = caminhoNovo.split('.');
    let destino = novo;
    // Walks to the parent of the target: for 'cliente.razao' it creates novo.cliente once, and
    // later 'cliente.' pairs reuse it. The container is made before the value is read, so it
    // exists even when no field is found.
    for (const parte of partes.slice(0, -1)) {
      if (!ehObjeto(destino[parte])) {
        destino[parte] = {};
      }
      destino = destino[parte] as Objeto;
    }
    const valor = valorAntigo(origem, caminhoAntigo);
    // An undefined value leaves the field out, which later ??= defaults depend on; null, '' and 0
    // are copied as they are.
    if (valor !== undefined) {
      destino[partes[partes.length - 1]] = valor;
    }
  }
  return novo;
}

function valorAntigo(origem: Objeto, caminho: string): unknown {
  // Just the first two parts are used, so an old path may hold at most one dot.
  const [primeiro, segundo] = caminho.split('.');
  if (segundo !== undefined) {
    const objeto = origem[primeiro];
    // When the parent is a plain text, as with 'tipo.id' on a text 'tipo', this gives undefined
    // and the field is left out.
    return ehObjeto(objeto) ? objeto[segundo] : undefined;
  }
  const valor = origem[primeiro];
  // Applies to a top-level name only, as 'cliente.razao' has already returned above. With razao ''
  // and nome_fantasia 'Loja' the result is 'Loja'.
  if (primeiro === 'razao' && (valor === '' || valor === undefined || valor === null)) {
    return origem['nome_fantasia'];
  }
  // A product without an image gets an empty list, since the new field 'imagens' holds a list.
  if (primeiro === 'image' && (valor === '' || valor === undefined || valor === null)) {
    return [];
  }
  return valor;
}
