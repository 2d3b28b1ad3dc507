/*
 * Checks the page arithmetic on its own, first the function that cuts the next page and then the
 * class that remembers how much is shown. Plain numbers serve as records, so no component or store
 * is needed.
 */
import { Paginas, proximaPagina } from './paginacao';

/**
 * Each value equals its position, and 75 leaves a short last page of 15 after two of 30.
 */
const registros = Array.from({ length: 75 }, (_, i) => i + 1);

describe('proximaPagina', () => {
  it.each([
    [0, 1, 30],
    [30, 31, 60],
    [60, 61, 75],
  ])('after %i listed gives records %i to %i', (listados, primeiro, ultimo) => {
    const pagina = proximaPagina(registros, listados);
    expect([pagina[0], pagina.at(-1)]).toEqual([primeiro, ultimo]);
  });

  it('adds nothing once every record is listed, nor past the end', () => {
    expect(proximaPagina(registros, 75)).toEqual([]);
    // A count beyond the end, possible after deletions, gives an empty page and no error.
    expect(proximaPagina(registros, 90)).toEqual([]);
    expect(proximaPagina([], 0)).toEqual([]);
  });

  it('pages of 30 reach 30, 60 and 75 listed, with no record twice', () => {
    const listados: number[] = [];
    const contagens: number[] = [];
    // An empty page ends the loop; a page function that repeated its last page would never stop.
    for (
      let pagina = proximaPagina(registros, 0);
      pagina.length;
      pagina = proximaPagina(registros, listados.length)
    ) {
      listados.push(...pagina);
      contagens.push(listados.length);
    }
    expect(contagens).toEqual([30, 60, 75]);
    expect(listados).toEqual(registros);
  });
});

describe('Paginas', () => {
  it('pages in 30 at a time until every record is shown', () => {
    const paginas = new Paginas<number>();
    const contagens = [paginas.mostrar(registros, false).length];
    while (paginas.haMais) {
      contagens.push(paginas.proxima().length);
    }
    expect(contagens).toEqual([30, 60, 75]);
    expect(paginas.mostrados).toEqual(registros);
  });

  it.each([
    [true, 60],
    [false, 30],
  ])('shown again with keep %s after a page-in shows %i', (manter, mostrados) => {
    const paginas = new Paginas<number>();
    paginas.mostrar(registros, false);
    paginas.proxima();
    // With record 1 gone, keeping shows 2 to 61 and not keeping shows 2 to 31.
    expect(paginas.mostrar(registros.slice(1), manter)).toEqual(registros.slice(1, mostrados + 1));
    expect(paginas.haMais).toBe(true);
  });

  it('keeps at least a page, and fewer records than before show every one', () => {
    const paginas = new Paginas<number>();
    // Nothing was shown before, so the minimum of one page applies despite the keep flag.
    expect(paginas.mostrar(registros, true)).toHaveLength(30);
    paginas.proxima();
    // 60 were shown, but only 40 records remain.
    expect(paginas.mostrar(registros.slice(0, 40), true)).toEqual(registros.slice(0, 40));
    expect(paginas.haMais).toBe(false);
  });
});
