/*
 * Lists the pictures that the records under one storage key point to, each as a finished header
 * line paired with the address to read. One key holds a single object with a logo; the others are
 * lists, walked record by record, and the key decides which fields are looked at. No picture is
 * opened here, and blank or non-text addresses give no entry.
 */
import { Armazenamento } from '../core/platform/armazenamento/armazenamento';
import { CHAVE_FORNECEDOR, PREFIXO_IMAGEM, cabecalhoImagem } from './formato-backup';

export interface ImagemDoBackup {
  cabecalho: string;
  endereco: string;
}

interface RegistroComImagens {
  id?: unknown;
  imagens?: unknown;
  imagem?: unknown;
  imagem1?: unknown;
  imagem2?: unknown;
  imagem3?: unknown;
  logo?: unknown;
}

const CAMPOS_DA_ORDEM = ['imagem1', 'imagem2', 'imagem3'] as const;

/** The picture entries of one store key, in stored order, read without copying the records. */
export function imagensDaChave(storage: Armazenamento, chave: string): ImagemDoBackup[] {
  if (chave === CHAVE_FORNECEDOR) {
    const logo = storage.lerJson<RegistroComImagens>(chave)?.logo;
    return definida(logo) ? [{ cabecalho: PREFIXO_IMAGEM + CHAVE_FORNECEDOR, endereco: logo }] : [];
  }
  return storage.reduzirLista<RegistroComImagens | null, ImagemDoBackup[]>(
    chave,
    (imagens, registro) => {
      // A null or primitive in the list is passed over, since its fields are read next.
      if (registro && typeof registro === 'object') {
        imagens.push(...imagensDoRegistro(chave, registro));
      }
      return imagens;
    },
    [],
  );
}

function imagensDoRegistro(chave: string, registro: RegistroComImagens): ImagemDoBackup[] {
  const imagem = (endereco: string, indice?: number) => ({
    cabecalho: cabecalhoImagem(chave, registro.id, indice),
    endereco,
  });
  switch (chave) {
    case 'produto':
      // The index is the place in the stored array, blanks counted: `['', 'x']` gives one entry,
      // with index 1.
      return (Array.isArray(registro.imagens) ? registro.imagens : []).flatMap(
        (endereco, indice) => (definida(endereco) ? [imagem(endereco, indice)] : []),
      );
    case 'ordemServico':
      // Counted from 1 to match the field names: `imagem2` alone gives index 2.
      return CAMPOS_DA_ORDEM.flatMap((campo, i) => {
        const endereco = registro[campo];
        return definida(endereco) ? [imagem(endereco, i + 1)] : [];
      });
    default:
      return definida(registro.imagem) ? [imagem(registro.imagem)] : [];
  }
}

function definida(endereco: unknown): endereco is string {
  return typeof endereco === 'string' && endereco !== '';
}
