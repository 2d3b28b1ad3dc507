// A replacement of every key written a slice at a time beside the stored data, so it never has to be
// held whole: the new rows go under row numbers no read reaches yet, the new long texts under new ids,
// and one last transaction makes them current and removes the old ones. A diary row says what was
// written meanwhile; a start that finds it (the app was killed before the last step) removes it all.
import {
  CHAVES,
  ChaveGuardada,
  REGISTROS,
  TEXTOS,
  concluir,
  desdeGuardado,
  faixaDaChave,
  pedir,
} from './banco-indexed-db';
import { ChaveSubstituta, GravacaoEmPartes } from './armazenamento';
import { marcaDoTexto, vaiAParteNoRestauro } from './textos-a-parte';

/** No key row names it, so no read ever takes it for a list's row. */
const DIARIO: IDBValidKey = ['\u0000restauro', -1];
/** Characters of records held before they go out in a transaction of their own. */
const CARACTERES_POR_FATIA = 4 << 20;

/** Rows `de` up to (not including) `ate` of a list key are new. */
interface Faixa {
  chave: string;
  de: number;
  ate: number;
}

interface Diario {
  faixas: Faixa[];
  /** Texts from this id on are new. */
  textosDesde: number;
}

/** Removes what a restore cut short had written; the stored data is then as before it began. */
export async function desfazerRestauroInterrompido(banco: IDBDatabase): Promise<void> {
  const leitura = banco.transaction(REGISTROS, 'readonly');
  const [diario] = await Promise.all([
    pedir<unknown>(leitura.objectStore(REGISTROS).get(DIARIO)),
    concluir(leitura),
  ]);
  if (diario !== undefined) {
    const transacao = banco.transaction([REGISTROS, TEXTOS], 'readwrite');
    apagarMontagem(transacao, diarioLido(diario));
    await concluir(transacao);
  }
}

/** A diary of an unknown shape names nothing to remove but itself. */
function diarioLido(valor: unknown): Diario {
  const diario = valor as Partial<Diario> | null;
  const faixas = Array.isArray(diario?.faixas) ? diario.faixas : [];
  return {
    faixas: faixas.filter(
      (f: Faixa) =>
        typeof f?.chave === 'string' &&
        Number.isFinite(f.de) &&
        Number.isFinite(f.ate) &&
        f.de < f.ate,
    ),
    textosDesde: typeof diario?.textosDesde === 'number' ? diario.textosDesde : Infinity,
  };
}

function apagarMontagem(transacao: IDBTransaction, { faixas, textosDesde }: Diario): void {
  const linhas = transacao.objectStore(REGISTROS);
  faixas.forEach(({ chave, de, ate }) =>
    linhas.delete(IDBKeyRange.bound([chave, de], [chave, ate], false, true)),
  );
  if (textosDesde !== Infinity) {
    transacao.objectStore(TEXTOS).delete(IDBKeyRange.lowerBound(textosDesde));
  }
  linhas.delete(DIARIO);
}

/** Where one list key's new rows are going. */
interface Destino extends Faixa {
  proximo: number;
  /** About the characters of one record, for cutting the slices. */
  media: number;
}

/**
 * One replacement being written. Made by `comecar`, fed through `GravacaoEmPartes`, then either
 * `concluir` (every key replaced at once) or `desfazer` (nothing changed).
 */
export class RestauroEmFatias implements GravacaoEmPartes {
  private linhas: [IDBValidKey, unknown][] = [];
  private textosDaFatia: [number, string][] = [];
  private caracteres = 0;
  private emCurso: Promise<void> = Promise.resolve();
  private readonly textosDosValores = new Map<string, string>();

  private constructor(
    private readonly banco: IDBDatabase,
    private readonly chaves: readonly ChaveSubstituta[],
    private readonly destinos: Map<string, Destino>,
    private readonly textosDesde: number,
    private proximoTexto: number,
    private readonly camposDe: (chave: string) => readonly string[],
  ) {}

  /** Chooses where the new rows go and writes the diary, before any of them. */
  static async comecar(
    banco: IDBDatabase,
    chaves: readonly ChaveSubstituta[],
    camposDe: (chave: string) => readonly string[],
  ): Promise<RestauroEmFatias> {
    const { destinos, textosDesde } = await escolherDestinos(banco, chaves);
    const diario: Diario = {
      faixas: [...destinos.values()].map(({ chave, de, ate }) => ({ chave, de, ate })),
      textosDesde,
    };
    const transacao = banco.transaction(REGISTROS, 'readwrite', { durability: 'relaxed' });
    transacao.objectStore(REGISTROS).put(diario, DIARIO);
    await concluir(transacao);
    return new RestauroEmFatias(banco, chaves, destinos, textosDesde, textosDesde, camposDe);
  }

  registro(chave: string, registro: unknown): void {
    const destino = this.destinos.get(chave);
    if (!destino || destino.proximo >= destino.ate) {
      throw new RangeError(`A lista "${chave}" recebeu mais registros do que o anunciado.`);
    }
    this.separarTextos(chave, registro);
    this.linhas.push([[chave, destino.proximo++], registro]);
    this.caracteres += destino.media;
  }

  texto(chave: string, texto: string): void {
    this.textosDosValores.set(chave, texto);
  }

  async escoar(): Promise<void> {
    if (this.caracteres >= CARACTERES_POR_FATIA) {
      await this.gravarFatia();
    }
  }

  /** Makes the new keys current and removes every old row and text, in one transaction; gives the next free text id. */
  async concluir(): Promise<number> {
    await this.gravarFatia();
    await this.emCurso;
    const faltando = [...this.destinos.values()].find((destino) => destino.proximo !== destino.ate);
    if (faltando) {
      throw new RangeError(
        `A lista "${faltando.chave}" recebeu menos registros do que o anunciado.`,
      );
    }
    const transacao = this.banco.transaction([CHAVES, REGISTROS, TEXTOS], 'readwrite', {
      durability: 'relaxed',
    });
    this.escreverChaves(transacao.objectStore(CHAVES));
    apagarForaDasFaixas(transacao.objectStore(REGISTROS), [...this.destinos.values()]);
    transacao.objectStore(TEXTOS).delete(IDBKeyRange.upperBound(this.textosDesde, true));
    await concluir(transacao);
    return this.proximoTexto;
  }

  /** Removes what was written; the stored data is as before. */
  async desfazer(): Promise<void> {
    await this.emCurso.catch(() => undefined);
    const transacao = this.banco.transaction([REGISTROS, TEXTOS], 'readwrite', {
      durability: 'relaxed',
    });
    apagarMontagem(transacao, {
      faixas: [...this.destinos.values()],
      textosDesde: this.textosDesde,
    });
    await concluir(transacao);
  }

  /** As the storage keeps them: long texts of the key's fields go aside, the record holds their stand-ins. */
  private separarTextos(chave: string, registro: unknown): void {
    if (typeof registro !== 'object' || registro === null || Array.isArray(registro)) {
      return;
    }
    const campos = registro as Record<string, unknown>;
    for (const campo of this.camposDe(chave)) {
      const valor = campos[campo];
      if (Object.hasOwn(campos, campo) && vaiAParteNoRestauro(valor)) {
        const id = this.proximoTexto++;
        this.textosDaFatia.push([id, valor]);
        campos[campo] = marcaDoTexto(id);
      }
    }
  }

  /** Sends the slice held; the one before must have landed first, so no more than two are ever in memory. */
  private async gravarFatia(): Promise<void> {
    await this.emCurso;
    if (this.linhas.length === 0 && this.textosDaFatia.length === 0) {
      return;
    }
    const transacao = this.banco.transaction([REGISTROS, TEXTOS], 'readwrite', {
      durability: 'relaxed',
    });
    const linhas = transacao.objectStore(REGISTROS);
    const textos = transacao.objectStore(TEXTOS);
    this.linhas.forEach(([chave, registro]) => linhas.put(registro, chave));
    this.textosDaFatia.forEach(([id, texto]) => textos.put(texto, id));
    this.linhas = [];
    this.textosDaFatia = [];
    this.caracteres = 0;
    this.emCurso = concluir(transacao);
    // Its failure is told by the next wait for it.
    this.emCurso.catch(() => undefined);
  }

  private escreverChaves(guardadas: IDBObjectStore): void {
    guardadas.clear();
    this.chaves.forEach(({ chave, registros }, posicao) => {
      const destino = this.destinos.get(chave);
      const linha: ChaveGuardada =
        registros === undefined
          ? { posicao, texto: this.textosDosValores.get(chave) ?? '' }
          : { posicao, lista: true, ...(destino && destino.de > 0 ? { desde: destino.de } : {}) };
      guardadas.put(linha, chave);
    });
  }
}

/**
 * New rows go where no read reaches them: below where the key's rows begin when there is room, else above
 * its highest row. New texts go above the highest stored one.
 */
async function escolherDestinos(
  banco: IDBDatabase,
  chaves: readonly ChaveSubstituta[],
): Promise<{ destinos: Map<string, Destino>; textosDesde: number }> {
  const listas = chaves.filter(
    (c): c is ChaveSubstituta & { registros: number } =>
      c.registros !== undefined && c.registros > 0,
  );
  const transacao = banco.transaction([CHAVES, REGISTROS, TEXTOS], 'readonly');
  const ultimaChave = (loja: IDBObjectStore, faixa?: IDBKeyRange) =>
    pedir(loja.openKeyCursor(faixa, 'prev')).then((c) => c?.key);
  const [guardadas, ultimas, ultimoTexto] = await Promise.all([
    Promise.all(
      listas.map(({ chave }) => pedir<unknown>(transacao.objectStore(CHAVES).get(chave))),
    ),
    Promise.all(
      listas.map(({ chave }) => ultimaChave(transacao.objectStore(REGISTROS), faixaDaChave(chave))),
    ),
    ultimaChave(transacao.objectStore(TEXTOS)),
    concluir(transacao),
  ]);
  const destinos = new Map<string, Destino>();
  listas.forEach(({ chave, registros, caracteres }, i) => {
    const ultima = ultimas[i] as [string, number] | undefined;
    const acima =
      typeof ultima?.[1] === 'number' && Number.isFinite(ultima[1]) ? Math.floor(ultima[1]) + 1 : 0;
    const de = desdeGuardado(guardadas[i]) >= registros ? 0 : acima;
    destinos.set(chave, {
      chave,
      de,
      ate: de + registros,
      proximo: de,
      media: caracteres / registros,
    });
  });
  return { destinos, textosDesde: typeof ultimoTexto === 'number' ? ultimoTexto + 1 : 0 };
}

/** Deletes every row but the new ones (the diary included), key by key in the store's order. */
function apagarForaDasFaixas(linhas: IDBObjectStore, faixas: Faixa[]): void {
  const ordenadas = [...faixas].sort((a, b) =>
    a.chave < b.chave ? -1 : a.chave > b.chave ? 1 : 0,
  );
  if (ordenadas.length === 0) {
    linhas.clear();
    return;
  }
  linhas.delete(IDBKeyRange.upperBound([ordenadas[0].chave, ordenadas[0].de], true));
  for (let i = 1; i < ordenadas.length; i++) {
    const [anterior, faixa] = [ordenadas[i - 1], ordenadas[i]];
    linhas.delete(
      IDBKeyRange.bound([anterior.chave, anterior.ate], [faixa.chave, faixa.de], false, true),
    );
  }
  const ultima = ordenadas[ordenadas.length - 1];
  linhas.delete(IDBKeyRange.lowerBound([ultima.chave, ultima.ate]));
}
