import { ArquivoCache, PastaCache, lerBlob } from '../core/platform/arquivos/pasta-cache';
import { ValorSubstituto } from '../core/platform/armazenamento/armazenamento';
import { CHAVES_COM_IMAGENS, CHAVE_FORNECEDOR, DestinoAnexo } from './formato-backup';
import { AnexoLido, RegistroLido } from './leitor-backup';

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
 * as they are read; the records are pointed to them only in memory, so nothing stored changes
 * until the whole is handed to the storage.
 */
export class RestauroEmMontagem {
  private readonly anexos: AnexoGravado[] = [];
  private readonly gravados: string[] = [];
  private emAndamento: Promise<void>[] = [];
  private readonly todas: Promise<void>[] = [];

  constructor(private readonly pastaCache: PastaCache) {}

  /** Starts writing the file; resolves once few enough writes are under way. A failed write fails `montar`. */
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

  /** The values to store, pointed to their new files; files no record points to are deleted. */
  async montar(registros: Map<string, RegistroLido>): Promise<ValorSubstituto[]> {
    await this.esperarGravacoes();
    const apontador = new Apontador(registros);
    const soltos = this.anexos.filter((anexo) => !apontador.apontar(anexo));
    await this.excluir(soltos.map((anexo) => anexo.nome));
    return [...registros].map(([chave, valor]) =>
      'texto' in valor ? { chave, texto: valor.texto } : { chave, registros: valor.registros, caracteres: valor.bytes + apontador.acrescimo(chave) },
    );
  }

  /** For a restore that did not happen: its files go, once no write of them is under way. */
  async descartar(): Promise<void> {
    await Promise.allSettled(this.todas);
    await this.excluir(this.gravados);
  }

  private async gravar(nome: string, conteudo: Blob, ehPdf: boolean): Promise<ArquivoCache> {
    return this.pastaCache.gravarBlob(nome, conteudo, ehPdf ? 'application/pdf' : await tipoDoArquivoDeImagem(conteudo));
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

/** Points records to their new files: the first record of the key whose id is numerically equal. */
class Apontador {
  private readonly porId = new Map<string, Map<number, Registro>>();
  private readonly acrescimos = new Map<string, number>();

  constructor(private readonly registros: Map<string, RegistroLido>) {}

  acrescimo(chave: string): number {
    return this.acrescimos.get(chave) ?? 0;
  }

  apontar(anexo: AnexoGravado): boolean {
    const { chave, id, indice } = anexo.destino;
    if (anexo.tipo === 'imagem' && chave === CHAVE_FORNECEDOR && id === null && indice === null) {
      return this.apontarLogo(anexo.endereco);
    }
    const registro = id === null ? undefined : this.registroDe(chave, Number(id));
    const campo = registro && campoDoAnexo(anexo.tipo, chave, indice);
    if (!registro || !campo) {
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
    this.acrescimos.set(chave, this.acrescimo(chave) + anexo.endereco.length);
    return true;
  }

  private apontarLogo(endereco: string): boolean {
    const valor = this.registros.get(CHAVE_FORNECEDOR);
    if (!valor || !('texto' in valor)) {
      return false;
    }
    const empresa: unknown = JSON.parse(valor.texto);
    if (!empresa || typeof empresa !== 'object' || Array.isArray(empresa)) {
      return false;
    }
    (empresa as Registro)['logo'] = endereco;
    valor.texto = JSON.stringify(empresa);
    return true;
  }

  private registroDe(chave: string, id: number): Registro | undefined {
    if (Number.isNaN(id)) {
      return undefined;
    }
    let indice = this.porId.get(chave);
    if (!indice) {
      indice = new Map();
      const valor = this.registros.get(chave);
      for (const registro of valor && 'registros' in valor ? valor.registros : []) {
        if (registro && typeof registro === 'object') {
          const numero = Number((registro as Registro)['id']);
          if (!indice.has(numero)) {
            indice.set(numero, registro as Registro);
          }
        }
      }
      this.porId.set(chave, indice);
    }
    return indice.get(id);
  }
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
    return indice !== null && indice >= 1 && indice <= 3 ? { nome: `imagem${indice}`, lista: false } : null;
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
