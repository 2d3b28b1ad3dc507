/*
 * Exercises the screen of an order's lines and totals through its class alone, without rendering a
 * template. Each test opens it on route id 7 with one stored order and one stored line, acts on
 * the forms or methods, then compares three things: the stored JSON, the state held by the screen
 * and the failures reported. A storage double that can refuse writes to one key shows that a
 * failed save leaves both the stored data and the screen as they were.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { AlertController, ModalController } from '@ionic/angular';
import { DadoComplementarOS } from '../../core/models/dado-complementar-os';
import { OrdemServico } from '../../core/models/ordem-servico';
import { Armazenamento } from '../../core/platform/armazenamento/armazenamento';
import { ArmazenamentoDuploQueRecusa } from '../../core/platform/armazenamento/armazenamento-duplo-que-recusa';
import { AvisoService } from '../../core/services/aviso.service';
import { DialogoService } from '../../core/services/dialogo.service';
import { DadosComplementaresComponent } from './dados-complementares.component';

/**
 * Agrees with the single line below: a value of 30 less a line discount of 3 gives 27, with no
 * general discount.
 */
const ORDEM: OrdemServico = {
  id: 7,
  situacao: 'Aberta',
  finalizada: false,
  valor: 30,
  descontoPS: 3,
  descontoGeral: 0,
  valorFinal: 27,
  percDescontoGeral: 0,
};
const LINHA: DadoComplementarOS = {
  id: 1,
  idOrdemServico: 7,
  nome: 'Tela',
  valor: 30,
  desconto: 10,
  valorDesconto: '3.00',
  ehpeca: true,
  quantidade: 3,
  valorFinal: 27,
};

/** `recusada`: the key whose writes the storage refuses. */
function abrir(ordem: OrdemServico = ORDEM, recusada = '') {
  // Both collections are seeded as JSON, and writes to the key in recusada are the ones refused.
  const storage = new ArmazenamentoDuploQueRecusa(
    { ordemServico: JSON.stringify([ordem]), dadosComplementaresOS: JSON.stringify([LINHA]) },
    recusada,
  );
  const avisos: unknown[] = [];
  const navegacoes: string[] = [];
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: Armazenamento, useValue: storage },
      {
        provide: Router,
        useValue: {
          // With no current navigation the screen gets no navigation state. The push below returns
          // the new length, so the recorded navigation resolves to true.
          currentNavigation: () => null,
          navigateByUrl: async (url: string) => navegacoes.push(url) > 0,
        },
      },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ id: '7' }) } },
      },
      { provide: AlertController, useValue: { create: undefined } },
      { provide: ModalController, useValue: {} },
      { provide: AvisoService, useValue: { toast: async () => undefined } },
      { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
    ],
  });
  const dialogo = TestBed.inject(DialogoService);
  // Replaced before the component is created, so failures are collected as error objects instead
  // of opening an alert.
  dialogo.avisarFalhaAoSalvar = async (erro) => void avisos.push(erro);
  // The class needs an injection context because its fields call inject. Without a template its
  // ViewChild fields stay undefined, so the mask formatting calls do nothing here.
  const tela = TestBed.runInInjectionContext(() => new DadosComplementaresComponent());
  // Called by hand because ngOnInit is empty: the order, lines and forms are loaded on entering
  // the view.
  tela.ionViewWillEnter();
  const guardado = (chave: string) => JSON.parse(storage.ler(chave)!);
  return { tela, storage, avisos, navegacoes, guardado };
}

describe('DadosComplementaresComponent', () => {
  // Either key may be the one that fails. Whichever it is, neither the line nor the totals may
  // remain stored without the other.
  const recusas: Array<[string, string]> = [
    ['the line', 'dadosComplementaresOS'],
    ['the totals', 'ordemServico'],
  ];
  it.each(recusas)(
    'a refused write of %s stores nothing, is told, and keeps what was typed',
    async (_nome, chave) => {
      const { tela, avisos, guardado } = abrir(ORDEM, chave);
      tela.formularioPeca!.patchValue({ nome: 'Bateria', valor: 80, quantidade: 1 });
      await tela.addPeca();
      expect(avisos).toHaveLength(1);
      expect(guardado('ordemServico')).toEqual([ORDEM]);
      expect(guardado('dadosComplementaresOS')).toEqual([LINHA]);
      expect(tela.pecas).toEqual([LINHA]);
      // Still 30 less 3: the new 80 must not reach the total of the screen when its write was
      // refused.
      expect(tela.calcularTotal()).toBe(27);
      expect(tela.formularioPeca!.value).toMatchObject({ nome: 'Bateria', valor: 80 });
    },
  );

  it('an order deleted while the screen was open is told, and no line is stored for it', async () => {
    const { tela, storage, avisos, guardado } = abrir();
    // Empties the stored orders behind the open screen, which still holds its own copy of order 7.
    storage.gravar('ordemServico', '[]');
    tela.formularioPeca!.patchValue({ nome: 'Bateria', valor: 80 });
    await tela.addPeca();
    // The second attempt must fail as well, which is why two errors are expected below.
    expect(await tela.salvarOrdem(false)).toBe(false);
    expect(avisos.map((erro) => (erro as Error).name)).toEqual([
      'RegistroInexistenteError',
      'RegistroInexistenteError',
    ]);
    expect(guardado('ordemServico')).toEqual([]);
    expect(guardado('dadosComplementaresOS')).toEqual([LINHA]);
  });

  it('a refused removal keeps the line and the totals', async () => {
    const { tela, avisos, guardado } = abrir(ORDEM, 'dadosComplementaresOS');
    // A successful removal sets this percentage to 0, so finding 10 afterwards proves that the
    // success step did not run.
    tela.descontoGeral = 10;
    await tela.removerPeca(tela.pecas[0]);
    expect(avisos).toHaveLength(1);
    expect(guardado('ordemServico')).toEqual([ORDEM]);
    expect(tela.pecas).toHaveLength(1);
    expect(tela.descontoGeral).toBe(10);
  });

  it('an added line is stored with the order totals, and the line form starts again', async () => {
    const { tela, guardado } = abrir();
    tela.formularioPeca!.patchValue({
      nome: 'Bateria',
      valor: 80,
      quantidade: 0,
      desconto: null,
      ehpeca: false,
    });
    await tela.addPeca();
    // The typed quantity 0 is stored as 1, the missing percentage gives a discount of 0, and the
    // id follows the existing 1.
    expect(guardado('dadosComplementaresOS')[1]).toEqual({
      id: 2,
      idOrdemServico: 7,
      nome: 'Bateria',
      valor: 80,
      desconto: null,
      valorDesconto: 0,
      ehpeca: false,
      quantidade: 1,
      valorFinal: 80,
    });
    // The value grows from 30 to 110 and the line discount stays 3, so the final value is 107.
    expect(guardado('ordemServico')[0]).toMatchObject({
      valor: 110,
      descontoPS: 3,
      valorFinal: 107,
    });
    // The reset leaves null in the fields, and only the kind and the quantity get their starting
    // values back.
    expect(tela.formularioPeca!.getRawValue()).toEqual({
      id: null,
      idOrdemServico: null,
      nome: null,
      valor: null,
      desconto: null,
      valorDesconto: null,
      ehpeca: true,
      quantidade: 1,
    });
  });

  it('a line whose amounts are too large for a number is refused before anything is stored', async () => {
    const { tela, guardado } = abrir();
    // Each number is finite, but their product exceeds the largest JavaScript number and becomes
    // Infinity.
    tela.formularioPeca!.patchValue({ nome: 'Erro', valor: 1e300, quantidade: 1e300 });
    await tela.addPeca();
    expect(guardado('dadosComplementaresOS')).toEqual([LINHA]);
    expect(tela.pecas).toHaveLength(1);
  });

  it('a finished order is locked: both forms disabled, nothing can be added or finished, the percentage kept', async () => {
    const { tela, guardado } = abrir({ ...ORDEM, finalizada: true, percDescontoGeral: 5 });
    expect(tela.formulario.disabled).toBe(true);
    expect(tela.formularioPeca!.disabled).toBe(true);
    expect(tela.desabilitarSalvar()).toBe(true);
    expect(tela.podeIncluir).toBe(false);
    await tela.addPeca();
    expect(guardado('dadosComplementaresOS')).toEqual([LINHA]);
    let continuar: ((dados: { percentual?: string }) => boolean) | undefined;
    // Replaces the alert with one that keeps the handler of its 'Continuar' button, so the test
    // can press it with chosen data.
    TestBed.inject(AlertController).create = (async (opcoes: {
      buttons: Array<{ text: string; handler?: never }>;
    }) => {
      continuar = opcoes.buttons.find((botao) => botao.text === 'Continuar')!.handler;
      return { present: async () => undefined };
    }) as never;
    await tela.mensagemDescontoGeral();
    // The handler accepts the answer, which lets the alert close, yet the stored 5 percent must
    // survive.
    expect(continuar!({ percentual: '' })).toBe(true);
    expect(tela.descontoGeral).toBe(5);
  });

  it('an order number that does not exist builds no form and shows a total of 0', () => {
    // The stored order has id 8 while the route still asks for 7, so the lookup finds nothing.
    const { tela } = abrir({ ...ORDEM, id: 8 });
    expect(tela.ordemServico).toBeUndefined();
    expect(tela.formularioPeca).toBeUndefined();
    expect(tela.calcularTotal()).toBe(0);
    expect(tela.desabilitarSalvar()).toBe(true);
  });
});
