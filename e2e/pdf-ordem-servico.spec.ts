/*
 * Exercises the screen of saved service-order PDFs end to end: empty list, viewing, sharing,
 * downloading, deleting and a file that has vanished. Records are seeded as JSON under one key
 * while the PDF bytes are written separately as stored files, so a test can have a record without
 * its file. Sharing is simulated before each test, and what the app shares is collected in a list
 * that the tests read back. The simulation and the seeding come before the app opens, and the
 * files are written before the screen that reads them is visited.
 */
import { expect, test } from '@playwright/test';
import {
  SEM_AVISO_NOVA_VERSAO,
  abrirApp,
  coletarErros,
  lerJson,
  semearChaves,
} from './support/app';
import { gravarArquivoGuardado, lerArquivoGuardado } from './support/arquivos';
import { compartilhados, pdfDeTeste, simularCompartilhamento } from './support/pdf';

/**
 * This record has both an A4 and a thermal file, so viewing or sharing it has to ask which one.
 * Its instant, 01:30 UTC on 10 March, is still 22:30 on the 9th at UTC-3, so a date printed in UTC
 * would show the wrong day.
 */
const AMBOS = {
  id: 7,
  nomeArquivo: 'Ordem de Serviço 7 Termico.pdf',
  conteudo: 'file:///cache/ordem-servico-7.pdf',
  conteudoTermico: 'file:///cache/ordem-servico-7-termico.pdf',
  dataGeracao: '2026-03-10T01:30:00.000Z',
};
/**
 * With a null thermal path there is nothing to choose, and the buttons act on the A4 file at once.
 */
const SO_A4 = {
  id: 8,
  nomeArquivo: 'Ordem de Serviço 8.pdf',
  conteudo: 'file:///cache/ordem-servico-8.pdf',
  conteudoTermico: null,
  dataGeracao: '2026-03-11T15:05:00.000Z',
};

test.describe('saved service-order PDFs', () => {
  test.beforeEach(async ({ page }) => {
    await simularCompartilhamento(page);
  });

  test('with none saved the screen says so', async ({ page }) => {
    await semearChaves(page, SEM_AVISO_NOVA_VERSAO);
    await abrirApp(page, '/pdf-ordem-servico');
    await expect(page.getByText('Não há PDFs de ordem de serviço disponíveis.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Visualizar' })).toHaveCount(0);
  });

  test('lists the records with local dates, opens the viewer, shares and deletes the record only', async ({
    page,
  }) => {
    const erros = coletarErros(page);
    await semearChaves(page, { ...SEM_AVISO_NOVA_VERSAO, pdfOrdemServico: [AMBOS, SO_A4] });
    await abrirApp(page, '/tabs/home');
    // The file names match the ends of the two paths in the record. Without these bytes the viewer
    // would report a missing file, as the last test expects.
    await gravarArquivoGuardado(
      page,
      'ordem-servico-7.pdf',
      await pdfDeTeste('Via A4 da ordem 7'),
      'application/pdf',
    );
    await gravarArquivoGuardado(
      page,
      'ordem-servico-7-termico.pdf',
      await pdfDeTeste('Bobina da ordem 7'),
      'application/pdf',
    );
    await page.getByText('PDFs Ordem Serviço').click();
    await expect(page.locator('ion-title', { hasText: 'PDFs Ordem Serviço' })).toBeVisible();

    const cartoes = page.locator('app-pdf-os-lista ion-card');
    await expect(cartoes).toHaveCount(2);
    await expect(cartoes.nth(0)).toContainText('Arquivo: Ordem de Serviço 7 Termico.pdf');
    await expect(cartoes.nth(0)).toContainText('Data Geração: 09/03/2026 22:30');
    await expect(cartoes.nth(1)).toContainText('Data Geração: 11/03/2026 12:05');

    await cartoes.nth(0).getByRole('button', { name: 'Visualizar' }).click();
    const escolha = page.locator('ion-alert');
    await expect(escolha).toContainText('Visualização da OS');
    await expect(escolha).toContainText('Qual tipo de visualização deseja abrir?');
    // An array given to toHaveText checks the number and the order of the buttons as well as their
    // texts.
    await expect(escolha.locator('button')).toHaveText(['Visualização A4', 'Térmica', 'Cancelar']);
    await escolha.getByRole('button', { name: 'Térmica' }).click();
    const visualizador = page.locator('app-visualizador-pdf');
    await expect(visualizador.getByRole('img', { name: 'Página 1' })).toBeVisible();
    await expect(visualizador.locator('ion-title')).toHaveText('Ordem de Serviço 7 Termico.pdf');
    const largura = await visualizador
      .locator('canvas')
      .evaluate((canvas) => canvas.getBoundingClientRect().width);
    // The bounding box gives the width as laid out on the screen, not the canvas's own pixel
    // count, so the page must really be shown wider than 380 CSS pixels.
    expect(largura).toBeGreaterThan(380);

    await visualizador.getByRole('button', { name: 'Compartilhar' }).click();
    // The share can finish after the click returns, hence the poll instead of a single read.
    await expect.poll(() => compartilhados(page)).toHaveLength(1);
    // The wait starts before the click, because a download event fired earlier than the wait would
    // be missed.
    const baixado = page.waitForEvent('download');
    await visualizador.getByRole('button', { name: 'Baixar' }).click();
    expect((await baixado).suggestedFilename()).toBe('Ordem de Serviço 7 Termico.pdf');
    await visualizador.getByRole('button', { name: 'Fechar' }).click();
    await expect(visualizador).toHaveCount(0);

    await cartoes.nth(0).getByRole('button', { name: 'Compartilhar' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Visualização A4' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect.poll(() => compartilhados(page)).toHaveLength(2);
    // Index 1 is the second share. Choosing A4 takes "Termico" out of the file name while the
    // title keeps the stored name, and the size is compared with the stored A4 file.
    expect((await compartilhados(page))[1]).toEqual({
      nome: 'Ordem de Serviço 7.pdf',
      tipo: 'application/pdf',
      tamanho: (await lerArquivoGuardado(page, 'ordem-servico-7.pdf'))!.length,
      texto: 'PDF da Ordem de Serviço',
      titulo: 'Ordem de Serviço 7 Termico.pdf',
    });

    await cartoes.nth(0).getByRole('button', { name: 'Compartilhar' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Cancelar' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Cancelling shares nothing, so the count stays at the two earlier shares.
    expect(await compartilhados(page)).toHaveLength(2);

    await cartoes.nth(0).getByRole('button', { name: 'Excluir' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Sim' }).click();
    await expect(cartoes).toHaveCount(1);
    expect((await lerJson<{ id: number }[]>(page, 'pdfOrdemServico'))!.map((r) => r.id)).toEqual([
      8,
    ]);
    // Only the record goes; the file on the device outlives it.
    expect(await lerArquivoGuardado(page, 'ordem-servico-7.pdf')).not.toBeNull();
    expect(erros).toEqual([]);
  });

  test('a record whose file is gone is told in a toast, opened or shared', async ({ page }) => {
    // No file is written in this test, so the record's path leads nowhere.
    await semearChaves(page, { ...SEM_AVISO_NOVA_VERSAO, pdfOrdemServico: [SO_A4] });
    await abrirApp(page, '/pdf-ordem-servico');
    await page.getByRole('button', { name: 'Visualizar' }).click();
    await expect(page.locator('ion-toast')).toContainText(
      'O arquivo deste PDF não está mais no aparelho. Gere o PDF novamente.',
    );
    await page.getByRole('button', { name: 'Compartilhar' }).click();
    // The toast from the first button may still be on the screen, so the newest one is read.
    await expect(page.locator('ion-toast').last()).toContainText(
      'O arquivo deste PDF não está mais no aparelho.',
    );
    expect(await compartilhados(page)).toEqual([]);
  });
});
