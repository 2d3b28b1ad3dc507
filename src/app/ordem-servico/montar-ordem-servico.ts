import { OrdemServico } from '../core/models/ordem-servico';
import { formatarDataBr } from '../core/utils/data';

/** What the form screen keeps beside its controls. */
export interface ExtrasDaOrdem {
  imagem1?: string | null;
  imagem2?: string | null;
  imagem3?: string | null;
  senhaPadrao?: string | null;
  /** The edited order's type no longer exists: the order is stored without one. */
  semTipo?: boolean;
}

const FOTOS = ['imagem1', 'imagem2', 'imagem3'] as const;
/** Fields a save leaves out of the record when the screen holds none. */
const OPCIONAIS = [...FOTOS, 'senhaPadrao', 'tipo'] as const;

const TOTAIS_DE_NOVA_ORDEM = {
  valor: 0,
  descontoGeral: 0,
  descontoPS: 0,
  valorFinal: 0,
  percDescontoGeral: 0,
};

/** The order as the form's values and the screen's photos and pattern give it. */
export function ordemDoFormulario(valores: OrdemServico, extras: ExtrasDaOrdem): OrdemServico {
  const ordem: OrdemServico = {
    ...valores,
    finalizada: false,
    dataEntradaFormatada: formatarDataBr(valores.dataEntrada) ?? '',
    dataPrevisaoSaidaFormatada: formatarDataBr(valores.dataPrevisaoSaida) ?? '',
  };
  for (const foto of FOTOS) {
    const endereco = extras[foto];
    if (typeof endereco === 'string') {
      ordem[foto] = endereco;
    }
  }
  if (extras.senhaPadrao) {
    ordem.senhaPadrao = extras.senhaPadrao;
  }
  if (extras.semTipo && !ordem.tipo) {
    delete ordem.tipo;
  }
  return ordem;
}

/** A new order: every total 0. */
export function novaOrdem(ordem: OrdemServico): OrdemServico {
  return { ...ordem, ...TOTAIS_DE_NOVA_ORDEM };
}

/** The form's order over the stored one: totals, warranty, conditions and signature stay. */
export function ordemEditada(guardada: OrdemServico, ordem: OrdemServico): OrdemServico {
  const editada: OrdemServico = { ...guardada, ...ordem };
  for (const campo of OPCIONAIS) {
    if (!(campo in ordem)) {
      delete editada[campo];
    }
  }
  return editada;
}
