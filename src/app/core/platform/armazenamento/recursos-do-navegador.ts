/** The browser's own storage services, when it has them. */

export function localStorageDoNavegador(): Storage | null {
  try {
    // Reading the property can itself throw where the browser blocks storage, so the access sits
    // inside the try.
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

export function estimativaDoNavegador(): (() => Promise<StorageEstimate>) | null {
  const gerente = globalThis.navigator?.storage;
  // Called through `gerente`, because the browser's method throws without its receiver.
  return gerente?.estimate ? () => gerente.estimate() : null;
}

export function persistenciaDoNavegador(): (() => Promise<boolean>) | null {
  const gerente = globalThis.navigator?.storage;
  return gerente?.persist ? () => gerente.persist() : null;
}
