import { OrdemServico } from '../core/models/ordem-servico';
import { aplicarDescontoGeral } from '../ordem-servico/dados-complementares/totais-os';

export type TotaisDaOrdem = Required<
  Pick<OrdemServico, 'valor' | 'descontoPS' | 'percDescontoGeral' | 'descontoGeral' | 'valorFinal'>
>;

/** How far from the plain quotient the search for an exact percentage goes, in floating-point steps. */
const PASSOS_VIZINHOS = 64;

/**
 * The totals of a converted order as the parts screen would store them: the lines' total and the
 * general discount in percent that gives back what the customer was charged, so opening the order
 * there and saving it stores the same amounts. An order charged more than its lines is worth what
 * it charged, without a discount.
 */
export function totaisConvertidos(totalDasLinhas: number, cobrado: number): TotaisDaOrdem {
  const valor = Math.max(totalDasLinhas, cobrado);
  return totaisComPercentual(valor, percentualQueReproduz(valor, cobrado));
}

function totaisComPercentual(valor: number, percentual: number): TotaisDaOrdem {
  const { valorFinal, descontoGeral } = aplicarDescontoGeral({ valor, descontoPS: 0 }, percentual);
  return {
    valor,
    descontoPS: 0,
    percDescontoGeral: percentual,
    descontoGeral: descontoGeral!,
    valorFinal: valorFinal!,
  };
}

/**
 * The percentage whose final amount shows the charged one to the cent; among those, one giving it
 * exactly (so the statistics add what was charged) with the discount exact too, the shortest of them;
 * where floating point allows no exact one, the nearest.
 */
function percentualQueReproduz(valor: number, cobrado: number): number {
  if (valor === cobrado || valor === 0) {
    return 0;
  }
  const desconto = centavos(valor - cobrado) / 100;
  const nota = (percentual: number): number[] => {
    const { valorFinal, descontoGeral } = totaisComPercentual(valor, percentual);
    const exato = valorFinal === cobrado;
    return [
      Number(
        centavos(valorFinal) !== centavos(cobrado) ||
          centavos(descontoGeral) !== centavos(desconto),
      ),
      Number(!exato),
      Number(descontoGeral !== desconto),
      exato ? String(percentual).length : Math.abs(valorFinal - cobrado),
    ];
  };
  const quociente = ((valor - cobrado) / valor) * 100;
  const candidatos = [...arredondamentos(quociente), ...vizinhos(quociente)]
    .filter(Number.isFinite)
    .map((percentual) => ({ percentual, nota: nota(percentual) }));
  candidatos.sort((a, b) => compararNotas(a.nota, b.nota));
  return candidatos[0].percentual;
}

function centavos(valor: number): number {
  return Math.round(valor * 100);
}

/** The number rounded to 0 up to 17 decimals. */
function arredondamentos(numero: number): number[] {
  return Array.from({ length: 18 }, (_, casas) => Number(numero.toFixed(casas)));
}

/** The number and the doubles next to it on both sides. */
function vizinhos(numero: number): number[] {
  const bits = new DataView(new ArrayBuffer(8));
  bits.setFloat64(0, numero);
  const centro = bits.getBigInt64(0);
  const resultado: number[] = [];
  for (let passo = -PASSOS_VIZINHOS; passo <= PASSOS_VIZINHOS; passo++) {
    bits.setBigInt64(0, centro + BigInt(passo));
    resultado.push(bits.getFloat64(0));
  }
  return resultado;
}

function compararNotas(a: number[], b: number[]): number {
  const diferente = a.findIndex((valor, i) => valor !== b[i]);
  return diferente < 0 ? 0 : a[diferente] - b[diferente];
}
