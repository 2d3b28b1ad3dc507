/*
 * Tests the home screen class without its template: the company name and logo in the header, the
 * options menu, the cards that open a screen or run an operation, and the defaults used when
 * stored data cannot be read. Several tests change the storage directly and then trigger a refresh
 * through a store or a signal, to tell the refresh apart from the write itself.
 */
import { ChangeDetectorRef, ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { PopoverController } from '@ionic/angular/popover-controller';
import { LeitorContatos } from '../../core/platform/contatos/leitor-contatos';
import { LeitorContatosDuplo } from '../../core/platform/contatos/leitor-contatos-duplo';
import { Armazenamento } from '../../core/platform/armazenamento/armazenamento';
import { ArmazenamentoDuplo } from '../../core/platform/armazenamento/armazenamento-duplo';
import { AvisoService } from '../../core/services/aviso.service';
import { AtualizacaoHomeService } from '../../core/stores/atualizacao-home.service';
import { MeuDadoService } from '../../core/stores/meu-dado.service';
import { TipoService } from '../../core/stores/tipo.service';
import { HomeComponent } from './home.component';
import { MenuHomeComponent } from './menu-home.component';
import { TipoExibicao } from './menu-card';

/**
 * Builds the screen in an injection context, where Angular calls no lifecycle hooks, so ngOnInit
 * is called by hand. ElementRef and ChangeDetectorRef normally come from a view and are given as
 * plain values. The storage returned is the very one injected, so a test can change what the
 * screen reads next.
 */
function montar(inicial: Record<string, string> = {}) {
  const storage = new ArmazenamentoDuplo(inicial);
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: Armazenamento, useValue: storage },
      { provide: LeitorContatos, useValue: new LeitorContatosDuplo() },
      { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
      { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
      // What the popover controller needs of the screen kit's start-up.
      AngularDelegate,
      { provide: ConfigToken, useValue: {} },
    ],
  });
  const home = TestBed.runInInjectionContext(() => new HomeComponent());
  home.ngOnInit();
  return { storage, home };
}

describe('HomeComponent', () => {
  afterEach(() => vi.restoreAllMocks());

  it('re-reads the header on every store write and on the home refresh signal, until destroyed', () => {
    const { home, storage } = montar();
    expect([home.logo, home.razao_social]).toEqual([
      'assets/imgs/notfound.png',
      'Sua empresa aqui!',
    ]);

    // Written past the stores, so the screen learns of it only from the signal sent next.
    storage.gravar(
      'fornecedor',
      JSON.stringify({ id: 1, razao_social: 'Oficina Nova', logo: 'data:image/png;base64,AAAA' }),
    );
    TestBed.inject(AtualizacaoHomeService).notificarAtualizacao();
    expect([home.logo, home.razao_social]).toEqual(['data:image/png;base64,AAAA', 'Oficina Nova']);

    // Here the store's own write is the trigger. The record has no logo, so the default image must
    // replace the earlier one.
    TestBed.inject(MeuDadoService).setRegistro({ id: 1, razao_social: 'Sem Logo' }, false);
    expect([home.logo, home.razao_social]).toEqual(['assets/imgs/notfound.png', 'Sem Logo']);

    // The removal goes past the stores too. The refresh comes from a write to the store of types,
    // which has nothing to do with the company: a write to another store is enough.
    storage.remover('fornecedor');
    TestBed.inject(TipoService).setRegistro({ id: 1, descricao: 'Celular' });
    expect(home.razao_social).toBe('Sua empresa aqui!');

    // The storage then holds 'Depois' and a store writes again. A subscription left alive would
    // bring that name into the header.
    home.ngOnDestroy();
    storage.gravar('fornecedor', JSON.stringify({ id: 1, razao_social: 'Depois' }));
    TestBed.inject(TipoService).setRegistro({ id: 2, descricao: 'Tablet' });
    expect(home.razao_social).toBe('Sua empresa aqui!');
  });

  it('the options menu opens once however often it is tapped, and the option chosen in it is applied', async () => {
    const { home } = montar();
    // Filled when the screen calls onWillDismiss; calling it later closes the menu with the chosen
    // option, at the moment the test wants.
    let escolher!: (acao: { data?: string }) => void;
    const menu = {
      present: vi.fn(async () => undefined),
      onWillDismiss: () => new Promise((r) => (escolher = r)),
    };
    const criar = vi
      .spyOn(PopoverController.prototype, 'create')
      .mockResolvedValue(menu as unknown as HTMLIonPopoverElement);
    const toque = new Event('click');
    // Left pending on purpose, since the menu is closed only further down. The second tap comes
    // before the menu is known to be presented and the third after it, and the single create call
    // shows that neither opened another.
    const aberto = home.abrirMenu(toque);
    await home.abrirMenu(toque);
    await vi.waitFor(() => expect(menu.present).toHaveBeenCalledTimes(1));
    await home.abrirMenu(toque);
    expect(criar.mock.calls).toEqual([[{ component: MenuHomeComponent, event: toque }]]);
    escolher({ data: 'visibilidade' });
    // The option is applied after the menu closes, so the first call has to finish before the
    // display type is checked.
    await aberto;
    expect(home.tipoExibicao).toBe(TipoExibicao.VISIBILIDADE);
  });

  it('runs the card operation of the screen by name, without a console message', () => {
    const { home } = montar();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const importar = vi.spyOn(home, 'importarClientes').mockResolvedValue(undefined);
    // The card is found by its key, not by its place, so a new order of the cards does not break
    // the test.
    home.abrirCard(home.componentCards.find((card) => card.key === 3)!);
    expect(importar).toHaveBeenCalledTimes(1);
    expect(log).not.toHaveBeenCalled();
  });

  // Covers three ways to fail: a card that navigates, the company data screen and a card whose
  // operation rejects. The test router has no routes, so the first two navigations fail by
  // themselves.
  it('a card whose screen cannot be opened tells "Não foi possível abrir", its cause only on the console', async () => {
    const { home } = montar();
    const toast = vi.spyOn(TestBed.inject(AvisoService), 'toast').mockResolvedValue();
    const erro = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    home.abrirCard(home.componentCards.find((card) => card.key === 2)!);
    // abrirCard gives nothing to await, so the test waits for each message before causing the next
    // failure; this keeps the calls in a known order.
    await vi.waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
    home.abrirMeusDados();
    await vi.waitFor(() => expect(toast).toHaveBeenCalledTimes(2));
    vi.spyOn(home, 'importarClientes').mockRejectedValue(new TypeError('sem alerta'));
    home.abrirCard(home.componentCards.find((card) => card.key === 3)!);
    await vi.waitFor(() => expect(toast).toHaveBeenCalledTimes(3));
    expect(toast.mock.calls).toEqual([
      ['Não foi possível abrir'],
      ['Não foi possível abrir'],
      ['Não foi possível abrir'],
    ]);
    // Only the text before the colon is compared, because the causes of the first two come from
    // the router. The third error is made by the test, so its whole line can be checked.
    expect(erro.mock.calls.map(([texto]) => String(texto).split(':')[0])).toEqual(
      Array(3).fill('Não foi possível abrir'),
    );
    expect(erro.mock.calls[2]).toEqual(['Não foi possível abrir: TypeError: sem alerta']);
  });

  it('writes the console message for an operation of the table that the screen lacks', () => {
    const { home } = montar();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // An own property set to undefined hides the method of the class on this instance only. The
    // name is still in the card table, so it passes that check and fails on the missing function.
    Object.assign(home, { importarClientes: undefined });
    home.invokeDynamicFunction('importarClientes');
    expect(log).toHaveBeenCalledWith('Método importarClientes não existe ou não está acessível.');
  });

  it('never runs a name that no card of the default table gives', () => {
    const { home } = montar();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // spyOn needs a method that exists, so restaurarMenu is really there. What keeps it from
    // running is that no card names it, and the message is the same as for a missing method.
    const restaurar = vi.spyOn(home, 'restaurarMenu');
    home.invokeDynamicFunction('restaurarMenu');
    expect(restaurar).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('Método restaurarMenu não existe ou não está acessível.');
  });

  it('unreadable company data shows the default header and logs none of its text', () => {
    const erro = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The stored text is not JSON. A parse error can quote part of its input, so writing the error
    // as it came could put company data on the console.
    const { home } = montar({ fornecedor: 'Oficina do Zé' });
    expect([home.logo, home.razao_social]).toEqual([
      'assets/imgs/notfound.png',
      'Sua empresa aqui!',
    ]);
    expect(erro).toHaveBeenCalled();
    // Joins every argument of every call, so the name would be found wherever it was written.
    const escrito = erro.mock.calls.flat().map(String).join(' ');
    expect(escrito).not.toContain('Oficina');
  });

  it('an unreadable stored list counts as absent', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Two ways to be unreadable: '[{' is broken JSON, while '{"key": 1}' parses but is not a list.
    // Both must give the defaults, with the cards from 0 to 13 in order.
    const { home } = montar({ ordenacao: '[{', visibilidade: '{"key": 1}' });
    expect(home.componentCards.map((c) => c.key)).toEqual([
      0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13,
    ]);
    expect(home.tipoExibicao).toBe(TipoExibicao.CARDS);
  });
});
