import { Page, expect, test } from '@playwright/test';
import {
  SEM_AVISO_NOVA_VERSAO,
  abrirApp,
  coletarErros,
  lerJson,
  semearChaves,
} from './support/app';

/**
 * Follows the browser's contact picker, where one contact may have several names and numbers; both
 * lists may be empty.
 */
interface ContatoEscolhido {
  name: string[];
  tel: string[];
}

interface Cliente {
  id: number;
  razao: string;
  telefone_1?: string;
  telefone_2?: string;
  /**
   * Imported customers carry 'nome:' and the contact's name here. A customer entered by hand has
   * none, which is what tells the two kinds apart in the expected lists.
   */
  externalId?: string;
}

/** The Contact Picker API that headless desktop Chromium lacks: the "picked" contacts are in window.contatosDoAparelho. */
async function simularAgendaDoAparelho(page: Page, contatos: ContatoEscolhido[]): Promise<void> {
  // Runs in the page before the app's own scripts, on every load, so a reload would bring back the
  // first list. The contacts are passed as an argument because the function is sent to the browser
  // and cannot see variables of the test.
  await page.addInitScript((iniciais) => {
    const janela = window as unknown as { contatosDoAparelho: unknown[] };
    janela.contatosDoAparelho = iniciais;
    Object.defineProperty(navigator, 'contacts', {
      configurable: true,
      value: {
        getProperties: async () => ['name', 'tel', 'email'],
        // Hands out a deep copy, as a real picker gives new objects; changes the app makes cannot
        // reach the test's list.
        select: async () => structuredClone(janela.contatosDoAparelho),
      },
    });
  }, contatos);
}

const MANUAL: Cliente = { id: 1, razao: 'Cliente da loja', telefone_1: '(11) 3000-0000' };

async function importar(page: Page): Promise<void> {
  await page.locator('ion-card.menu-card').filter({ hasText: 'Importar Clientes' }).click();
  const pergunta = page.getByRole('alertdialog', { name: 'Importar Contatos' });
  await expect(pergunta).toContainText(
    'Deseja realmente importar os contatos nos clientes? Os clientes que não foram cadastrados pela importação não serão afetados.',
  );
  await pergunta.getByRole('button', { name: 'Sim' }).click();
}

async function fecharResultado(page: Page, mensagem: string): Promise<void> {
  const resultado = page.getByRole('alertdialog', { name: 'Importação finalizada!' });
  await expect(resultado).toContainText(mensagem);
  await resultado.getByRole('button', { name: 'Ok' }).click();
  // Waits until the dialog is gone, so that the result of a second import is not confused with the
  // first one, which has the same title.
  await expect(resultado).toHaveCount(0);
}

test.describe('contact import', () => {
  test('creates customers, then updates them on a second import, leaving hand-made ones alone', async ({
    page,
  }) => {
    await semearChaves(page, { ...SEM_AVISO_NOVA_VERSAO, cliente: [MANUAL] });
    // Ana has two numbers and Beto one, which covers a filled and an empty telefone_2.
    await simularAgendaDoAparelho(page, [
      { name: ['Ana Souza'], tel: ['+55 11 98888-7777', '11 3333-4444'] },
      { name: ['Beto'], tel: ['21 97777-6666'] },
    ]);
    await abrirApp(page);

    await importar(page);
    await expect(page.locator('ion-toast')).toContainText('Importação de contatos iniciada!');
    await fecharResultado(
      page,
      'Foram importardos 2 novos contatos, e foram atualizados 0 contatos.',
    );
    // The list must have exactly these three entries, in this order, though an entry may have
    // further fields. New ids continue after the existing 1.
    expect(await lerJson<Cliente[]>(page, 'cliente')).toMatchObject([
      MANUAL,
      {
        id: 2,
        razao: 'Ana Souza',
        telefone_1: '+55 11 98888-7777',
        telefone_2: '11 3333-4444',
        externalId: 'nome:Ana Souza',
      },
      {
        id: 3,
        razao: 'Beto',
        telefone_1: '21 97777-6666',
        telefone_2: '',
        externalId: 'nome:Beto',
      },
    ]);

    // Changes the list in the open page. Ana now has one number, Beto has two and Carla is new
    // with none, so one import covers an update with fewer numbers, an update with more, and a
    // creation.
    await page.evaluate(() => {
      (window as unknown as { contatosDoAparelho: unknown[] }).contatosDoAparelho = [
        { name: ['Ana Souza'], tel: ['11 90000-0000'] },
        { name: ['Beto'], tel: ['21 95555-4444', '21 2222-1111'] },
        { name: ['Carla'], tel: [] },
      ];
    });
    await importar(page);
    await fecharResultado(
      page,
      'Foram importardos 1 novos contatos, e foram atualizados 2 contatos.',
    );
    const clientes = (await lerJson<Cliente[]>(page, 'cliente'))!;
    expect(clientes).toHaveLength(4);
    // A strict comparison: the customer entered by hand may not even gain a field.
    expect(clientes[0]).toEqual(MANUAL);
    // Ana's new number replaces the first one, while her old second number stays because the
    // contact brought no other. Carla is stored with empty texts for both phones.
    expect(clientes.slice(1).map((c) => [c.id, c.razao, c.telefone_1, c.telefone_2])).toEqual([
      [2, 'Ana Souza', '11 90000-0000', '11 3333-4444'],
      [3, 'Beto', '21 95555-4444', '21 2222-1111'],
      [4, 'Carla', '', ''],
    ]);

    // The text filter also matches 'Importar Clientes'; first() takes 'Clientes', which comes
    // earlier in the menu.
    await page.locator('ion-card.menu-card').filter({ hasText: 'Clientes' }).first().click();
    await expect(page).toHaveURL(/\/clientes$/);
    await expect(page.locator('ion-card.cliente h2')).toHaveText([
      'Cliente da loja',
      'Ana Souza',
      'Beto',
      'Carla',
    ]);
  });

  test('two contacts of one name picked together stay two customers; a later import updates each in place', async ({
    page,
  }) => {
    const erros = coletarErros(page);
    await semearChaves(page, SEM_AVISO_NOVA_VERSAO);
    await simularAgendaDoAparelho(page, [
      { name: ['João Silva'], tel: ['11 91111-1111'] },
      { name: ['João Silva'], tel: ['21 92222-2222', '21 3222-2222'] },
    ]);
    await abrirApp(page);

    await importar(page);
    await fecharResultado(
      page,
      'Foram importardos 2 novos contatos, e foram atualizados 0 contatos.',
    );
    // A function and not a value, because the store is read again after the second import.
    const telefones = async () =>
      (await lerJson<Cliente[]>(page, 'cliente'))!.map((c) => [
        c.id,
        c.razao,
        c.telefone_1,
        c.telefone_2,
      ]);
    expect(await telefones()).toEqual([
      [1, 'João Silva', '11 91111-1111', ''],
      [2, 'João Silva', '21 92222-2222', '21 3222-2222'],
    ]);

    // Both contacts have the same name, so only their order can pair them with customers: the
    // first updates id 1 and the second id 2. Neither brings a second number, so id 2 keeps the
    // one it had.
    await page.evaluate(() => {
      (window as unknown as { contatosDoAparelho: unknown[] }).contatosDoAparelho = [
        { name: ['João Silva'], tel: ['11 90000-0001'] },
        { name: ['João Silva'], tel: ['21 90000-0002'] },
      ];
    });
    await importar(page);
    await fecharResultado(
      page,
      'Foram importardos 0 novos contatos, e foram atualizados 2 contatos.',
    );
    expect(await telefones()).toEqual([
      [1, 'João Silva', '11 90000-0001', ''],
      [2, 'João Silva', '21 90000-0002', '21 3222-2222'],
    ]);
    expect(erros).toEqual([]);
  });

  test('"Não" starts nothing', async ({ page }) => {
    await semearChaves(page, SEM_AVISO_NOVA_VERSAO);
    await simularAgendaDoAparelho(page, [{ name: ['Ana'], tel: [] }]);
    await abrirApp(page);
    await page.locator('ion-card.menu-card').filter({ hasText: 'Importar Clientes' }).click();
    const pergunta = page.getByRole('alertdialog', { name: 'Importar Contatos' });
    await pergunta.getByRole('button', { name: 'Não' }).click();
    await expect(pergunta).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // Null means the key was never written, not even with an empty list.
    expect(await lerJson(page, 'cliente')).toBeNull();
  });

  test('a browser without a contacts reader says so and writes nothing', async ({ page }) => {
    // The simulated picker is left out on purpose, so the app meets the browser as it is. The
    // question still comes first; the notice follows only after "Sim".
    await semearChaves(page, { ...SEM_AVISO_NOVA_VERSAO, cliente: [MANUAL] });
    await abrirApp(page);
    await importar(page);
    const aviso = page.getByRole('alertdialog', { name: 'Contatos indisponíveis' });
    await expect(aviso).toContainText(
      'Este navegador não consegue ler os contatos do aparelho, por isso nenhum cliente foi importado.',
    );
    await aviso.getByRole('button', { name: 'Entendi' }).click();
    // No toast may appear, since the one announcing the start would contradict the notice.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(await lerJson(page, 'cliente')).toEqual([MANUAL]);
  });
});
