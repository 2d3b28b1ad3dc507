/** The screen kit's overlays that cover the screen; toasts do not. */
const SOBREPOSICOES =
  'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-picker, ion-picker-legacy, ion-popover, ion-select-modal';

interface Sobreposicao extends HTMLElement {
  backdropDismiss?: boolean;
  /** Turns false as soon as the overlay starts closing. */
  presented?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/** The overlay shown on top of all others, or null when none is shown. */
export function sobreposicaoDoTopo(documento: Document = document): Sobreposicao | null {
  const abertas = Array.from(documento.querySelectorAll<Sobreposicao>(SOBREPOSICOES)).filter(
    (elemento) =>
      !elemento.classList.contains('overlay-hidden') &&
      elemento.presented !== false &&
      typeof elemento.dismiss === 'function',
  );
  // Each overlay presented gets a higher z-index than those before it.
  return abertas.reduce<Sobreposicao | null>(
    (topo, elemento) =>
      !topo || Number(elemento.style.zIndex) >= Number(topo.style.zIndex) ? elemento : topo,
    null,
  );
}

/**
 * What the phone's back button does to an open overlay: one that a tap outside it closes is
 * closed as by that tap (a dialog's cancel button runs); one that cannot be closed so, such as
 * a "working" overlay, stays. True while an overlay was open, so the back step goes no further.
 */
export function fecharSobreposicaoDoTopo(documento: Document = document): boolean {
  const topo = sobreposicaoDoTopo(documento);
  if (!topo) {
    return false;
  }
  if (topo.backdropDismiss !== false) {
    void topo.dismiss(undefined, 'backdrop');
  }
  return true;
}
