/*
 * Checks how company data becomes the address block of a report, and how a single value of any
 * type becomes escaped text or nothing.
 */
import { describe, expect, it } from 'vitest';
import { MeuDado } from '../models/meu-dado';
import { montarEndereco, validarDado } from './campos-relatorio';

describe('report fields', () => {
  const empresa: MeuDado = {
    endereco: 'Av. B, 5',
    bairro: 'Vila',
    referencia: 'Esquina',
    cep: '13000-001',
    cidade: 'Campinas',
  };

  // A district without a street gets no leading " - ", and a town without a postcode starts its
  // own line instead of following " - ".
  it.each<[string, MeuDado, string]>([
    [
      'every part',
      empresa,
      'Av. B, 5 - Vila<br />Referência: Esquina<br />CEP: 13000-001 - Campinas',
    ],
    [
      'the district alone, the town without a postcode',
      { bairro: 'Vila', cidade: 'Campinas' },
      'Vila<br />Campinas',
    ],
    ['nothing', {}, ''],
  ])('builds the address from %s', (_caso, meuDado, esperado) => {
    expect(montarEndereco(meuDado)).toBe(esperado);
  });

  it.each<[unknown, string]>([
    [undefined, ''],
    [null, ''],
    [false, ''],
    [0, ''],
    ['', ''],
    ['<b>A & B</b>', '&lt;b&gt;A &amp; B&lt;/b&gt;'],
    [12.5, '12.5'],
  ])('writes %o as %o', (valor, esperado) => {
    expect(validarDado(valor)).toBe(esperado);
  });
});
