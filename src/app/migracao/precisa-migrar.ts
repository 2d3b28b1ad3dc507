import { Armazenamento } from '../core/platform/armazenamento/armazenamento';

/** Keys only the previous version wrote: their presence means its data is still there. */
export const CHAVES_SO_DA_VERSAO_ANTIGA: readonly string[] = ['pecas', 'condicao', 'produtoPedido'];
export const CHAVE_MIGRADO = 'migrado';

/** True once "migrado" holds a true `migrado`; a text that is no JSON counts as not done. */
export function jaMigrado(texto: string | null): boolean {
  try {
    const marca: unknown = texto ? JSON.parse(texto) : {};
    return (
      typeof marca === 'object' &&
      marca !== null &&
      (marca as Record<string, unknown>)['migrado'] === true
    );
  } catch {
    return false;
  }
}

/** Whether a conversion is due: old-only keys are there and the done mark is not. */
export function precisaMigrar(storage: Armazenamento): boolean {
  return (
    !jaMigrado(storage.ler(CHAVE_MIGRADO)) &&
    CHAVES_SO_DA_VERSAO_ANTIGA.some((chave) => storage.ler(chave) !== null)
  );
}
