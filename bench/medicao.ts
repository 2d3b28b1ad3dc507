/*
 * Publishes one object on the page's global scope, so that functions Playwright runs inside the
 * page, which cannot import modules, can reach the service instances held by the given injector.
 */
import { Injector } from '@angular/core';
import { GerarBackupService } from '../src/app/backup/gerar-backup.service';
import { RestaurarBackupService } from '../src/app/backup/restaurar-backup.service';
import { PastaCache } from '../src/app/core/platform/arquivos/pasta-cache';
import { ArmazenamentoIndexedDb } from '../src/app/core/platform/armazenamento/armazenamento-indexed-db';
import { DialogoService } from '../src/app/core/services/dialogo.service';
import { BaseStorageService } from '../src/app/core/stores/base-storage.service';
import { ClienteService } from '../src/app/core/stores/cliente.service';
import { DadosComplementaresService } from '../src/app/core/stores/dados-complementares.service';
import { OrdemServicoService } from '../src/app/core/stores/ordem-servico.service';

/** Benchmark build only: hands the stores, the storage, the save helper, the cache folder, the change notification and the backup to the benchmark. */
export function exporParaMedicao(injector: Injector, storage: ArmazenamentoIndexedDb): void {
  // The object is built in full before it is assigned, so a script waiting for this global never
  // sees it half filled; if a lookup throws, the global stays unset.
  (globalThis as Record<string, unknown>)['talvorinMedicao'] = {
    storage,
    ordens: injector.get(OrdemServicoService),
    linhas: injector.get(DadosComplementaresService),
    clientes: injector.get(ClienteService),
    pastaCache: injector.get(PastaCache),
    // A function, unlike the entries above, so the injector is asked for the backup service only
    // when called, not at startup.
    backup: () => injector.get(GerarBackupService),
    restauro: () => injector.get(RestaurarBackupService),
    atualizarLista: BaseStorageService.atualizarLista,
    dialogo: injector.get(DialogoService),
  };
}
