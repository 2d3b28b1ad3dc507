/*
 * Turns a service order and its related records into the texts of a printed report, and puts them
 * into HTML templates for an A4 page or a thermal receipt. The small helpers at the top format one
 * value each; the `valoresDa...` functions gather them into maps from tag to text; the
 * `preencher...` functions hand a map and a template to preencherModelo. Record texts go through
 * validarDado before they reach a map, while pictures are passed on as ready markup. Rows or
 * paragraphs that would be empty are removed from the template before it is filled.
 */
import { DadoComplementarOS } from '../../core/models/dado-complementar-os';
import { Descricao } from '../../core/models/descricao';
import { MeuDado } from '../../core/models/meu-dado';
import { OrdemServico } from '../../core/models/ordem-servico';
import { Pagamento } from '../../core/models/pagamento';
import { montarEndereco, preenchido, validarDado } from '../../core/pdf/campos-relatorio';
import {
  preencherModelo,
  removerLinhasComTag,
  removerParagrafosComRotulos,
} from '../../core/pdf/modelo-html';
import { formatarDataBr } from '../../core/utils/data';
import { formatarMoeda } from '../../core/utils/moeda';
import { lerValor } from '../../core/utils/valor-guardado';

/** Everything a service-order report is filled from; pictures already as image elements (or ""). */
export interface DadosPdfOs {
  ordem: OrdemServico;
  /**
   * Parts and services together; `ehPeca` separates them.
   */
  linhas: DadoComplementarOS[];
  /**
   * When absent, the payment text falls back to the condition stored on the order.
   */
  pagamento?: Pagamento;
  /**
   * Null leaves the company's texts, logo and signature blank, even if the pictures are given.
   */
  meuDado: MeuDado | null;
  logo: string;
  assinaturaCliente: string;
  assinaturaEmpresa: string;
}

/**
 * Tag name, without its brackets, to the HTML that takes its place.
 */
type Valores = Record<string, string>;

/** Money in reais; a missing or empty amount gives nothing. */
function moeda(valor: unknown): string {
  // A value of 0 is not empty and prints as R$ 0,00.
  return valor === undefined || valor === null || valor === ''
    ? ''
    : formatarMoeda(lerValor(valor));
}

/** Money in reais, 0 when missing: the report's totals. */
function moedaOuZero(valor: unknown): string {
  return formatarMoeda(lerValor(valor));
}

function descricao(registro: Descricao | '' | null | undefined): string {
  return registro ? validarDado(registro.descricao) : '';
}

/** Printed dates are the local calendar days of what is stored; the stored day text when there is no date. */
function dataImpressa(data: string | undefined, formatada: string | undefined): string | undefined {
  // For an entry at 01:30 UTC on 10 March with the day text '10/03/2026', a machine on Brazilian
  // time prints 09/03/2026. The text is used only when formatarDataBr gives null or undefined.
  return formatarDataBr(data) ?? formatada;
}

export function dataEntrada(ordem: OrdemServico): string | undefined {
  return dataImpressa(ordem.dataEntrada, ordem.dataEntradaFormatada);
}

export function dataPrevisaoSaida(ordem: OrdemServico): string | undefined {
  return dataImpressa(ordem.dataPrevisaoSaida, ordem.dataPrevisaoSaidaFormatada);
}

export function dataGarantia(ordem: OrdemServico): string | undefined {
  return dataImpressa(ordem.dataGarantia, ordem.dataGarantiaFormatada);
}

/** A quantity missing or below 1 is shown as 1. */
function quantidadeExibida(quantidade: unknown): number {
  const numero = lerValor(quantidade);
  // Written so that NaN also ends up as 1, since every comparison with it is false.
  return numero >= 1 ? numero : 1;
}

function ehPeca(linha: DadoComplementarOS): boolean {
  // Strictly true: '' or a missing flag makes the line a service. The lists and the totals all use
  // this test, so each line is counted on exactly one side.
  return linha.ehpeca === true;
}

/**
 * The receipt gets one paragraph per part. A4 gets one running text in which each part starts with
 * a space and ' | ' separates them. The amount is the line's own total, not a unit price, and no
 * parts give ''.
 */
export function textoPecas(linhas: DadoComplementarOS[], termico: boolean): string {
  const pecas = linhas.filter(ehPeca);
  if (termico) {
    return pecas
      .map(
        (linha) =>
          `<p>${quantidadeExibida(linha.quantidade)} - ${validarDado(linha.nome)} - ${moeda(linha.valorFinal)}</p>`,
      )
      .join('');
  }
  return pecas
    .map(
      (linha) =>
        ` ${quantidadeExibida(linha.quantidade)} - ${validarDado(linha.nome)} - Valor: ${moeda(linha.valorFinal)}`,
    )
    .join(' | ');
}

export function textoServicos(linhas: DadoComplementarOS[], termico: boolean): string {
  // The exact complement of the parts, so no line is dropped. Services are printed without a
  // quantity.
  const servicos = linhas.filter((linha) => !ehPeca(linha));
  if (termico) {
    return servicos
      .map((linha) => `<p>${validarDado(linha.nome)} - ${moeda(linha.valorFinal)}</p>`)
      .join('');
  }
  return servicos
    .map((linha) => `<br /> ${validarDado(linha.nome)} - Valor: ${moeda(linha.valorFinal)}`)
    .join(' | ');
}

function somaValorFinal(linhas: DadoComplementarOS[]): number {
  // lerValor turns each amount into a number first; an amount kept as text would otherwise be
  // concatenated by `+`. An empty list gives 0.
  return linhas.reduce((total, linha) => total + lerValor(linha.valorFinal), 0);
}

/** The payment text, the same on both kinds; empty when there is nothing to tell. */
export function textoPagamento(pagamento: Pagamento | undefined, ordem: OrdemServico): string {
  // Only missing terms fall back to the order's condition. Terms that exist but hold no amounts
  // give '', without looking at the order.
  if (!pagamento) {
    const condicao = descricao(ordem.condicaoPagamento);
    return condicao ? `Condição de pagamento: ${condicao}` : '';
  }
  const partes: string[] = [];
  // The amount alone decides whether the entry is printed; null, '' and 0 all skip it.
  if (lerValor(pagamento.valorEntrada) !== 0) {
    partes.push(
      `Entrada de: ${moeda(pagamento.valorEntrada)} ${descricao(pagamento.formaPagamentoEntrada)}`,
    );
  }
  if (lerValor(pagamento.valorRestante) !== 0) {
    partes.push(
      `Valor restante: ${moeda(pagamento.valorRestante)} ${descricao(pagamento.condicaoPagamento)}`,
    );
  }
  // The first row stands for all of them in the text. Its presence is judged by the text and not
  // by the amount, so '0.00' is printed and '' is not: 3 rows of '100.00' read 'Parcelas: 3 vezes
  // de R$ 100,00'.
  const primeira = pagamento.parcelas?.[0]?.valor;
  if (pagamento.parcelar === true && typeof primeira === 'string' && primeira !== '') {
    partes.push(`Parcelas: ${validarDado(pagamento.numParcelas)} vezes de ${moeda(primeira)}`);
  }
  // The trim removes the space left at the end when the last amount has no payment form.
  return partes.join(' ').trim();
}

/** The receipt drops a labelled paragraph whose value is empty. */
export function rotulosVazios(ordem: OrdemServico): string[] {
  const campos: [string, unknown][] = [
    ['Modelo:', ordem.modelo],
    ['Acessórios:', ordem.acessorios],
    ['Marca:', ordem.marca],
    ['Tipo:', ordem.tipo ? ordem.tipo.descricao : ''],
    ['Reclamação:', ordem.defeito],
    ['Solução:', ordem.solucao],
    ['Observação:', ordem.observacao],
    ['Condição de garantia:', ordem.condicaoGarantia ? ordem.condicaoGarantia.descricao : ''],
    ['Cor:', ordem.cor],
    ['Série:', ordem.serie],
    ['Previsão Saída:', dataPrevisaoSaida(ordem)],
    ['Garantia Até:', dataGarantia(ordem)],
  ];
  // A value made only of blanks counts as empty too.
  return campos.filter(([, valor]) => !preenchido(valor)).map(([rotulo]) => rotulo);
}

/**
 * The values shared by both kinds; `termico` changes only the layout of the part and service
 * lists. The order's password and unlock pattern are not in the map and so cannot be printed
 * through it.
 */
function valoresDaTabela(dados: DadosPdfOs, termico: boolean): Valores {
  const { ordem, linhas } = dados;
  // An order without a customer gets an empty object, so each customer field below prints as
  // nothing.
  const cliente = ordem.cliente ?? {};
  return {
    DataEntrega: validarDado(dataEntrada(ordem)),
    PrevisaoSaida: validarDado(dataPrevisaoSaida(ordem)),
    NomeCliente: validarDado(cliente.razao),
    NumeroOS: validarDado(ordem.id),
    RuaCliente: validarDado(cliente.endereco),
    BairroCliente: validarDado(cliente.bairro),
    CidadeCliente: validarDado(cliente.cidade),
    EstadoCliente: validarDado(cliente.estado),
    CEPCliente: validarDado(cliente.cep),
    CpfCnpjCliente: validarDado(cliente.documento),
    RgIeCliente: validarDado(cliente.rgie),
    Telefone1Cliente: validarDado(cliente.telefone_1) || validarDado(cliente.telefone_2),
    Telefone2Cliente: validarDado(cliente.telefone_2),
    TipoOS: descricao(ordem.tipo),
    MarcaOS: validarDado(ordem.marca),
    ModeloOS: validarDado(ordem.modelo),
    AcessoriosOS: validarDado(ordem.acessorios),
    ObservacaoOS: validarDado(ordem.observacao),
    ReclamacaoOS: validarDado(ordem.defeito),
    SolucaoOS: validarDado(ordem.solucao),
    PecasSubstituidasOS: textoPecas(linhas, termico),
    ValorTotalPecasOS: moedaOuZero(somaValorFinal(linhas.filter(ehPeca))),
    ServicosExecutadosOS: textoServicos(linhas, termico),
    ValorTotalServicosOS: moedaOuZero(somaValorFinal(linhas.filter((linha) => !ehPeca(linha)))),
    TotalDescontoOS: moedaOuZero(lerValor(ordem.descontoPS) + lerValor(ordem.descontoGeral)),
    TotalGeralOS: moedaOuZero(ordem.valorFinal),
    GarantiaAteOS: validarDado(dataGarantia(ordem)),
    CondicaoGarantiaOS: descricao(ordem.condicaoGarantia),
    Cor: validarDado(ordem.cor),
    Serie: validarDado(ordem.serie),
  };
}

/**
 * The logo depends on the company record as well, so a picture is not printed without its company.
 */
function valoresDaEmpresa(dados: DadosPdfOs): Valores {
  const meuDado = dados.meuDado;
  return {
    TagImagemEmpresa: meuDado ? dados.logo : '',
    NomeEmpresa: validarDado(meuDado?.razao_social),
    Documento: validarDado(meuDado?.documento),
    TelefonesEmpresa: validarDado(meuDado?.telefone1),
    EnderecoEmpresa: meuDado ? montarEndereco(meuDado) : '',
  };
}

/** The A4 order table; the payment row goes when there is no payment text. */
export function preencherTabelaA4(modelo: string, dados: DadosPdfOs): string {
  const pagamento = textoPagamento(dados.pagamento, dados.ordem);
  // The row has to be found by its tag, so it is removed while the tag is still in the template;
  // after filling there would be nothing to recognise it by.
  const tabela = pagamento ? modelo : removerLinhasComTag(modelo, 'infoPagamento');
  return preencherModelo(tabela, { ...valoresDaTabela(dados, false), infoPagamento: pagamento });
}

/** The whole receipt. Empty labelled paragraphs are chosen on the template, so no value can remove one. */
export function preencherTabelaTermica(modelo: string, dados: DadosPdfOs): string {
  const pagamento = textoPagamento(dados.pagamento, dados.ordem);
  const tabela = removerParagrafosComRotulos(modelo, rotulosVazios(dados.ordem));
  // All tags are filled in a single call, so company and order values are inserted together. The
  // payment text brings its own paragraph, which leaves no empty one behind when there is nothing
  // to tell.
  return preencherModelo(tabela, {
    ...valoresDaTabela(dados, true),
    ...valoresDaEmpresa(dados),
    infoPagamentoTermico: pagamento ? `<p>${pagamento}</p>` : '',
  });
}

export function preencherDadosEmpresa(modelo: string, dados: DadosPdfOs): string {
  return preencherModelo(modelo, valoresDaEmpresa(dados));
}

/**
 * The customer's side is filled from the order and does not need a company record; the company's
 * name and signature do.
 */
export function preencherAssinatura(modelo: string, dados: DadosPdfOs): string {
  return preencherModelo(modelo, {
    AssinaturaCliente: dados.assinaturaCliente,
    NomeClienteAss: validarDado(dados.ordem.cliente?.razao),
    NomeEmpresaAss: validarDado(dados.meuDado?.razao_social),
    AssinaturaEmpresa: dados.meuDado ? dados.assinaturaEmpresa : '',
  });
}
