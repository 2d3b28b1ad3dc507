import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { Pagamento } from '../../core/models/pagamento';
import { Armazenamento } from '../../core/platform/armazenamento/armazenamento';
import { ArmazenamentoDuplo } from '../../core/platform/armazenamento/armazenamento-duplo';
import { AvisoService } from '../../core/services/aviso.service';
import { PagamentoService } from '../../core/stores/pagamento.service';
import { PagamentoComponent } from './pagamento.component';

const PIX = { id: 3, descricao: 'Pix' };
/**
 * These terms disagree with what surrounds them: numParcelas says 5 but there are two rows, the
 * payment form carries another description for id 3, and condition id 9 is not in the seeded
 * register.
 */
const GUARDADO: Pagamento = {
  id: '7',
  temValorEntrada: false,
  valorEntrada: 50,
  valorRestante: 100,
  formaPagamentoEntrada: { id: 3, descricao: 'Pix antigo' },
  condicaoPagamento: { id: 9, descricao: 'Apagada' },
  parcelar: true,
  numParcelas: 5,
  parcelas: [
    { valor: '50.00', pago: true },
    { valor: '', pago: false },
  ],
};

function abrir(pagamentos: Pagamento[] = []) {
  const storage = new ArmazenamentoDuplo({
    condicaopagamento: JSON.stringify([PIX]),
    pagamento: JSON.stringify(pagamentos),
  });
  const toasts: string[] = [];
  const navegacoes: string[] = [];
  // TestBed refuses new configuration once its injector has been used, so each call starts from a
  // reset one.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: Armazenamento, useValue: storage },
      {
        provide: Router,
        useValue: {
          currentNavigation: () => null,
          // `push` returns the new length, so the comparison is true and the navigation reports
          // success.
          navigateByUrl: async (url: string) => navegacoes.push(url) > 0,
        },
      },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ id: '7' }) } },
      },
      {
        provide: AvisoService,
        useValue: { toast: async (mensagem: string) => void toasts.push(mensagem) },
      },
      { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
    ],
  });
  // The constructor and the field initialisers call `inject`, which works only inside an injection
  // context. Angular does not manage this instance, so ngOnInit has to be called by hand.
  const tela = TestBed.runInInjectionContext(() => new PagamentoComponent());
  tela.ngOnInit();
  // Parses the storage again on each call, so it shows what is stored at that moment.
  const guardados = () => JSON.parse(storage.ler('pagamento')!) as Pagamento[];
  return { tela, storage, toasts, navegacoes, guardados };
}

/**
 * A zero-delay timer fires after the queued promise callbacks, so work the component started
 * without awaiting it has run before the assertions.
 */
const espera = () => new Promise((resolve) => setTimeout(resolve));

describe('PagamentoComponent', () => {
  it('loading derives the instalment flag and count from the stored rows and re-selects the payment forms', () => {
    const { tela } = abrir([GUARDADO]);
    // The count is 2 because it comes from the rows, not from the stored 5. Id 3 is found in the
    // register and brings its current description; id 9 is not found and becomes ''.
    expect(tela.formulario.value).toMatchObject({
      id: '7',
      valorEntrada: 50,
      valorRestante: 100,
      formaPagamentoEntrada: PIX,
      condicaoPagamento: '',
      parcelar: true,
      numParcelas: 2,
    });
    // The raw value is needed here: the plain value leaves out disabled controls, and `pago` of
    // the second row is disabled.
    expect(tela.parcelasFormArray.getRawValue()).toEqual(GUARDADO.parcelas);
    expect(tela.parcelasFormArray.at(1).get('pago')!.disabled).toBe(true);
  });

  it('a first save appends and announces the terms; a second save replaces them', async () => {
    const { tela, guardados, toasts, navegacoes } = abrir();
    const anunciados: Pagamento[] = [];
    const inscricao = PagamentoService.pagamentoCadastrado.subscribe((p) => anunciados.push(p));
    tela.formulario.patchValue({ valorRestante: 100, parcelar: true, numParcelas: 3 });
    tela.calcularParcelas();
    await tela.salvar();
    tela.formulario.patchValue({ valorRestante: 90 });
    await tela.salvar();
    await espera();
    // The emitter is static and outlives the test, so an open subscription would go on collecting
    // in later ones.
    inscricao.unsubscribe();
    expect(guardados()).toHaveLength(1);
    // The rows still show 100 / 3 = 33.33 although the remaining value is now 90, since only
    // calcularParcelas rebuilds them.
    expect(guardados()[0]).toEqual({
      id: '7',
      temValorEntrada: false,
      valorEntrada: '',
      valorRestante: 90,
      formaPagamentoEntrada: '',
      condicaoPagamento: '',
      parcelar: true,
      numParcelas: 3,
      parcelas: [
        { valor: '33.33', pago: false },
        { valor: '33.33', pago: false },
        { valor: '33.33', pago: false },
      ],
    });
    // Only the first save announces: it puts the id into the form, and the second save then takes
    // the replacing path.
    expect(anunciados.map((p) => p.valorRestante)).toEqual([100]);
    expect(toasts).toEqual(['Pagamento salvo com sucesso!', 'Pagamento salvo com sucesso!']);
    expect(navegacoes).toEqual([
      '/ordem-servico/dados-complementares/7',
      '/ordem-servico/dados-complementares/7',
    ]);
  });

  it('terms removed while the screen was open are not stored again as a success', async () => {
    const { tela, storage, toasts, navegacoes } = abrir([GUARDADO]);
    // The form still holds id 7 from loading, so saving tries to change a record that is gone.
    storage.gravar('pagamento', '[]');
    expect(await tela.salvar()).toBe(false);
    await espera();
    expect(storage.ler('pagamento')).toBe('[]');
    expect(toasts).toEqual(['Erro ao salvar o pagamento!']);
    expect(navegacoes).toEqual([]);
  });

  const recusas: Array<[string, unknown, unknown, string]> = [
    ['no remaining value', '', 3, 'Campo Valor não foi preenchido!'],
    ['0 instalments', 100, 0, 'O número de parcelas deve ser um número de 1 a 360!'],
    ['a billion instalments', 100, 1e9, 'O número de parcelas deve ser um número de 1 a 360!'],
  ];
  it.each(recusas)(
    '%s is refused with a toast and keeps the rows',
    async (_nome, valorRestante, numParcelas, mensagem) => {
      const { tela, toasts } = abrir([GUARDADO]);
      tela.formulario.patchValue({ valorRestante, numParcelas });
      tela.calcularParcelas();
      await espera();
      expect(toasts).toEqual([mensagem]);
      // The two loaded rows survive, because rows are cleared only after a calculation is
      // accepted.
      expect(tela.parcelasFormArray.length).toBe(2);
    },
  );

  it('turning "Parcelar" off or on removes every row, also loaded ones, and keeps the count', () => {
    const { tela } = abrir([GUARDADO]);
    tela.onParcelarChange();
    expect(tela.parcelasFormArray.length).toBe(0);
    // The 2 was set on loading; clearing the rows does not touch the count field.
    expect(tela.formulario.value.numParcelas).toBe(2);
  });
});
