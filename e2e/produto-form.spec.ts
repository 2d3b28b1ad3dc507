/*
 * Checks the product form against what it finally stores: required fields, the price typed as
 * digits, the linked category and the limit of 15 pictures. Each test opens the form from the
 * product list, acts on it and then reads the stored array. Pictures and other changes stay in the
 * form until it is saved, so leaving with the back arrow must keep the stored product as it was.
 * The pictures to upload are drawn in the browser itself, so no image files are needed on disk.
 */
import { Page, expect, test } from '@playwright/test';
import { SEM_AVISO_NOVA_VERSAO, abrirApp, lerJson, semearChaves } from './support/app';

const formulario = (page: Page) => page.locator('app-produto-form');
const lista = (page: Page) => page.locator('app-produto-lista');

/**
 * Makes small images of different colours. The drawing runs inside the page, which can return only
 * serialisable values, so each picture travels as base64 text and becomes a Buffer on the Node
 * side. The count is passed as an argument because the page function cannot see variables of the
 * test.
 */
async function pngs(page: Page, quantos: number): Promise<Buffer[]> {
  const textos = await page.evaluate((n) => {
    return Array.from({ length: n }, (_, i) => {
      const canvas = document.createElement('canvas');
      canvas.width = 20;
      canvas.height = 20;
      const ctx = canvas.getContext('2d')!;
      // The red part grows by 40 for each picture, so three of them get 0, 40 and 80 and differ in
      // content.
      ctx.fillStyle = `rgb(${40 * i}, 90, 160)`;
      ctx.fillRect(0, 0, 20, 20);
      // Keeps only the base64 part, which follows the comma in a data URL.
      return canvas.toDataURL('image/png').split(',')[1];
    });
  }, quantos);
  return textos.map((texto) => Buffer.from(texto, 'base64'));
}

test.describe('product form', () => {
  test('required texts, and a new product stored with an empty category and stock', async ({
    page,
  }) => {
    await semearChaves(page, {
      ...SEM_AVISO_NOVA_VERSAO,
      categoria: [{ id: 1, descricao: 'Capas' }],
    });
    await abrirApp(page, '/tabs/home');
    await page.getByText('Produtos', { exact: true }).click();
    await expect(lista(page).locator('app-lista-vazia')).toContainText(
      'Nenhum produto encontrado.',
    );
    await lista(page).getByRole('button', { name: 'Adicionar Produto' }).click();

    const salvar = formulario(page).getByRole('button', { name: 'Salvar' });
    await expect(salvar).toBeDisabled();
    await formulario(page).getByLabel('Produto:').fill('x');
    // Typing and then clearing marks the field as changed, and together with the blur this brings
    // up the messages. The price shows its own too, although it was never touched.
    await formulario(page).getByLabel('Produto:').fill('');
    await formulario(page).getByLabel('Produto:').blur();
    await expect(formulario(page).locator('.mensagem-erro')).toHaveText([
      'Campo produto é obrigátorio',
      'Campo valor é obrigátorio',
    ]);
    await formulario(page).getByLabel('Valor:').fill('2590');
    await formulario(page).getByLabel('Produto:').fill('   ');
    // The price has digits now, so its message is gone, while a name made only of spaces still
    // counts as empty.
    await expect(formulario(page).locator('.mensagem-erro')).toHaveText([
      'Campo produto é obrigátorio',
    ]);
    await expect(salvar).toBeDisabled();
    await formulario(page).getByLabel('Produto:').fill('Carregador');
    // The digits fill up from the cents, so "2590" reads as 25,90. The value of an input is
    // compared character by character, so the no-break space after "R$" has to be written out
    // here; the text checks on the card treat white space as equal.
    await expect(formulario(page).getByLabel('Valor:')).toHaveValue('R$\u00a025,90');
    await expect(formulario(page).locator('.mensagem-erro')).toHaveCount(0);
    await salvar.click();
    await expect(lista(page).locator('ion-card')).toContainText([
      'Nome: CarregadorValor: R$ 25,90',
    ]);
    // The stock was left empty, so the card leaves out the quantity line instead of showing a
    // zero.
    await expect(lista(page).locator('ion-card')).not.toContainText('Qtd:');
    // A category exists but none was picked, so an empty string is stored, as for the stock. The
    // price is stored as the number 25.9, not as the formatted text.
    expect(await lerJson(page, 'produto')).toEqual([
      {
        id: 1,
        descricao: 'Carregador',
        codigo: '',
        marca: '',
        categoria: '',
        quantidade: '',
        valor: 25.9,
        observacao: '',
        disponivel: true,
        imagens: [],
      },
    ]);
  });

  test('a category deleted since is saved as no field; the current description is stored', async ({
    page,
  }) => {
    // Has no category, so that each copy below can add its own: the first points at a category
    // renamed since, the second at id 9, which is not in the category list.
    const produto = {
      id: 1,
      descricao: 'Capa',
      codigo: '',
      marca: '',
      quantidade: 2,
      valor: 5,
      observacao: '',
      disponivel: true,
      imagens: [],
    };
    await semearChaves(page, {
      ...SEM_AVISO_NOVA_VERSAO,
      categoria: [{ id: 2, descricao: 'Capas novas' }],
      produto: [
        { ...produto, categoria: { id: 2, descricao: 'Capas' } },
        { ...produto, id: 2, categoria: { id: 9, descricao: 'Apagada' } },
      ],
    });
    await abrirApp(page, '/produtos');
    for (const id of [1, 2]) {
      await lista(page)
        .locator('ion-card')
        .nth(id - 1)
        .getByRole('button', { name: 'Editar' })
        .click();
      // Waiting for the price shows that the form has loaded the product; saving earlier could act
      // on a form that is not yet filled.
      await expect(formulario(page).getByLabel('Valor:')).toHaveValue('R$\u00a05,00');
      await formulario(page).getByRole('button', { name: 'Salvar' }).click();
      await expect(formulario(page)).toHaveCount(0);
    }
    const [atual, semCategoria] = (await lerJson<Record<string, unknown>[]>(page, 'produto'))!;
    // The category is looked up again by its id, so the old "Capas" held in the product gives way
    // to the current description.
    expect(atual['categoria']).toEqual({ id: 2, descricao: 'Capas novas' });
    // Testing with "in" tells a missing field from one that is present but empty, which is what a
    // new product without a category stores.
    expect('categoria' in semCategoria).toBe(false);
  });

  test('15 pictures at most: a gallery pick of 3 at 14 keeps 1; then the limit dialog; the back arrow stores nothing', async ({
    page,
  }) => {
    // Fourteen pictures leave room for exactly one more, so a single gallery pick can go over the
    // limit.
    const imagens = Array.from({ length: 14 }, (_, i) => `/_app_file_/cache/foto-${i + 1}.jpeg`);
    const produto = {
      id: 1,
      descricao: 'Capa',
      codigo: '',
      marca: '',
      categoria: '',
      quantidade: 3,
      valor: 5,
      observacao: '',
      disponivel: true,
      imagens,
    };
    await semearChaves(page, { ...SEM_AVISO_NOVA_VERSAO, produto: [produto] });
    await abrirApp(page, '/produtos');
    await lista(page).getByRole('button', { name: 'Editar' }).click();
    const slides = formulario(page).locator('.slide');
    await expect(slides).toHaveCount(14);

    await formulario(page).getByRole('button', { name: 'Adicionar imagem' }).click();
    const origem = page.locator('ion-action-sheet');
    await expect(origem).toContainText('Selecione a origem da imagem');
    await expect(origem.getByRole('button')).toHaveText(['Galeria', 'Câmera']);
    // The file chooser is awaited before the click that opens it, or its event could be missed.
    const escolha = page.waitForEvent('filechooser');
    await origem.getByRole('button', { name: 'Galeria' }).click();
    const [a, b, c] = await pngs(page, 3);
    await (
      await escolha
    ).setFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: a },
      { name: 'b.png', mimeType: 'image/png', buffer: b },
      { name: 'c.png', mimeType: 'image/png', buffer: c },
    ]);
    // 14 + 3 would make 17, so one picture is kept and the other two are dropped, and the message
    // gives the number kept.
    await expect(page.locator('ion-toast')).toHaveText(
      'O limite de 15 imagens foi atingido, foram salvas somente 1.',
    );
    await expect(slides).toHaveCount(15);

    await formulario(page).getByRole('button', { name: 'Adicionar imagem' }).click();
    const limite = page.locator('ion-alert');
    await expect(limite.locator('.alert-title')).toHaveText('Inclusão de imagem');
    await expect(limite.locator('.alert-message')).toHaveText(
      'Limite de 15 imagens atingido, para inserir uma nova imagem, faça a exclusão de outra!',
    );
    // At the limit the dialog takes the place of the source menu, so a further picture cannot even
    // be chosen.
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    await limite.getByRole('button', { name: 'Entendi' }).click();

    await formulario(page).getByRole('button', { name: 'Voltar' }).click();
    await expect(formulario(page)).toHaveCount(0);
    // The form showed 15 pictures, yet the stored product still has its 14, because it was never
    // saved.
    expect(await lerJson(page, 'produto')).toEqual([produto]);

    await lista(page).getByRole('button', { name: 'Editar' }).click();
    await expect(slides).toHaveCount(14);
    // Picture numbers start at 1, so this is index 2 of the seeded list.
    await formulario(page).getByRole('button', { name: 'Remover imagem 3' }).click();
    await expect(slides).toHaveCount(13);
    await formulario(page).getByRole('button', { name: 'Adicionar imagem' }).click();
    const outraEscolha = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Galeria' }).click();
    await (await outraEscolha).setFiles([{ name: 'a.png', mimeType: 'image/png', buffer: a }]);
    await expect(slides).toHaveCount(14);
    await formulario(page).getByRole('button', { name: 'Salvar' }).click();
    await expect(formulario(page)).toHaveCount(0);
    const [guardado] = (await lerJson<{ imagens: string[] }[]>(page, 'produto'))!;
    // The 13 remaining originals keep their order without the one at index 2. The added picture
    // goes to the end, at index 13, and does not fill the gap.
    expect(guardado.imagens.slice(0, 13)).toEqual(imagens.filter((_, i) => i !== 2));
    // The stored entry is a path to a cached file, not the image data, and its name ends in
    // ".jpeg" although a PNG was picked.
    expect(guardado.imagens[13]).toMatch(/^\/_app_file_\/cache\/foto-[0-9a-f-]+\.jpeg$/);
  });
});
