/*
 * Checks that data from the previous version is brought in once and that a leftover copy cannot
 * overwrite newer records. The test seeds the old keys, starts the app, adds a record and takes a
 * snapshot of the storage. It then puts the old keys back into localStorage, kills the page and
 * starts again on the same profile, expecting the snapshot unchanged.
 */
import { Page, expect, test } from '@playwright/test';
import {
  abrirApp,
  abrirPerfil,
  chavesDoLocalStorage,
  matarPagina,
  paginaDoPerfil,
  semearChaves,
} from './support/app';
import { chavesGuardadas } from './support/backup';

/**
 * Values are JSON texts, the form localStorage holds. The part's idOrdemServico 1 points to the
 * order with id 1.
 */
const VERSAO_ANTERIOR = {
  alertaBackup: '{"periocidade":1}',
  alertaNovaVersao: '{"naoReceberAlertaNovaVersao":true}',
  condicao: '[{"id":1,"descricao":"À vista"}]',
  tipo: '[{"id":2,"descricao":"Celular"}]',
  cliente: '[{"id":5,"razao":"Loja da Ana","telefone1":"(11) 98888-7777"}]',
  ordemServico:
    '[{"id":1,"tipo":"Celular","cliente":{"id":5},"valor":"150,00","valorFinal":"150,00"}]',
  pecas: '[{"id":9,"idOrdemServico":1,"nome":"Tela","valor":"R$ 150,00","ehpeca":true}]',
};

const tiposListados = (page: Page) => page.locator('app-descricao-lista ion-card');

test("a copy of the previous version's data that a kill leaves in localStorage changes nothing at the next start", async () => {
  // Both browser contexts use this folder, which is how the storage survives the kill.
  const pasta = test.info().outputPath('perfil');
  let contexto = await abrirPerfil(pasta);
  let pagina = await paginaDoPerfil(contexto);
  await semearChaves(pagina, VERSAO_ANTERIOR);
  await abrirApp(pagina);
  await expect(pagina.getByText('Backup recuperado com sucesso!')).toBeVisible();

  // This record exists only in the new storage, so importing the old copy again would show up as
  // its loss.
  await abrirApp(pagina, '/tipo/cadastrar');
  await pagina.locator('app-descricao-form').getByLabel('Descrição:').fill('Troca de tela');
  await pagina.locator('app-descricao-form').getByRole('button', { name: 'Salvar' }).click();
  await expect(tiposListados(pagina)).toHaveText([
    'Descrição: Celular',
    'Descrição: Troca de tela',
  ]);
  const guardadas = await chavesGuardadas(pagina);
  expect(guardadas.map(([chave]) => chave)).not.toContain('pecas');

  // A kill seconds after the start: localStorage's removals never reached the disk.
  await pagina.evaluate(
    (antigas) =>
      Object.entries(antigas).forEach(([chave, texto]) => localStorage.setItem(chave, texto)),
    VERSAO_ANTERIOR,
  );
  await matarPagina(await contexto.newCDPSession(pagina), pagina);
  await contexto.close();

  contexto = await abrirPerfil(pasta);
  pagina = await paginaDoPerfil(contexto);
  await abrirApp(pagina, '/tipo');
  await expect(tiposListados(pagina)).toHaveText([
    'Descrição: Celular',
    'Descrição: Troca de tela',
  ]);
  // Compares keys, texts and their order, not just the list on screen.
  expect(await chavesGuardadas(pagina)).toEqual(guardadas);
  expect(await chavesDoLocalStorage(pagina)).toEqual([]);
  await contexto.close();
});
