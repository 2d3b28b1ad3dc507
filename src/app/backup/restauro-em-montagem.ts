import { ArquivoCache, PastaCache, lerBlob } from '../core/platform/arquivos/pasta-cache';
import { CHAVES_COM_IMAGENS, CHAVE_FORNECEDOR, DestinoAnexo } from './formato-backup';
import { AnexoLido } from './leitor-backup';

interface AnexoGravado {
  tipo: AnexoLido['tipo'];
  destino: DestinoAnexo;
  nome: string;
  endereco: string;
}

type Registro = Record<string, unknown>;

const CHAVES_DE_PDF = ['pdfOrdemServico', 'pdfPedido'];
/** File writes under way at once while the file is still being read. */
const GRAVACOES_SIMULTANEAS = 8;
const INDICE_A4 = 1;

/** Names made here: the time and a running number never repeat within one run of the app. */
let sequencia = 0;
function novoNome(extensao: string): string {
  return `${Date.now()}-${++sequencia}${extensao}`;
}

/**
 * A restore being put together: the files of its pictures and PDFs are written under new names
 * as they are read; the records are pointed to them as they are handed to the storage.
 */
export class RestauroEmMontagem {
  private readonly anexos: AnexoGravado[] = [];
  private readonly gravados: string[] = [];
  private emAndamento: Promise<void>[] = [];
  private readonly todas: Promise<void>[] = [];

  constructor(private readonly pastaCache: PastaCache) {}

  /** Starts writing the file; resolves once few enough writes are under way. A failed write fails `apontador`. */
  async gravarAnexo(anexo: AnexoLido): Promise<void> {
    const ehPdf = anexo.tipo === 'pdf';
    const nome = novoNome(ehPdf ? '.pdf' : '.jpeg');
    this.gravados.push(nome);
    const gravado: AnexoGravado = { tipo: anexo.tipo, destino: anexo.destino, nome, endereco: '' };
    this.anexos.push(gravado);
    const apontada = this.gravar(nome, anexo.conteudo, ehPdf).then((arquivo) => {
      gravado.endereco = ehPdf ? arquivo.enderecoNativo : arquivo.enderecoWebView;
    });
    this.emAndamento.push(apontada);
    this.todas.push(apontada);
    if (this.emAndamento.length >= GRAVACOES_SIMULTANEAS) {
      await this.esperarGravacoes();
    }
  }

  /** Once every file is written: what points the records to them as they are read again. */
  async apontador(): Promise<Apontador> {
    await this.esperarGravacoes();
    return new Apontador(this.anexos);
  }

  /** The files no record was pointed to go. */
  async excluirSoltos(apontador: Apontador): Promise<void> {
    await this.excluir(apontador.soltos().map((anexo) => anexo.nome));
  }

  /** For a restore that did not happen: its files go, once no write of them is under way. */
  async descartar(): Promise<void> {
    await Promise.allSettled(this.todas);
    await this.excluir(this.gravados);
  }

  private async gravar(nome: string, conteudo: Blob, ehPdf: boolean): Promise<ArquivoCache> {
    return this.pastaCache.gravarBlob(
      nome,
      conteudo,
      ehPdf ? 'application/pdf' : await tipoDoArquivoDeImagem(conteudo),
    );
  }

  private async esperarGravacoes(): Promise<void> {
    const gravacoes = this.emAndamento;
    this.emAndamento = [];
    await Promise.all(gravacoes);
  }

  private async excluir(nomes: string[]): Promise<void> {
    await Promise.all(nomes.map((nome) => this.pastaCache.excluir(nome).catch(() => undefined)));
  }
}

/**
 * Points records to their new files as they come by, key by key: the first record of the key whose id is
 * numerically equal to the file's; the company's logo goes into the text of "fornecedor".
 */
export class Apontador {
  private readonly porId = new Map<string, Map<number, AnexoGravado[]>>();
  private readonly logos: AnexoGravado[] = [];
  private readonly vistos = new Map<string, Set<number>>();
  private readonly apontados = new Set<AnexoGravado>();

  constructor(private readonly anexos: readonly AnexoGravado[]) {
    for (const anexo of anexos) {
      const { chave, id, indice } = anexo.destino;
      if (anexo.tipo === 'imagem' && chave === CHAVE_FORNECEDOR && id === null && indice === null) {
        this.logos.push(anexo);
      } else if (id !== null && !Number.isNaN(Number(id))) {
        let daChave = this.porId.get(chave);
        if (!daChave) {
          daChave = new Map();
          this.porId.set(chave, daChave);
        }
        daChave.set(Number(id), [...(daChave.get(Number(id)) ?? []), anexo]);
      }
    }
  }

  /** At most the characters the new addresses add to the key's value. */
  acrescimo(chave: string): number {
    const anexos =
      chave === CHAVE_FORNECEDOR ? this.logos : [...(this.porId.get(chave)?.values() ?? [])].flat();
    return anexos.reduce((total, anexo) => total + anexo.endereco.length, 0);
  }

  /** The next record of the key's list, in list order. */
  apontar(chave: string, registro: unknown): void {
    const daChave = this.porId.get(chave);
    if (!daChave || !registro || typeof registro !== 'object') {
      return;
    }
    const id = Number((registro as Registro)['id']);
    let vistos = this.vistos.get(chave);
    if (!vistos) {
      vistos = new Set();
      this.vistos.set(chave, vistos);
    }
    if (vistos.has(id)) {
      return;
    }
    vistos.add(id);
    for (const anexo of daChave.get(id) ?? []) {
      if (apontarNoRegistro(anexo, registro as Registro)) {
        this.apontados.add(anexo);
      }
    }
  }

  /** The key's text value, with the logo pointed to its new file. */
  apontarTexto(chave: string, texto: string): string {
    if (chave !== CHAVE_FORNECEDOR || this.logos.length === 0) {
      return texto;
    }
    const empresa: unknown = JSON.parse(texto);
    if (!empresa || typeof empresa !== 'object' || Array.isArray(empresa)) {
      return texto;
    }
    for (const logo of this.logos) {
      (empresa as Registro)['logo'] = logo.endereco;
      this.apontados.add(logo);
    }
    return JSON.stringify(empresa);
  }

  soltos(): AnexoGravado[] {
    return this.anexos.filter((anexo) => !this.apontados.has(anexo));
  }
}

function apontarNoRegistro(anexo: AnexoGravado, registro: Registro): boolean {
  const campo = campoDoAnexo(anexo.tipo, anexo.destino.chave, anexo.destino.indice);
  if (!campo) {
    return false;
  }
  if (campo.lista) {
    const lista = registro[campo.nome];
    if (!Array.isArray(lista) || campo.posicao >= lista.length) {
      return false;
    }
    lista[campo.posicao] = anexo.endereco;
  } else {
    registro[campo.nome] = anexo.endereco;
  }
  return true;
}

type Campo = { nome: string; lista: false } | { nome: string; lista: true; posicao: number };

function campoDoAnexo(tipo: AnexoLido['tipo'], chave: string, indice: number | null): Campo | null {
  if (tipo === 'pdf') {
    if (!CHAVES_DE_PDF.includes(chave)) {
      return null;
    }
    const a4 = chave !== 'pdfOrdemServico' || indice === INDICE_A4;
    return { nome: a4 ? 'conteudo' : 'conteudoTermico', lista: false };
  }
  if (!CHAVES_COM_IMAGENS.includes(chave)) {
    return null;
  }
  if (chave === 'ordemServico') {
    return indice !== null && indice >= 1 && indice <= 3
      ? { nome: `imagem${indice}`, lista: false }
      : null;
  }
  if (chave === 'produto' && indice !== null) {
    return { nome: 'imagens', lista: true, posicao: indice };
  }
  return { nome: 'imagem', lista: false };
}

export async function tipoDoArquivoDeImagem(imagem: Blob): Promise<string> {
  return tipoDaImagem(new Uint8Array(await lerBlob(imagem.slice(0, 12))));
}

/** The picture's own type by its first bytes; the file is named ".jpeg" whatever it is. */
export function tipoDaImagem(bytes: Uint8Array): string {
  const comeca = (...assinatura: number[]) => assinatura.every((byte, i) => bytes[i] === byte);
  if (comeca(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (comeca(0x47, 0x49, 0x46)) return 'image/gif';
  if (comeca(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45) return 'image/webp';
  return 'image/jpeg';
}
