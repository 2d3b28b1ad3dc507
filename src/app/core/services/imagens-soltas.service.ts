import { Injectable, inject } from '@angular/core';
import { PastaCache } from '../platform/arquivos/pasta-cache';
import { Armazenamento } from '../platform/armazenamento/armazenamento';
import { nomeEMensagem } from '../utils/erro-para-console';

/** Only pictures are ever removed: saved PDFs, the backup file and anything else stay. */
const IMAGEM = /\.(jpe?g|png|gif|webp|bmp)$/i;
/** Long enough for the start's own reads and dialogs to come first. */
const ATRASO_NO_INICIO = 5_000;

/**
 * Removes the picture files of the cache folder that no stored value refers to: those a restore cut
 * short left behind, and the previous data's pictures once a restore has replaced it.
 */
@Injectable({ providedIn: 'root' })
export class ImagensSoltasService {
  private readonly storage = inject(Armazenamento);
  private readonly pastaCache = inject(PastaCache);

  /** Off the start's path; files written in this run are left alone (a photo not yet saved may be one). */
  agendarNoInicio(): void {
    setTimeout(() => void this.removerSoltas(true), ATRASO_NO_INICIO);
  }

  /** Gives how many were removed; removes nothing when a stored value cannot be read. Never fails. */
  async removerSoltas(soAnteriores = false): Promise<number> {
    try {
      const imagens = (await this.pastaCache.nomes()).filter(
        (nome) =>
          IMAGEM.test(nome) && !(soAnteriores && this.pastaCache.gravadoNestaExecucao(nome)),
      );
      if (imagens.length === 0) {
        return 0;
      }
      await this.storage.carregarListas();
      await this.storage.gravado();
      const referidas = imagensReferidas(this.storage, imagens);
      const soltas = imagens.filter((nome) => !referidas.has(nome));
      await Promise.all(soltas.map((nome) => this.pastaCache.excluir(nome)));
      return soltas.length;
    } catch (erro) {
      console.warn('As imagens que nada usa não foram removidas:', nomeEMensagem(erro));
      return 0;
    }
  }
}

/**
 * Which of these file names any stored value refers to: any text ending in the name counts, in any
 * field of any key. A key that is no JSON is searched as text; one that cannot be read throws.
 */
export function imagensReferidas(storage: Armazenamento, nomes: readonly string[]): Set<string> {
  const procuradas = new Set(nomes);
  const referidas = new Set<string>();
  const juntar = (valor: unknown) => juntarNomes(valor, procuradas, referidas);
  for (const chave of storage.chaves()) {
    if (storage.danoEm(chave, 'lista') === null) {
      storage.reduzirLista<unknown, void>(chave, (_, registro) => juntar(registro), undefined);
    } else if (storage.danoEm(chave, 'valor') === null) {
      juntar(storage.lerJson(chave));
    } else {
      const texto = storage.ler(chave) ?? '';
      nomes.filter((nome) => texto.includes(nome)).forEach((nome) => referidas.add(nome));
    }
  }
  return referidas;
}

function juntarNomes(
  valor: unknown,
  procuradas: ReadonlySet<string>,
  referidas: Set<string>,
): void {
  if (typeof valor === 'string') {
    const nome = valor.slice(valor.lastIndexOf('/') + 1);
    if (procuradas.has(nome)) {
      referidas.add(nome);
    }
  } else if (Array.isArray(valor)) {
    valor.forEach((item) => juntarNomes(item, procuradas, referidas));
  } else if (valor !== null && typeof valor === 'object') {
    Object.values(valor).forEach((item) => juntarNomes(item, procuradas, referidas));
  }
}
