/**
 * What may go to the console about a failure: a JSON parse error quotes the stored text
 * around the fault, so it is reduced to its kind and no record text is logged.
 */
export function erroParaConsole(erro: unknown): unknown {
  return erro instanceof SyntaxError ? 'SyntaxError: o texto guardado não é um JSON válido' : erro;
}

/** A failure as "name: message" only, for the console: never the record that was being handled. */
export function nomeEMensagem(erro: unknown): string {
  const { name, message } = (erro ?? {}) as { name?: unknown; message?: unknown };
  return typeof name === 'string' && typeof message === 'string' ? `${name}: ${message}` : `Erro: ${String(erro)}`;
}
