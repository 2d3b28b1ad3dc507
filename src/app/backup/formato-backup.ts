// The backup file's lines: a record entry is its header, the value's bytes and a line feed;
// a picture or PDF entry is its header and one line of base64.

export const NOME_ARQUIVO_BACKUP = 'backup_os.txt';
export const LINHA_INICIAL = 'secao-Cadastros';
export const PREFIXO_REGISTRO = 'identificador-';
export const PREFIXO_IMAGEM = 'secao-imagem|';
export const PREFIXO_PDF = 'secao-pdf|';
export const PREFIXO_SECAO = 'secao-';
export const TIPO_TEXTO = 'STRING';

/** The saved-PDF records point to files that are not in the backup. */
export const CHAVES_IGNORADAS: readonly string[] = ['pdfPedido', 'pdfOrdemServico'];
export const CHAVES_COM_IMAGENS: readonly string[] = [
  'produto',
  'cliente',
  'fornecedor',
  'ordemServico',
];
export const CHAVE_FORNECEDOR = 'fornecedor';

export interface CabecalhoRegistro {
  chave: string;
  bytes: number;
  tipo: string;
}

/** Where a picture or PDF entry goes: the store key, the record's id and the index, as written. */
export interface DestinoAnexo {
  chave: string;
  id: string | null;
  indice: number | null;
}

export function cabecalhoRegistro(chave: string, bytes: number): string {
  return `${PREFIXO_REGISTRO}${chave}-${bytes}-${TIPO_TEXTO}`;
}

/** The key is all between the prefix and the last two fields, so keys holding "-" come back whole. */
export function lerCabecalhoRegistro(linha: string): CabecalhoRegistro | null {
  const partes = /^identificador-(.+)-(\d+)-([^-]+)$/.exec(linha);
  return partes ? { chave: partes[1], bytes: Number(partes[2]), tipo: partes[3] } : null;
}

/** The id part is left out for a record without a usable id; a text id is written as it is. */
export function cabecalhoImagem(chave: string, id: unknown, indice?: number): string {
  return PREFIXO_IMAGEM + destinoDoAnexo(chave, id, indice);
}

export function destinoDoAnexo(chave: string, id: unknown, indice?: number): string {
  const parteId = temId(id) ? `-${String(id)}` : '';
  const parteIndice = indice === undefined ? '' : `_${indice}`;
  return chave + parteId + parteIndice;
}

/** "produto-12_0", "cliente-7", "ordemServico-100_3", "fornecedor"; null for any other shape. */
export function lerDestinoAnexo(texto: string): DestinoAnexo | null {
  const partes = /^([A-Za-z][A-Za-z0-9]*)(?:-([^_]*))?(?:_(\d+))?$/.exec(texto);
  if (!partes) {
    return null;
  }
  return {
    chave: partes[1],
    id: partes[2] ?? null,
    indice: partes[3] === undefined ? null : Number(partes[3]),
  };
}

function temId(id: unknown): boolean {
  return id !== null && id !== undefined && String(id) !== '' && Number(id) !== 0;
}
