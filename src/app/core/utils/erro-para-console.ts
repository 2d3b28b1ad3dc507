/**
 * What may go to the console about a failure: a JSON parse error quotes the stored text
 * around the fault, so it is reduced to its kind and no record text is logged.
 */
export function erroParaConsole(erro: unknown): unknown {
  return erro instanceof SyntaxError ? 'SyntaxError: o texto guardado não é um JSON válido' : erro;
}

/** A failure as one line of its name and message only; a thrown value that is no error says only its kind. */
export function nomeEMensagem(erro: unknown): string {
  if (erro instanceof SyntaxError) {
    return String(erroParaConsole(erro));
  }
  if (erro instanceof Error || erro instanceof DOMException) {
    return `${erro.name}: ${erro.message}`;
  }
  return `valor lançado do tipo ${erro === null ? 'null' : typeof erro}`;
}
