/** The text of a field's input event, or the text itself when one is passed. */
export function textoDoEvento(evento: unknown): string {
  if (typeof evento === 'string') {
    return evento;
  }
  const alvo = (evento as { target?: { value?: unknown } } | null | undefined)?.target;
  const valor =
    alvo?.value ?? (evento as { detail?: { value?: unknown } } | null | undefined)?.detail?.value;
  return valor === null || valor === undefined ? '' : String(valor);
}
