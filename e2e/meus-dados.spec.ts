/*
 * Exercises the company data form and its signature dialog, from typing, picking a logo or drawing
 * to the record stored under the key fornecedor. Each test seeds storage before abrirApp, works
 * through the visible controls and then compares the stored record, often with LOJA as the
 * baseline. Signature checks deal with two units: strokes are given in CSS pixels, while ink and
 * saved images are measured in canvas pixels, and the factor from escalaDoCanvas links them. That
 * factor can be read only while the dialog's canvas is open.
 */
import { Page, expect, test } from '@playwright/test';
import {
  SEM_AVISO_NOVA_VERSAO,
  abrirApp,
  coletarErros,
  lerJson,
  semearChaves,
} from './support/app';
import {
  Ponto,
  abrirAssinatura,
  desenharComDedo,
  desenharComMouse,
  caixaDaTinta,
  escalaDoCanvas,
  tamanhoDaImagem,
  temTintaPerto,
} from './support/assinatura';

/**
 * The stored company record, typed loosely: id is a number and the other fields are strings, which
 * is why the signature goes through String() before it is measured.
 */
type MeuDado = Record<string, string | number>;

/**
 * A complete record with blanks as empty strings instead of missing fields. Tests spread it and
 * override what they change, so comparing with toEqual also proves that the remaining fields were
 * left alone.
 */
const LOJA = {
  id: 1,
  razao_social: 'Conserta Já',
  documento: '',
  email: '',
  telefone1: '',
  endereco: '',
  referencia: '',
  bairro: '',
  cidade: '',
  cep: '',
  logo: '',
  assinatura: '',
};

/**
 * Paints a 140 x 140 square on a canvas inside the page and hands it back as base64 text, since
 * evaluate returns serialisable values. The part after the comma of the data URL is decoded into a
 * Buffer, which the file chooser accepts as file content. The width of 140 is what later checks
 * look for.
 */
async function pngDeTeste(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 140;
    canvas.height = 140;
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#c0392b';
    ctx.fillRect(0, 0, 140, 140);
    return canvas.toDataURL('image/png').split(',')[1];
  });
  return Buffer.from(base64, 'base64');
}

/**
 * Finds the native input inside the ion-input whose text contains the label. The label has to
 * match a single field, because Playwright refuses to act on a locator that resolves to several
 * elements.
 */
function campo(page: Page, rotulo: string) {
  return page.locator('app-meu-dado-form ion-input').filter({ hasText: rotulo }).locator('input');
}

test.describe('Meus Dados', () => {
  test('first visit on an empty storage shows an empty form with saving and the logo buttons off', async ({
    page,
  }) => {
    // Just the notice flag is seeded, so no company record exists and the form has nothing to
    // load.
    await semearChaves(page, SEM_AVISO_NOVA_VERSAO);
    await abrirApp(page, '/meus-dados');
    await expect(page.locator('app-meu-dado-form ion-title')).toHaveText('Meus Dados');
    for (const rotulo of [
      'Nome:',
      'CPF/CNPJ:',
      'Email:',
      'Telefone',
      'Endereço:',
      'Referência:',
      'Bairro:',
      'Cidade:',
      'CEP:',
    ]) {
      await expect(campo(page, rotulo)).toHaveValue('');
    }
    await expect(page.getByRole('button', { name: 'Salvar meus dados' })).toBeDisabled();
    await expect(page.getByRole('button', { name: 'Ver o logo em tamanho real' })).toBeDisabled();
    await expect(page.getByRole('button', { name: 'Remover o logo' })).toBeDisabled();
    const icone = page.locator('app-meu-dado-form .foto-cartao ion-icon[name="camera-outline"]');
    await expect(icone).toBeVisible();
    const [caixa, desenho] = await Promise.all([
      page.locator('app-meu-dado-form .foto-cartao').boundingBox(),
      icone.boundingBox(),
    ]);
    // Centre of a box: one at x 20 with width 140 gives 90. An element without a box yields null,
    // and the test then fails here.
    const centro = (b: typeof caixa) => [b!.x + b!.width / 2, b!.y + b!.height / 2];
    const [[cx, cy], [ix, iy]] = [centro(caixa), centro(desenho)];
    // Up to 3 pixels of offset are tolerated on each axis, which leaves room for rounding in the
    // layout.
    expect(Math.abs(ix - cx), 'the camera icon sits in the middle of its box').toBeLessThan(3);
    expect(Math.abs(iy - cy)).toBeLessThan(3);
    await expect(page.getByText('Logo (Tamanho 140 x 140)')).toBeVisible();
  });

  test('a name, masked fields and a logo from the file chooser are saved and shown in the home header at once and after a reload', async ({
    page,
  }) => {
    const erros = coletarErros(page);
    await semearChaves(page, SEM_AVISO_NOVA_VERSAO);
    await abrirApp(page, '/');
    const cabecalho = page.locator('app-home ion-header');
    await expect(cabecalho).toContainText('Sua empresa aqui!');
    await page.getByRole('button', { name: 'Abrir meus dados' }).click();
    await expect(page).toHaveURL(/\/meus-dados$/);
    await campo(page, 'Nome:').fill('Oficina do Zé');
    // Typed key by key so that the masks format the digits as they would for a user:
    // 12345678000199 has to become 12.345.678/0001-99.
    await campo(page, 'CPF/CNPJ:').pressSequentially('12345678000199');
    await campo(page, 'Telefone').pressSequentially('81987654321');
    await campo(page, 'CEP:').pressSequentially('50030230');
    await expect(campo(page, 'CPF/CNPJ:')).toHaveValue('12.345.678/0001-99');
    await expect(campo(page, 'Telefone')).toHaveValue('(81) 98765-4321');
    await expect(campo(page, 'CEP:')).toHaveValue('50030-230');

    const png = await pngDeTeste(page);
    await page.getByRole('button', { name: 'Tirar ou escolher o logo da empresa' }).click();
    await expect(page.getByText('Selecione a origem da imagem')).toBeVisible();
    // The wait starts before the click and is not awaited yet. Awaiting it here would block the
    // click that opens the chooser, and starting it after the click could miss the event.
    const escolha = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Galeria' }).click();
    await (await escolha).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: png });
    const logoNoFormulario = page.locator('app-meu-dado-form img[alt="Logo da empresa"]');
    // The form refers to the picture by a path in the app's cache, not by a data URL, and the name
    // ends in .jpeg even though a PNG was chosen.
    await expect(logoNoFormulario).toHaveAttribute(
      'src',
      /^\/_app_file_\/cache\/foto-[\w-]+\.jpeg$/,
    );
    // A src alone does not prove that the picture loads: naturalWidth stays 0 until the image has
    // been decoded, and 140 matches the test square.
    await expect
      .poll(() => logoNoFormulario.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBe(140);
    await page.getByRole('button', { name: 'Ver o logo em tamanho real' }).click();
    const visor = page.locator('ion-modal app-expandir-imagem');
    await expect(visor.locator('ion-title')).toHaveText('Imagem');
    await expect(visor.locator('img')).toHaveAttribute(
      'src',
      (await logoNoFormulario.getAttribute('src'))!,
    );
    await visor.getByRole('button', { name: 'Fechar' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await page.getByRole('button', { name: 'Salvar meus dados' }).click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    const guardado = await lerJson<MeuDado>(page, 'fornecedor');
    // Read after the move to the home screen, so this relies on the form's page still being
    // attached behind it.
    const logo = await logoNoFormulario.getAttribute('src');
    // The masked texts are stored as shown, punctuation included, and fields never filled in are
    // stored as empty strings.
    expect(guardado).toEqual({
      ...LOJA,
      razao_social: 'Oficina do Zé',
      documento: '12.345.678/0001-99',
      telefone1: '(81) 98765-4321',
      cep: '50030-230',
      logo,
    });

    // The first pass checks the header without any reload, so the home screen must have picked up
    // the new data by itself. The second pass opens the app again and depends on storage alone.
    // The label of the pass becomes the failure message.
    for (const momento of ['após salvar', 'após recarregar']) {
      if (momento === 'após recarregar') await abrirApp(page, '/');
      await expect(cabecalho, momento).toContainText('Oficina do Zé');
      const logoNaHome = cabecalho.locator('img');
      await expect(logoNaHome, momento).toHaveAttribute('src', logo!);
      await expect
        .poll(() => logoNaHome.evaluate((img: HTMLImageElement) => img.naturalWidth), {
          message: momento,
        })
        .toBe(140);
    }
    await page.getByRole('button', { name: 'Abrir meus dados' }).click();
    await expect(campo(page, 'Nome:')).toHaveValue('Oficina do Zé');
    await expect(campo(page, 'CPF/CNPJ:')).toHaveValue('12.345.678/0001-99');
    await expect(logoNoFormulario).toHaveAttribute('src', logo!);
    await expect
      .poll(() => logoNoFormulario.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBe(140);
    expect(erros).toEqual([]);
  });

  test('removing the logo and leaving with the back arrow keeps the stored logo', async ({
    page,
  }) => {
    // No picture is created for this path; the test compares the stored text and does not need the
    // image to load.
    const logo = '/_app_file_/cache/foto-guardada.jpeg';
    await semearChaves(page, { ...SEM_AVISO_NOVA_VERSAO, fornecedor: { ...LOJA, logo } });
    await abrirApp(page, '/meus-dados');
    await expect(campo(page, 'Nome:')).toHaveValue('Conserta Já');
    await page.getByRole('button', { name: 'Remover o logo' }).click();
    await expect(
      page.locator('app-meu-dado-form .foto-cartao ion-icon[name="camera-outline"]'),
    ).toBeVisible();
    // Removing the logo changes just the open form. Leaving without saving has to drop that
    // change, so the stored path must survive.
    await page.getByRole('button', { name: 'Voltar' }).click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    expect((await lerJson<MeuDado>(page, 'fornecedor'))?.logo).toBe(logo);
  });
});

test.describe('company signature', () => {
  // A rectangle in CSS pixels, 140 wide (60 to 200) and 70 high (40 to 110). The last stroke ends
  // at y 45, five pixels short of the start, which leaves a small gap in the left side near the
  // top.
  const caixa: Ponto[] = [
    [60, 40],
    [200, 40],
    [200, 110],
    [60, 110],
    [60, 45],
  ];

  test('drawn with the mouse, stored as a PNG of the drawn size; "Salvar" without drawing keeps it; "Limpar" stores ""', async ({
    page,
  }) => {
    await semearChaves(page, { ...SEM_AVISO_NOVA_VERSAO, fornecedor: LOJA });
    await abrirApp(page, '/meus-dados');
    let canvas = await abrirAssinatura(page);
    await expect(page.locator('ion-modal ion-title')).toHaveText('Assinatura');
    await expect(canvas).toHaveJSProperty('width', 500);
    await expect(canvas).toHaveJSProperty('height', 250);
    await expect(canvas).toHaveCSS('border', '1px solid rgb(0, 0, 0)');
    // Canvas pixels per CSS pixel. It has to be read while the dialog is open, as does the ink box
    // below, because saving closes the dialog.
    const escala = await escalaDoCanvas(canvas);
    await desenharComMouse(page, canvas, caixa);
    const tinta = await caixaDaTinta(canvas);
    await page.getByRole('button', { name: 'Salvar' }).click();
    await expect(page.getByText('Assinatura salva com sucesso!')).toBeVisible();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    const assinatura = String((await lerJson<MeuDado>(page, 'fornecedor'))?.assinatura);
    expect(assinatura).toMatch(/^data:image\/png;base64,[A-Za-z0-9+/]+=*$/);
    const [largura, altura] = await tamanhoDaImagem(page, assinatura);
    // The drawn ink cut out exactly. It covers the mouse's path and goes past it by the line's width
    // and the rounding of the corners: within 10 CSS pixels, the widest line being the slowest hand's.
    expect([largura, altura]).toEqual(tinta);
    // Pairs each measured side with the length of the mouse's path. At a scale of 1.2 the 140
    // pixel side becomes 168, so the width must be at least 168 and below 180.
    for (const [medida, caminho] of [
      [largura, 140],
      [altura, 70],
    ]) {
      expect(medida).toBeGreaterThanOrEqual(caminho * escala);
      expect(medida - caminho * escala).toBeLessThan(10 * escala);
    }

    canvas = await abrirAssinatura(page);
    // The preview: the stored picture at 60 %, centred.
    await expect
      .poll(() => temTintaPerto(canvas, [250 - (largura * 0.6) / 2 + 2, 125], 3))
      .toBe(true);
    // The ink must not sit at its original place. At scale 1 the first corner was at 60, 40, while
    // the reduced preview starts near x 208, so that spot has to be blank.
    await expect
      .poll(() => temTintaPerto(canvas, [caixa[0][0] * escala, caixa[0][1] * escala], 3))
      .toBe(false);
    await page.getByRole('button', { name: 'Salvar' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The text must be identical to the first one: saving the reduced preview instead would shrink
    // the signature at each visit.
    expect((await lerJson<MeuDado>(page, 'fornecedor'))?.assinatura).toBe(assinatura);

    // The first new stroke clears the preview: only the new line is stored.
    canvas = await abrirAssinatura(page);
    // Waits for the top edge of the preview, so that the stroke below is drawn over a preview that
    // is really there. With a height of 74 the point is 125 - 22.2 + 1 = 103.8.
    await expect
      .poll(() => temTintaPerto(canvas, [250, 125 - (altura * 0.6) / 2 + 1], 3))
      .toBe(true);
    await desenharComMouse(page, canvas, [
      [10, 10],
      [50, 10],
    ]);
    await page.getByRole('button', { name: 'Salvar' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    const linha = String((await lerJson<MeuDado>(page, 'fornecedor'))?.assinatura);
    const [larguraDaLinha, alturaDaLinha] = await tamanhoDaImagem(page, linha);
    // The stroke runs 40 CSS pixels, from 10 to 50. Had any of the preview been kept, the saved
    // image would be much wider and higher than this line.
    expect(Math.abs(larguraDaLinha - 40 * escala)).toBeLessThan(10);
    expect(alturaDaLinha).toBeLessThan(10);

    await abrirAssinatura(page);
    await page.getByRole('button', { name: 'Limpar' }).click();
    await page.getByRole('button', { name: 'Salvar' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // LOJA has an empty signature, so equality shows both that "Limpar" emptied the field and that
    // the rest of the record is intact.
    expect(await lerJson<MeuDado>(page, 'fornecedor')).toEqual(LOJA);
  });

  test("a signature stored while the form is open survives the form's next save", async ({
    page,
  }) => {
    await semearChaves(page, { ...SEM_AVISO_NOVA_VERSAO, fornecedor: LOJA });
    await abrirApp(page, '/meus-dados');
    // Typed before the signature is stored and left unsaved. The form now holds an older view of
    // the record, and its later save must not put the empty signature back.
    await campo(page, 'Cidade:').fill('Olinda');
    const canvas = await abrirAssinatura(page);
    await desenharComMouse(page, canvas, caixa);
    await page.getByRole('button', { name: 'Salvar' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    const assinatura = (await lerJson<MeuDado>(page, 'fornecedor'))?.assinatura;
    expect(assinatura).toMatch(/^data:image\/png;base64,/);
    await page.getByRole('button', { name: 'Salvar meus dados' }).click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    expect(await lerJson<MeuDado>(page, 'fornecedor')).toEqual({
      ...LOJA,
      cidade: 'Olinda',
      assinatura,
    });
  });

  test('"Fechar" and the back arrow store nothing', async ({ page }) => {
    await semearChaves(page, { ...SEM_AVISO_NOVA_VERSAO, fornecedor: LOJA });
    await abrirApp(page, '/meus-dados');
    for (const botao of ['Fechar', 'Voltar']) {
      const canvas = await abrirAssinatura(page);
      await desenharComMouse(page, canvas, caixa);
      // Scoped to the dialog because the form underneath has a "Voltar" button of its own.
      await page.locator('ion-modal').getByRole('button', { name: botao }).click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
    }
    expect(await lerJson<MeuDado>(page, 'fornecedor')).toEqual(LOJA);
  });

  test('a signature drawn before the first save is kept and stored with the company record when it is first saved', async ({
    page,
  }) => {
    const erros = coletarErros(page);
    await semearChaves(page, SEM_AVISO_NOVA_VERSAO);
    await abrirApp(page, '/meus-dados');
    let canvas = await abrirAssinatura(page);
    await desenharComMouse(page, canvas, caixa);
    await page.locator('ion-modal').getByRole('button', { name: 'Salvar' }).click();
    await expect(page.locator('ion-toast')).toContainText(
      'Assinatura guardada: ela será salva junto com os seus dados.',
    );
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // No partial record may be written: until the form is saved the signature is held outside
    // fornecedor, which stays absent.
    expect(await lerJson(page, 'fornecedor')).toBeNull();

    canvas = await abrirAssinatura(page);
    const escala = await escalaDoCanvas(canvas);
    // The kept signature shows as the preview: the drawn box at 60 %, centred.
    await expect
      .poll(() => temTintaPerto(canvas, [250 - (140 * escala * 0.6) / 2, 125], 6))
      .toBe(true);
    await expect.poll(() => temTintaPerto(canvas, [60 * escala, 40 * escala], 3)).toBe(false);
    // Closing without saving must not discard the signature kept earlier; the final check finds it
    // in the stored record.
    await page.locator('ion-modal').getByRole('button', { name: 'Fechar' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await campo(page, 'Nome:').fill('Conserta Já');
    await page.getByRole('button', { name: 'Salvar meus dados' }).click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    const guardado = await lerJson<MeuDado>(page, 'fornecedor');
    expect(guardado).toMatchObject({ id: 1, razao_social: 'Conserta Já' });
    expect(String(guardado!['assinatura'])).toMatch(/^data:image\/png;base64,/);
    expect(erros).toEqual([]);
  });

  test.describe('on a 360 px wide phone', () => {
    // These settings apply to this group alone. Touch has to be enabled for finger input, and the
    // narrow viewport shows the canvas smaller than its drawing surface.
    test.use({ viewport: { width: 360, height: 740 }, hasTouch: true, isMobile: true });

    test('the line is drawn where the finger is', async ({ page }) => {
      await semearChaves(page, { ...SEM_AVISO_NOVA_VERSAO, fornecedor: LOJA });
      await abrirApp(page, '/meus-dados');
      const canvas = await abrirAssinatura(page);
      const escala = await escalaDoCanvas(canvas);
      // Guards the purpose of the test: at a scale near 1, a missing conversion from screen to
      // canvas coordinates would go unnoticed. A 500 pixel surface shown 360 wide gives about
      // 1.39.
      expect(escala).toBeGreaterThan(1.3);
      await desenharComDedo(page, canvas, [
        [40, 30],
        [220, 30],
        [220, 120],
      ]);
      // The three points of the stroke plus the middle of each leg, 130 between 40 and 220 and 75
      // between 30 and 120, so both position and continuity are checked.
      for (const [x, y] of [
        [40, 30],
        [130, 30],
        [220, 30],
        [220, 75],
        [220, 120],
      ] as Ponto[]) {
        expect(await temTintaPerto(canvas, [x * escala, y * escala]), `${x}, ${y}`).toBe(true);
      }
      // The stroke is an open angle, so the fourth corner of its rectangle must stay blank.
      expect(await temTintaPerto(canvas, [40 * escala, 120 * escala], 10)).toBe(false);
      await page.getByRole('button', { name: 'Salvar' }).click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
      const assinatura = String((await lerJson<MeuDado>(page, 'fornecedor'))?.assinatura);
      const [largura, altura] = await tamanhoDaImagem(page, assinatura);
      // The path spans 180 by 90 CSS pixels. At a scale of 1.4 that means an image of about 252 by
      // 126, give or take less than 12 for the line's width.
      expect(Math.abs(largura - 180 * escala)).toBeLessThan(12);
      expect(Math.abs(altura - 90 * escala)).toBeLessThan(12);
    });
  });
});
