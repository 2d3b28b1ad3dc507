/*
 * Tests that backing up and restoring loses nothing, even when stored data is damaged or the
 * restore is killed halfway. One group breaks a text that the storage keeps apart from its record
 * and expects the backup to go on without it. Another converts an old shop, restores its backup in
 * a fresh browser and compares both the stored keys and a second backup file. The last test kills
 * a restore in a profile on disk, opens it again and follows which files in the cache folder are
 * removed. Records are seeded before the app opens, while damage and loose files are put straight
 * into IndexedDB afterwards.
 */
import { Page, expect, test } from '@playwright/test';
import {
  SEM_AVISO_NOVA_VERSAO,
  abrirApp,
  abrirPerfil,
  coletarErros,
  comGravacaoLenta,
  linhasGuardadas,
  matarPagina,
  paginaDoPerfil,
  semearChaves,
} from './support/app';
import {
  chavesGuardadas,
  fazerBackup,
  gravarNaPasta,
  nomesNaPasta,
  restaurarArquivo,
  semOverlay,
} from './support/backup';
import { cartaoDaOrdem } from './support/ordem-servico';

/**
 * The same cache folder in two address forms: the shop below refers to its pictures by this one
 * and to its PDFs by the file address.
 */
const web = (nome: string) => `/_app_file_/cache/${nome}`;
const nativo = (nome: string) => `file:///cache/${nome}`;
/**
 * The seed changes the filler, so pictures differ: seed 5 gives 1, 6, 11 and so on, kept within a
 * byte by the remainder of 256.
 */
const jpeg = (semente: number) => [
  0xff,
  0xd8,
  0xff,
  0xe0,
  ...Array.from({ length: 40 }, (_, i) => (i * semente + 1) % 256),
  0xff,
  0xd9,
];
/** A drawn picture's data address, long enough for the storage to keep it aside. */
const desenho = (letra: string) => `data:image/png;base64,${letra.repeat(3_000)}`;

/** Record entries (key, value) of a backup file. */
function registrosDoArquivo(arquivo: Buffer): Map<string, string> {
  // Relies on a record's JSON standing on one line, right below its header. The greedy group keeps
  // hyphens in a key: "identificador-cadastro-manutencao-2-STRING" gives "cadastro-manutencao".
  const linhas = arquivo.toString('utf8').split('\n');
  const registros = new Map<string, string>();
  linhas.forEach((linha, i) => {
    const cabecalho = /^identificador-(.+)-\d+-STRING$/.exec(linha);
    if (cabecalho) registros.set(cabecalho[1], linhas[i + 1]);
  });
  return registros;
}

/** In the page: the kept-aside text of the order's field replaced as damage leaves it (gone, or no text). */
function danificarTexto(page: Page, [id, comoFica]: [number, 'ausente' | 'numero']) {
  return page.evaluate(
    ([idDoTexto, modo]) =>
      new Promise<void>((resolve, reject) => {
        const abertura = indexedDB.open('talvorin');
        abertura.onsuccess = () => {
          const banco = abertura.result;
          const transacao = banco.transaction('textos', 'readwrite');
          // Two kinds of damage: the entry is deleted, or the number 42 takes the place of its
          // text.
          if (modo === 'ausente') transacao.objectStore('textos').delete(idDoTexto);
          else transacao.objectStore('textos').put(42, idDoTexto);
          // Resolves only once the change is committed, so the app opened next is sure to meet it.
          transacao.oncomplete = () => (banco.close(), resolve());
          transacao.onabort = () => reject(transacao.error);
        };
        abertura.onerror = () => reject(abertura.error);
      }),
    [id, comoFica] as const,
  );
}

test.describe('a missing kept-aside text does not stop the backup', () => {
  // Each case names the field, its damage, the notice after the backup and the title of the alert
  // on opening the order.
  for (const [campo, comoFica, aviso, titulo] of [
    [
      'assinatura',
      'ausente',
      '1 assinatura não foi encontrada e ficou fora do backup.',
      'Assinatura não encontrada',
    ],
    [
      'senhaPadrao',
      'numero',
      '1 senha padrão não foi encontrada e ficou fora do backup.',
      'Senha padrão não encontrada',
    ],
  ] as const) {
    test(`a ${campo} whose text is ${comoFica} is left out, counted and told; opening the order names it`, async ({
      page,
    }) => {
      const ordem = {
        id: 8,
        cliente: { id: 1, razao: 'Ana' },
        marca: 'Moto',
        situacao: 'Aberta',
        finalizada: false,
        dataEntrada: '2026-03-01T12:00:00.000Z',
      };
      const assinatura = desenho('A');
      const senhaPadrao = desenho('B');
      await semearChaves(page, {
        ...SEM_AVISO_NOVA_VERSAO,
        cliente: [{ id: 1, razao: 'Ana' }],
        ordemServico: [{ ...ordem, assinatura, senhaPadrao }],
      });
      await abrirApp(page, '/backup');
      const [linha] = (await linhasGuardadas(page, 'ordemServico')) as Record<string, string>[];
      // The record holds only a reference to the text kept aside. The part after the colon is its
      // key, so a reference ending in "texto:2" leads to entry 2.
      expect(linha[campo]).toMatch(/^\u0000texto:\d+$/);
      await danificarTexto(page, [Number(linha[campo].split(':')[1]), comoFica]);
      // Opened again, so that the backup works from the damaged storage and not from what the page
      // had loaded before.
      await abrirApp(page, '/backup');

      const arquivo = await fazerBackup(page);
      await expect(page.getByText(aviso)).toBeVisible();
      const registros = registrosDoArquivo(arquivo);
      expect(JSON.parse(registros.get('cliente')!)).toEqual([{ id: 1, razao: 'Ana' }]);
      // The last property overrides the damaged field alone with an empty text; the other drawing
      // must come back whole.
      expect(JSON.parse(registros.get('ordemServico')!)).toEqual([
        { ...ordem, assinatura, senhaPadrao, [campo]: '' },
      ]);
      await semOverlay(page);

      await page.goto('/ordem-servico');
      await cartaoDaOrdem(page, 8).getByRole('button', { name: 'Editar' }).click();
      await expect(page.locator('ion-alert').getByText(titulo)).toBeVisible();
      // With the signature lost, the pattern drawing must still show; with the drawing itself
      // lost, no image may be left in its place.
      if (campo === 'assinatura') {
        await expect(page.getByAltText('Senha Padrão')).toHaveAttribute('src', senhaPadrao);
      } else {
        await expect(page.getByAltText('Senha Padrão')).toHaveCount(0);
      }
    });
  }
});

test.describe('a backup this app wrote always restores', () => {
  // Both values are raw text, and the second is cut off and isn't valid JSON, so it can survive
  // only if it is carried as text.
  for (const [caso, produtoPedido] of [
    ['an empty "produtoPedido"', '[]'],
    ['an unreadable "produtoPedido"', '[{"idPedido":10,"name":"Capa"'],
  ] as const) {
    test(`a converted shop with ${caso} left, backed up and restored unticked in a wiped browser, is stored byte for byte as before`, async ({
      page,
      browser,
      baseURL,
    }) => {
      const erros = coletarErros(page);
      // The keys are in the old form and "migrado" isn't among them, so the first start converts
      // the shop.
      await semearChaves(page, {
        ...SEM_AVISO_NOVA_VERSAO,
        alertaBackup: { periocidade: 1 },
        condicao: [{ id: 1, descricao: 'À vista' }],
        cliente: [{ id: 5, razao: 'Loja da Ana' }],
        pecas: [{ id: 9, idOrdemServico: 1, nome: 'Tela', valor: 'R$ 150,00', ehpeca: true }],
        ordemServico: [
          { id: 1, tipo: 'Celular', cliente: { id: 5 }, valor: '150,00', valorFinal: '150,00' },
        ],
        produtoPedido,
      });
      await abrirApp(page);
      await expect(page.getByText('Backup recuperado com sucesso!')).toBeVisible();
      await semOverlay(page);
      const convertidas = await chavesGuardadas(page);
      // The leftover key must outlast the conversion unchanged, or the comparison after the
      // restore would prove nothing about it.
      expect(convertidas).toContainEqual(['produtoPedido', produtoPedido]);
      expect(convertidas).toContainEqual(['migrado', '{"migrado":true}']);
      await page.goto('/backup');
      const arquivo = await fazerBackup(page);

      // A new context shares no storage with the first page, so it stands for a wiped browser.
      const contexto = await browser.newContext({
        baseURL,
        locale: 'pt-BR',
        viewport: { width: 390, height: 844 },
      });
      const limpa = await contexto.newPage();
      const errosDaLimpa = coletarErros(limpa);
      await semearChaves(limpa, SEM_AVISO_NOVA_VERSAO);
      await abrirApp(limpa, '/backup');
      await restaurarArquivo(limpa, arquivo);
      await expect(limpa.getByText('Backup recuperado com sucesso!')).toBeVisible();
      await semOverlay(limpa);
      // Key order counts too, since both sides are lists of key and value pairs.
      expect(await chavesGuardadas(limpa)).toEqual(convertidas);
      await limpa.goto('/backup');
      expect(
        (await fazerBackup(limpa)).equals(arquivo),
        'a backup of the restored shop is the same file',
      ).toBe(true);
      // Parse messages are left out because one case stores JSON that can't be read; any other
      // error on either page fails the test.
      expect(
        [...erros, ...errosDaLimpa].filter((erro) => !erro.startsWith('Erro ao fazer o parse')),
      ).toEqual([]);
      await contexto.close();
    });
  }
});

/**
 * File names that the shop's records below point to, each with its content type.
 */
const REFERIDOS: Record<string, string> = {
  'produto.jpeg': 'image/jpeg',
  'cliente.jpeg': 'image/jpeg',
  'os.jpeg': 'image/jpeg',
  'logo.jpeg': 'image/jpeg',
  'os-100.pdf': 'application/pdf',
  'pedido-10.pdf': 'application/pdf',
};
/**
 * No record points to these two. The picture must be removed at the next start, while the PDF must
 * stay.
 */
const SOLTOS: Record<string, string> = {
  'foto-esquecida.jpeg': 'image/jpeg',
  'solto.pdf': 'application/pdf',
};
const LOJA = {
  ...SEM_AVISO_NOVA_VERSAO,
  produto: [{ id: 1, descricao: 'Capa', imagens: [web('produto.jpeg')] }],
  cliente: [{ id: 1, razao: 'Ana', imagem: web('cliente.jpeg') }],
  ordemServico: [{ id: 1, defeito: 'Tela', imagem1: web('os.jpeg'), imagem2: '', imagem3: '' }],
  fornecedor: { id: 1, razao_social: 'Conserta Já', logo: web('logo.jpeg') },
  pdfOrdemServico: [
    {
      id: 100,
      nomeArquivo: 'Ordem de Serviço 100.pdf',
      conteudo: nativo('os-100.pdf'),
      conteudoTermico: null,
    },
  ],
  pdfPedido: [{ id: 10, nomeArquivo: 'Pedido 10.pdf', conteudo: nativo('pedido-10.pdf') }],
};

/** A backup of one customer with many pictures: only the last one is kept, the others point nowhere. */
function backupComImagens(quantas: number): string {
  // The header gives the length of the customer list, 38 bytes here. Each picture then follows as
  // its own section for customer 7, in base64 on one line, with seeds from 2 upwards so that no
  // two are alike.
  const cliente = JSON.stringify([{ id: 7, razao: 'Bruno', imagem: '' }]);
  const imagens = Array.from(
    { length: quantas },
    (_, i) => `secao-imagem|cliente-7\n${Buffer.from(jpeg(i + 2)).toString('base64')}\n`,
  );
  return `secao-Cadastros\nidentificador-cliente-${Buffer.byteLength(cliente)}-STRING\n${cliente}\n${imagens.join('')}`;
}

test('pictures a killed restore left are removed at the next start, the previous ones after a restore; referred pictures and PDFs stay', async () => {
  // Two hundred pictures at 150 ms a write would take 30 seconds alone, and two browser starts
  // come on top.
  test.setTimeout(120_000);
  const pasta = test.info().outputPath('perfil');
  const primeiro = await abrirPerfil(pasta);
  const pagina = await paginaDoPerfil(primeiro);
  // Each write to the cache folder is slow, so the restore is still writing when it is killed.
  await pagina.addInitScript(comGravacaoLenta, { ms: 150, banco: 'talvorin-arquivos' });
  await semearChaves(pagina, LOJA);
  await abrirApp(pagina, '/backup');
  // The files are written after the app has opened, so the clean-up at its start can't remove the
  // loose picture too early.
  for (const [nome, tipo] of Object.entries({ ...REFERIDOS, ...SOLTOS })) {
    await gravarNaPasta(
      pagina,
      nome,
      tipo.startsWith('image/') ? jpeg(nome.length) : [...Buffer.from('%PDF-1.3\n')],
      tipo,
    );
  }
  const antes = await chavesGuardadas(pagina);
  await restaurarArquivo(pagina, backupComImagens(200));
  // Eight files were put there, so more than 13 means that at least six restored pictures are
  // written and the restore is under way.
  await expect
    .poll(async () => (await nomesNaPasta(pagina)).length, { timeout: 30_000 })
    .toBeGreaterThan(Object.keys({ ...REFERIDOS, ...SOLTOS }).length + 5);
  // The page is killed from outside, which leaves the restore no chance to tidy up after itself.
  await matarPagina(await primeiro.newCDPSession(pagina), pagina);
  await primeiro.close();

  const segundo = await abrirPerfil(pasta);
  const reaberta = await paginaDoPerfil(segundo);
  const erros = coletarErros(reaberta);
  await abrirApp(reaberta, '/backup');
  // The killed restore had written pictures but must not have touched a single record.
  expect(await chavesGuardadas(reaberta)).toEqual(antes);
  // Polled, because the removal may end after the page is ready. The half-restored pictures and
  // the loose one must go.
  await expect
    .poll(() => nomesNaPasta(reaberta), { timeout: 20_000 })
    .toEqual([...Object.keys(REFERIDOS), 'solto.pdf'].sort());

  await restaurarArquivo(reaberta, backupComImagens(3));
  await expect(reaberta.getByText('Backup recuperado com sucesso!')).toBeVisible();
  const [{ imagem }] = JSON.parse(
    (await chavesGuardadas(reaberta)).find(([chave]) => chave === 'cliente')![1],
  ) as { imagem: string }[];
  // Keeps what follows the last slash, so "/_app_file_/cache/a.jpeg" gives "a.jpeg", the form in
  // which the folder lists its files.
  const restaurada = imagem.slice(imagem.lastIndexOf('/') + 1);
  // Of the three restored pictures only the one the customer points to is left. The four pictures
  // of the former shop are gone, and all three PDFs stay.
  await expect
    .poll(() => nomesNaPasta(reaberta), { timeout: 10_000 })
    .toEqual([restaurada, 'os-100.pdf', 'pedido-10.pdf', 'solto.pdf'].sort());
  expect(erros).toEqual([]);
  await segundo.close();
});
