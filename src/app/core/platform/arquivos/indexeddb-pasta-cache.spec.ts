/*
 * Runs the IndexedDB cache folder against an in-memory IndexedDB, through its public methods. The
 * factory stands for the browser's storage: instances sharing one see the same files, and a new
 * one starts empty.
 */
import { IDBFactory } from 'fake-indexeddb';
import { IndexedDbPastaCache } from './indexeddb-pasta-cache';

const texto = (dados: ArrayBuffer) => new TextDecoder().decode(dados);

describe('IndexedDbPastaCache', () => {
  let fabrica: IDBFactory;

  // A new factory per test keeps files from leaking between tests.
  beforeEach(() => (fabrica = new IDBFactory()));

  it('writes bytes under a name and gives both addresses', async () => {
    const pasta = new IndexedDbPastaCache(fabrica);
    const arquivo = await pasta.gravar('nota.txt', new TextEncoder().encode('olá'), 'text/plain');
    expect(arquivo).toEqual({
      nome: 'nota.txt',
      enderecoNativo: 'file:///cache/nota.txt',
      enderecoWebView: '/_app_file_/cache/nota.txt',
    });
    const lido = await pasta.ler('nota.txt');
    expect(lido?.tipo).toBe('text/plain');
    expect(texto(lido!.dados)).toBe('olá');
  });

  it('keeps files for a later opening of the same database (a reload)', async () => {
    await new IndexedDbPastaCache(fabrica).gravarBase64('foto.jpeg', btoa('JPEG!'), 'image/jpeg');
    // This second instance holds no open connection, so it opens the database itself and can find
    // the file only in the stored data.
    const lido = await new IndexedDbPastaCache(fabrica).ler('foto.jpeg');
    expect(texto(lido!.dados)).toBe('JPEG!');
    expect(lido!.tipo).toBe('image/jpeg');
  });

  it('takes the type of a Blob, replaces a file of the same name and deletes it', async () => {
    const pasta = new IndexedDbPastaCache(fabrica);
    await pasta.gravar('a.pdf', new Blob(['um'], { type: 'application/pdf' }));
    // No type argument is passed, so the type read back must come from the Blob.
    await pasta.gravar('a.pdf', new Blob(['dois'], { type: 'application/pdf' }));
    const lido = await pasta.ler('a.pdf');
    expect([lido!.tipo, texto(lido!.dados)]).toEqual(['application/pdf', 'dois']);
    await pasta.excluir('a.pdf');
    expect(await pasta.ler('a.pdf')).toBeNull();
  });

  it('refuses a name that could leave the folder and writes nothing', async () => {
    const pasta = new IndexedDbPastaCache(fabrica);
    // The name is checked before anything is stored, so the promise rejects without a write.
    await expect(pasta.gravar('../x', new Uint8Array([1]))).rejects.toThrow(
      'Nome de arquivo inválido',
    );
    // `ler` does not check names; it looks the key up, so null shows that no record was made.
    expect(await pasta.ler('../x')).toBeNull();
  });
});
