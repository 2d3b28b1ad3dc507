import { expect, test } from '@playwright/test';
import {
  SEM_AVISO_NOVA_VERSAO,
  abrirApp,
  abrirPerfil,
  coletarErros,
  lerJson,
  linhasGuardadas,
  paginaDoPerfil,
  semearChaves,
} from './support/app';

const ORDENS = 300;
/** Every 15th order is still open: 20 of them, fewer than one page of the list. */
const abertas = Array.from({ length: ORDENS / 15 }, (_, i) => ORDENS - i * 15);

function ordem(id: number) {
  return {
    id,
    cliente: { id: (id % 40) + 1, razao: `Cliente ${(id % 40) + 1}` },
    marca: 'Samsung',
    modelo: 'A12',
    serie: `SN${100000 + id}`,
    defeito: 'Não liga',
    situacao: abertas.includes(id) ? 'Aberta' : 'Finalizada',
    finalizada: !abertas.includes(id),
    assinatura: 'data:image/png;base64,' + 'A'.repeat(8_000),
    senhaPadrao: 'data:image/png;base64,' + 'B'.repeat(8_000),
  };
}

function clienteComFoto(id: number) {
  return { id, razao: `Cliente ${id}`, imagem: 'data:image/jpeg;base64,' + 'C'.repeat(38_000) };
}

test('a cold start with a few hundred signed orders: the order card tapped at once opens the complete list', async () => {
  const pasta = test.info().outputPath('perfil');
  let contexto = await abrirPerfil(pasta);
  const ordens = Array.from({ length: ORDENS }, (_, i) => ordem(i + 1));
  let pagina = await paginaDoPerfil(contexto);
  await semearChaves(pagina, {
    ...SEM_AVISO_NOVA_VERSAO,
    ordemServico: ordens,
    fornecedor: { id: 1, razao_social: 'Oficina Rápida' },
  });
  await abrirApp(pagina);
  await pagina.close();
  // Each start carries what localStorage holds: a second one brings in more than it can hold at once.
  pagina = await contexto.newPage();
  await semearChaves(pagina, {
    cliente: Array.from({ length: 90 }, (_, i) => clienteComFoto(i + 1)),
  });
  await abrirApp(pagina);
  expect(await lerJson(pagina, 'ordemServico')).toHaveLength(ORDENS);
  await contexto.close();

  contexto = await abrirPerfil(pasta);
  pagina = await paginaDoPerfil(contexto);
  // A phone several times slower than this machine: the tap comes while the lists are still being read.
  await (await contexto.newCDPSession(pagina)).send('Emulation.setCPUThrottlingRate', { rate: 6 });
  const erros = coletarErros(pagina);
  await pagina.goto('/');
  await pagina
    .locator('app-home ion-card.menu-card')
    .filter({ hasText: /^\s*Ordem Serviço\s*$/ })
    .click();

  const cartoes = () => pagina.locator('app-ordem-servico-lista ion-card.ordem-servico');
  await expect(cartoes()).toHaveCount(abertas.length);
  const numeros = await cartoes()
    .getByText(/^OS: \d+$/)
    .allTextContents();
  expect(numeros.map((texto) => Number(texto.slice(4))).sort((a, b) => a - b)).toEqual(
    [...abertas].sort((a, b) => a - b),
  );
  await expect(pagina.locator('app-home .razao-social')).toHaveText('Oficina Rápida');
  expect(await lerJson(pagina, 'ordemServico')).toEqual(ordens);
  await contexto.close();

  // Opened straight at the list, before the first screen could start the reading in the background.
  contexto = await abrirPerfil(pasta);
  pagina = await paginaDoPerfil(contexto);
  erros.push(...coletarErros(pagina));
  await pagina.goto('/ordem-servico');
  await expect(cartoes()).toHaveCount(abertas.length);
  await pagina.locator('app-ordem-servico-lista ion-toggle').click();
  await expect(cartoes()).toHaveCount(30);
  await expect(
    cartoes()
      .first()
      .getByText(/^OS: \d+$/),
  ).toHaveText('OS: 1');
  // The signatures carried over inside the order rows are moved aside in the background, once.
  await expect
    .poll(
      async () =>
        JSON.stringify(await linhasGuardadas(pagina, 'ordemServico')).includes('A'.repeat(100)),
      { timeout: 30_000 },
    )
    .toBe(false);
  await contexto.close();

  // The start after the move reads every order, in order, with its pictures.
  contexto = await abrirPerfil(pasta);
  pagina = await paginaDoPerfil(contexto);
  erros.push(...coletarErros(pagina));
  await pagina.goto('/');
  await pagina
    .locator('app-home ion-card.menu-card')
    .filter({ hasText: /^\s*Ordem Serviço\s*$/ })
    .click();
  await expect(cartoes()).toHaveCount(abertas.length);
  await pagina.locator('app-ordem-servico-lista ion-toggle').click();
  await expect(
    cartoes()
      .first()
      .getByText(/^OS: \d+$/),
  ).toHaveText('OS: 1');
  expect(await linhasGuardadas(pagina, 'ordemServico')).toHaveLength(ORDENS);
  expect(await lerJson(pagina, 'ordemServico')).toEqual(ordens);
  expect(erros).toEqual([]);
  await contexto.close();
});
