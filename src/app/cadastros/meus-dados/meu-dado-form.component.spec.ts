/*
 * Tests the company data form and the signature modal against a storage double, with the dialogs,
 * the router and the camera replaced by recorders. Each test first calls montar, which fills the
 * storage and registers the providers, and then creates the component by hand inside the injection
 * context. No template is rendered, so the checks look at form values, stored text, recorded
 * dialogs and navigation calls. The cases centre on what must survive: a signature stored
 * meanwhile, a damaged record, and the old record after a refused write.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController, ModalController } from '@ionic/angular';
import { MeuDado } from '../../core/models/meu-dado';
import { Camera } from '../../core/platform/camera/camera';
import { CameraDupla } from '../../core/platform/camera/camera-dupla';
import { Armazenamento } from '../../core/platform/armazenamento/armazenamento';
import { ArmazenamentoDuplo } from '../../core/platform/armazenamento/armazenamento-duplo';
import { AtualizacaoHomeService } from '../../core/stores/atualizacao-home.service';
import { BaseStorageService } from '../../core/stores/base-storage.service';
import { MeuDadoService } from '../../core/stores/meu-dado.service';
import { AssinaturaDadosComponent } from './assinatura-dados.component';
import { MeuDadoFormComponent } from './meu-dado-form.component';

const ASSINATURA = 'data:image/png;base64,YXNzaW5hZGE=';
const LOGO = '/_app_file_/cache/foto-logo.jpeg';

/**
 * Prepares one test. A string is stored exactly as given, which lets a test plant damaged JSON;
 * another value is stored as its JSON; leaving it out gives an empty storage. The quota limits the
 * storage so that a write can be made to fail.
 */
function montar(fornecedor?: unknown, quota = Infinity) {
  const storage = new ArmazenamentoDuplo(
    fornecedor === undefined
      ? {}
      : { fornecedor: typeof fornecedor === 'string' ? fornecedor : JSON.stringify(fornecedor) },
    quota,
  );
  // The controller stubs below push the options they receive into these two lists, so a test can
  // check what was opened and in which order.
  const alertas: Array<{ header: string; message: string }> = [];
  const modais: Array<{ component: unknown; componentProps?: unknown }> = [];
  const camera = new CameraDupla();
  const router = { navigateByUrl: vi.fn(async () => true), currentNavigation: () => null };
  TestBed.configureTestingModule({
    providers: [
      { provide: Armazenamento, useValue: storage },
      { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
      { provide: Router, useValue: router },
      { provide: Camera, useValue: camera },
      {
        provide: AlertController,
        useValue: {
          // The comma expression records the options and then returns a stub whose dismissal
          // resolves at once, so code waiting for the alert to close does not hang.
          create: async (o: (typeof alertas)[number]) => (
            alertas.push(o),
            { present: async () => undefined, onDidDismiss: async () => ({}) }
          ),
        },
      },
      {
        provide: ModalController,
        useValue: {
          // The signature component is not created here; tests that need it build one and apply
          // the recorded componentProps themselves.
          create: async (o: (typeof modais)[number]) => (
            modais.push(o),
            { present: async () => undefined }
          ),
        },
      },
    ],
  });
  // Angular does not run the lifecycle of a component made with new, so ngOnInit is called by hand
  // to load the record and build the form.
  const criarFormulario = () => {
    const form = TestBed.runInInjectionContext(() => new MeuDadoFormComponent());
    form.ngOnInit();
    return form;
  };
  const guardado = () => storage.lerJson<MeuDado>('fornecedor');
  return { storage, alertas, modais, camera, router, criarFormulario, guardado };
}

describe('MeuDadoFormComponent', () => {
  // The blank company name fails the required-text validator, which is why saving is refused.
  it('opens empty on an empty storage, with saving refused', () => {
    const { criarFormulario } = montar();
    const form = criarFormulario();
    // The id is split off because a new record already has id 1, while the remaining nine fields
    // must be blank.
    const { id, ...campos } = form.formulario.getRawValue();
    expect(id).toBe(1);
    expect(Object.keys(campos).sort()).toEqual(
      'bairro cep cidade documento email endereco razao_social referencia telefone1'.split(' '),
    );
    // A set drops duplicates, so nine blank values shrink to one entry and a single filled field
    // would break the equality.
    expect(new Set(Object.values(campos))).toEqual(new Set(['']));
    expect(form.logo).toBeNull();
    expect(form.desabilitarSalvar()).toBe(true);
  });

  it('saving stores id 1, the typed fields, an empty logo and signature, tells the home screen and goes home', async () => {
    const { criarFormulario, guardado, router } = montar();
    const emitidos: Array<MeuDado | null> = [];
    const form = criarFormulario();
    // The listeners are attached before salvar, since the signals are sent while it runs. Whatever
    // the subject emits on subscribing does not matter, because only the last value is checked.
    TestBed.inject(MeuDadoService).meuDadoSubject.subscribe((m) => emitidos.push(m));
    let pedidosDaHome = 0;
    TestBed.inject(AtualizacaoHomeService).atualizacaoNecessaria$.subscribe(() => pedidosDaHome++);
    let avisos = 0;
    // This subject is static and outlives the test, hence the explicit unsubscribe after the save.
    const assinatura = BaseStorageService.atualizarLista.subscribe(() => avisos++);
    form.formulario.patchValue({ razao_social: 'Conserta Tudo', cidade: 'Recife' });
    expect(form.desabilitarSalvar()).toBe(false);
    await form.salvar();
    assinatura.unsubscribe();
    // The blank record supplies the fields nobody typed. Its 12 keys are the id, nine form fields,
    // the logo and the signature.
    const esperado = { ...form.novoDado(), razao_social: 'Conserta Tudo', cidade: 'Recife' };
    expect(Object.keys(esperado)).toHaveLength(12);
    expect(guardado()).toEqual(esperado);
    expect(emitidos.at(-1)).toEqual(esperado);
    expect(pedidosDaHome).toBe(1);
    expect(avisos).toBe(1);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/tabs/home');
  });

  it('keeps a signature stored while the form was open', async () => {
    const { criarFormulario, guardado, storage } = montar({
      id: 1,
      razao_social: 'Antiga',
      assinatura: '',
    });
    const form = criarFormulario();
    // Writes past the open form, as the signature modal does. The form still holds the record it
    // read earlier, so the test fails if salvar takes the signature from that copy.
    storage.gravarJson('fornecedor', { id: 1, razao_social: 'Antiga', assinatura: ASSINATURA });
    form.formulario.patchValue({ razao_social: 'Nova' });
    await form.salvar();
    expect(guardado()).toMatchObject({ razao_social: 'Nova', assinatura: ASSINATURA });
  });

  // The missing signature is undefined in the object to be saved, and JSON leaves such a key out.
  it('writes no signature field for a stored record without one', async () => {
    const { criarFormulario, storage } = montar({
      id: 1,
      razao_social: 'Sem assinatura',
      logo: LOGO,
    });
    const form = criarFormulario();
    await form.salvar();
    // The key list is checked on its own, because toMatchObject would accept an extra signature
    // field.
    const guardado = JSON.parse(storage.ler('fornecedor')!);
    expect(guardado).toMatchObject({ razao_social: 'Sem assinatura', logo: LOGO });
    expect(Object.keys(guardado)).not.toContain('assinatura');
  });

  it('a refused write is told in words, stays on the form and tells no one', async () => {
    const antigo = { id: 1, razao_social: 'Antiga', logo: '', assinatura: '' };
    // The quota is the length of the stored text plus 5. The new name has 44 characters against 6
    // for 'Antiga', so the write cannot fit.
    const { criarFormulario, guardado, alertas, router } = montar(
      antigo,
      JSON.stringify(antigo).length + 5,
    );
    const form = criarFormulario();
    let pedidosDaHome = 0;
    TestBed.inject(AtualizacaoHomeService).atualizacaoNecessaria$.subscribe(() => pedidosDaHome++);
    form.formulario.patchValue({ razao_social: 'Um nome bem mais comprido que o espaço livre' });
    await form.salvar();
    expect(guardado()).toEqual(antigo);
    expect(alertas.map((a) => a.header)).toEqual(['Não foi possível salvar']);
    expect(pedidosDaHome).toBe(0);
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    // The typed text must remain in the form, so the user can shorten it and try again.
    expect(form.formulario.get('razao_social')?.value).toBe(
      'Um nome bem mais comprido que o espaço livre',
    );
  });

  it('takes the logo from the camera with the source prompt at quality 75; a cancelled choice keeps it', async () => {
    const { criarFormulario, camera } = montar({ id: 1, razao_social: 'Loja', logo: LOGO });
    const form = criarFormulario();
    // The queue answers the two calls in turn: null stands for a cancelled choice, and the file
    // name becomes the picture of the second call.
    camera.fila.push(null, 'foto-nova.jpeg');
    await form.takePicture();
    expect(form.meuDado.logo).toBe(LOGO);
    await form.takePicture();
    expect(form.meuDado.logo).toBe('/_app_file_/cache/foto-nova.jpeg');
    expect(camera.pedidos).toEqual([
      { origem: 'perguntar', qualidade: 75 },
      { origem: 'perguntar', qualidade: 75 },
    ]);
  });

  // removerLogo changes just the record in memory, so leaving without salvar must not touch the
  // storage.
  it('removing the logo and leaving keeps the stored logo', async () => {
    const { criarFormulario, guardado, router } = montar({
      id: 1,
      razao_social: 'Loja',
      logo: LOGO,
    });
    const form = criarFormulario();
    form.removerLogo();
    expect(form.logo).toBeNull();
    await form.voltar();
    expect(router.navigateByUrl).toHaveBeenCalledWith('/tabs/home');
    expect(guardado()?.logo).toBe(LOGO);
  });

  // The logo getter yields null for an outside web address, even though the record holds one.
  it("shows no picture for a logo that is not the app's own", () => {
    const { criarFormulario } = montar({
      id: 1,
      razao_social: 'Loja',
      logo: 'https://example.com/logo.png',
    });
    expect(criarFormulario().logo).toBeNull();
  });

  it('an unreadable stored record is told in words, opens empty, and a save leaves it stored as it is', async () => {
    // The JSON is cut off inside a string, so parsing it throws.
    const danificado = '{"razao_social": "Lo';
    const { criarFormulario, alertas, storage } = montar(danificado);
    const form = criarFormulario();
    // ngOnInit starts the warning without awaiting it, so the test has to wait for the alert to be
    // recorded.
    await vi.waitFor(() =>
      expect(alertas.map((a) => a.header)).toEqual(['Dados da empresa ilegíveis']),
    );
    expect(form.formulario.get('razao_social')?.value).toBe('');
    form.formulario.patchValue({ razao_social: 'Loja Nova' });
    await form.salvar();
    expect(alertas.at(-1)).toMatchObject({
      header: 'Não foi possível salvar',
      message:
        'Os dados de Meus Dados estão danificados e não podem ser mostrados. Para não perder o que ainda está guardado, nada foi alterado.',
    });
    // Compared as raw text, since even rewriting the damaged record in another shape would lose
    // what is left of it.
    expect(storage.ler('fornecedor')).toBe(danificado);
  });

  // With a stored record the modal reads and writes the store itself and needs nothing from the
  // form.
  it('opens the signature modal with no properties', async () => {
    const { criarFormulario, modais } = montar({ id: 1, razao_social: 'Loja' });
    await criarFormulario().assinar();
    expect(modais).toEqual([{ component: AssinaturaDadosComponent }]);
  });

  it('before the first save keeps a signature drawn in the modal and stores it with the record', async () => {
    const { criarFormulario, modais, guardado } = montar();
    const form = criarFormulario();
    await form.assinar();
    const props = modais[0].componentProps as Partial<AssinaturaDadosComponent>;
    // Assigning the recorded properties stands in for what the modal controller does with
    // componentProps when it creates the component.
    const modal = Object.assign(
      TestBed.runInInjectionContext(() => new AssinaturaDadosComponent()),
      props,
    );
    expect(modal.assinaturaGuardada).toBe('');
    expect(modal.mensagemSalva).toBe(
      'Assinatura guardada: ela será salva junto com os seus dados.',
    );
    expect(await modal.gravar(ASSINATURA)).toBe(true);
    // gravar reported success, yet nothing is stored: the signature is held by the form until its
    // first save.
    expect(guardado()).toBeNull();

    // The properties are built anew at each opening, so the second modal receives the signature
    // kept from the first.
    await form.assinar();
    const reaberto = Object.assign(
      TestBed.runInInjectionContext(() => new AssinaturaDadosComponent()),
      modais[1].componentProps as Partial<AssinaturaDadosComponent>,
    );
    expect(reaberto.assinaturaGuardada).toBe(ASSINATURA);

    form.formulario.patchValue({ razao_social: 'Loja' });
    await form.salvar();
    expect(guardado()).toMatchObject({ id: 1, razao_social: 'Loja', assinatura: ASSINATURA });
  });
});

describe('AssinaturaDadosComponent', () => {
  // Call it after montar: the component injects its services and reads the stored record while it
  // is being constructed.
  const criar = () => TestBed.runInInjectionContext(() => new AssinaturaDadosComponent());

  it('previews the stored signature and stores a new one at once into the record', async () => {
    const { guardado } = montar({ id: 1, razao_social: 'Loja', assinatura: ASSINATURA });
    const modal = criar();
    expect(modal.assinaturaGuardada).toBe(ASSINATURA);
    expect(await modal.gravar('data:image/png;base64,bm92YQ==')).toBe(true);
    expect(guardado()).toEqual({
      id: 1,
      razao_social: 'Loja',
      assinatura: 'data:image/png;base64,bm92YQ==',
    });
  });

  // No properties are assigned here, so there is no form to keep the signature and gravar has to
  // return false.
  it('before any company data exists stores nothing and asks to save "Meus Dados" first', async () => {
    const { storage, alertas } = montar();
    const modal = criar();
    expect(modal.assinaturaGuardada).toBe('');
    expect(await modal.gravar(ASSINATURA)).toBe(false);
    expect(storage.chaves()).toEqual([]);
    // gravar does not await the warning, so it may return before the alert is recorded.
    await vi.waitFor(() => expect(alertas).toHaveLength(1));
    expect(alertas[0].message).toContain('"Meus Dados"');
  });

  it('an unreadable record counts as none: nothing stored, the user is asked to save "Meus Dados"', async () => {
    const { storage, alertas } = montar('não é json');
    const modal = criar();
    expect(modal.assinaturaGuardada).toBe('');
    expect(await modal.gravar(ASSINATURA)).toBe(false);
    // The damaged text must stay as it was, although the component treats it as no record.
    expect(storage.ler('fornecedor')).toBe('não é json');
    await vi.waitFor(() => expect(alertas).toHaveLength(1));
    expect(alertas[0].message).toContain('"Meus Dados"');
  });

  it('a refused write is told in words and keeps the record', async () => {
    const antigo = { id: 1, razao_social: 'Loja', assinatura: '' };
    // The quota leaves 5 characters beyond the stored text, too few for the 34 characters of the
    // signature.
    const { guardado, alertas } = montar(antigo, JSON.stringify(antigo).length + 5);
    expect(await criar().gravar(ASSINATURA)).toBe(false);
    expect(guardado()).toEqual(antigo);
    expect(alertas.map((a) => a.header)).toEqual(['Não foi possível salvar']);
  });
});
