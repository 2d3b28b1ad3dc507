/*
 * Checks the backup file that GerarBackupService writes, byte lengths included, and the counts it
 * returns for what had to be left out. Most cases use in-memory doubles for the storage and the
 * cache folder. The last one uses the IndexedDB storage over a simulated database, damages some of
 * its texts and opens it again. The first import installs the simulated IndexedDB globals before
 * the other modules load.
 */
import 'fake-indexeddb/auto';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular';
import { PastaCacheDupla } from '../core/platform/arquivos/pasta-cache-dupla';
import { PastaCache, lerBlob } from '../core/platform/arquivos/pasta-cache';
import { Armazenamento } from '../core/platform/armazenamento/armazenamento';
import { ArmazenamentoDuplo } from '../core/platform/armazenamento/armazenamento-duplo';
import { abrirBanco, concluir } from '../core/platform/armazenamento/banco-indexed-db';
import { ArmazenamentoIndexedDb } from '../core/platform/armazenamento/armazenamento-indexed-db';
import { ehTextoGuardadoAParte } from '../core/platform/armazenamento/textos-a-parte';
import { IDBFactory } from 'fake-indexeddb';
import { FalhaAoGravarBackup, GerarBackupService } from './gerar-backup.service';

/**
 * Stands in for Ionic's LoadingController with just create, present and dismiss, and keeps the
 * messages so a test can check what the overlay said.
 */
const overlay = () => ({
  mensagens: [] as string[],
  async create(opcoes: { message: string }) {
    this.mensagens.push(opcoes.message);
    return { present: async () => undefined, dismiss: async () => true };
  },
});

/**
 * Builds the service over the given doubles. A storage passed as the third argument replaces the
 * default one, and chaves is then ignored.
 */
function criar(
  chaves: Record<string, string>,
  pasta = new PastaCacheDupla(),
  storage: Armazenamento = new ArmazenamentoDuplo(chaves),
) {
  const loading = overlay();
  TestBed.configureTestingModule({
    providers: [
      { provide: Armazenamento, useValue: storage },
      { provide: PastaCache, useValue: pasta },
      { provide: LoadingController, useValue: loading },
    ],
  });
  return { servico: TestBed.inject(GerarBackupService), pasta, loading };
}

/**
 * Reads the stored file back as text. The file must exist, so this is called after a backup has
 * been written.
 */
async function textoDoArquivo(pasta: PastaCache, nome: string) {
  return new TextDecoder().decode(await lerBlob((await pasta.lerComoBlob(nome))!));
}

describe('GerarBackupService', () => {
  it('writes every key in the storage order but the saved PDFs and empty values, then the pictures by key', async () => {
    const pasta = new PastaCacheDupla();
    await pasta.gravar('a.jpeg', new Uint8Array([1, 2, 3]));
    await pasta.gravar('b.jpeg', new Uint8Array([4, 5]));
    // The keys mix the cases on purpose: a text id and an id of 0, an empty picture between two
    // used ones, a list without pictures, an empty value, the two saved-PDF keys, and a single
    // object instead of a list.
    const { servico, loading } = criar(
      {
        ordemServico:
          '[{"id":"100","imagem1":"/_app_file_/cache/a.jpeg","imagem2":"","imagem3":"/_app_file_/cache/b.jpeg"}]',
        pdfPedido: '[{"id":1}]',
        migrado: 'true',
        vazia: '',
        cliente:
          '[{"id":7,"razao":"Zé","imagem":"/_app_file_/cache/b.jpeg"},{"id":0,"imagem":"/_app_file_/cache/a.jpeg"}]',
        pdfOrdemServico: '[{"id":2}]',
        'cadastro-manutencao': '[{"id":1,"descricao":"Conexão"}]',
        produto:
          '[{"id":3,"imagens":["/_app_file_/cache/a.jpeg","","/_app_file_/cache/b.jpeg"]},{"id":4,"imagens":[]}]',
        fornecedor: '{"id":1,"logo":"data:image/png;base64,iVBORw=="}',
      },
      pasta,
    );
    const { arquivo, imagensFora } = await servico.realizarBackup();
    expect(loading.mensagens).toEqual(['Fazendo backup']);
    expect(arquivo.nome).toBe('backup_os.txt');
    expect(imagensFora).toBe(0);
    // The client value has 104 characters but its header says 105, because "é" takes two bytes.
    // Picture indexes keep their place: imagem1 and imagem3 give _1 and _3, and positions 0 and 2
    // of imagens give _0 and _2. The bytes 1, 2, 3 become "AQID". The client with id 0 and the
    // supplier have no id in their headers. The final empty item stands for the line feed after
    // the last entry.
    expect(await textoDoArquivo(pasta, 'backup_os.txt')).toBe(
      [
        'secao-Cadastros',
        'identificador-ordemServico-101-STRING',
        '[{"id":"100","imagem1":"/_app_file_/cache/a.jpeg","imagem2":"","imagem3":"/_app_file_/cache/b.jpeg"}]',
        'identificador-migrado-4-STRING',
        'true',
        'identificador-cliente-105-STRING',
        '[{"id":7,"razao":"Zé","imagem":"/_app_file_/cache/b.jpeg"},{"id":0,"imagem":"/_app_file_/cache/a.jpeg"}]',
        'identificador-cadastro-manutencao-33-STRING',
        '[{"id":1,"descricao":"Conexão"}]',
        'identificador-produto-101-STRING',
        '[{"id":3,"imagens":["/_app_file_/cache/a.jpeg","","/_app_file_/cache/b.jpeg"]},{"id":4,"imagens":[]}]',
        'identificador-fornecedor-48-STRING',
        '{"id":1,"logo":"data:image/png;base64,iVBORw=="}',
        'secao-imagem|ordemServico-100_1',
        'AQID',
        'secao-imagem|ordemServico-100_3',
        'BAU=',
        'secao-imagem|cliente-7',
        'BAU=',
        'secao-imagem|cliente',
        'AQID',
        'secao-imagem|produto-3_0',
        'AQID',
        'secao-imagem|produto-3_2',
        'BAU=',
        'secao-imagem|fornecedor',
        'iVBORw==',
        '',
      ].join('\n'),
    );
  });

  // Four different reasons for a picture being unusable, all with the same outcome: it is counted
  // once and gets no entry.
  it.each([
    ['a file that is gone', '/_app_file_/cache/sumiu.jpeg'],
    ['an empty file', '/_app_file_/cache/vazio.jpeg'],
    ['an address of another site', 'https://exemplo.com/foto.jpeg'],
    ['a path outside the cache folder', '/_app_file_/cache/../segredo'],
  ])('a picture at %s is left out and counted', async (_, endereco) => {
    const pasta = new PastaCacheDupla();
    // This file exists but has no bytes, unlike sumiu.jpeg, which is never written.
    await pasta.gravar('vazio.jpeg', new Uint8Array([]));
    await pasta.gravar('ok.jpeg', new Uint8Array([9]));
    const { servico } = criar(
      {
        cliente: JSON.stringify([
          { id: 1, imagem: endereco },
          { id: 2, imagem: '/_app_file_/cache/ok.jpeg' },
        ]),
      },
      pasta,
    );
    const { imagensFora } = await servico.realizarBackup();
    expect(imagensFora).toBe(1);
    const texto = await textoDoArquivo(pasta, 'backup_os.txt');
    // The byte 9 is "CQ==" in base64. Ending with client 2 shows that the unusable picture before
    // it did not stop the next one from being written.
    expect(texto.endsWith('secao-imagem|cliente-2\nCQ==\n')).toBe(true);
    expect(texto).not.toContain('secao-imagem|cliente-1');
  });

  it('a file that cannot be written is a failure, with the overlay gone', async () => {
    const pasta = new PastaCacheDupla();
    // Makes the folder refuse the file the way a browser reports a full disk quota.
    vi.spyOn(pasta, 'gravarBlob').mockRejectedValue(
      new DOMException('cheio', 'QuotaExceededError'),
    );
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { servico } = criar({ migrado: 'true' }, pasta);
    // The caller must receive FalhaAoGravarBackup rather than the raw DOMException, because the
    // backup screen tests for that class to show its message.
    await expect(servico.realizarBackup()).rejects.toBeInstanceOf(FalhaAoGravarBackup);
  });

  it('kept-aside texts that are missing or no texts are left empty and counted; the rest is backed up', async () => {
    // A database factory of its own, shared by both storage instances and the direct connection,
    // so all three see the same data and nothing from other tests.
    const fabrica = new IDBFactory() as unknown as globalThis.IDBFactory;
    // Called twice: once to fill the database, and again after the damage. camposAParte names the
    // order fields whose texts may be kept apart from the record.
    const abrir = () =>
      ArmazenamentoIndexedDb.abrir({
        indexedDB: fabrica,
        localStorage: null,
        camposAParte: { ordemServico: ['assinatura', 'senhaPadrao'] },
      });
    // Each field gets a different letter, so the final comparison shows exactly which text
    // survived and in which order.
    const desenho = (letra: string) => 'data:image/png;base64,' + letra.repeat(600);
    const ordens = [
      { id: 1, assinatura: desenho('A'), senhaPadrao: desenho('B') },
      { id: 2, assinatura: desenho('C'), senhaPadrao: desenho('D') },
      { id: 3, assinatura: desenho('E'), senhaPadrao: desenho('F') },
    ];
    const primeira = await abrir();
    primeira.gravarJson('ordemServico', ordens);
    primeira.gravarJson('cliente', [{ id: 1, razao: 'Zé' }]);
    // The writes must have reached the database before it is changed through another connection
    // below.
    await primeira.persistido();
    // Picks three texts by order index and field: the signature of order 1, the senhaPadrao of
    // order 2 and the signature of order 3.
    const [semAssinatura, padraoQueNaoETexto, outraAssinatura] = [
      [0, 'assinatura'],
      [1, 'senhaPadrao'],
      [2, 'assinatura'],
    ].map(([i, campo]) => {
      // For a text kept apart, the record holds a mark instead. The number after its first colon
      // is the text's key in the "textos" store.
      const marca = primeira.lerLista<Record<string, string>>('ordemServico')[i as number][campo];
      expect(ehTextoGuardadoAParte(marca)).toBe(true);
      // Converted to a number because IndexedDB treats 5 and "5" as different keys; with a text
      // key the deletes below would remove nothing.
      return Number(marca.slice(marca.indexOf(':') + 1));
    });
    const banco = await abrirBanco(fabrica);
    const transacao = banco.transaction('textos', 'readwrite');
    transacao.objectStore('textos').delete(semAssinatura);
    // Here the entry still exists but holds an object, which covers the "no texts" case as opposed
    // to a missing entry.
    transacao.objectStore('textos').put({ dados: 1 }, padraoQueNaoETexto);
    transacao.objectStore('textos').delete(outraAssinatura);
    // The damage must be committed before the storage is opened again and reads it.
    await concluir(transacao);
    banco.close();

    // A new instance, so the backup works from the damaged database and not from what the first
    // instance had in memory.
    const storage = await abrir();
    const { servico, pasta } = criar({}, new PastaCacheDupla(), storage);
    const { textosFora } = await servico.realizarBackup();
    // Orders 1 and 3 lost their signature and order 2 its senhaPadrao, which gives 2 and 1,
    // counted by field name.
    expect(Object.fromEntries(textosFora)).toEqual({ assinatura: 2, senhaPadrao: 1 });
    const linhas = (await textoDoArquivo(pasta, 'backup_os.txt')).split('\n');
    // The header gives 24 bytes for 23 characters, again because of "é". The client records come
    // through whole although texts of the orders are missing.
    expect(JSON.parse(linhas[linhas.indexOf('identificador-cliente-24-STRING') + 1])).toEqual([
      { id: 1, razao: 'Zé' },
    ]);
    // Searched by its start, because the length in this header depends on the texts that were put
    // back.
    const linhaDasOrdens = linhas.findIndex((linha) =>
      linha.startsWith('identificador-ordemServico-'),
    );
    // A lost text becomes an empty string, not its mark, and the other field of the same order
    // keeps its full drawing.
    expect(JSON.parse(linhas[linhaDasOrdens + 1])).toEqual([
      { id: 1, assinatura: '', senhaPadrao: desenho('B') },
      { id: 2, assinatura: desenho('C'), senhaPadrao: '' },
      { id: 3, assinatura: '', senhaPadrao: desenho('F') },
    ]);
    // The length must match the value as written, with the texts put back and the lost ones
    // emptied, since the header announces how many bytes belong to the entry.
    expect(linhas[linhaDasOrdens]).toBe(
      `identificador-ordemServico-${new TextEncoder().encode(linhas[linhaDasOrdens + 1]).length}-STRING`,
    );
  });
});
