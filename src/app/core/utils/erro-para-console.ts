/**
 * What may go to the console about a failure: a JSON parse error quotes the stored text
 * around the fault, so it is reduced to its kind and no record text is logged.
 */
export function erroParaConsole(erro: unknown): unknown {
  return erro instanceof SyntaxError ? 'SyntaxError: o texto guardado não é um JSON válido' : erro;
}
