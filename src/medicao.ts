import { Injector } from '@angular/core';
import { IndexedDbKeyValueStorage } from './app/core/platform/armazenamento/indexed-db-key-value-storage';

/** Nothing in the app; the benchmark build replaces this file to reach the stores. */
export function exporParaMedicao(_injector: Injector, _storage: IndexedDbKeyValueStorage): void {}
