/*
 * Checks the app's backup and restore in a real browser, with seeded records and picture files
 * whose bytes are known. The first test builds the expected file on its own, compares it with the
 * one the app writes, restores it in a fresh browser context and backs up again. The other tests
 * restore a file that must be turned down and compare stored keys and file names from before and
 * after. The seeded records, the picture files and the expected picture entries describe the same
 * data, so a change to one needs the matching change in the others.
 */
import { Browser, Page, expect, test } from '@playwright/test';
import { SEM_AVISO_NOVA_VERSAO, abrirApp, coletarErros, semearChaves } from './support/app';
import { buscarNoApp } from './support/arquivos';
import {
  chavesGuardadas,
  fazerBackup,
  gravarNaPasta,
  nomesNaPasta,
  restaurarArquivo,
  semOverlay,
} from './support/backup';

/**
 * Called with an empty name, it gives the bare folder prefix, which the first test uses to cut an
 * address down to its file name.
 */
const web = (nome: string) => `/_app_file_/cache/${nome}`;
/**
 * The first and last bytes mark a JPEG, and the seed varies the 60 bytes between them: jpeg(5)
 * goes on with 3, 8, 13 and jpeg(7) with 3, 10, 17. Different content lets a swap between two
 * pictures show up.
 */
const jpeg = (semente: number) => [
  0xff,
  0xd8,
  0xff,
  0xe0,
  ...Array.from({ length: 60 }, (_, i) => (i * semente + 3) % 256),
  0xff,
  0xd9,
];
const PNG = [
  0x89,
  0x50,
  0x4e,
  0x47,
  0x0d,
  0x0a,
  0x1a,
  0x0a,
  ...Array.from({ length: 30 }, (_, i) => (i * 11) % 256),
];
const base64 = (bytes: number[]) => Buffer.from(bytes).toString('base64');

const FOTOS: Record<string, number[]> = {
  'produto-a.jpeg': jpeg(5),
  'produto-b.jpeg': jpeg(7),
  'produto-c.jpeg': jpeg(9),
  'cliente.jpeg': jpeg(13),
  'os-1.jpeg': jpeg(17),
  'os-3.jpeg': jpeg(19),
};

/**
 * The accents and the emoji make byte counts differ from string lengths. Customer 3 points to a
 * picture that is not in FOTOS, and customer 2 has an empty picture field. The empty value and the
 * pdf key must stay out of the backup, while the unknown key must go through it.
 */
const REGISTROS = {
  ...SEM_AVISO_NOVA_VERSAO,
  cliente: [
    { id: 1, razao: 'Ana Conceição 🙂', imagem: web('cliente.jpeg') },
    { id: 2, razao: 'Bruno', imagem: '' },
    { id: 3, razao: 'Caio', imagem: web('sumiu.jpeg') },
  ],
  produto: [
    {
      id: 1,
      descricao: 'Capa',
      imagens: [web('produto-a.jpeg'), web('produto-b.jpeg'), web('produto-c.jpeg')],
    },
    { id: 2, descricao: 'Película', imagens: [] },
  ],
  fornecedor: { id: 1, razao_social: 'Conserta Já', logo: `data:image/png;base64,${base64(PNG)}` },
  ordemServico: [
    {
      id: '100',
      defeito: 'Tela quebrada',
      imagem1: web('os-1.jpeg'),
      imagem2: '',
      imagem3: web('os-3.jpeg'),
    },
  ],
  'cadastro-manutencao': [{ id: 1, descricao: 'Troca de tela', valor: 150 }],
  pdfOrdemServico: [
    { id: 100, nomeArquivo: 'Ordem de Serviço 100.pdf', conteudo: 'file:///cache/os100.pdf' },
  ],
  vazia: '',
  'chave-desconhecida': '"de outra versão"',
  idInicialOS: { id: '100', utilizado: true },
};

/** The picture entries the seeded records give, by store key. */
const IMAGENS: Record<string, [string, number[]][]> = {
  produto: [
    ['produto-1_0', FOTOS['produto-a.jpeg']],
    ['produto-1_1', FOTOS['produto-b.jpeg']],
    ['produto-1_2', FOTOS['produto-c.jpeg']],
  ],
  cliente: [['cliente-1', FOTOS['cliente.jpeg']]],
  fornecedor: [['fornecedor', PNG]],
  ordemServico: [
    ['ordemServico-100_1', FOTOS['os-1.jpeg']],
    ['ordemServico-100_3', FOTOS['os-3.jpeg']],
  ],
};

/** The backup file as the format gives it for these keys, built here on its own. */
function arquivoEsperado(chaves: [string, string][]): Buffer {
  const linhas = ['secao-Cadastros'];
  for (const [chave, valor] of chaves) {
    if (valor !== '' && chave !== 'pdfOrdemServico' && chave !== 'pdfPedido') {
      // The count is in UTF-8 bytes, not characters: "Zé" with its quotes has 4 characters but
      // counts 5.
      linhas.push(`identificador-${chave}-${Buffer.byteLength(valor)}-STRING`, valor);
    }
  }
  // A second pass, because the picture entries follow the last record entry instead of sitting
  // beside their own record. Key order still decides their order.
  for (const [chave] of chaves) {
    for (const [destino, bytes] of IMAGENS[chave] ?? []) {
      linhas.push(`secao-imagem|${destino}`, base64(bytes));
    }
  }
  return Buffer.from(linhas.join('\n') + '\n');
}

async function abrirComRegistros(page: Page): Promise<void> {
  await semearChaves(page, REGISTROS);
  await abrirApp(page);
  // The files go in through the opened page, after the records. Customer 3's picture is not in
  // this map, so its address leads to no file.
  for (const [nome, bytes] of Object.entries(FOTOS)) {
    await gravarNaPasta(page, nome, bytes, 'image/jpeg');
  }
}

async function novaPagina(
  browser: Browser,
  baseURL: string | undefined,
  iniciar?: (page: Page) => Promise<void>,
) {
  // A new context shares no storage with the first page, which is how the test gets a wiped
  // browser.
  const contexto = await browser.newContext({
    baseURL,
    locale: 'pt-BR',
    viewport: { width: 390, height: 844 },
  });
  const page = await contexto.newPage();
  // Runs before the caller opens the app, so seeded keys are there on the first load.
  await iniciar?.(page);
  return page;
}

/** Record entries (key, value) and picture entries (header, base64) of a backup file. */
function entradas(arquivo: Buffer) {
  const linhas = arquivo.toString('utf8').split('\n');
  const registros: [string, string][] = [];
  const imagens: [string, string][] = [];
  // Skips the section line and takes the rest in pairs, which needs values of one line. The
  // closing newline leaves an empty last item, hence length - 1: one record and one picture split
  // into 6 items, read at i = 1 and 3.
  for (let i = 1; i < linhas.length - 1; i += 2) {
    // The greedy group keeps hyphens inside a key, so "chave-desconhecida" comes out whole. The
    // byte count is matched but dropped, since new picture addresses may change a value's length
    // between two backups.
    const cabecalho = /^identificador-(.+)-\d+-STRING$/.exec(linhas[i]);
    if (cabecalho) registros.push([cabecalho[1], linhas[i + 1]]);
    else imagens.push([linhas[i], linhas[i + 1]]);
  }
  return { registros, imagens };
}

/**
 * Sharing one global pattern is fine here: matchAll works on a copy and replace starts from the
 * beginning, so no position carries over.
 */
const ENDERECO_WEB = /\/_app_file_\/cache\/[A-Za-z0-9._-]+/g;

test.describe('backup and restore', () => {
  test('the backup file is byte for byte the format; a restore in a wiped browser brings every key and picture back', async ({
    page,
    browser,
    baseURL,
  }) => {
    const erros = coletarErros(page);
    await abrirComRegistros(page);
    await page.goto('/backup');
    await expect(
      page.getByText('Não será realizado backup e nem restore de arquivos pdf'),
    ).toBeVisible();
    // Read before the backup, because the expected file depends on the stored order and the exact
    // stored text.
    const chaves = await chavesGuardadas(page);
    const primeiro = await fazerBackup(page);
    await expect(
      page.getByText('1 imagem não foi encontrada e ficou fora do backup.'),
    ).toBeVisible();
    expect(primeiro.equals(arquivoEsperado(chaves))).toBe(true);
    await semOverlay(page);
    expect(erros).toEqual([]);

    const restaurada = await novaPagina(browser, baseURL, (p) =>
      semearChaves(p, SEM_AVISO_NOVA_VERSAO),
    );
    const errosDaRestaurada = coletarErros(restaurada);
    await abrirApp(restaurada, '/backup');
    await restaurarArquivo(restaurada, primeiro);
    await expect(restaurada.getByText('Backup recuperado com sucesso!')).toBeVisible();
    await expect(restaurada).toHaveURL(/\/tabs\/home$/);
    await expect(restaurada.getByText('Conserta Já')).toBeVisible();
    await semOverlay(restaurada);

    const guardadas = await chavesGuardadas(restaurada);
    const esperadas = chaves.filter(
      ([chave, valor]) => valor !== '' && chave !== 'pdfOrdemServico',
    );
    expect(guardadas.map(([chave]) => chave)).toEqual(esperadas.map(([chave]) => chave));
    // Each restored address is new and distinct, and its file holds the original bytes.
    const novos = new Map<string, string>();
    const originais = new Map(esperadas);
    for (const [chave, valor] of guardadas) {
      const antigos = [...originais.get(chave)!.matchAll(ENDERECO_WEB)].map((m) => m[0]);
      const atuais = [...valor.matchAll(ENDERECO_WEB)].map((m) => m[0]);
      // Pairs new and old addresses by their position within a key's value. The supplier's logo
      // was a data URL before, so it has no old address to pair with and is left out.
      atuais.forEach((atual, i) => antigos[i] && novos.set(atual, antigos[i]));
    }
    // The missing picture keeps its old address and so maps to itself. The six left are three for
    // produto, one for cliente and two for ordemServico. The map is keyed by new address, so two
    // pictures sharing one would lower the count.
    novos.delete(web('sumiu.jpeg'));
    expect(novos.size).toBe(6);
    for (const [novo, antigo] of novos) {
      expect(novo).not.toBe(antigo);
      const resposta = await buscarNoApp(restaurada, novo);
      expect(resposta.bytes).toEqual(FOTOS[antigo.slice(web('').length)]);
    }
    const logo = JSON.parse(guardadas.find(([chave]) => chave === 'fornecedor')![1]).logo;
    expect((await buscarNoApp(restaurada, logo)).bytes).toEqual(PNG);
    expect((await buscarNoApp(restaurada, logo)).tipo).toBe('image/png');
    // An address without a partner, such as the missing picture's, stays as it is.
    const comEnderecosOriginais = (valor: string) =>
      valor.replace(ENDERECO_WEB, (e) => novos.get(e) || e);
    // The logo changes from a data URL to a new address, so it is blanked on both sides; its bytes
    // and type were checked just before.
    const semLogo = (valor: string) => valor.replace(/"logo":"[^"]*"/, '"logo":""');
    expect(guardadas.map(([c, v]) => [c, semLogo(comEnderecosOriginais(v))])).toEqual(
      esperadas.map(([c, v]) => [c, semLogo(v)]),
    );

    // A second backup: the same pictures; records that differ only in the picture addresses.
    await restaurada.goto('/backup');
    const segundo = await fazerBackup(restaurada);
    const [a, b] = [entradas(primeiro), entradas(segundo)];
    expect(b.imagens).toEqual(a.imagens);
    expect(b.registros.map(([c, v]) => [c, semLogo(comEnderecosOriginais(v))])).toEqual(
      a.registros.map(([c, v]) => [c, semLogo(v)]),
    );
    expect(errosDaRestaurada).toEqual([]);
  });

  test('a write the storage refuses in the middle of a restore leaves every key and file as it was', async ({
    page,
  }) => {
    // Registered before the app opens, since an init script takes effect from the next page load.
    await page.addInitScript(() => {
      Object.defineProperty(navigator.storage, 'estimate', {
        value: async () => ({ quota: 200_000, usage: 0 }),
      });
    });
    await abrirComRegistros(page);
    await page.goto('/backup');
    const antes = await chavesGuardadas(page);
    const arquivosAntes = await nomesNaPasta(page);
    // With its quotes this is 150,002 plain ASCII characters, so length equals byte count. The
    // valid cliente entry ahead of it would replace the stored customers if a refused restore kept
    // its earlier part.
    const grande = JSON.stringify('x'.repeat(150_000));
    const arquivo =
      'secao-Cadastros\n' +
      `identificador-cliente-${Buffer.byteLength('[{"id":1}]')}-STRING\n[{"id":1}]\n` +
      `identificador-grande-${grande.length}-STRING\n${grande}\n` +
      `secao-imagem|cliente-1\n${base64(jpeg(23))}\n`;
    await restaurarArquivo(page, arquivo);
    await expect(page.getByText('Não foi possível salvar')).toBeVisible();
    await page.getByRole('button', { name: 'Entendi' }).click();
    await semOverlay(page);
    await expect(page).toHaveURL(/\/backup$/);
    expect(await chavesGuardadas(page)).toEqual(antes);
    expect(await nomesNaPasta(page)).toEqual(arquivosAntes);
    await expect(page.getByText('Backup recuperado com sucesso!')).toHaveCount(0);
  });

  // The third argument lets a case state a wrong count: "ab" with its quotes is 4 bytes, and the
  // cases pass 5 and 3.
  const valor = (chave: string, texto: string, bytes = Buffer.byteLength(texto)) =>
    `identificador-${chave}-${bytes}-STRING\n${texto}\n`;
  const NAO_E_BACKUP = 'O arquivo escolhido não é um backup deste aplicativo.';
  const INCOMPLETO = 'O arquivo de backup está incompleto.';
  const ANTIGO = 'O arquivo escolhido é um backup da versão antiga do aplicativo.';
  const COMPLETO =
    'secao-Cadastros\n' +
    valor('cliente', '[{"id":1,"razao":"Zé"}]') +
    `secao-imagem|cliente-1\n${base64(jpeg(3))}\n`;

  // Each row becomes a test of its own. In the cut picture, slice(0, -10) drops the final newline
  // and the last 9 of 88 base64 characters.
  for (const [caso, arquivo, mensagem] of [
    ['a text that is no backup', 'lista de compras\narroz\n', NAO_E_BACKUP],
    ['no record entry', 'secao-Cadastros\n', NAO_E_BACKUP],
    [
      'a header without its value line',
      'secao-Cadastros\nidentificador-a-7-STRING\nidentificador-b-2-STRING\n[]\n',
      NAO_E_BACKUP,
    ],
    [
      'a byte count above its value',
      'secao-Cadastros\n' + valor('a', '"ab"', 5) + valor('b', '[]'),
      NAO_E_BACKUP,
    ],
    ['a byte count below its value', 'secao-Cadastros\n' + valor('a', '"ab"', 3), NAO_E_BACKUP],
    [
      'a picture header without its picture',
      'secao-Cadastros\n' +
        valor('a', '[]') +
        'secao-imagem|cliente-1\nsecao-imagem|cliente-2\nAAAA\n',
      NAO_E_BACKUP,
    ],
    ['a file cut inside a value', COMPLETO.slice(0, 30), INCOMPLETO],
    ['a file cut inside a picture', COMPLETO.slice(0, -10), INCOMPLETO],
    [
      "the previous version's format",
      'secao-Cadastros\n' + valor('pecas', '[]') + 'secao-imagens\nidentificador-1_0-3-JPG\nabc\n',
      ANTIGO,
    ],
  ] as const) {
    test(`${caso} is refused in words and changes nothing`, async ({ page }) => {
      const erros = coletarErros(page);
      await abrirComRegistros(page);
      await page.goto('/backup');
      const antes = await chavesGuardadas(page);
      const arquivosAntes = await nomesNaPasta(page);
      await restaurarArquivo(page, arquivo);
      await expect(page.getByText(mensagem)).toBeVisible();
      await semOverlay(page);
      expect(await chavesGuardadas(page)).toEqual(antes);
      expect(await nomesNaPasta(page)).toEqual(arquivosAntes);
      expect(erros).toEqual([]);
    });
  }
});
