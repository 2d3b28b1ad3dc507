import { Injector } from '@angular/core';
import { ArmazenamentoIndexedDb } from './app/core/platform/armazenamento/armazenamento-indexed-db';

/** Nothing in the app; the benchmark build replaces this file to reach the stores. */
export function exporParaMedicao(_injector: Injector, _storage: ArmazenamentoIndexedDb): void {}
