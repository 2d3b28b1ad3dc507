import { DadoComplementarOS } from '../../core/models/dado-complementar-os';
import { OrdemServico } from '../../core/models/ordem-servico';
import { Id } from '../../core/stores/base-storage.service';
import { lerValor, textoComCasas } from '../../core/utils/valor-guardado';

/** The order's money fields; amounts are kept unrounded, only the display shows cents. */
export const CAMPOS_TOTAIS = [
  'valor',
  'descontoPS',
  'percDescontoGeral',
  'descontoGeral',
  'valorFinal',
] as const;

/** The line form's value as typed; `valor` is the unit value. */
export interface LinhaDigitada {
  nome?: string | null;
  valor?: unknown;
  desconto?: unknown;
  valorDesconto?: unknown;
  ehpeca?: boolean | '' | null;
  quantidade?: unknown;
}

/** What the screen keeps on entry: the stored order with every missing total set to 0, and its percentage. */
export function estadoDeEntrada(guardada: OrdemServico): {
  ordem: OrdemServico;
  percentual: number;
} {
  const ordem = { ...guardada };
  for (const campo of CAMPOS_TOTAIS) {
    if (!(campo in ordem)) {
      ordem[campo] = 0;
    }
  }
  return { ordem, percentual: lerValor(ordem.percDescontoGeral) };
}

/** A quantity of 0 or none counts as 1. */
export function quantidadeDaLinha(quantidade: unknown): number {
  return lerValor(quantidade) || 1;
}

/** The line's discount percentage; 0 while none is set (0, null or empty). */
export function percentualDaLinha(linha: Pick<DadoComplementarOS, 'desconto'>): number {
  return lerValor(linha.desconto);
}

/** The record of a new line, its keys in stored order; the discount fields are kept as the form held them. */
export function montarLinha(
  digitada: LinhaDigitada,
  id: number,
  idOrdemServico: Id | undefined,
): DadoComplementarOS {
  const quantidade = quantidadeDaLinha(digitada.quantidade);
  const valor = lerValor(digitada.valor) * quantidade;
  const linha: DadoComplementarOS = {
    id,
    idOrdemServico,
    nome: digitada.nome ?? undefined,
    valor,
    desconto: digitada.desconto as DadoComplementarOS['desconto'],
    valorDesconto: digitada.valorDesconto as DadoComplementarOS['valorDesconto'],
    ehpeca: digitada.ehpeca ?? undefined,
    quantidade,
    valorFinal: valor,
  };
  const percentual = percentualDaLinha(linha);
  if (percentual) {
    linha.valorFinal = valor - valor * (percentual / 100);
  }
  return linha;
}

/** The line's discount in reais, as the order's `descontoPS` counts it. */
function descontoDaLinha(linha: DadoComplementarOS): number {
  const percentual = percentualDaLinha(linha);
  return percentual ? (percentual / 100) * lerValor(linha.valor) : 0;
}

export function somarLinha(ordem: OrdemServico, linha: DadoComplementarOS): OrdemServico {
  return {
    ...ordem,
    valor: lerValor(ordem.valor) + lerValor(linha.valor),
    descontoPS: lerValor(ordem.descontoPS) + descontoDaLinha(linha),
    valorFinal: lerValor(ordem.valorFinal) + lerValor(linha.valorFinal),
  };
}

/** Takes a removed line out of the totals; once no line remains every amount is 0. */
export function tirarLinha(
  ordem: OrdemServico,
  linha: DadoComplementarOS,
  restamLinhas: boolean,
): OrdemServico {
  if (!restamLinhas) {
    return { ...ordem, valor: 0, descontoPS: 0, descontoGeral: 0, valorFinal: 0 };
  }
  return {
    ...ordem,
    valor: lerValor(ordem.valor) - lerValor(linha.valor),
    descontoPS: lerValor(ordem.descontoPS) - descontoDaLinha(linha),
    valorFinal: lerValor(ordem.valorFinal) - lerValor(linha.valorFinal),
  };
}

/** Value of the lines after their own discounts. */
function baseDoDescontoGeral(ordem: OrdemServico): number {
  return lerValor(ordem.valor) - lerValor(ordem.descontoPS);
}

/** The footer total: 0 while no order is loaded. */
export function totalComDescontoGeral(ordem: OrdemServico | undefined, percentual: number): number {
  if (!ordem) {
    return 0;
  }
  const base = baseDoDescontoGeral(ordem);
  return base - base * (percentual / 100);
}

/** The order as a save stores it: final value and general discount worked out from the percentage. */
export function aplicarDescontoGeral(ordem: OrdemServico, percentual: number): OrdemServico {
  const base = baseDoDescontoGeral(ordem);
  return {
    ...ordem,
    valorFinal: base - base * (percentual / 100),
    descontoGeral: (percentual / 100) * base,
    percDescontoGeral: percentual,
  };
}

/** True when no amount of the line and no total of the order is Infinity or NaN. */
export function valoresFinitos(ordem: OrdemServico, linha?: DadoComplementarOS): boolean {
  const totais = CAMPOS_TOTAIS.map((campo) => ordem[campo]);
  const daLinha = linha ? [linha.valor, linha.valorFinal, linha.quantidade] : [];
  return [...totais, ...daLinha].every(
    (valor) => typeof valor !== 'number' || Number.isFinite(valor),
  );
}

/** The discount amount worked out from a typed percentage (two decimals); null when there is none to give. */
export function valorDescontoDoPercentual(percentual: unknown, valor: unknown): string | null {
  const p = lerValor(percentual);
  if (!(p > 0)) {
    return null;
  }
  return textoFinito((p / 100) * lerValor(valor), 2);
}

/** The percentage worked out from a typed amount (three decimals); null on a line worth 0, which keeps the percentage. */
export function percentualDoValorDesconto(valorDesconto: unknown, valor: unknown): string | null {
  const a = lerValor(valorDesconto);
  if (!(a > 0)) {
    return null;
  }
  return textoFinito((a / lerValor(valor)) * 100, 3);
}

function textoFinito(valor: number, casas: number): string | null {
  return Number.isFinite(valor) ? textoComCasas(valor, casas) : null;
}
