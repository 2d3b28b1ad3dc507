/*
 * Checks when leaving the product list keeps or drops the open order. The component runs as a
 * plain class over a storage double, with the router, platform and Ionic controllers replaced by
 * stubs. Each test sends an order to the finalise screen, moves fake time past the delayed
 * re-read, leaves the list and looks at what storage holds.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController, Platform, ToastController } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Produto } from '../../core/models/produto';
import { Armazenamento } from '../../core/platform/armazenamento/armazenamento';
import { ArmazenamentoDuplo } from '../../core/platform/armazenamento/armazenamento-duplo';
import { ProdutoListaComponent } from './produto-lista.component';

const CAPA: Produto = { id: 2, descricao: 'Capa', quantidade: 5, valor: 5.5 };
const PELICULA: Produto = { id: 1, descricao: 'Película', quantidade: 1, valor: 10 };

function abrir() {
  const storage = new ArmazenamentoDuplo({ produto: JSON.stringify([PELICULA, CAPA]) });
  const navegacoes: unknown[] = [];
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: Armazenamento, useValue: storage },
      {
        provide: Router,
        useValue: { navigate: async (rota: unknown) => navegacoes.push(rota) > 0 },
      },
      { provide: AlertController, useValue: {} },
      { provide: ToastController, useValue: {} },
      {
        provide: Platform,
        useValue: { backButton: { subscribeWithPriority: () => new Subscription() } },
      },
      { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
    ],
  });
  const tela = TestBed.runInInjectionContext(() => new ProdutoListaComponent());
  // Called by hand because no fixture does it; without it the list would not react to storage
  // changes and no re-read would be scheduled.
  tela.ngOnInit();
  // Reads storage anew on each call, so the checks see what was written and not the component's
  // own copy.
  const pedidos = () => JSON.parse(storage.ler('pedidos') ?? '[]') as unknown[];
  return { tela, navegacoes, pedidos };
}

/** "Não" in "Carrinho": the item is stored, then the order goes to the finalise screen. */
async function enviarParaFinalizar(tela: ProdutoListaComponent, produto: Produto): Promise<void> {
  expect(await tela.adicionarMaisItens(produto, 1)).toBe(true);
  await tela.finalizarPedido();
}

describe('ProdutoListaComponent leaving after the finalise screen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps the open order however long after its own save the list is left', async () => {
    const { tela, navegacoes, pedidos } = abrir();
    await enviarParaFinalizar(tela, CAPA);
    expect(navegacoes).toEqual([['/pedidos/finalizar', 1]]);
    // Runs the re-read scheduled by the save. That save came before the sending, so the re-read
    // must leave indoFinalizar set.
    await vi.advanceTimersByTimeAsync(5000);
    await tela.voltar();
    // voltar does not wait for the order's removal, so this lets pending work finish before
    // storage is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(pedidos()).toHaveLength(1);
  });

  it('keeps it after a second sending too, but drops it once it was changed on the list after coming back', async () => {
    const { tela, pedidos } = abrir();
    await enviarParaFinalizar(tela, CAPA);
    // This save happens after the first sending, but the second sending follows it and raises the
    // count from 1 to 2, so its re-read does not end the sending.
    await enviarParaFinalizar(tela, PELICULA);
    await vi.advanceTimersByTimeAsync(5000);
    expect(tela.indoFinalizar).toBe(true);

    // No sending follows this save, so its re-read after 2000 ms clears indoFinalizar and leaving
    // drops the order.
    expect(await tela.adicionarMaisItens({ ...CAPA, id: 3 }, 1)).toBe(true);
    await vi.advanceTimersByTimeAsync(2000);
    expect(tela.indoFinalizar).toBe(false);
    await tela.voltar();
    await vi.advanceTimersByTimeAsync(0);
    expect(pedidos()).toEqual([]);
  });
});
