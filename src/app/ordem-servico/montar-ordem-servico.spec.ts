/*
 * Checks how the form's values become the stored service order. `ordemDoFormulario` runs first and
 * merges the controls with photos and pattern; its result then goes to `novaOrdem`, which zeroes
 * the totals, or to `ordemEditada`, which lays it over the stored order. Much depends on whether a
 * key is present at all, since an absent optional key removes the stored one.
 */
import { Cliente } from '../core/models/cliente';
import { OrdemServico } from '../core/models/ordem-servico';
import { novaOrdem, ordemDoFormulario, ordemEditada } from './montar-ordem-servico';

const CLIENTE: Cliente = { id: 3, razao: 'Ana', telefone_1: '(11) 91234-5678' };
const DISPOSITIVO_INTOCADO = {
  marca: null,
  modelo: null,
  cor: null,
  serie: null,
  observacao: null,
  senha: null,
  defeito: null,
  solucao: null,
  acessorios: null,
};

/** The values of the form of a new order, as it opens: every device field untouched. */
function valoresNovos(mudancas: Partial<OrdemServico> = {}): OrdemServico {
  return {
    id: null as unknown as undefined,
    cliente: CLIENTE,
    tipo: null,
    ...DISPOSITIVO_INTOCADO,
    dataEntrada: '2026-03-05T01:30:00.000Z',
    dataPrevisaoSaida: '',
    situacao: 'Aberta',
    ...mudancas,
  };
}

describe('the service-order form builds the record', () => {
  it('a new order: nulls, "Aberta", not finished, the local entry day, totals 0, no photos, no pattern', () => {
    // `tipo` stays as null here: it is dropped only when `semTipo` is given as well.
    expect(novaOrdem(ordemDoFormulario(valoresNovos(), {}))).toEqual({
      ...valoresNovos(),
      finalizada: false,
      // 01:30 UTC on 5 March is the evening of 4 March in São Paulo.
      dataEntradaFormatada: '04/03/2026',
      dataPrevisaoSaidaFormatada: '',
      valor: 0,
      descontoGeral: 0,
      descontoPS: 0,
      valorFinal: 0,
      percDescontoGeral: 0,
    });
  });

  // The last element lists the photo and pattern fields expected in the record. A photo is taken
  // over whenever it is a string, so '' is stored, but an empty or null pattern adds no key.
  const extras: Array<[string, Parameters<typeof ordemDoFormulario>[1], Partial<OrdemServico>]> = [
    [
      'photos taken and a pattern drawn',
      {
        imagem1: '/_app_file_/cache/a.jpeg',
        imagem3: '',
        senhaPadrao: 'data:image/png;base64,QQ==',
      },
      {
        imagem1: '/_app_file_/cache/a.jpeg',
        imagem3: '',
        senhaPadrao: 'data:image/png;base64,QQ==',
      },
    ],
    ['an empty pattern is none', { senhaPadrao: '' }, {}],
    ['a removed pattern is none', { senhaPadrao: null }, {}],
  ];
  it.each(extras)('%s', (_nome, extra, esperado) => {
    const { valor: _v, ...ordem } = novaOrdem(ordemDoFormulario(valoresNovos(), extra));
    // Keeps only the photo and pattern fields; the anchored name stops the plain `senha` from
    // slipping in.
    const fotosEPadrao = Object.fromEntries(
      Object.entries(ordem).filter(([campo]) => /^imagem|^senhaPadrao$/.test(campo)),
    );
    expect(fotosEPadrao).toEqual(esperado);
  });

  // The forecast is a day without a time and must be formatted as written: read as midnight UTC it
  // would show 09/03/2026 in São Paulo. The password stays text, since as a number '0012' would
  // lose its zeros.
  it('the exit forecast is shown as dd/mm/yyyy and the password keeps its text', () => {
    const ordem = ordemDoFormulario(
      valoresNovos({ dataPrevisaoSaida: '2026-03-10', senha: '0012' }),
      {},
    );
    expect(ordem.dataPrevisaoSaidaFormatada).toBe('10/03/2026');
    expect(ordem.senha).toBe('0012');
  });

  describe('an edited order', () => {
    const guardada: OrdemServico = {
      id: '100',
      cliente: { id: 3, razao: 'Ana (antigo)' },
      tipo: { id: 1, descricao: 'Tela' },
      marca: 'Moto',
      dataEntrada: '2026-03-01T12:00:00.000Z',
      situacao: 'Em andamento',
      finalizada: false,
      imagem1: '/_app_file_/cache/a.jpeg',
      senhaPadrao: 'data:image/png;base64,QQ==',
      valor: 150,
      descontoGeral: 10,
      descontoPS: 5,
      valorFinal: 135,
      percDescontoGeral: 6.67,
      dataGarantia: '2026-06-01T12:00:00.000Z',
      dataGarantiaFormatada: '01/06/2026',
      condicaoGarantia: { id: 2, descricao: '90 dias' },
      condicaoPagamento: { id: 4, descricao: 'Pix' },
      assinatura: 'data:image/png;base64,QUI=',
    };
    const valores = (mudancas: Partial<OrdemServico> = {}) =>
      valoresNovos({
        id: '100',
        cliente: CLIENTE,
        tipo: { id: 1, descricao: 'Tela' },
        marca: 'Motorola',
        modelo: '',
        ...mudancas,
      });

    it('keeps totals, warranty, conditions and signature, and takes the refreshed customer', () => {
      // The stored photo and pattern are handed back in as extras, because `ordemEditada` deletes
      // the optional fields that the form's order does not carry.
      const editada = ordemEditada(
        guardada,
        ordemDoFormulario(valores(), {
          imagem1: guardada.imagem1,
          senhaPadrao: guardada.senhaPadrao,
        }),
      );
      // The form wins wherever it has a key, so `situacao` goes from 'Em andamento' back to
      // 'Aberta' and `modelo` becomes ''. Totals, warranty, conditions and signature survive
      // because the form's order has no such keys.
      expect(editada).toMatchObject({
        id: '100',
        cliente: CLIENTE,
        marca: 'Motorola',
        modelo: '',
        situacao: 'Aberta',
        finalizada: false,
        valor: 150,
        descontoGeral: 10,
        descontoPS: 5,
        valorFinal: 135,
        percDescontoGeral: 6.67,
        dataGarantia: guardada.dataGarantia,
        dataGarantiaFormatada: '01/06/2026',
        condicaoGarantia: guardada.condicaoGarantia,
        condicaoPagamento: guardada.condicaoPagamento,
        assinatura: guardada.assinatura,
        imagem1: guardada.imagem1,
        senhaPadrao: guardada.senhaPadrao,
      });
    });

    // The two removals end differently: '' is a present key and overwrites the stored photo, while
    // a null pattern yields no key, so the stored pattern is deleted.
    it('a deleted pattern and a removed photo: no pattern, an empty photo', () => {
      const editada = ordemEditada(
        guardada,
        ordemDoFormulario(valores(), { imagem1: '', senhaPadrao: null }),
      );
      expect(editada.imagem1).toBe('');
      // Tested with `in` because a key left behind as undefined would pass a comparison of values.
      expect('senhaPadrao' in editada).toBe(false);
    });

    // `semTipo` removes the null `tipo` from the form's order, and `ordemEditada` then drops the
    // stored type too; without the flag the null would be saved.
    it('a type that no longer exists leaves the order without one', () => {
      const editada = ordemEditada(
        guardada,
        ordemDoFormulario(valores({ tipo: null }), { semTipo: true }),
      );
      expect('tipo' in editada).toBe(false);
    });
  });
});
