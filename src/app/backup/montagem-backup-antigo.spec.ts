import { PastaCacheDupla } from '../core/platform/arquivos/pasta-cache-dupla';
import { ItemBackupAntigo } from './leitor-backup-antigo';
import { MontagemBackupAntigo, numeroDoPdf } from './montagem-backup-antigo';

const cadastro = (identificador: string, valor: unknown): ItemBackupAntigo => ({
  secao: 'Cadastros',
  identificador,
  texto: JSON.stringify(valor),
});
const bruto = (secao: string, identificador: string): ItemBackupAntigo => ({
  secao,
  identificador,
  bytes: new Blob([new Uint8Array([0xff, 0xd8, 1])]),
});

/**
 * Items are received one after another, as picture groups depend on their order; the fixed date
 * makes `dataGeracao` predictable.
 */
async function montar(itens: ItemBackupAntigo[]) {
  const pasta = new PastaCacheDupla();
  const montagem = new MontagemBackupAntigo(pasta);
  for (const item of itens) await montagem.receber(item);
  return {
    pasta,
    montagem,
    chaves: Object.fromEntries(
      [...montagem.chavesAntigas(new Date('2024-01-02T03:04:05Z'))].map(([c, t]) => [
        c,
        JSON.parse(t),
      ]),
    ),
  };
}

describe('MontagemBackupAntigo', () => {
  // The digits must stand right before the extension, whatever its case: in "Pedido 12
  // Termico.pdf" a word comes between, so there is no number.
  it.each([
    ['Pedido 12.pdf', 12],
    ['Ordem de Serviço 7.pdf', 7],
    ['Pedido 12 Termico.pdf', null],
    ['relatorio.pdf', null],
    ['Pedido 5.PDF', 5],
  ])('the PDF %s takes the number %j', (nome, numero) => {
    expect(numeroDoPdf(nome)).toBe(numero);
  });

  it('gives the k-th group of pictures of an id to the k-th product with that id', async () => {
    const { chaves } = await montar([
      cadastro('produtos', [
        { id: 3, name: 'A', image: ['velha'] },
        { id: '3', name: 'B' },
        { id: 4, name: 'C' },
      ]),
      bruto('imagens', '3_0'),
      bruto('imagens', '3_1'),
      bruto('imagens', '3_0'),
      bruto('imagens', '9_0'),
    ]);
    // 3_0 and 3_1 go to A; the repeated index 0 opens a second group, which goes to B, since 3 and
    // '3' count as the same id. No product has id 9, so that picture is dropped, and A's 'velha'
    // was cleared when the products arrived.
    expect(chaves['produtos'].map((p: { image: string[] }) => p.image.length)).toEqual([2, 1, 0]);
  });

  it('keeps the texts of the known keys, leaves out the others, and makes saved-PDF records, a later number winning', async () => {
    const erro = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { chaves, pasta } = await montar([
      cadastro('pecas', []),
      cadastro('configuracao', { tema: 'escuro' }),
      bruto('pedidospdf', 'Pedido 12.pdf'),
      bruto('pedidospdf', 'Pedido 12.pdf'),
      bruto('pedidospdf', 'sem numero.pdf'),
      bruto('ordemservicopdf', 'Ordem 7.pdf'),
      bruto('catalogopdf', 'catalogo.pdf'),
    ]);
    expect(Object.keys(chaves)).toEqual(['pecas', 'pdfPedido', 'pdfOrdemServico']);
    // Both files named "Pedido 12.pdf" give id 12, and records are keyed by id, so one remains.
    expect(chaves['pdfPedido']).toEqual([
      {
        conteudo: expect.stringMatching(/^file:\/\/\/cache\//),
        dataGeracao: '2024-01-02T03:04:05.000Z',
        id: 12,
        nomeArquivo: 'Pedido 12.pdf',
      },
    ]);
    expect(chaves['pdfOrdemServico'][0]).toMatchObject({ id: 7, conteudoTermico: null });
    // Only the PDF without a number warns; the section catalogopdf matches no case and is passed
    // over silently.
    expect(erro).toHaveBeenCalledTimes(1);
    // Two order PDFs and one service PDF: the file of the replaced record was written too and
    // stays in the folder.
    expect(pasta.arquivos.size).toBe(3);
  });

  it('a file without records is refused, and its written files can be deleted', async () => {
    const pasta = new PastaCacheDupla();
    const montagem = new MontagemBackupAntigo(pasta);
    await montagem.receber(bruto('pedidospdf', 'Pedido 1.pdf'));
    // PDFs alone do not count as records; at least one "Cadastros" item must have been received.
    expect(() => montagem.chavesAntigas()).toThrow(
      'O arquivo escolhido não é um backup deste aplicativo.',
    );
    await montagem.descartar();
    expect(pasta.arquivos.size).toBe(0);
  });
});
