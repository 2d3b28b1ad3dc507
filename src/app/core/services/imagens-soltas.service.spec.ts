/*
 * Checks which files of the cache folder ImagensSoltasService removes, over doubles of the storage
 * and of the folder. The folder starts with three groups of names: pictures the stored values
 * refer to, files that are no pictures, and loose pictures. Each test changes one condition, calls
 * the removal and compares its count or the names left.
 */
import { TestBed } from '@angular/core/testing';
import { PastaCacheDupla } from '../platform/arquivos/pasta-cache-dupla';
import { PastaCache } from '../platform/arquivos/pasta-cache';
import { Armazenamento } from '../platform/armazenamento/armazenamento';
import { ArmazenamentoDuplo } from '../platform/armazenamento/armazenamento-duplo';
import { ImagensSoltasService } from './imagens-soltas.service';

/**
 * The two address forms a stored value may hold. Both end in the bare file name after the last
 * slash, which is the part compared with the folder.
 */
const web = (nome: string) => `/_app_file_/cache/${nome}`;
const nativo = (nome: string) => `file:///cache/${nome}`;

/** A shop whose records point to pictures in every place they can, and to saved PDFs. */
const CHAVES = {
  produto: [{ id: 1, imagens: [web('p0.jpeg'), web('p1.jpeg')] }],
  cliente: [{ id: 1, imagem: web('c.jpeg') }, 'linha que não é registro'],
  ordemServico: [{ id: 1, imagem1: web('o1.jpeg'), imagem2: '', imagem3: web('o3.png') }],
  fornecedor: { id: 1, logo: web('logo.jpeg'), assinatura: 'data:image/png;base64,iVBORw==' },
  pdfOrdemServico: [{ id: 1, conteudo: nativo('os.pdf'), conteudoTermico: nativo('os-80.pdf') }],
  pdfPedido: [{ id: 2, conteudo: nativo('pedido.pdf') }],
  produtos: '[{"id":9,"image":["file:///cache/antiga.jpeg"]', // the previous version's, unreadable
};
/**
 * The last name stands only in a text that is no valid JSON, so it is kept only if such a text is
 * searched as plain text.
 */
const REFERIDOS = ['p0.jpeg', 'p1.jpeg', 'c.jpeg', 'o1.jpeg', 'o3.png', 'logo.jpeg', 'antiga.jpeg'];
/**
 * None of these ends in a picture extension, so they stay even when nothing refers to them, as
 * with solto.pdf.
 */
const OUTROS = [
  'os.pdf',
  'os-80.pdf',
  'pedido.pdf',
  'solto.pdf',
  'backup_os.txt',
  'arquivo_backup',
];
const SOLTAS = ['1767312000000-1.jpeg', '1767312000000-antigo-2.jpeg', 'foto-velha.jpeg'];

/**
 * Strings are stored as they are, so a broken text stays broken; other values are turned into
 * JSON.
 */
async function criar(chaves: Record<string, unknown> = CHAVES) {
  const storage = new ArmazenamentoDuplo(
    Object.fromEntries(
      Object.entries(chaves).map(([chave, valor]) => [
        chave,
        typeof valor === 'string' ? valor : JSON.stringify(valor),
      ]),
    ),
  );
  const pasta = new PastaCacheDupla();
  TestBed.configureTestingModule({
    providers: [
      { provide: Armazenamento, useValue: storage },
      { provide: PastaCache, useValue: pasta },
    ],
  });
  // Files that were there when the app started, as a reopened app finds them.
  for (const nome of [...REFERIDOS, ...OUTROS, ...SOLTAS]) {
    // Put straight into the map instead of through gravar, which would mark the file as written in
    // this run.
    pasta.arquivos.set(nome, { tipo: 'image/jpeg', dados: new ArrayBuffer(1) });
  }
  return { servico: TestBed.inject(ImagensSoltasService), pasta, storage };
}

describe('ImagensSoltasService', () => {
  it('removes only the pictures nothing stored refers to; referred pictures, PDFs and other files stay', async () => {
    const { servico, pasta } = await criar();
    expect(await servico.removerSoltas()).toBe(SOLTAS.length);
    expect((await pasta.nomes()).sort()).toEqual([...REFERIDOS, ...OUTROS].sort());
  });

  it('at the start it leaves the pictures written in this run, such as a photo not yet saved', async () => {
    const { servico, pasta } = await criar();
    await pasta.gravar('foto-nova.jpeg', new Uint8Array([1]), 'image/jpeg');
    // The new photo is passed over here, so the count is 3; the next call, without the flag, takes
    // it as the only loose picture left.
    expect(await servico.removerSoltas(true)).toBe(SOLTAS.length);
    expect(await pasta.nomes()).toContain('foto-nova.jpeg');
    expect(await servico.removerSoltas()).toBe(1);
    expect(await pasta.nomes()).not.toContain('foto-nova.jpeg');
  });

  it('after a restore the previous pictures go and the restored ones stay', async () => {
    const { servico, pasta, storage } = await criar();
    // The references change sides: a picture that was loose is now in use, while the seven
    // referred to before lose their only reference.
    storage.substituirTudo([
      { chave: 'cliente', texto: JSON.stringify([{ id: 5, imagem: web('1767312000000-1.jpeg') }]) },
    ]);
    await servico.removerSoltas();
    expect((await pasta.nomes()).sort()).toEqual(['1767312000000-1.jpeg', ...OUTROS].sort());
  });

  it('removes nothing when a stored value cannot be read', async () => {
    const { servico, pasta, storage } = await criar();
    // The failure comes while references are being gathered, before the first deletion, so all 16
    // files must still be there.
    vi.spyOn(storage, 'danoEm').mockImplementation(() => {
      throw new DOMException('Leitura recusada.', 'UnknownError');
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await servico.removerSoltas()).toBe(0);
    expect(await pasta.nomes()).toHaveLength(REFERIDOS.length + OUTROS.length + SOLTAS.length);
  });
});
