/*
 * Tests the restore of backup files written by the app's previous version. A small backup is built
 * in memory as sections of entries, each with a header that gives its length in bytes. The first
 * test restores it and checks the converted records and the bytes of its pictures. The others
 * offer files that don't suit the chosen option or are cut short, and check that the message is
 * right and that neither records nor files changed.
 */
import { Page, expect, test } from '@playwright/test';
import {
  SEM_AVISO_NOVA_VERSAO,
  abrirApp,
  coletarErros,
  overlaysVistos,
  registrarOverlays,
  semearChaves,
} from './support/app';
import { buscarNoApp } from './support/arquivos';
import { chavesGuardadas, nomesNaPasta, restaurarArquivo, semOverlay } from './support/backup';

/**
 * Holds 0x0a, the newline that also separates entries, so a reader that splits on newlines instead
 * of using the stated length would cut the picture.
 */
const FOTO_A = [0xff, 0xd8, 0xff, 0x0a, 0x0a, 1, 2, 3, 0xff, 0xd9];
const FOTO_B = [0xff, 0xd8, 0xff, 4, 5, 0x0a, 0xff, 0xd9];
const LOGO = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 9, 9];
const PDF = [...Buffer.from('%PDF-1.3\n%fim\n')];

/**
 * The length counts bytes, not characters: the "condicao" list below has 32 characters but 33
 * bytes, because "À" takes two in UTF-8. A newline follows the content and isn't counted.
 */
const item = (id: string, carga: Buffer | number[], tipo = 'STRING') => {
  const bytes = Buffer.from(carga as Buffer);
  return Buffer.concat([
    Buffer.from(`identificador-${id}-${bytes.length}-${tipo}\n`),
    bytes,
    Buffer.from('\n'),
  ]);
};
const texto = (id: string, valor: unknown) => item(id, Buffer.from(JSON.stringify(valor)));

/** A backup of the previous version: its records, two product pictures, the logo and two PDFs. */
const ANTIGO = Buffer.concat([
  Buffer.from('secao-Cadastros\n'),
  texto('condicao', [{ id: 1, descricao: 'À vista' }]),
  texto('produtos', [
    { id: 3, name: 'Capa', valor: 'R$ 10,00', qtd: 2, image: ['file:///antiga.jpeg'] },
  ]),
  texto('fornecedor', { id: 1, razao_social: 'Loja Velha', logo: '' }),
  texto('usuarios', [{ login: 'ana' }]),
  Buffer.from('\n'),
  Buffer.from('secao-imagens\n'),
  item('3_0', FOTO_A, 'JPG'),
  item('3_1', FOTO_B, 'JPG'),
  Buffer.from('secao-imagensfornecedor\n'),
  item('logo.png', LOGO, 'PNG'),
  Buffer.from('secao-pedidospdf\n'),
  item('Pedido 12.pdf', PDF, 'PDF'),
  Buffer.from('secao-ordemservicopdf\n'),
  item('Ordem de Serviço 7.pdf', PDF, 'PDF'),
]);

/**
 * The customer already stored lets a refused restore show that it changed nothing, and a
 * successful one show that it replaces the old data.
 */
async function abrirBackup(page: Page) {
  await semearChaves(page, { ...SEM_AVISO_NOVA_VERSAO, cliente: [{ id: 1, razao: 'Atual' }] });
  await abrirApp(page, '/backup');
}

test.describe('restore of a previous-version backup', () => {
  test('with the box ticked, the records, pictures and PDF records come back converted, behind both overlays', async ({
    page,
  }) => {
    const erros = coletarErros(page);
    // Has to be in place before the app opens, so that overlays which are soon gone are recorded
    // too.
    await registrarOverlays(page);
    await abrirBackup(page);
    await page
      .getByRole('checkbox', { name: /Marque essa opção se você fez o backup na versão antiga/ })
      .click();
    await restaurarArquivo(page, ANTIGO);
    await expect(page.getByText('Backup recuperado com sucesso!')).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await semOverlay(page);
    expect(await overlaysVistos(page)).toEqual(['Recuperando backup...', 'Ajustando seus dados!']);
    const guardadas = Object.fromEntries(
      (await chavesGuardadas(page)).map(([chave, valor]) => [chave, JSON.parse(valor)]),
    );
    // The order of the keys is checked as well. "condicao" and "produtos" come back under new
    // names, while "usuarios" and the customer stored before are gone.
    expect(Object.keys(guardadas)).toEqual([
      'pdfPedido',
      'pdfOrdemServico',
      'condicaopagamento',
      'fornecedor',
      'produto',
      'migrado',
    ]);
    const [produto] = guardadas['produto'];
    // "name" becomes "descricao", "qtd" becomes "quantidade" and the text "R$ 10,00" the number
    // 10. The old file address gives way to two pictures, from entries 3_0 and 3_1: product id,
    // then place.
    expect(produto).toEqual({
      id: 3,
      descricao: 'Capa',
      categoria: null,
      quantidade: 2,
      valor: 10,
      disponivel: true,
      imagens: [expect.any(String), expect.any(String)],
    });
    expect((await buscarNoApp(page, produto.imagens[0])).bytes).toEqual(FOTO_A);
    expect((await buscarNoApp(page, produto.imagens[1])).bytes).toEqual(FOTO_B);
    expect((await buscarNoApp(page, guardadas['fornecedor'].logo)).bytes).toEqual(LOGO);
    // The id is taken from the file name, so "Pedido 12.pdf" gives 12, and the content is now an
    // address in the cache folder.
    expect(guardadas['pdfPedido']).toEqual([
      {
        conteudo: expect.stringMatching(/^file:\/\/\/cache\/.+\.pdf$/),
        dataGeracao: expect.any(String),
        id: 12,
        nomeArquivo: 'Pedido 12.pdf',
      },
    ]);
    expect(guardadas['pdfOrdemServico']).toEqual([
      {
        conteudo: expect.stringMatching(/^file:\/\/\/cache\/.+\.pdf$/),
        dataGeracao: expect.any(String),
        id: 7,
        nomeArquivo: 'Ordem de Serviço 7.pdf',
        conteudoTermico: null,
      },
    ]);
    expect(guardadas['migrado']).toEqual({ migrado: true });
    expect(erros).toEqual([]);
  });

  // Each case holds its name, the file, whether the box is ticked and the message expected. The
  // last file ends four bytes before the next section, which takes away the separator and three
  // bytes of the second picture: its header promises 8 bytes and 5 are left.
  for (const [caso, arquivo, marcar, mensagem] of [
    [
      'a backup of the current format with the box ticked',
      'secao-Cadastros\nidentificador-cadastro-manutencao-2-STRING\n[]\n',
      true,
      'Desmarque a opção da versão antiga',
    ],
    [
      'a previous-version backup with the box unticked',
      ANTIGO,
      false,
      'Marque a opção da versão antiga',
    ],
    [
      'a previous-version backup cut inside a picture',
      ANTIGO.subarray(0, ANTIGO.indexOf('secao-imagensfornecedor') - 4),
      true,
      'O arquivo de backup está incompleto.',
    ],
  ] as const) {
    test(`${caso} is refused in words and changes nothing`, async ({ page }) => {
      await abrirBackup(page);
      const antes = await chavesGuardadas(page);
      // File names are compared as well as records, so pictures written before the refusal and
      // left behind would show.
      const arquivosAntes = await nomesNaPasta(page);
      if (marcar) await page.getByRole('checkbox', { name: /Marque essa opção/ }).click();
      await restaurarArquivo(page, arquivo);
      await expect(page.getByText(mensagem)).toBeVisible();
      await semOverlay(page);
      expect(await chavesGuardadas(page)).toEqual(antes);
      expect(await nomesNaPasta(page)).toEqual(arquivosAntes);
    });
  }
});
