/*
 * Turns an order, the company record and a ready logo element into the filled HTML of the
 * sales-order report. substituirDados maps each template tag to a text and calls the row builder
 * and the discount for the two values that need more work. Stored numbers go through lerValor
 * before any sum or formatting, and record texts through validarDado.
 */
import { MeuDado } from '../../core/models/meu-dado';
import { Pedido } from '../../core/models/pedido';
import { ItemPedido } from '../../core/models/produto';
import { preencherModelo } from '../../core/pdf/modelo-html';
import { formatarMoeda } from '../../core/utils/moeda';
import { lerValor } from '../../core/utils/valor-guardado';
import { montarEndereco, validarDado } from '../../core/pdf/campos-relatorio';

/** Everything the sales-order report is filled from; the logo already an image element (or ""). */
export interface DadosPdfPedido {
  pedido: Pedido;
  /**
   * Null when no company is registered; its cells and the logo are then left empty.
   */
  meuDado: MeuDado | null;
  logo: string;
}

/** The discount worked out from the total and the percentage; "R$ 0,00" when either is not above 0. */
export function valorDesconto(pedido: Pedido): string {
  const total = lerValor(pedido.totalPedido);
  const percentual = lerValor(pedido.percentualDesconto);
  // 28.5 at 10% gives 2.85. The stored totalComDesconto plays no part, so a stale one does not
  // change the discount.
  return formatarMoeda(total > 0 && percentual > 0 ? (percentual * total) / 100 : 0);
}

/** One row per item: quantity, (code - ) description, unit price and the item's total. */
export function montarListaProdutos(pedido: Pedido): string {
  // Strictly true, so an order where the choice was never made prints no codes.
  const comCodigo = pedido.exibirCodigoProduto === true;
  return (pedido.produtos ?? []).map((item) => linhaDoItem(item, comCodigo)).join('\n');
}

function linhaDoItem(item: ItemPedido, comCodigo: boolean): string {
  // An item with a blank code gets neither code nor separator, so its description does not start
  // with " - ".
  const codigo = comCodigo && validarDado(item.codigo) ? `${validarDado(item.codigo)} - ` : '';
  // The last cell is price times quantity: 10 × 2 prints as 20,00.
  const celulas = [
    validarDado(item.quantidadePedido),
    codigo + validarDado(item.descricao),
    formatarMoeda(lerValor(item.valor)),
    formatarMoeda(lerValor(item.valor) * lerValor(item.quantidadePedido)),
  ];
  return `<tr>${celulas.map((celula) => `<th>${celula}</th>`).join('')}</tr>`;
}

/** The filled template: every tag replaced once, by its escaped value taken literally. */
export function substituirDados(modelo: string, dados: DadosPdfPedido): string {
  const { pedido, meuDado } = dados;
  // The customer may be '' or absent; the empty object lets the reads below give empty cells
  // instead of failing.
  const cliente = pedido.cliente || {};
  // LinhasPedidos and TagImagemEmpresa carry markup that must arrive intact, so texts have to be
  // escaped before they are put in this map.
  return preencherModelo(modelo, {
    TagImagemEmpresa: meuDado ? dados.logo : '',
    NomeEmpresa: validarDado(meuDado?.razao_social),
    TelefonesEmpresa: validarDado(meuDado?.telefone1),
    Documento: validarDado(meuDado?.documento),
    EnderecoEmpresa: meuDado ? montarEndereco(meuDado) : '',
    NomeCliente: validarDado(cliente.razao),
    CpfCnpjCliente: validarDado(cliente.documento),
    RuaCliente: validarDado(cliente.endereco),
    BairroCliente: validarDado(cliente.bairro),
    CidadeCEPCliente: `${validarDado(cliente.cidade)} - ${validarDado(cliente.cep)}`,
    TelefoneCliente: validarDado(cliente.telefone_1),
    EmailCliente: validarDado(cliente.email),
    ValorTotalPedido: formatarMoeda(lerValor(pedido.totalPedido)),
    Desconto: valorDesconto(pedido),
    ValorTotalComDesconto: formatarMoeda(lerValor(pedido.totalComDesconto)),
    CondicaoPagamento: pedido.condicaoPagamento
      ? validarDado(pedido.condicaoPagamento.descricao)
      : '',
    Observacao: validarDado(pedido.observacao),
    LinhasPedidos: montarListaProdutos(pedido),
    numeroPedido: validarDado(pedido.id),
  });
}
