import { KeyValueStorage } from '../platform/armazenamento/key-value-storage';
import { erroParaConsole } from '../utils/erro-para-console';

/** A setting kept directly under its key; one that is not valid JSON counts as missing. */
export function lerConfiguracao<T>(storage: KeyValueStorage, chave: string): T | null {
  try {
    return storage.readJson<T>(chave);
  } catch (erro) {
    console.error(`Configuração ilegível em "${chave}"; será tratada como ausente.`, erroParaConsole(erro));
    return null;
  }
}
