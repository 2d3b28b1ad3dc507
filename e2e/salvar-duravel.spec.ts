/*
 * Checks that leaving a form means the record is already committed to IndexedDB. One test slows
 * each write, kills the page as soon as the list's address appears and reads the database in a
 * later browser on the same profile. Another makes `put` throw on demand and then saves through
 * the same form, and the last deletes a record while its form is open. Init scripts and seeds are
 * registered before `abrirApp`, because they act only on the next page load.
 */
import { expect, test } from '@playwright/test';
import {
  SEM_AVISO_NOVA_VERSAO,
  abrirApp,
  abrirPerfil,
  coletarErros,
  comGravacaoLenta,
  lerChave,
  lerJson,
  matarPagina,
  paginaDoPerfil,
  semearChaves,
} from './support/app';

type ComRazao = { id: number; razao: string };

/**
 * Built from the id alone and plain JSON values, so the seeded array can also serve as the
 * expected one after a trip through storage.
 */
function clienteCompleto(id: number) {
  return {
    id,
    razao: `Cliente ${id} da Silva Souza`,
    documento: '123.456.789-09',
    email: `cliente${id}@exemplo.com.br`,
    telefone_1: '(11) 98888-7777',
    endereco: 'Rua das Palmeiras, 1234, apto 56',
    bairro: 'Jardim Paulista',
    cidade: 'São Paulo',
    estado: 'SP',
    cep: '01234-567',
    observacao: 'Prefere contato pelo WhatsApp à tarde.',
  };
}

test.describe('a save is told only once it is durable', () => {
  test('every customer shown as saved is there after the app was killed at once, ten times over', async () => {
    test.setTimeout(180_000);
    // All eleven launches share this folder, so each round starts from what the rounds before it
    // managed to commit.
    const pasta = test.info().outputPath('perfil');
    const antigos = Array.from({ length: 3_000 }, (_, i) => clienteCompleto(i + 1));
    for (let vez = 1; vez <= 10; vez++) {
      const contexto = await abrirPerfil(pasta);
      const pagina = await paginaDoPerfil(contexto);
      // A new context has no init scripts, so this is registered in each round. With commits held
      // open for 300 ms, a screen that moved on before its commit would be killed with the write
      // pending, and the customer would be missing.
      await pagina.addInitScript(comGravacaoLenta, { ms: 300 });
      // The guard in `semearChaves` lives in the tab's sessionStorage, so a later browser would
      // seed localStorage again.
      if (vez === 1) {
        // The first save comes right after the carry-over from localStorage.
        await semearChaves(pagina, { ...SEM_AVISO_NOVA_VERSAO, cliente: antigos });
      }
      await abrirApp(pagina, '/clientes/cadastrar');
      await pagina
        .locator('ion-input')
        .filter({ hasText: 'Nome:' })
        .locator('input')
        .fill(`Novo cliente ${vez}`);
      // Opened before the click, since opening it afterwards would give a pending write time to
      // finish.
      const cdp = await contexto.newCDPSession(pagina);
      await pagina.getByRole('button', { name: 'Salvar' }).click();
      // The `$` keeps the form's own address, `/clientes/cadastrar`, from matching.
      await pagina.waitForURL(/\/clientes$/);
      await matarPagina(cdp, pagina);
      await contexto.close();
    }
    const contexto = await abrirPerfil(pasta);
    const pagina = await paginaDoPerfil(contexto);
    await abrirApp(pagina, '/clientes');
    const clientes = (await lerJson<ComRazao[]>(pagina, 'cliente'))!;
    expect(clientes.slice(0, 3_000)).toEqual(antigos);
    // Round 1 must have id 3001 and round 10 id 3010; a lost save shortens the list and a doubled
    // one lengthens it.
    expect(clientes.slice(3_000).map((c) => [c.id, c.razao])).toEqual(
      Array.from({ length: 10 }, (_, i) => [3_001 + i, `Novo cliente ${i + 1}`]),
    );
    await contexto.close();
  });

  test('a write the database refuses keeps the form with its text, stores nothing and is told once', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const put = IDBObjectStore.prototype.put;
      IDBObjectStore.prototype.put = function (
        this: IDBObjectStore,
        ...argumentos: Parameters<typeof put>
      ) {
        // Read at each call, so refusal can be switched without a reload. It starts undefined,
        // which lets the writes of the app's start through.
        if ((window as unknown as { recusarGravacao?: boolean }).recusarGravacao) {
          throw new DOMException('O disco recusou a gravação.', 'UnknownError');
        }
        return put.apply(this, argumentos);
      };
    });
    await semearChaves(page, SEM_AVISO_NOVA_VERSAO);
    await abrirApp(page, '/tipo/cadastrar');
    const formulario = page.locator('app-descricao-form');
    await formulario.getByLabel('Descrição:').fill('Troca de tela');
    await page.evaluate(
      () => ((window as unknown as { recusarGravacao: boolean }).recusarGravacao = true),
    );
    await formulario.getByRole('button', { name: 'Salvar' }).click();

    const dialogo = page.getByRole('alertdialog', { name: 'Não foi possível salvar' });
    await expect(dialogo).toContainText(
      'recusou a gravação (espaço cheio ou erro de armazenamento). Nada foi alterado.',
    );
    await expect(page).toHaveURL(/\/tipo\/cadastrar$/);
    await expect(formulario.getByLabel('Descrição:')).toHaveValue('Troca de tela');
    await expect(page.getByRole('alertdialog', { name: 'Alteração não salva' })).toHaveCount(0);
    // Null means the key has no entry at all, which is stricter than an empty list.
    expect(await lerChave(page, 'tipo')).toBeNull();

    await page.evaluate(
      () => ((window as unknown as { recusarGravacao: boolean }).recusarGravacao = false),
    );
    await dialogo.getByRole('button', { name: 'Entendi' }).click();
    await formulario.getByRole('button', { name: 'Salvar' }).click();
    await expect(page).toHaveURL(/\/tipo$/);
    await expect(page.locator('app-descricao-lista ion-card')).toHaveText([
      'Descrição: Troca de tela',
    ]);
    // Id 1 in a list of one shows that the refused attempt neither used up an id nor left a second
    // copy behind.
    expect(await lerJson(page, 'tipo')).toEqual([{ id: 1, descricao: 'Troca de tela' }]);
  });
});

test.describe('a form for a record that no longer exists', () => {
  // The form covers the list, so Excluir gets a dispatched event: a real click needs the button to
  // be uncovered.
  test('saving it is told in words, stores nothing and keeps what was typed', async ({ page }) => {
    const erros = coletarErros(page);
    const guardados = [
      { id: 1, descricao: 'Troca de tela' },
      { id: 2, descricao: 'Bateria' },
    ];
    await semearChaves(page, { ...SEM_AVISO_NOVA_VERSAO, tipo: guardados });
    await abrirApp(page, '/tipo');
    const lista = page.locator('app-descricao-lista');
    await lista.locator('ion-card').first().getByRole('button', { name: 'Editar' }).click();
    const formulario = page.locator('app-descricao-form');
    await expect(formulario.getByLabel('Descrição:')).toHaveValue('Troca de tela');

    // The list stays open under the form; its record is deleted there while the form is open.
    await lista
      .locator('ion-card')
      .first()
      .getByRole('button', { name: 'Excluir' })
      .dispatchEvent('click');
    await page
      .getByRole('alertdialog', { name: 'Confirmar Exclusão' })
      .getByRole('button', { name: 'Sim' })
      .click();
    // Waits for the deletion to reach the database; otherwise the save below could still find
    // record 1.
    await expect.poll(() => lerJson(page, 'tipo')).toEqual([guardados[1]]);

    await formulario.getByLabel('Descrição:').fill('Troca de tela original');
    await formulario.getByRole('button', { name: 'Salvar' }).click();
    const aviso = page.getByRole('alertdialog', { name: 'Registro não encontrado' });
    await expect(aviso).toContainText(
      'Este registro não existe mais: foi excluído ou os dados foram restaurados enquanto a tela estava aberta. Nada foi salvo.',
    );
    await expect(page).toHaveURL(/\/tipo\/cadastrar$/);
    await expect(formulario.getByLabel('Descrição:')).toHaveValue('Troca de tela original');
    expect(await lerJson(page, 'tipo')).toEqual([guardados[1]]);
    expect(erros).toEqual([]);
  });
});
