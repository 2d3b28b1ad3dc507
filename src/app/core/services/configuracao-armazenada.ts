import { Armazenamento } from '../platform/armazenamento/armazenamento';
import { erroParaConsole } from '../utils/erro-para-console';

/** A setting kept directly under its key; one that is not valid JSON counts as missing. */
export function lerConfiguracao<T>(storage: Armazenamento, chave: string): T | null {
  try {
    return storage.lerJson<T>(chave);
  } catch (erro) {
    console.error(
      `Configuração ilegível em "${chave}"; será tratada como ausente.`,
      erroParaConsole(erro),
    );
    return null;
  }
}
