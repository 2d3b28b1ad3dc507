/**
 * A fresh copy of a parsed JSON value: objects and arrays are copied, texts and
 * other immutable values are shared, so copying costs the structure, not the text.
 */
export function copiarJson<T>(valor: T): T {
  if (valor === null || typeof valor !== 'object') {
    return valor;
  }
  if (Array.isArray(valor)) {
    const copia = new Array(valor.length);
    for (let i = 0; i < valor.length; i++) {
      copia[i] = copiarJson(valor[i]);
    }
    return copia as T;
  }
  const copia: Record<string, unknown> = {};
  // for...in is the fastest walk over a plain object's keys; inherited ones are skipped.
  for (const chave in valor) {
    if (!Object.hasOwn(valor, chave)) {
      continue;
    }
    const item = copiarJson((valor as Record<string, unknown>)[chave]);
    if (chave === '__proto__') {
      Object.defineProperty(copia, chave, {
        value: item,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    } else {
      copia[chave] = item;
    }
  }
  return copia as T;
}
