/** Address that the file opener and the share sheet take. */
export const PREFIXO_NATIVO = 'file:///cache/';
/** Address that `<img>` shows and `fetch` reads; our service worker answers it from the cache folder. */
export const PREFIXO_WEB_VIEW = '/_app_file_/cache/';

/** Names the app makes itself: no folders, no "..", nothing to escape. */
const NOME_VALIDO = /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,199}$/;
const IMAGEM_DATA = /^data:image\/(png|jpeg|jpg|gif|webp|bmp);base64,[A-Za-z0-9+/=\s]*$/i;

export function nomeDeArquivoValido(nome: string): boolean {
  return NOME_VALIDO.test(nome) && !nome.includes('..');
}

export function enderecoNativo(nome: string): string {
  return PREFIXO_NATIVO + exigirNomeValido(nome);
}

export function enderecoWebView(nome: string): string {
  return PREFIXO_WEB_VIEW + exigirNomeValido(nome);
}

/** The file name inside one of the app's own addresses (native or web view); null for any other text. */
export function nomeDoEndereco(endereco: string | null | undefined): string | null {
  if (typeof endereco !== 'string') {
    return null;
  }
  for (const prefixo of [PREFIXO_NATIVO, PREFIXO_WEB_VIEW]) {
    if (endereco.startsWith(prefixo)) {
      const nome = endereco.slice(prefixo.length);
      return nomeDeArquivoValido(nome) ? nome : null;
    }
  }
  return null;
}

export function nativoParaWebView(endereco: string): string | null {
  const nome = endereco.startsWith(PREFIXO_NATIVO) ? nomeDoEndereco(endereco) : null;
  return nome === null ? null : enderecoWebView(nome);
}

export function webViewParaNativo(endereco: string): string | null {
  const nome = endereco.startsWith(PREFIXO_WEB_VIEW) ? nomeDoEndereco(endereco) : null;
  return nome === null ? null : enderecoNativo(nome);
}

/** Only the app's own web-view file addresses and image data addresses may be shown or fetched. */
export function imagemPermitida(endereco: string | null | undefined): string | null {
  if (typeof endereco !== 'string') {
    return null;
  }
  if (endereco.startsWith(PREFIXO_WEB_VIEW) && nomeDoEndereco(endereco) !== null) {
    return endereco;
  }
  return IMAGEM_DATA.test(endereco) ? endereco : null;
}

function exigirNomeValido(nome: string): string {
  if (!nomeDeArquivoValido(nome)) {
    throw new Error(`Nome de arquivo inválido: ${nome}`);
  }
  return nome;
}
