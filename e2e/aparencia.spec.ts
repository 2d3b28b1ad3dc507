/*
 * Checks how the app looks on a phone by measuring rendered elements and reading computed styles
 * in a real browser, with no stored screenshots. Each test seeds its records first and then opens
 * the app, since the page must find them when it starts. The checks cover the clipping of a long
 * company name, the touch size of row buttons, and the toolbar that two forms have to share.
 */
import { Page, expect, test } from '@playwright/test';
import { SEM_AVISO_NOVA_VERSAO, abrirApp, semearChaves } from './support/app';

/**
 * Must stay wider than the title area: a name that fits would make the width check below fail.
 */
const NOME_LONGO =
  'Assistência Técnica Irmãos Albuquerque de Vasconcelos Eletrônicos e Celulares Ltda';

async function tamanhos(
  page: Page,
  nomes: string[],
): Promise<Array<{ width: number; height: number }>> {
  // Sizes come back in the order of the names, from the first button that matches each. An element
  // that isn't visible has no box, and the test then stops with an error on reading its width.
  const caixas = [];
  for (const nome of nomes) {
    caixas.push(
      (await page.getByRole('button', { name: nome, exact: true }).first().boundingBox())!,
    );
  }
  return caixas.map(({ width, height }) => ({ width, height }));
}

test.describe('look and feel on a 390 × 844 phone screen', () => {
  test('a long company name stays on one line with an ellipsis; its title holds it whole', async ({
    page,
  }) => {
    await semearChaves(page, {
      ...SEM_AVISO_NOVA_VERSAO,
      fornecedor: { id: 1, razao_social: NOME_LONGO },
    });
    await abrirApp(page);
    const nome = page.locator('app-home ion-title .razao-social');
    await expect(nome).toHaveText(NOME_LONGO);
    await expect(nome).toHaveAttribute('title', NOME_LONGO);
    await expect(nome).toHaveCSS('text-overflow', 'ellipsis');
    await expect(nome).toHaveCSS('white-space', 'nowrap');
    // scrollWidth counts the hidden part of the text and clientWidth only the visible part. A line
    // height of "normal" parses to NaN, so 1.5 times the font size stands in: 16 px gives 24 px.
    const { inteira, visivel, altura, alturaDaLinha } = await nome.evaluate((el) => ({
      inteira: el.scrollWidth,
      visivel: el.clientWidth,
      altura: el.getBoundingClientRect().height,
      alturaDaLinha:
        parseFloat(getComputedStyle(el).lineHeight) ||
        parseFloat(getComputedStyle(el).fontSize) * 1.5,
    }));
    expect(inteira).toBeGreaterThan(visivel);
    // The extra pixel allows for rounding; a second line would about double the height.
    expect(altura).toBeLessThanOrEqual(alturaDaLinha + 1);
  });

  // Each route comes with one record, because the edit and delete buttons exist only on a row.
  const listas: Array<[string, Record<string, unknown>]> = [
    ['/clientes', { cliente: [{ id: 1, razao: 'Ana' }] }],
    ['/tipo', { tipo: [{ id: 1, descricao: 'Celular' }] }],
    [
      '/cadastro-manutencao',
      { 'cadastro-manutencao': [{ id: 1, descricao: 'Tela', valor: 10, ehpeca: true }] },
    ],
  ];
  for (const [rota, chaves] of listas) {
    test(`the edit and delete buttons of a row in ${rota} are at least 44 × 44 px`, async ({
      page,
    }) => {
      await semearChaves(page, { ...SEM_AVISO_NOVA_VERSAO, ...chaves });
      await abrirApp(page, rota);
      for (const { width, height } of await tamanhos(page, ['Editar', 'Excluir'])) {
        expect(width).toBeGreaterThanOrEqual(44);
        expect(height).toBeGreaterThanOrEqual(44);
      }
    });
  }

  test('Meus Dados has the toolbar of the other forms', async ({ page }) => {
    await semearChaves(page, SEM_AVISO_NOVA_VERSAO);
    await abrirApp(page, '/clientes/cadastrar');
    const fundo = (seletor: string) =>
      page
        .locator(`${seletor} ion-toolbar`)
        .evaluate(
          (el) =>
            getComputedStyle(el).getPropertyValue('--background') ||
            getComputedStyle(el).backgroundColor,
        );
    // The customer form's colour is the reference, so a theme change that reaches both forms keeps
    // the test valid.
    const corDoFormulario = await fundo('app-cliente-form');
    await page.goto('/meus-dados');
    await expect(page.locator('app-meu-dado-form ion-title')).toHaveText('Meus Dados');
    expect(await fundo('app-meu-dado-form')).toBe(corDoFormulario);
    // The pattern needs at least one character, so any colour set on the toolbar fails.
    await expect(page.locator('app-meu-dado-form ion-toolbar')).not.toHaveAttribute('color', /.+/);
    await expect(page.getByRole('button', { name: 'Voltar' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Salvar meus dados' })).toBeDisabled();
  });
});
