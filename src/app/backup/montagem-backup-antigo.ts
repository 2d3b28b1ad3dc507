import { PastaCache } from '../core/platform/arquivos/pasta-cache';
import { ehObjeto } from '../migracao/mapeamento-versao-antiga';
import { ArquivoRecusado, MENSAGEM_NAO_E_BACKUP } from './leitor-backup';
import { ItemBackupAntigo, MENSAGEM_VERSAO_ATUAL } from './leitor-backup-antigo';
import { tipoDoArquivoDeImagem } from './restauro-em-montagem';

/** "Cadastros" items stored under their id as they are. */
const CHAVES_DE_TEXTO = [
  'categoria',
  'tipo',
  'cliente',
  'ordemServico',
  'condicaogarantia',
  'produtoPedido',
  'pecas',
  'pedidos',
  'usuarios',
  'condicao',
];
/** Keys only the current version writes: a file holding them is no backup of the previous one. */
const CHAVES_DA_VERSAO_ATUAL = ['produto', 'dadosComplementaresOS', 'condicaopagamento', 'migrado'];

type Registro = Record<string, unknown>;

interface PdfRestaurado {
  tipo: 'os' | 'pedido';
  nomeArquivo: string;
  enderecoNativo: string;
}

let sequencia = 0;
function novoNome(extensao: string): string {
  return `${Date.now()}-antigo-${++sequencia}${extensao}`;
}

/**
 * The previous version's backup being put back together in memory: its texts under the old keys,
 * its products and company with the addresses of their restored pictures, and its PDFs as
 * saved-PDF records. Files get names made here, never the ones in the file.
 */
export class MontagemBackupAntigo {
  private readonly textos = new Map<string, string>();
  private produtos: Registro[] | null = null;
  private empresa: Registro | null = null;
  private readonly pdfs: PdfRestaurado[] = [];
  private readonly gravados: string[] = [];
  /** Per product id: how many picture groups were seen, and the indexes of the current group. */
  private readonly grupos = new Map<string, { grupo: number; indices: Set<string> }>();
  private itensDeCadastro = 0;

  constructor(private readonly pastaCache: PastaCache) {}

  async receber(item: ItemBackupAntigo): Promise<void> {
    switch (item.secao) {
      case 'Cadastros':
        this.receberCadastro(item);
        return;
      case 'imagens':
        return this.receberImagemDeProduto(item);
      case 'imagensfornecedor':
        if (this.empresa && item.bytes) {
          this.empresa['logo'] = (await this.gravar(item.bytes, '.jpeg')).enderecoWebView;
        }
        return;
      case 'pedidospdf':
      case 'ordemservicopdf':
        return this.receberPdf(item, item.secao === 'pedidospdf' ? 'pedido' : 'os');
    }
  }

  /** The old keys with their texts, the saved-PDF records included; the file is refused when it holds no records. */
  chavesAntigas(agora = new Date()): Map<string, string> {
    if (this.itensDeCadastro === 0) {
      throw new ArquivoRecusado(MENSAGEM_NAO_E_BACKUP);
    }
    const chaves = new Map(this.textos);
    if (this.produtos) chaves.set('produtos', JSON.stringify(this.produtos));
    if (this.empresa) chaves.set('fornecedor', JSON.stringify(this.empresa));
    const registros = (tipo: PdfRestaurado['tipo']) =>
      new Map(
        this.pdfs
          .filter((p) => p.tipo === tipo)
          .map((p) => registroPdf(p, agora))
          .map((r) => [r['id'], r]),
      );
    const pedidos = [...registros('pedido').values()];
    const ordens = [...registros('os').values()];
    if (pedidos.length) chaves.set('pdfPedido', JSON.stringify(pedidos));
    if (ordens.length) chaves.set('pdfOrdemServico', JSON.stringify(ordens));
    return chaves;
  }

  descartar(): Promise<void> {
    return Promise.all(
      this.gravados.map((nome) => this.pastaCache.excluir(nome).catch(() => undefined)),
    ).then(() => undefined);
  }

  private receberCadastro(item: ItemBackupAntigo): void {
    if (CHAVES_DA_VERSAO_ATUAL.includes(item.identificador)) {
      throw new ArquivoRecusado(MENSAGEM_VERSAO_ATUAL);
    }
    const texto = item.texto ?? '';
    this.itensDeCadastro++;
    if (CHAVES_DE_TEXTO.includes(item.identificador)) {
      JSON.parse(texto);
      this.textos.set(item.identificador, texto);
    } else if (item.identificador === 'produtos') {
      const lista: unknown = JSON.parse(texto);
      this.produtos = (Array.isArray(lista) ? lista : [])
        .filter(ehObjeto)
        .map((produto) => ({ ...produto, image: [] }));
      this.grupos.clear();
    } else if (item.identificador === 'fornecedor') {
      const empresa: unknown = JSON.parse(texto);
      this.empresa = ehObjeto(empresa) ? empresa : null;
    }
  }

  /** The k-th group of pictures of an id goes to the k-th product with that id. */
  private async receberImagemDeProduto(item: ItemBackupAntigo): Promise<void> {
    const [id, indice = ''] = item.identificador.split('_');
    const grupo = this.grupos.get(id) ?? { grupo: 0, indices: new Set<string>() };
    if (grupo.indices.has(indice)) {
      grupo.grupo++;
      grupo.indices.clear();
    }
    grupo.indices.add(indice);
    this.grupos.set(id, grupo);
    const produto = (this.produtos ?? []).filter(
      (p) => String(p['id']) === id || Number(p['id']) === Number(id),
    )[grupo.grupo];
    if (produto && item.bytes) {
      (produto['image'] as string[]).push((await this.gravar(item.bytes, '.jpeg')).enderecoWebView);
    }
  }

  private async receberPdf(item: ItemBackupAntigo, tipo: PdfRestaurado['tipo']): Promise<void> {
    if (!item.bytes) {
      return;
    }
    if (numeroDoPdf(item.identificador) === null) {
      console.warn(
        `PDF sem número no nome deixado de fora (item ${this.pdfs.length + 1} da seção).`,
      );
      return;
    }
    const arquivo = await this.gravar(item.bytes, '.pdf', 'application/pdf');
    this.pdfs.push({
      tipo,
      nomeArquivo: item.identificador,
      enderecoNativo: arquivo.enderecoNativo,
    });
  }

  private async gravar(bytes: Blob, extensao: string, tipo?: string) {
    const nome = novoNome(extensao);
    this.gravados.push(nome);
    const tipoFinal = tipo ?? (await tipoDoArquivoDeImagem(bytes));
    return this.pastaCache.gravarBlob(nome, bytes, tipoFinal);
  }
}

/** The trailing number of the name before ".pdf": "Pedido 12.pdf" gives 12; none gives null. */
export function numeroDoPdf(nome: string): number | null {
  const numero = /(\d+)\.pdf$/i.exec(nome);
  return numero ? Number(numero[1]) : null;
}

function registroPdf(pdf: PdfRestaurado, agora: Date): Registro {
  const base = {
    conteudo: pdf.enderecoNativo,
    dataGeracao: agora.toISOString(),
    id: numeroDoPdf(pdf.nomeArquivo),
    nomeArquivo: pdf.nomeArquivo,
  };
  return pdf.tipo === 'os' ? { ...base, conteudoTermico: null } : base;
}
