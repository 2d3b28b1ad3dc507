/*
 * Takes pending activities through their whole life: creation, editing, the status dialog, the
 * WhatsApp message and deletion. Each step acts on the screen and then compares the stored array,
 * whose order is also the order of the list. The long test builds on its own earlier steps, so the
 * ids and positions expected late in it depend on the saves, the edit and the deletion that came
 * before. The customer linked to an activity supplies the phone for WhatsApp, and without one a
 * dialog opens instead.
 */
import { Page, expect, test } from '@playwright/test';
import {
  SEM_AVISO_NOVA_VERSAO,
  abrirApp,
  coletarErros,
  lerJson,
  semearChaves,
} from './support/app';

const lista = (page: Page) => page.locator('app-pendencia-lista');
const formulario = (page: Page) => page.locator('app-pendencia-form');
/**
 * Finds a row by its description, so it still points at the same activity after an edit has moved
 * it.
 */
const linha = (page: Page, descricao: string) =>
  lista(page).locator('ion-item.atividade').filter({ hasText: descricao });

/**
 * Ana has only her second phone filled, so a message to her must fall back to it. Bruno has
 * neither phone, which leads to the same dialog as having no customer.
 */
const CLIENTES = [
  { id: 1, razao: 'Ana Lima', telefone_1: '', telefone_2: '(11) 8123-4567' },
  { id: 2, razao: 'Bruno Sem Fone', telefone_1: '', telefone_2: '' },
];

/**
 * Creates one activity through the form, starting and ending on the list so that calls can follow
 * one another. The date is optional, and when it is left out the field is never touched.
 */
async function salvarNova(
  page: Page,
  descricao: string,
  detalhe: string,
  data = '',
): Promise<void> {
  await lista(page).getByRole('button', { name: 'Adicionar' }).click();
  await formulario(page).getByLabel('Descricao:').fill(descricao);
  await formulario(page).getByLabel('Detalhe:').fill(detalhe);
  if (data) {
    await formulario(page).getByLabel('Data:').fill(data);
  }
  await formulario(page).getByRole('button', { name: 'Salvar' }).click();
  // A toast from the previous save may still be showing, so the newest one is checked.
  await expect(page.locator('ion-toast').last()).toHaveText('Registro incluído com sucesso');
  await expect(page).toHaveURL(/\/pendencias$/);
}

test.describe('pending activities', () => {
  test('saved, edited (moved to the end), their dialogs, the WhatsApp button, deleted', async ({
    page,
    context,
  }) => {
    const erros = coletarErros(page);
    await semearChaves(page, { ...SEM_AVISO_NOVA_VERSAO, cliente: CLIENTES });
    await abrirApp(page, '/pendencias');
    await expect(lista(page).locator('ion-title')).toHaveText('Pendências');
    // Opening the screen writes nothing; the key first appears with the first save.
    expect(await lerJson(page, 'atividade')).toBeNull();

    await salvarNova(page, 'Ligar fornecedor', 'Pedir telas', '2024-03-05');
    await salvarNova(page, 'Comprar capas', '');
    await salvarNova(page, 'Trocar vitrine', 'Vidro');
    // Ids count up from 1. The date is stored twice, as "2024-03-05" and as "05/03/2024" for
    // display, and both are empty strings when none was given, as is a customer that was not
    // chosen.
    expect(await lerJson(page, 'atividade')).toEqual([
      {
        id: 1,
        data: '2024-03-05',
        dataFormatada: '05/03/2024',
        cliente: '',
        descricao: 'Ligar fornecedor',
        observacao: 'Pedir telas',
        resolvido: false,
      },
      {
        id: 2,
        data: '',
        dataFormatada: '',
        cliente: '',
        descricao: 'Comprar capas',
        observacao: '',
        resolvido: false,
      },
      {
        id: 3,
        data: '',
        dataFormatada: '',
        cliente: '',
        descricao: 'Trocar vitrine',
        observacao: 'Vidro',
        resolvido: false,
      },
    ]);

    await linha(page, 'Ligar fornecedor').getByRole('button', { name: 'Não resolvido' }).click();
    const situacao = page.locator('ion-alert');
    await expect(situacao.locator('.alert-title')).toHaveText('Não Resolvido');
    await expect(situacao.locator('.alert-sub-title')).toHaveText(
      'Pendência ainda não foi resolvida',
    );
    await situacao.getByRole('button', { name: 'OK' }).click();
    // The same locator serves every dialog in this test, so the old one must be gone before the
    // next is opened.
    await expect(situacao).toHaveCount(0);

    // Without a customer the button asks for a phone.
    await linha(page, 'Ligar fornecedor')
      .getByRole('button', { name: 'Avisar pelo WhatsApp' })
      .click();
    await expect(situacao.locator('.alert-title')).toHaveText('Informe o telefone do cliente');
    await expect(situacao.locator('.alert-sub-title')).toHaveText(
      'Para utilizar esse recurso cadastre previamente em Menu/Clientes o telefone',
    );
    await situacao.getByRole('button', { name: 'Ok' }).click();

    await linha(page, 'Ligar fornecedor').getByRole('button', { name: 'Editar' }).click();
    await expect(formulario(page).getByLabel('Descricao:')).toHaveValue('Ligar fornecedor');
    await formulario(page)
      .getByRole('button', { name: /Cliente/ })
      .click();
    const seletor = page.locator('app-seletor-pesquisavel-modal');
    await seletor.getByText('Ana Lima').click();
    await seletor.getByRole('button', { name: 'Selecionar' }).click();
    await formulario(page).locator('ion-toggle').click();
    await formulario(page).getByRole('button', { name: 'Salvar' }).click();
    await expect(page.locator('ion-toast').last()).toHaveText('Registro incluído com sucesso');
    await expect(lista(page).locator('ion-item.atividade h2')).toHaveText([
      'Comprar capas',
      'Trocar vitrine',
      'Ligar fornecedor',
    ]);
    const depoisDaEdicao = (await lerJson<Record<string, unknown>[]>(page, 'atividade'))!;
    // An edit takes the activity out and puts it back at the end with its id unchanged, so the
    // array no longer runs in id order.
    expect(depoisDaEdicao.map((atividade) => atividade['id'])).toEqual([2, 3, 1]);
    // The whole customer record is stored inside the activity, phones included, not just its id.
    expect(depoisDaEdicao[2]).toMatchObject({ id: 1, resolvido: true, cliente: CLIENTES[0] });

    // Role names match part of a name regardless of case, so "Resolvido" would find "Não
    // resolvido" as well. The dialog's title is what proves the new state.
    await linha(page, 'Ligar fornecedor').getByRole('button', { name: 'Resolvido' }).click();
    await expect(situacao.locator('.alert-title')).toHaveText('Resolvido');
    await expect(situacao.locator('.alert-sub-title')).toHaveText('Pendência Resolvida');
    await situacao.getByRole('button', { name: 'OK' }).click();

    // The link opens in a new window, which a route set on the page alone would not cover, so it
    // is set on the context. It must be in place before the click, and it keeps the test off the
    // real service.
    await context.route('https://wa.me/**', (rota) => rota.fulfill({ body: 'WhatsApp' }));
    const janela = page.waitForEvent('popup');
    await linha(page, 'Ligar fornecedor')
      .getByRole('button', { name: 'Avisar pelo WhatsApp' })
      .click();
    // "(11) 8123-4567" loses its punctuation, gets Brazil's code 55 in front and a 9 after the
    // area code: 55 + 11 + 9 + 81234567.
    expect((await janela).url()).toBe('https://wa.me/5511981234567');

    // The next new activity takes the largest id plus 1, not the last one's.
    await salvarNova(page, 'Pagar conta', '');
    // The last entry has id 1, so adding 1 to it would give 2, which "Comprar capas" still uses.
    // The largest id is 3, hence 4.
    expect(
      (await lerJson<Record<string, unknown>[]>(page, 'atividade'))!.map(
        (atividade) => atividade['id'],
      ),
    ).toEqual([2, 3, 1, 4]);

    await linha(page, 'Comprar capas').getByRole('button', { name: 'Excluir' }).click();
    await expect(situacao.locator('.alert-message')).toHaveText(
      'Deseja realmente remover esse registro?',
    );
    await situacao.getByRole('button', { name: 'Não' }).click();
    // Answering "Não" must leave the row in place, and the same row is then deleted for real.
    await expect(linha(page, 'Comprar capas')).toHaveCount(1);
    await linha(page, 'Comprar capas').getByRole('button', { name: 'Excluir' }).click();
    await situacao.getByRole('button', { name: 'Sim' }).click();
    await expect(lista(page).locator('ion-item.atividade h2')).toHaveText([
      'Trocar vitrine',
      'Ligar fornecedor',
      'Pagar conta',
    ]);
    // The remaining activities keep their ids and their order; nothing is renumbered to fill the
    // gap left by 2.
    expect(
      (await lerJson<Record<string, unknown>[]>(page, 'atividade'))!.map(
        (atividade) => atividade['id'],
      ),
    ).toEqual([3, 1, 4]);
    expect(erros).toEqual([]);
  });

  test('a customer without a phone gets the phone dialog', async ({ page }) => {
    // The activity is seeded with its customer already attached, so the phone check is reached
    // without using the form.
    await semearChaves(page, {
      ...SEM_AVISO_NOVA_VERSAO,
      cliente: CLIENTES,
      atividade: [
        {
          id: 1,
          data: '',
          dataFormatada: '',
          cliente: CLIENTES[1],
          descricao: 'Avisar Bruno',
          observacao: '',
          resolvido: false,
        },
      ],
    });
    await abrirApp(page, '/pendencias');
    await linha(page, 'Avisar Bruno').getByRole('button', { name: 'Avisar pelo WhatsApp' }).click();
    await expect(page.locator('ion-alert .alert-title')).toHaveText(
      'Informe o telefone do cliente',
    );
  });
});
