/*
 * Converts in two passes: tables first rename the fields of each old key into new records, then a
 * fixed series of steps works across those records, filling gaps and swapping copied customers and
 * descriptions for the stored ones. Both passes share one map, whose records the steps change in
 * place. The order counts: customers are completed before orders take them over, and part lines
 * get numeric amounts before the service orders add them up. The outcome is laid out as an ordered
 * list, which a second function reshapes for the storage.
 */
import { ValorSubstituto } from '../core/platform/armazenamento/armazenamento';
import { formatarDataBr } from '../core/utils/data';
import { erroParaConsole } from '../core/utils/erro-para-console';
import { CHAVES_CONVERTIDAS, converterRegistro, ehObjeto } from './mapeamento-versao-antiga';
import { CHAVE_MIGRADO } from './precisa-migrar';
import { totaisConvertidos } from './totais-convertidos';
import { converterValorAntigo } from './valor-antigo';

type Registro = Record<string, unknown>;

/** Keys that survive the conversion as they are; every other key is replaced. */
export const CHAVES_MANTIDAS: readonly string[] = [
  'alertaBackup',
  'alertaNovaVersao',
  'produtoPedido',
  'pdfPedido',
  'pdfOrdemServico',
];
/** The storage after the conversion: each key with its text or its records, in order. */
export type ChavesConvertidas = [chave: string, valor: string | unknown[]][];

/**
 * The previous version's keys turned into the current records, computed apart from the storage:
 * the caller stores the result whole, so a conversion never lands half-way.
 */
export function converterVersaoAntiga(guardadas: ReadonlyMap<string, string>): ChavesConvertidas {
  // A Map keeps insertion order, so converted keys come out in table order. A key whose old text
  // is absent, empty or an empty array gets no entry here.
  const convertidos = new Map<string, unknown>();
  for (const { antiga, nova, pares } of CHAVES_CONVERTIDAS) {
    converterChave(guardadas.get(antiga), antiga, nova, pares, convertidos);
  }
  const dados = new DadosEmConversao(convertidos);
  dados.validarClientes();
  dados.validarPedidos();
  // Read from the old text because this key has no table: its items are folded into the converted
  // orders, which must therefore exist already.
  const itensAplicados = dados.validarProdutosPedido(lerLista(guardadas.get('produtoPedido')));
  dados.validarDadosComplementaresOS();
  dados.validarProduto();
  dados.validarOS();

  const resultado: ChavesConvertidas = [];
  for (const [chave, texto] of guardadas) {
    if (CHAVES_MANTIDAS.includes(chave) && !(chave === 'produtoPedido' && itensAplicados)) {
      resultado.push([chave, texto]);
    }
  }
  for (const [chave, valor] of convertidos) {
    resultado.push([chave, Array.isArray(valor) ? valor : JSON.stringify(valor)]);
  }
  // The mark goes in with the data it vouches for. precisaMigrar looks at it first, so a
  // 'produtoPedido' that was kept does not start a second conversion.
  resultado.push([CHAVE_MIGRADO, JSON.stringify({ migrado: true })]);
  return resultado;
}

/** The converted keys as the storage takes them whole. */
export function paraSubstituir(convertidas: ChavesConvertidas): ValorSubstituto[] {
  // Lists go as records with a length estimate: 2 for the brackets, then each record's JSON plus 1
  // for a separator. A list holding just {"id":1} counts 2 + 8 + 1 = 11.
  return convertidas.map(([chave, valor]) =>
    typeof valor === 'string'
      ? { chave, texto: valor }
      : {
          chave,
          registros: valor,
          caracteres: valor.reduce<number>(
            (total, registro) => total + JSON.stringify(registro).length + 1,
            2,
          ),
        },
  );
}

function converterChave(
  texto: string | undefined,
  antiga: string,
  nova: string,
  pares: Parameters<typeof converterRegistro>[1],
  convertidos: Map<string, unknown>,
): void {
  // Covers an absent key and also the empty text that the migration service puts in for a null
  // read.
  if (!texto) {
    return;
  }
  try {
    const valor: unknown = JSON.parse(texto);
    if (!Array.isArray(valor)) {
      // A value that is no list is converted as one record; it later leaves as JSON text instead
      // of a list of records.
      convertidos.set(nova, converterRegistro(valor, pares));
      return;
    }
    for (const registro of valor) {
      const lista = (convertidos.get(nova) as unknown[] | undefined) ?? [];
      lista.push(converterRegistro(registro, pares));
      convertidos.set(nova, lista);
    }
  } catch (erro) {
    // The error stays within this key, so the remaining keys are still converted.
    console.error(`Erro ao fazer o parse do JSON para a chave ${antiga}: `, erroParaConsole(erro));
  }
}

/**
 * Absent, unparsable or non-list text reads as an empty list, which makes validarProdutosPedido
 * return false and so keeps the old key.
 */
function lerLista(texto: string | undefined): unknown[] {
  try {
    const valor: unknown = texto ? JSON.parse(texto) : [];
    return Array.isArray(valor) ? valor : [];
  } catch {
    return [];
  }
}

/** Present: not empty, not 0, not false, not absent. */
function presente(valor: unknown): boolean {
  // The text '0,00' counts as present while the number 0 does not; validarOS relies on this to
  // tell a charge of zero written as text from no charge.
  return valor !== undefined && valor !== null && valor !== '' && valor !== 0 && valor !== false;
}

/** The six steps after the tables, on the converted lists. */
class DadosEmConversao {
  constructor(private readonly convertidos: Map<string, unknown>) {}

  validarClientes(): void {
    for (const cliente of this.lista('cliente')) {
      // Reached with no value only when both the old name and its nome_fantasia fallback gave
      // none; an empty text is left alone.
      cliente['razao'] ??= '';
    }
  }

  validarPedidos(): void {
    for (const pedido of this.lista('pedidos')) {
      pedido['finalizado'] = true;
      // Text such as "R$ 1.234,50" becomes 1234.5 in both totals; a total that is already a number
      // leaves both as the table copied them.
      if (typeof pedido['totalComDesconto'] === 'string') {
        pedido['totalComDesconto'] = converterValorAntigo(pedido['totalComDesconto']);
        pedido['totalPedido'] = pedido['totalComDesconto'];
      }
      pedido['cliente'] = this.clienteGuardado(pedido['cliente']);
      if (presente(pedido['dataEmissao'])) {
        pedido['dataEmissaoFormatada'] = formatarDataBr(String(pedido['dataEmissao']));
      }
    }
  }

  /** True when the items were applied (the key then goes); an empty list leaves it. */
  validarProdutosPedido(itens: unknown[]): boolean {
    const pedidos = this.lista('pedidos');
    for (const item of itens.filter(ehObjeto)) {
      // Number on both sides lets "7" match 7. An undefined id becomes NaN, which equals nothing,
      // so such an item is skipped.
      const pedido = pedidos.find((p) => Number(p['id']) === Number(item['idPedido']));
      if (!pedido) {
        continue;
      }
      // The order table copies no 'produtos', so the first item starts the list and later items of
      // the same order add to it.
      const produtos = Array.isArray(pedido['produtos']) ? pedido['produtos'] : [];
      produtos.push({
        id: 0,
        descricao: item['name'],
        codigo: '',
        marca: '',
        categoria: { id: 0, descricao: '' },
        quantidade: 0,
        valor: converterValorAntigo(item['valor']),
        observacao: '',
        disponivel: true,
        imagens: [],
        quantidadePedido: Number(item['qtd_solic']),
      });
      pedido['produtos'] = produtos;
    }
    return itens.length > 0;
  }

  validarDadosComplementaresOS(): void {
    const linhas = this.lista('dadosComplementaresOS');
    linhas.forEach((linha, i) => {
      const valor = converterValorAntigo(linha['valor']);
      // Ids are renumbered by position across the lines of all orders: 1, 2, 3. With no discount
      // the final amount equals the amount, and it must be a number here because validarOS sums
      // it.
      Object.assign(linha, { id: i + 1, valor, valorFinal: valor, desconto: 0 });
    });
  }

  validarProduto(): void {
    for (const produto of this.lista('produto')) {
      // Fills in only null or undefined, so a product marked false stays unavailable.
      produto['disponivel'] ??= true;
      produto['valor'] = converterValorAntigo(produto['valor']);
      if (presente(produto['categoria'])) {
        produto['categoria'] = this.porDescricao('categoria', produto['categoria']);
      }
    }
  }

  /** The order keeps what the customer was charged, as a general discount on its lines' total. */
  validarOS(): void {
    // Line totals by numeric order id: lines of 1000 and 264.5 for order 1 give 1264.5.
    const totais = new Map<number, number>();
    for (const linha of this.lista('dadosComplementaresOS')) {
      const id = Number(linha['idOrdemServico']);
      totais.set(id, (totais.get(id) ?? 0) + Number(linha['valorFinal']));
    }
    for (const ordem of this.lista('ordemServico')) {
      ordem['dataGarantiaFormatada'] = presente(ordem['dataGarantia'])
        ? formatarDataBr(String(ordem['dataGarantia']))
        : '';
      // The table put the old plain text under 'descricao'; the lookup swaps that for the full
      // stored record, id included, or null when none matches.
      ordem['condicaoGarantia'] = this.porDescricao('condicaogarantia', ordem['condicaoGarantia']);
      ordem['condicaoPagamento'] = this.porDescricao(
        'condicaopagamento',
        ordem['condicaoPagamento'],
      );
      ordem['tipo'] = this.porDescricao('tipo', ordem['tipo']);
      Object.assign(ordem, { imagem1: '', imagem2: '', imagem3: '' });
      // An order without lines falls back to its own amount, so '80,00' gives 80. A line total of
      // 0 is kept, since ?? passes over only null and undefined.
      const valor = totais.get(Number(ordem['id'])) ?? converterValorAntigo(ordem['valor']);
      // With no charged amount the total itself counts as charged, which yields no discount.
      const cobrado = presente(ordem['valorFinal'])
        ? converterValorAntigo(ordem['valorFinal'])
        : valor;
      Object.assign(ordem, totaisConvertidos(valor, cobrado));
      ordem['cliente'] = this.clienteGuardado(ordem['cliente']);
    }
  }

  private lista(chave: string): Registro[] {
    const valor = this.convertidos.get(chave);
    // The array is new but the records in it are the map's own, so changes made through it reach
    // the result. A key that is missing or holds a single record gives an empty list and the steps
    // pass over it.
    return Array.isArray(valor) ? valor.filter(ehObjeto) : [];
  }

  /** The converted customer of the same numeric id, else the copy as it is. */
  private clienteGuardado(copia: unknown): unknown {
    if (!presente(copia) || !ehObjeto(copia)) {
      return copia;
    }
    return (
      this.lista('cliente').find((cliente) => Number(cliente['id']) === Number(copia['id'])) ??
      copia
    );
  }

  /** The first record of the store with that description, or null; null also when none was given. */
  private porDescricao(chave: string, valor: unknown): unknown {
    if (!presente(valor) || !ehObjeto(valor)) {
      return null;
    }
    return (
      this.lista(chave).find((registro) => registro['descricao'] === valor['descricao']) ?? null
    );
  }
}
