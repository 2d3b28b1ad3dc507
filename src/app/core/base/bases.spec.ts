/*
 * Runs the list, paged list and form base classes through small concrete subclasses, with the real
 * TipoService writing to a storage filled per test. Each test calls montar, which wires one
 * storage, one router and one alert recorder into TestBed and returns factories for the screens.
 * Lists and forms made from one call share the same store, so a write through the service reaches
 * an open list by way of atualizarLista. The screens are built without a template, so the tests
 * call lifecycle methods, filtrar and carregarMaisRegistros themselves. A last table covers
 * textoDoEvento, on which both kinds of search depend.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { Router } from '@angular/router';
import { AlertController, InfiniteScrollCustomEvent } from '@ionic/angular';
import { Descricao } from '../models/descricao';
import { Armazenamento } from '../platform/armazenamento/armazenamento';
import { ArmazenamentoDuplo } from '../platform/armazenamento/armazenamento-duplo';
import { BaseStorageService } from '../stores/base-storage.service';
import { TipoService } from '../stores/tipo.service';
import { BaseFormularioComponent } from './base-formulario.component';
import { BaseListaComponent } from './base-lista.component';
import { BaseListaPaginadaComponent } from './base-lista-paginada.component';
import { textoDoEvento } from '../utils/texto-do-evento';

class ListaDeTeste extends BaseListaComponent<Descricao> {
  /**
   * Fills registrosFiltrados, which the base leaves alone because its own filtrar is an empty
   * hook. An empty text is contained in every description, so clearing the search lists all
   * records again, and a record without a description counts as '' instead of throwing.
   */
  override filtrar(evento?: unknown): void {
    const texto = textoDoEvento(evento).toLowerCase();
    this.registrosFiltrados = this.registros.filter((r) =>
      (r.descricao ?? '').toLowerCase().includes(texto),
    );
  }
}

/**
 * Supplies only the searched text; the paging and the search under test are entirely those of the
 * base class.
 */
class ListaPaginadaDeTeste extends BaseListaPaginadaComponent<Descricao> {
  protected textoPesquisado(registro: Descricao): unknown {
    return registro.descricao;
  }
}

class FormularioDeTeste extends BaseFormularioComponent<Descricao> {
  override construirFormulario(): void {
    // The id control is typed unknown because ids here can be numbers or texts, and it starts as
    // '', which a save treats as "no id yet". A property of an opened record that has no control
    // here is not stored.
    this.formulario = new FormGroup({
      id: new FormControl<unknown>(''),
      descricao: new FormControl(''),
    });
  }
}

/**
 * The part of the alert options that the tests read. The handler is optional because a cancel
 * button has just a role.
 */
type Alerta = {
  header: string;
  buttons: Array<{ text: string; role?: string; handler?: () => void }>;
};

/**
 * An estado makes the form open as if navigated to with that state, while leaving it out gives no
 * current navigation at all. The quota limits what the storage accepts and is unlimited unless a
 * test wants a write refused.
 */
function montar(
  inicial: Record<string, unknown> = {},
  estado?: Record<string, unknown>,
  quota = Infinity,
) {
  // The storage holds JSON texts, so each initial value is serialised first. A key left out of
  // inicial is missing from the storage, which is a different case from a key holding an empty
  // list.
  const textos = Object.fromEntries(
    Object.entries(inicial).map(([k, v]) => [k, JSON.stringify(v)]),
  );
  const storage = new ArmazenamentoDuplo(textos, quota);
  // Every alert created is kept with its options, so a test can read its header and press a button
  // by calling the handler.
  const alertas: Alerta[] = [];
  const alertController = {
    create: vi.fn(async (opcoes: Alerta) => {
      alertas.push(opcoes);
      // Both methods resolve at once, so code that waits for an alert to be shown or dismissed
      // does not hang.
      return { present: vi.fn(async () => undefined), onDidDismiss: vi.fn(async () => ({})) };
    }),
  };
  const router = {
    navigate: vi.fn(async () => true),
    navigateByUrl: vi.fn(async () => true),
    currentNavigation: () => (estado ? { extras: { state: estado } } : null),
  };
  // Must run before the first inject, because TestBed fixes its providers then. ChangeDetectorRef
  // is provided by hand since the screens are created without a view, and the list injects it in a
  // field initialiser.
  TestBed.configureTestingModule({
    providers: [
      { provide: Armazenamento, useValue: storage },
      { provide: AlertController, useValue: alertController },
      { provide: Router, useValue: router },
      { provide: ChangeDetectorRef, useValue: { markForCheck: vi.fn() } },
    ],
  });
  const tipos = TestBed.inject(TipoService);
  // The list calls inject() in its field initialisers and constructor, which Angular allows only
  // inside an injection context; a bare `new` would throw.
  const criarLista = () =>
    TestBed.runInInjectionContext(
      () =>
        new ListaDeTeste(
          router as unknown as Router,
          tipos,
          'tipo',
          alertController as unknown as AlertController,
        ),
    );
  const criarFormulario = () => {
    const form = TestBed.runInInjectionContext(
      () => new FormularioDeTeste(router as unknown as Router, tipos, 'tipo'),
    );
    // Angular does not manage this instance, so the initialisation hook has to be called here
    // before the form is used.
    form.ngOnInit();
    return form;
  };
  const criarListaPaginada = () =>
    TestBed.runInInjectionContext(
      () =>
        new ListaPaginadaDeTeste(
          router as unknown as Router,
          tipos,
          'tipo',
          alertController as unknown as AlertController,
        ),
    );
  return { storage, tipos, router, alertas, criarLista, criarListaPaginada, criarFormulario };
}

describe('BaseListaComponent', () => {
  it('reads the records at creation and follows every store change with the search re-applied', () => {
    const { tipos, criarLista } = montar({
      tipo: [
        { id: 1, descricao: 'Troca de tela' },
        { id: 2, descricao: 'Bateria' },
      ],
    });
    const lista = criarLista();
    expect(lista.registros).toHaveLength(2);
    expect(lista.registrosFiltrados).toHaveLength(2);
    // filtrar does not remember its text. After a store change the base passes valueSearch to it
    // again, so both are set here, as the search must survive the write below.
    lista.valueSearch = 'tela';
    lista.filtrar({ target: { value: 'tela' } });
    expect(lista.registrosFiltrados.map((r) => r.id)).toEqual([1]);
    tipos.setRegistro({ id: 3, descricao: 'Tela de vidro' });
    expect(lista.registros).toHaveLength(3);
    // Record 3 was stored after the search ran, and it appears because the notification re-read
    // the store and filtered again with "tela".
    expect(lista.registrosFiltrados.map((r) => r.id)).toEqual([1, 3]);
    lista.ngOnDestroy();
    // The subscription ended with the screen, so this fourth record reaches the store but not the
    // list, which still holds three.
    tipos.setRegistro({ id: 4, descricao: 'Tela' });
    expect(lista.registros).toHaveLength(3);
  });

  it('a damaged key shows its notice with the healthy records, and the notice goes once the key is sound', () => {
    // The null entry is the one record that cannot be shown: the list drops it and keeps the
    // healthy one, and the notice counts it.
    const { storage, criarLista } = montar({ tipo: [{ id: 1, descricao: 'Tela' }, null] });
    const lista = criarLista();
    expect(lista.registros).toEqual([{ id: 1, descricao: 'Tela' }]);
    expect(lista.avisoDeDano).toBe(
      'Os dados de Tipos estão danificados: 1 registro não pode ser mostrado.',
    );
    storage.gravar('tipo', '[{"id":1,"descricao":"Tela"}]');
    // The text above was written past the service, so the notification that a service write brings
    // is emitted by hand to make the list read again.
    BaseStorageService.atualizarLista.emit();
    expect(lista.avisoDeDano).toBeNull();
    lista.ngOnDestroy();
  });

  it('shows no record when the key is missing', () => {
    expect(montar().criarLista().registros).toEqual([]);
  });

  it('navigates back to the root, to a new record and to an edited record', async () => {
    const { router, criarLista } = montar();
    const lista = criarLista();
    await lista.voltar();
    await lista.irParaCadastro();
    await lista.editar({ id: 7, descricao: 'x' });
    expect(router.navigate.mock.calls).toEqual([
      [['../']],
      [['/tipo/cadastrar']],
      [['/tipo/cadastrar'], { state: { id: 7, descricao: 'x' } }],
    ]);
  });

  it('asks before deleting: "Não" keeps the record, "Sim" removes it', async () => {
    const { tipos, alertas, criarLista } = montar({
      tipo: [
        { id: 1, descricao: 'a' },
        { id: 2, descricao: 'b' },
      ],
    });
    const lista = criarLista();
    await lista.mensagemDeletar(lista.registros[0]);
    const [alerta] = alertas;
    expect(alerta).toMatchObject({
      header: 'Confirmar Exclusão',
      message: 'Deseja realmente excluir esse registro?',
    });
    expect(alerta.buttons.map((b) => b.text)).toEqual(['Não', 'Sim']);
    expect(alerta.buttons[0].handler).toBeUndefined();
    // deletar returns nothing to await, so the two checks below also require the removal and the
    // list's refresh to happen synchronously within the handler.
    alerta.buttons[1].handler!();
    expect(tipos.getRegistros()).toEqual([{ id: 2, descricao: 'b' }]);
    expect(lista.registros).toEqual([{ id: 2, descricao: 'b' }]);
  });
});

describe('BaseListaPaginadaComponent', () => {
  // Ids run from 1 without gaps, so a page can be written as a range: tipos(30) is the first page
  // of any longer list. The name hides the service, which these tests therefore take as servico.
  const tipos = (quantidade: number) =>
    Array.from({ length: quantidade }, (_, i) => ({ id: i + 1, descricao: `Tipo ${i + 1}` }));
  // Carries just target.complete, the one member that carregarMaisRegistros uses.
  const fimDaLista = () => {
    const evento = { target: { complete: vi.fn(async () => undefined) } };
    return evento as unknown as InfiniteScrollCustomEvent;
  };
  const ids = (lista: ListaPaginadaDeTeste) => lista.exibidos.map((r) => r.id);

  it('a write with 100 records in pages of 30 leaves 30 shown', () => {
    const { tipos: servico, criarListaPaginada } = montar({ tipo: tipos(100) });
    const lista = criarListaPaginada();
    expect(ids(lista)).toEqual(tipos(30).map((r) => r.id));
    // The write makes the base call filtrar with an empty text, which slices the fresh records to
    // the larger of ulitmoIndex and 30. The edited record is therefore seen in its place without
    // the other 70 being drawn.
    servico.alterar({ id: 5, descricao: 'Editado' });
    expect(lista.registros).toHaveLength(100);
    expect(lista.exibidos).toHaveLength(30);
    expect(lista.exibidos[4]).toEqual({ id: 5, descricao: 'Editado' });
    servico.setRegistro({ id: 101, descricao: 'Novo' });
    expect(lista.exibidos).toHaveLength(30);
  });

  it('keeps the pages it showed through writes, and pages on with no record twice', () => {
    const { tipos: servico, criarListaPaginada } = montar({ tipo: tipos(75) });
    const lista = criarListaPaginada();
    lista.carregarMaisRegistros(fimDaLista());
    expect(lista.exibidos).toHaveLength(60);
    servico.deletar({ id: 1 });
    // 60 records were shown, so 60 are shown again: ids 2 to 61, with 61 moving up to fill the
    // gap. Because ulitmoIndex counts positions in the new array, the next page starts at id 62
    // and nothing is skipped or repeated.
    expect(ids(lista)).toEqual(
      tipos(61)
        .slice(1)
        .map((r) => r.id),
    );
    lista.carregarMaisRegistros(fimDaLista());
    // The call before this one adds the last 14 of the 74 records. This one finds an empty page,
    // and only that turns paging off.
    lista.carregarMaisRegistros(fimDaLista());
    expect(ids(lista)).toEqual(
      tipos(75)
        .slice(1)
        .map((r) => r.id),
    );
    expect(lista.rolagemAtiva).toBe(false);
    servico.setRegistro({ id: 76, descricao: 'Depois do fim' });
    expect(lista.exibidos).toHaveLength(74);
    // 74 are shown out of 75 stored, so filtrar switches paging back on; without that the new
    // record could not be scrolled to.
    expect(lista.rolagemAtiva).toBe(true);
    lista.carregarMaisRegistros(fimDaLista());
    expect(lista.exibidos.at(-1)).toEqual({ id: 76, descricao: 'Depois do fim' });
    expect(new Set(ids(lista)).size).toBe(75);
  });

  it('a search shows every match; clearing it gives back the pages listed before', () => {
    const { tipos: servico, criarListaPaginada } = montar({ tipo: tipos(100) });
    const lista = criarListaPaginada();
    lista.carregarMaisRegistros(fimDaLista());
    // The two spellings differ in case, yet filtrar lower-cases both, so the write below counts as
    // the same search applied again.
    lista.valueSearch = 'tipo 1';
    lista.filtrar({ target: { value: 'Tipo 1' } });
    // Ids 1, 10 to 19 and 100 contain "tipo 1", which makes 1 + 10 + 1 = 12 matches. They fit in
    // one page, so scrolling adds none.
    expect(lista.exibidos).toHaveLength(12);
    lista.carregarMaisRegistros(fimDaLista());
    servico.alterar({ id: 10, descricao: 'Outro' });
    expect(lista.exibidos).toHaveLength(11);
    lista.valueSearch = '';
    lista.filtrar({ target: { value: '' } });
    // Scrolling within the search moved only the matches' own pages. ulitmoIndex kept its 60 from
    // before, so two pages come back.
    expect(ids(lista)).toEqual(tipos(60).map((r) => r.id));
  });

  it('100 records matching a search are paged like the whole list, through writes and back to the pages before', () => {
    // Odd ids are "Tela ...", even ids "Bateria ...": 100 of 200 match "tela".
    const registros = Array.from({ length: 200 }, (_, i) => ({
      id: i + 1,
      descricao: `${i % 2 === 0 ? 'Tela' : 'Bateria'} ${i + 1}`,
    }));
    const telas = registros.filter((r) => r.descricao.startsWith('Tela')).map((r) => r.id);
    const { tipos: servico, criarListaPaginada } = montar({ tipo: registros });
    const lista = criarListaPaginada();
    lista.carregarMaisRegistros(fimDaLista());
    lista.carregarMaisRegistros(fimDaLista());
    // Three pages of the whole list are open before the search, a count that has to come back at
    // the end of the test.
    expect(lista.exibidos).toHaveLength(90);

    lista.valueSearch = 'Tela';
    lista.filtrar({ target: { value: 'Tela' } });
    // A new text starts at its first page of 30, whatever number of records was shown before it.
    expect(ids(lista)).toEqual(telas.slice(0, 30));
    expect(lista.rolagemAtiva).toBe(true);
    lista.carregarMaisRegistros(fimDaLista());
    expect(ids(lista)).toEqual(telas.slice(0, 60));

    servico.alterar({ id: 3, descricao: 'Tela trocada' });
    // The same text is applied again after the write, so the 60 matches already shown stay.
    // Falling back to 30 would throw the user up the list on each change. Id 3 is the second
    // match, hence index 1.
    expect(ids(lista)).toEqual(telas.slice(0, 60));
    expect(lista.exibidos[1]).toEqual({ id: 3, descricao: 'Tela trocada' });
    servico.setRegistro({ id: 201, descricao: 'Tela nova' });
    expect(lista.exibidos).toHaveLength(60);

    lista.carregarMaisRegistros(fimDaLista());
    lista.carregarMaisRegistros(fimDaLista());
    // There are now 101 matches: the first call goes from 60 to 90 and the second adds the last
    // 11. haMais compares lengths, so it turns false at once, without the extra empty page that
    // the whole list needs.
    expect(ids(lista)).toEqual([...telas, 201]);
    expect(lista.rolagemAtiva).toBe(false);

    lista.valueSearch = 'Tela 1';
    lista.filtrar({ target: { value: 'Tela 1' } });
    // "tela 1" matches 56 records: id 1, the five odd ids from 11 to 19 and the fifty from 101 to
    // 199. The text is new, so 30 are shown and not the 101 of the previous search.
    expect(lista.exibidos).toHaveLength(30);

    lista.valueSearch = '';
    lista.filtrar({ target: { value: '' } });
    expect(ids(lista)).toEqual(tipos(90).map((r) => r.id));
    // The end of the whole list was never reached, as 90 of 201 are listed, so scrolling is on
    // again although the earlier search had run out.
    expect(lista.rolagemAtiva).toBe(true);
  });
});

describe('BaseFormularioComponent', () => {
  // Several tests replace console.error or storage.gravado; restoring them keeps one test's
  // replacement out of the next.
  afterEach(() => vi.restoreAllMocks());

  it('stores a new record under the next id and replaces it on a second save', async () => {
    const { tipos, router, criarFormulario } = montar({ tipo: [{ id: 4, descricao: 'a' }] });
    const form = criarFormulario();
    expect(form.estaEditando).toBe(false);
    form.formulario.patchValue({ descricao: 'Nova' });
    await form.salvar();
    expect(tipos.getRegistros()).toEqual([
      { id: 4, descricao: 'a' },
      { id: 5, descricao: 'Nova' },
    ]);
    // The first save writes the id it was given, 5 after the highest id 4, back into the form.
    // That is why the second save replaces record 5 instead of adding record 6.
    expect(form.formulario.value.id).toBe(5);
    form.formulario.patchValue({ descricao: 'Nova de novo' });
    await form.salvar();
    expect(tipos.getRegistros()).toEqual([
      { id: 4, descricao: 'a' },
      { id: 5, descricao: 'Nova de novo' },
    ]);
    expect(router.navigateByUrl.mock.calls).toEqual([['/tipo'], ['/tipo']]);
  });

  // Both values count as "no id", so the record gets the next free id, 2, although the form was
  // opened with a record and reports that it is editing.
  const novos: Array<[string, unknown]> = [
    ['id 0', 0],
    ['id ""', ''],
  ];
  it.each(novos)('a record opened with %s is saved as a new record', async (_nome, id) => {
    const { tipos, criarFormulario } = montar(
      { tipo: [{ id: 1, descricao: 'a' }] },
      { id, descricao: 'b', outro: 1 },
    );
    const form = criarFormulario();
    expect(form.estaEditando).toBe(true);
    await form.salvar();
    expect(tipos.getRegistros()).toEqual([
      { id: 1, descricao: 'a' },
      { id: 2, descricao: 'b' },
    ]);
  });

  it('edits the record with the identical id, a text id included', async () => {
    const { tipos, criarFormulario } = montar(
      {
        tipo: [
          { id: '1', descricao: 'a' },
          { id: 2, descricao: 'b' },
        ],
      },
      { id: '1', descricao: 'a' },
    );
    const form = criarFormulario();
    form.formulario.patchValue({ descricao: 'editado' });
    await form.salvar();
    // toEqual tells '1' from 1, so the text id has to pass through the form and the store
    // unconverted.
    expect(tipos.getRegistros()).toEqual([
      { id: '1', descricao: 'editado' },
      { id: 2, descricao: 'b' },
    ]);
  });

  it('a "voltarUrl" state leaves the form empty and returns there after saving', async () => {
    // This state carries a return address and no record, so it must not be taken for an edit. The
    // address replaces the usual '/tipo' after saving.
    const { router, criarFormulario } = montar({}, { voltarUrl: '/ordem-servico/cadastrar' });
    const form = criarFormulario();
    expect(form.estaEditando).toBe(false);
    expect(form.formulario.getRawValue()).toEqual({ id: '', descricao: '' });
    await form.salvar();
    expect(router.navigateByUrl).toHaveBeenCalledWith('/ordem-servico/cadastrar');
  });

  it('saves disabled controls too', async () => {
    const { tipos, criarFormulario } = montar();
    const form = criarFormulario();
    form.formulario.patchValue({ descricao: 'fixo' });
    // Angular leaves disabled controls out of a group's value but keeps them in getRawValue. A
    // save that read value would lose this description.
    form.formulario.get('descricao')!.disable();
    await form.salvar();
    expect(tipos.getRegistros()).toEqual([{ id: 1, descricao: 'fixo' }]);
  });

  it('a refused write tells the user, stays on the screen and keeps the typed values', async () => {
    // A quota of 10 has room for the empty list but not for the 21 characters typed below, so the
    // write is refused.
    const { tipos, router, alertas, criarFormulario } = montar({ tipo: [] }, undefined, 10);
    const form = criarFormulario();
    form.formulario.patchValue({ descricao: 'um texto longo demais' });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await form.salvar();
    expect(alertas.map((a) => a.header)).toEqual(['Não foi possível salvar']);
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    expect(tipos.getRegistros()).toEqual([]);
    // The id is still '', so trying again saves a new record instead of looking for one that was
    // never stored.
    expect(form.formulario.getRawValue()).toEqual({ id: '', descricao: 'um texto longo demais' });
  });

  it('tells "saved" only once the write is durable; meanwhile the save is busy and a second tap does nothing', async () => {
    const { storage, tipos, router, criarFormulario } = montar();
    // The promise below assigns this as soon as it is created, which the compiler cannot see,
    // hence the "!". Calling it is what ends the wait for durability.
    let tornarDuravel!: () => void;
    vi.spyOn(storage, 'gravado').mockReturnValue(
      new Promise((resolve) => (tornarDuravel = resolve)),
    );
    const form = criarFormulario();
    form.formulario.patchValue({ descricao: 'Bateria' });
    const primeira = form.salvar();
    // Called without awaiting the first, as a double tap would. The checks at the end find one
    // record and one navigation, so this call had no effect.
    const segunda = form.salvar();
    await Promise.resolve();
    expect(form.gravando).toBe(true);
    expect(form.desabilitarSalvar()).toBe(true);
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    // Until here the save was held open: busy, with saving disabled and no navigation. Navigating
    // earlier would tell the user a record was kept that could still be lost.
    tornarDuravel();
    await Promise.all([primeira, segunda]);
    expect(tipos.getRegistros()).toEqual([{ id: 1, descricao: 'Bateria' }]);
    expect(router.navigateByUrl.mock.calls).toEqual([['/tipo']]);
    expect(form.gravando).toBe(false);
  });

  it('a write lost before it was durable tells the user and keeps the form as typed, with no id taken', async () => {
    const { storage, router, alertas, criarFormulario } = montar({
      tipo: [{ id: 1, descricao: 'a' }],
    });
    vi.spyOn(storage, 'gravado').mockRejectedValue(
      new DOMException('A gravação foi interrompida.', 'AbortError'),
    );
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const form = criarFormulario();
    form.formulario.patchValue({ descricao: 'Tela' });
    await form.salvar();
    expect(alertas.map((a) => a.header)).toEqual(['Não foi possível salvar']);
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    // The next id would have been 2, but it must not stay in the form after a failed save: with
    // it, a retry would be an edit of a record that may not exist.
    expect(form.formulario.getRawValue()).toEqual({ id: '', descricao: 'Tela' });
    expect(form.desabilitarSalvar()).toBe(false);
  });

  it('a record that no longer exists is told in words and nothing is stored', async () => {
    const guardados = [{ id: 1, descricao: 'a' }];
    const { tipos, router, alertas, criarFormulario } = montar(
      { tipo: guardados },
      { id: 2, descricao: 'excluído na lista' },
    );
    const erros = vi.spyOn(console, 'error');
    const form = criarFormulario();
    form.formulario.patchValue({ descricao: 'editado' });
    await form.salvar();
    expect(alertas.map((a) => a.header)).toEqual(['Registro não encontrado']);
    expect(tipos.getRegistros()).toEqual(guardados);
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    expect(form.formulario.getRawValue()).toEqual({ id: 2, descricao: 'editado' });
    // A missing record is an expected outcome with its own message, so unlike a failed write it is
    // not logged as an error.
    expect(erros).not.toHaveBeenCalled();
  });

  it('desabilitarSalvar follows the validity of the form', async () => {
    const { criarFormulario } = montar();
    const form = criarFormulario();
    expect(form.desabilitarSalvar()).toBe(false);
    // The form has no validators, so the error is set on the group itself to make it invalid.
    form.formulario.setErrors({ required: true });
    expect(form.desabilitarSalvar()).toBe(true);
  });
});

describe('textoDoEvento', () => {
  // filtrar receives either the search field's event or, after a store change, the plain text in
  // valueSearch, so both shapes must give the same text. A null value or no event at all gives '',
  // which means no search.
  const casos: Array<[unknown, string]> = [
    ['tela', 'tela'],
    [{ target: { value: 'Bateria' } }, 'Bateria'],
    [{ detail: { value: 'x' } }, 'x'],
    [{ target: { value: null } }, ''],
    [undefined, ''],
  ];
  it.each(casos)('%o gives %s', (evento, esperado) => expect(textoDoEvento(evento)).toBe(esperado));
});
