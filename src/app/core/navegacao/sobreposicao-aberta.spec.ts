/*
 * Builds a page of plain elements that stand in for open overlays, then checks which one a back
 * step dismisses and what the function answers. Each row of the table gives the overlays in page
 * order, the expected answer and the expected dismissals. `montar` turns a row into a document,
 * calls the function once and returns both results, which the single test body compares with the
 * row.
 */
import { fecharSobreposicaoDoTopo } from './sobreposicao-aberta';

interface Aberta {
  tag: string;
  zIndex: number;
  oculta?: boolean;
  fechando?: boolean;
  backdropDismiss?: boolean;
}

function montar(abertas: Aberta[]) {
  const documento = document.implementation.createHTMLDocument();
  const fechadas: Array<[string, unknown]> = [];
  for (const [posicao, aberta] of abertas.entries()) {
    const elemento = Object.assign(documento.createElement(aberta.tag), {
      backdropDismiss: aberta.backdropDismiss,
      presented: !aberta.fechando,
      // The push runs as soon as `dismiss` is called, so the list is complete when `montar`
      // returns although nobody awaits the promise. The position after "#" tells apart overlays of
      // one page: "ion-popover#1" is the second element.
      dismiss: async (_data: unknown, role: unknown) => (
        fechadas.push([`${aberta.tag}#${posicao}`, role]),
        true
      ),
    });
    // Set as an inline style because the order is read from `element.style.zIndex`, not from
    // computed styles.
    elemento.style.zIndex = String(aberta.zIndex);
    if (aberta.oculta) elemento.classList.add('overlay-hidden');
    documento.body.append(elemento);
  }
  return { fechou: fecharSobreposicaoDoTopo(documento), fechadas };
}

describe('fecharSobreposicaoDoTopo', () => {
  const casos: Array<[string, Aberta[], boolean, Array<[string, unknown]>]> = [
    ['nothing open', [], false, []],
    [
      'only a toast and a hidden modal',
      [
        { tag: 'ion-toast', zIndex: 20003 },
        { tag: 'ion-modal', zIndex: 20001, oculta: true },
      ],
      false,
      [],
    ],
    ['one modal', [{ tag: 'ion-modal', zIndex: 20001 }], true, [['ion-modal#0', 'backdrop']]],
    ['a dialog already closing', [{ tag: 'ion-alert', zIndex: 20001, fechando: true }], false, []],
    [
      'a closing dialog over a modal',
      [
        { tag: 'ion-modal', zIndex: 20001 },
        { tag: 'ion-alert', zIndex: 20002, fechando: true },
      ],
      true,
      [['ion-modal#0', 'backdrop']],
    ],
    [
      'a dialog over a modal, the dialog first in the page',
      [
        { tag: 'ion-alert', zIndex: 20002 },
        { tag: 'ion-modal', zIndex: 20001 },
      ],
      true,
      [['ion-alert#0', 'backdrop']],
    ],
    [
      'a working overlay that a tap outside does not close',
      [{ tag: 'ion-loading', zIndex: 20001, backdropDismiss: false }],
      true,
      [],
    ],
    [
      'a popover over an action sheet',
      [
        { tag: 'ion-action-sheet', zIndex: 20001 },
        { tag: 'ion-popover', zIndex: 20002 },
      ],
      true,
      [['ion-popover#1', 'backdrop']],
    ],
  ];
  it.each(casos)('%s', (_caso, abertas, fechou, fechadas) => {
    expect(montar(abertas)).toEqual({ fechou, fechadas });
  });
});
