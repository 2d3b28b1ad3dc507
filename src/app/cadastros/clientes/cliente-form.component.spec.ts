/*
 * Tests the customer form as a plain class, without rendering its template. `abrirFormulario`
 * surrounds it with a storage double, a router stub that notes each address and a camera double.
 * The cases then fill `formulario`, call `salvar` and compare what the storage holds, where the
 * form navigated and what `clienteCadastrado` raised.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { AlertController, ModalController } from '@ionic/angular';
import { Cliente } from '../../core/models/cliente';
import { Camera } from '../../core/platform/camera/camera';
import { CameraDupla } from '../../core/platform/camera/camera-dupla';
import { Armazenamento } from '../../core/platform/armazenamento/armazenamento';
import { ArmazenamentoDuplo } from '../../core/platform/armazenamento/armazenamento-duplo';
import { ClienteService } from '../../core/stores/cliente.service';
import { ClienteFormComponent } from './cliente-form.component';

/**
 * The starting point of a case: customers already stored, the id in the route, the navigation
 * state, and what the camera returns for each request in turn, null being a cancelled one.
 */
interface Cenario {
  guardados?: Cliente[];
  id?: string;
  estado?: Record<string, unknown>;
  fotos?: (string | null)[];
}

function abrirFormulario({ guardados = [], id, estado, fotos = [] }: Cenario = {}) {
  // With no customers the key is left out altogether instead of holding an empty list.
  const storage = new ArmazenamentoDuplo(
    guardados.length ? { cliente: JSON.stringify(guardados) } : {},
  );
  const navegacoes: string[] = [];
  const router = {
    currentNavigation: () => (estado ? { extras: { state: estado } } : null),
    // `push` returns the new length, so the comparison holds and the navigation is reported as
    // done.
    navigateByUrl: async (url: string) => navegacoes.push(url) > 0,
  };
  const camera = new CameraDupla(fotos);
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: Armazenamento, useValue: storage },
      { provide: Router, useValue: router },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap(id ? { id } : {}) } },
      },
      { provide: ModalController, useValue: {} },
      { provide: AlertController, useValue: {} },
      { provide: Camera, useValue: camera },
      { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
    ],
  });
  // The constructor and the fields call `inject`, which works only inside an injection context.
  const tela = TestBed.runInInjectionContext(() => new ClienteFormComponent());
  // Nothing renders the component, so its lifecycle hook is called by hand.
  tela.ngOnInit();
  const cadastrados: Cliente[] = [];
  // The event is static and so shared by all cases; those that check it unsubscribe at their end.
  const inscricao = ClienteService.clienteCadastrado.subscribe((cliente) =>
    cadastrados.push(cliente),
  );
  // Reads the storage anew at each call, so a case sees what was really written and not what the
  // form holds.
  const guardadosAgora = () => storage.lerJson<Cliente[]>('cliente') ?? [];
  return { tela, navegacoes, camera, cadastrados, guardadosAgora, inscricao };
}

describe('ClienteFormComponent', () => {
  it('stores a new customer with the next id, keeps that id for a second save and returns to the list', async () => {
    const { tela, navegacoes, cadastrados, guardadosAgora, inscricao } = abrirFormulario({
      guardados: [{ id: 4, razao: 'Antigo' }],
    });
    // `razao` is still empty and is the one required text.
    expect(tela.desabilitarSalvar()).toBe(true);
    tela.formulario.patchValue({ razao: 'Maria', rgie: '0012345X' });
    await tela.salvar();
    // The first save left id 5 in the form and in `cliente`, so this one replaces that record: the
    // list has two entries, not three.
    await tela.salvar();
    const [, nova] = guardadosAgora();
    expect(guardadosAgora()).toHaveLength(2);
    expect(nova).toMatchObject({
      id: 5,
      razao: 'Maria',
      rgie: '0012345X',
      bloqueado: false,
      estado: '',
    });
    expect(Object.keys(nova)).not.toEqual(expect.arrayContaining(['dataNascimento']));
    // These keys must be missing, not merely empty: no date was chosen and no photo taken.
    expect(
      ['dataFormatada', 'aniversariante', 'imagem', 'externalId'].filter((k) => k in nova),
    ).toEqual([]);
    expect(navegacoes).toEqual(['/clientes', '/clientes']);
    // The event is kept for forms opened from the service order; this one returns to '/clientes'.
    expect(cadastrados).toEqual([]);
    inscricao.unsubscribe();
  });

  it('from the service-order form raises clienteCadastrado once with the stored record and returns there', async () => {
    const { tela, navegacoes, cadastrados, guardadosAgora, inscricao } = abrirFormulario({
      estado: { voltarUrl: '/ordem-servico/cadastrar', razao: 'não preenche' },
    });
    // Of the navigation state only `voltarUrl` is used; its `razao` does not reach the field.
    expect(tela.formulario.get('razao')!.value).toBe('');
    tela.formulario.patchValue({ razao: 'João' });
    await tela.salvar();
    await tela.salvar();
    // The second save finds an id on the record, so it is no longer new and raises nothing.
    expect(cadastrados).toEqual([guardadosAgora()[0]]);
    expect(cadastrados[0]).toMatchObject({ id: 1, razao: 'João' });
    expect(navegacoes).toEqual(['/ordem-servico/cadastrar', '/ordem-servico/cadastrar']);
    inscricao.unsubscribe();
  });

  it('editing keeps the fields the form does not show and the unchanged photo', async () => {
    const importado: Cliente = {
      id: 2,
      razao: 'Ana',
      telefone_1: '11 91111-1111',
      dataNascimento: '',
      dataFormatada: '',
      aniversariante: false,
      imagem: '/_app_file_/cache/foto-a.jpeg',
      externalId: 'nome:Ana',
    };
    const { tela, guardadosAgora } = abrirFormulario({
      guardados: [{ id: 1, razao: 'X' }, importado],
      id: '2',
    });
    expect(tela.estaEditando).toBe(true);
    expect(tela.formulario.get('razao')!.value).toBe('Ana');
    tela.formulario.patchValue({ razao: 'Ana Souza' });
    await tela.salvar();
    // The empty birth date is a text and not null, and the loaded record had no date to clear, so
    // `dataFormatada` and `aniversariante` stay as imported. The form adds its own empty fields to
    // the record.
    expect(guardadosAgora()[1]).toEqual({
      ...importado,
      razao: 'Ana Souza',
      ...camposVaziosDoFormulario(),
    });
  });

  it('sets the birth-date fields from the chosen date and drops them when it is cleared', async () => {
    // The current month is used so that `aniversariante` comes out true whenever the test runs.
    const mes = String(new Date().getMonth() + 1).padStart(2, '0');
    const { tela, guardadosAgora } = abrirFormulario({
      guardados: [{ id: 1, razao: 'Bia' }],
      id: '1',
    });
    tela.formulario.patchValue({ dataNascimento: `1990-${mes}-05T10:00:00` });
    await tela.salvar();
    expect(guardadosAgora()[0]).toMatchObject({
      dataFormatada: `05/${mes}/1990`,
      aniversariante: true,
    });
    // A second form opened over what the first one stored, so the date is cleared from a loaded
    // record that has one.
    const segunda = abrirFormulario({ guardados: guardadosAgora(), id: '1' });
    segunda.tela.formulario.patchValue({ dataNascimento: null });
    await segunda.tela.salvar();
    const salvo = segunda.guardadosAgora()[0];
    expect(['dataNascimento', 'dataFormatada', 'aniversariante'].filter((k) => k in salvo)).toEqual(
      [],
    );
  });

  it('a photo taken becomes imagem; a cancelled one keeps it; the trash stores an empty text', async () => {
    // The first request yields a photo and the second is cancelled.
    const { tela, camera, guardadosAgora } = abrirFormulario({ fotos: ['foto-1.jpeg', null] });
    tela.formulario.patchValue({ razao: 'Caio' });
    await tela.takePicture();
    expect(camera.pedidos[0]).toMatchObject({
      origem: 'perguntar',
      qualidade: 75,
      cabecalho: 'Selecione a origem da imagem',
      textoGaleria: 'Galeria',
      textoCamera: 'Câmera',
    });
    expect(tela.foto).toBe('/_app_file_/cache/foto-1.jpeg');
    await tela.takePicture();
    expect(tela.cliente.imagem).toBe('/_app_file_/cache/foto-1.jpeg');
    await tela.salvar();
    expect(guardadosAgora()[0].imagem).toBe('/_app_file_/cache/foto-1.jpeg');
    tela.removerImagem();
    expect(tela.foto).toBeNull();
    await tela.salvar();
    // Saving twice still leaves one customer.
    expect(guardadosAgora()).toHaveLength(1);
    expect(guardadosAgora()[0].imagem).toBe('');
  });

  it('an id that matches no customer opens an empty form for a new one', () => {
    // The id is valid but not stored, so the form is not marked as editing.
    const { tela } = abrirFormulario({ guardados: [{ id: 1, razao: 'X' }], id: '9' });
    expect(tela.estaEditando).toBe(false);
    expect(tela.formulario.get('razao')!.value).toBe('');
  });
});

/**
 * What the form adds to the imported customer above: the initial values of the fields it lacks.
 * `razao` and `telefone_1` are left out, since spreading them here would overwrite the expected
 * values.
 */
function camposVaziosDoFormulario(): Cliente {
  return {
    documento: '',
    rgie: '',
    email: '',
    telefone_2: '',
    endereco: '',
    bairro: '',
    cidade: '',
    estado: '',
    cep: '',
    observacao: '',
    bloqueado: false,
  };
}
