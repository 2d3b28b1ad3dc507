import { Injector } from '@angular/core';
import { IndexedDbKeyValueStorage } from '../src/app/core/platform/indexed-db-key-value-storage';
import { OrdemServicoService } from '../src/app/core/stores/ordem-servico.service';

/** Benchmark build only: hands the service-order store and the storage to the benchmark. */
export function exporParaMedicao(injector: Injector, storage: IndexedDbKeyValueStorage): void {
  (globalThis as Record<string, unknown>)['talvorinMedicao'] = { storage, ordens: injector.get(OrdemServicoService) };
}
