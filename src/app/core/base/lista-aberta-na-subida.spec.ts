/*
 * Checks that an open list does not keep old copies of records once the storage has moved their
 * long texts aside. 600 older orders are written to an in-memory IndexedDB and the storage is
 * opened while the move still runs, so the list copies records with their drawings. When the move
 * ends, the storage announces the rewritten key and the list must read it again.
 */
import 'fake-indexeddb/auto';
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular';
import { IDBFactory } from 'fake-indexeddb';
import { OrdemServico } from '../models/ordem-servico';
import { Armazenamento } from '../platform/armazenamento/armazenamento';
import {
  abrirEmSegundoPlanoNoBanco,
  guardarOrdensAntigas,
} from '../platform/armazenamento/ordens-antigas-de-teste';
import { OrdemServicoService } from '../stores/ordem-servico.service';
import { BaseListaComponent } from './base-lista.component';

class ListaDeOrdens extends BaseListaComponent<OrdemServico> {
  override filtrar(): void {
    // Replaces the full array that the constructor put here; if left in place, it would keep the
    // old drawings in memory.
    this.registrosFiltrados = this.registros.slice(0, 30);
  }
}

const comDesenho = (ordens: OrdemServico[]) =>
  ordens.filter((o) => String(o.assinatura).startsWith('data:image'));

describe('a list screen open during the move of older rows', () => {
  it('drops the long texts it copied once the move is done, and still lists every record', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fabrica = new IDBFactory();
    const guardadas = await guardarOrdensAntigas(fabrica, 600);
    const storage = await abrirEmSegundoPlanoNoBanco(fabrica);
    TestBed.configureTestingModule({
      providers: [
        { provide: Armazenamento, useValue: storage },
        { provide: AlertController, useValue: {} },
        { provide: ChangeDetectorRef, useValue: { markForCheck: vi.fn() } },
      ],
    });
    const lista = TestBed.runInInjectionContext(
      () =>
        new ListaDeOrdens(
          {} as Router,
          TestBed.inject(OrdemServicoService),
          'ordem-servico',
          {} as AlertController,
        ),
    );
    // Shows that the list really was created before the move ended; otherwise the empty results
    // below would prove nothing.
    expect(comDesenho(lista.registros).length).toBeGreaterThan(0);

    await storage.textosAntigosGuardados();
    expect(comDesenho(lista.registros)).toEqual([]);
    expect(comDesenho(lista.registrosFiltrados)).toEqual([]);
    expect(lista.registros.map((o) => o.id)).toEqual(guardadas.map((o) => o.id));
    // The texts were moved, not lost: completing each listed record gives back exactly what was
    // stored.
    const completas = await Promise.all(
      lista.registros.map((o) => storage.completar('ordemServico', o)),
    );
    expect(completas).toEqual(guardadas);
    lista.ngOnDestroy();
  });
});
