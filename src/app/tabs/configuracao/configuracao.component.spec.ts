/*
 * Tests the settings screen: the first order number, the backup reminder and the support link. The
 * component is built without its template, over a storage double or over the IndexedDB storage,
 * and entered by calling its Ionic hook by hand. The rule tested hardest is that both settings are
 * written or neither. The first import puts an in-memory IndexedDB where the browser's would be,
 * so it stands before the modules that use it.
 */
import 'fake-indexeddb/auto';
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ToastController } from '@ionic/angular';
import { ArmazenamentoIndexedDb } from '../../core/platform/armazenamento/armazenamento-indexed-db';
import { Armazenamento } from '../../core/platform/armazenamento/armazenamento';
import { ArmazenamentoDuplo } from '../../core/platform/armazenamento/armazenamento-duplo';
import { ArmazenamentoDuploQueRecusa } from '../../core/platform/armazenamento/armazenamento-duplo-que-recusa';
import { VersaoApp } from '../../core/platform/versao-app/versao-app';
import { WebVersaoApp } from '../../core/platform/versao-app/web-versao-app';
import { DialogoService } from '../../core/services/dialogo.service';
import {
  ConfiguracaoComponent,
  ehCodigoInicialAceito,
  linkSuporte,
} from './configuracao.component';

/**
 * Builds the component by hand inside an injection context. ChangeDetectorRef normally comes from
 * a view, and there is none here, so a stub stands in for it. The failure message is replaced by a
 * spy that resolves at once, which lets a test count the failures and look at the error told.
 */
function montar(storage: Armazenamento) {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: Armazenamento, useValue: storage },
      { provide: VersaoApp, useClass: WebVersaoApp },
      { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
      {
        provide: ToastController,
        useValue: { create: async () => ({ present: async () => undefined }) },
      },
    ],
  });
  const dialogo = TestBed.inject(DialogoService);
  const aviso = vi.spyOn(dialogo, 'avisarFalhaAoSalvar').mockResolvedValue();
  const tela = TestBed.runInInjectionContext(() => new ConfiguracaoComponent());
  tela.ionViewWillEnter();
  return { tela, aviso };
}

describe('ConfiguracaoComponent', () => {
  afterEach(() => vi.restoreAllMocks());

  it('a refused write leaves both settings as they were and tells the user', async () => {
    // The stored period is 2 and the test chooses 4. The two must differ, because an unchanged
    // period is not written and the refusal would never happen.
    const alerta = JSON.stringify({ periocidade: 2, ultimoAlerta: '2026-01-01T00:00:00.000Z' });
    // The refused key is the second one written: the first number has already gone in, so finding
    // it null afterwards proves it was taken back.
    const { tela, aviso } = montar(
      new ArmazenamentoDuploQueRecusa({ alertaBackup: alerta }, 'alertaBackup'),
    );
    const storage = TestBed.inject(Armazenamento);
    tela.idInicialOS.id = '100';
    tela.alertaBackup.periocidade = 4;
    await tela.salvarConfiguracoes();
    expect(aviso).toHaveBeenCalledTimes(1);
    expect(storage.ler('idInicialOS')).toBeNull();
    expect(storage.ler('alertaBackup')).toBe(alerta);
  });

  it('a refusal on a nearly full storage is told as the first failure, with both settings exactly as stored', async () => {
    const idGuardado = '{"id":"123456789","utilizado":false}';
    const alertaGuardado = '{"periocidade":2,"ultimoAlerta":"2026-01-01T00:00:00.000Z"}';
    // Fills the database with no space limit and waits for the writes to land, so the storage
    // opened next under the same name starts from them.
    const inicio = await ArmazenamentoIndexedDb.abrir({
      nomeDoBanco: 'configuracao-cheia',
      localStorage: null,
    });
    inicio.gravar('idInicialOS', idGuardado);
    inicio.gravar('alertaBackup', alertaGuardado);
    await inicio.gravado();
    // Room for the new first number, but not for the reminder too, nor for writing the old number back.
    const estimarEspaco = () => Promise.resolve({ quota: 100, usage: 0 });
    const storage = await ArmazenamentoIndexedDb.abrir({
      nomeDoBanco: 'configuracao-cheia',
      localStorage: null,
      estimarEspaco,
    });
    const { tela, aviso } = montar(storage);
    // The new record, {"id":0,"utilizado":false}, has 26 characters against the 36 of the stored
    // one. Putting the old one back therefore needs more room than the new one took, which is the
    // hard case for undoing.
    tela.idInicialOS = { id: 0, utilizado: false };
    tela.alertaBackup.periocidade = 4;
    await tela.salvarConfiguracoes();
    expect(aviso).toHaveBeenCalledTimes(1);
    // The user must be told of the quota error that stopped the save, not of a later one met while
    // undoing it.
    expect(aviso.mock.calls[0][0]).toMatchObject({ name: 'QuotaExceededError' });
    expect(storage.ler('idInicialOS')).toBe(idGuardado);
    expect(storage.ler('alertaBackup')).toBe(alertaGuardado);
    // Opening the database again shows what was really persisted; the reads above could be
    // answered from memory.
    await storage.persistido();
    const reaberto = await ArmazenamentoIndexedDb.abrir({
      nomeDoBanco: 'configuracao-cheia',
      localStorage: null,
    });
    expect([reaberto.ler('idInicialOS'), reaberto.ler('alertaBackup')]).toEqual([
      idGuardado,
      alertaGuardado,
    ]);
  });

  // No first number is stored here, so the used mark comes from the one existing order. The period
  // stored as the text "3" keeps its type and still counts as equal to 3.
  it('reads the stored records and marks the number used when orders exist', () => {
    const { tela } = montar(
      new ArmazenamentoDuplo({ ordemServico: '[{"id":1}]', alertaBackup: '{"periocidade":"3"}' }),
    );
    expect(tela.idInicialOS).toEqual({ id: 0, utilizado: true });
    expect(tela.alertaBackup.periocidade).toBe('3');
    expect(tela.mesmoPeriodo(tela.alertaBackup.periocidade, 3)).toBe(true);
    expect(tela.appVersion).toBe('0.0.1');
  });

  // The last number accepted is 999999999, and leading zeros do not matter. ' 7' would convert to
  // 7, so only the digits rule refuses it, and 1e21 fails because its text is "1e+21".
  const codigos: Array<[number | string, boolean]> = [
    [0, true],
    ['', true],
    ['0', true],
    ['100', true],
    ['12a', false],
    ['-3', false],
    ['1.5', false],
    [' 7', false],
    ['999999999', true],
    ['000000001', true],
    ['1000000000', false],
    ['99999999999999999999', false],
    [1e21, false],
  ];
  it.each(codigos)('first number %j accepted: %s', (codigo, aceito) => {
    expect(ehCodigoInicialAceito(codigo)).toBe(aceito);
  });

  it('the support link percent-encodes its subject', () => {
    expect(linkSuporte('ajuda@example.com')).toBe(
      'mailto:ajuda@example.com?subject=%23Suporte%20App%20TALVORIN%23',
    );
  });

  it('with nothing stored and no orders, saving writes the first number 0 unused and the period 1 of the moment of saving', async () => {
    const { tela } = montar(new ArmazenamentoDuplo({}));
    const storage = TestBed.inject(Armazenamento);
    // The test router has no routes, so the real navigation home would reject and make the save
    // reject with it.
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    expect(tela.idInicialOS).toEqual({ id: 0, utilizado: false });
    expect(tela.alertaBackup.periocidade).toBe(1);
    // Taken just before saving, so a reminder stamped earlier, when the screen was built, does not
    // normally pass the check below.
    const antes = Date.now();
    await tela.salvarConfiguracoes();
    expect(JSON.parse(storage.ler('idInicialOS')!)).toEqual({ id: 0, utilizado: false });
    const alerta = JSON.parse(storage.ler('alertaBackup')!);
    expect(alerta.periocidade).toBe(1);
    expect(Date.parse(alerta.ultimoAlerta)).toBeGreaterThanOrEqual(antes);
  });

  // With no first number stored, each entry looks at the orders again. The order is written
  // straight to the storage, and only the second entry can notice it.
  it('orders created after the screen was first shown disable the field on the next visit', () => {
    const { tela } = montar(new ArmazenamentoDuplo({}));
    expect(tela.idInicialOS.utilizado).toBe(false);
    TestBed.inject(Armazenamento).gravar('ordemServico', '[{"id":1}]');
    tela.ionViewWillEnter();
    expect(tela.idInicialOS.utilizado).toBe(true);
  });
});
