// Long texts of some record fields (signatures, drawn patterns) live in their own object store, not in
// the memory mirror: memory holds a short stand-in in their place, which keeps the field's position in
// the record, so the record's text is the same once the stand-in is replaced by the stored text.
import { TEXTOS, concluir, pedir } from './banco-indexed-db';

/** The fields whose long texts are kept aside, by list key. */
export type CamposAParte = Readonly<Record<string, readonly string[]>>;

const PREFIXO = '\u0000texto:';
/** Shorter texts stay in the record: keeping them aside would save nothing. */
export const TAMANHO_MINIMO = 512;
const REGISTROS_POR_LEITURA = 10;

/** A record read before one of its kept-aside texts was replaced: writing or completing it would lose data. */
export class RegistroMudouError extends Error {
  override readonly name = 'RegistroMudouError';

  constructor() {
    super('Este registro mudou depois de ser lido.');
  }
}

/**
 * Kept-aside texts the record points to are missing or no texts: `campos` names their fields;
 * `parcial` is the record with the texts that were found put back.
 */
export class TextosAusentesError extends RegistroMudouError {
  constructor(
    readonly campos: readonly string[],
    readonly parcial: unknown,
  ) {
    super();
  }
}

/** Told of each field whose kept-aside text is missing, which is then written as an empty text. */
export type AoFaltarTexto = (campo: string) => void;

export function marcaDoTexto(id: number): string {
  return PREFIXO + id;
}

/** A text handed out in place of one kept aside: there is a text, read it with `completar`. */
export function ehTextoGuardadoAParte(valor: unknown): boolean {
  return typeof valor === 'string' && valor.startsWith(PREFIXO);
}

const pareceMarca = ehTextoGuardadoAParte;

function idDaMarca(valor: string): number | null {
  const id = Number(valor.slice(PREFIXO.length));
  return Number.isSafeInteger(id) && id >= 0 ? id : null;
}

/** A restored record's field text that goes aside: a long one, or one looking like a stand-in, which came from outside as plain text. */
export function vaiAParteNoRestauro(valor: unknown): valor is string {
  return typeof valor === 'string' && (pareceMarca(valor) || valor.length >= TAMANHO_MINIMO);
}

type Campos = Record<string, unknown>;

function comoCampos(registro: unknown): Campos | null {
  return typeof registro === 'object' && registro !== null && !Array.isArray(registro)
    ? (registro as Campos)
    : null;
}

/** What one batch did to the kept-aside texts. */
export interface TextosDoLote {
  novos: Set<number>;
  soltos: Set<number>;
}

export class TextosAParte {
  /** Texts not yet committed, by id. */
  private readonly pendentes = new Map<number, string>();
  /** Ids whose text is stored or pending: the stand-ins a write may carry. */
  private readonly validos = new Set<number>();
  private leitores = 0;
  /** Loose texts whose deletion waits for the reads in progress. */
  private readonly adiados = new Set<number>();

  constructor(
    private readonly banco: IDBDatabase,
    private readonly campos: CamposAParte,
    private proximoId: number,
    /** Called when reads end with deletions waiting, so a batch can carry them. */
    private readonly aoLiberar: (ids: Set<number>) => void,
  ) {}

  tem(chave: string): boolean {
    return Object.hasOwn(this.campos, chave);
  }

  /** The fields of the key whose long texts are kept aside. */
  camposDe(chave: string): readonly string[] {
    return this.tem(chave) ? this.campos[chave] : [];
  }

  /** Texts were stored below `id` without this storage: the next new one takes a number from it on. */
  continuarDe(id: number): void {
    this.proximoId = Math.max(this.proximoId, id);
  }

  /**
   * Puts the record's long texts aside, in place (it is the storage's own copy); the new ids go into
   * `novos`. A stand-in must be one this storage still holds, else the record is stale and refused;
   * when restoring every stand-in-like text is taken as plain text, as it came from outside.
   */
  separar(chave: string, registro: unknown, novos: Set<number>, restauro = false): void {
    const campos = comoCampos(registro);
    if (!campos || !this.tem(chave)) {
      return;
    }
    const nomes = this.campos[chave].filter((campo) => Object.hasOwn(campos, campo));
    if (!restauro && nomes.some((campo) => this.marcaInvalida(campos[campo]))) {
      throw new RegistroMudouError();
    }
    for (const campo of nomes) {
      const valor = campos[campo];
      if (this.ehTextoLongo(valor) || (restauro && pareceMarca(valor))) {
        campos[campo] = this.guardar(valor as string, novos);
      }
    }
  }

  /** The ids the record's stand-ins point to. */
  idsDe(chave: string, registro: unknown, ids: Set<number> = new Set()): Set<number> {
    const campos = comoCampos(registro);
    if (campos && this.tem(chave)) {
      for (const campo of this.campos[chave]) {
        const valor = campos[campo];
        const id = pareceMarca(valor) ? idDaMarca(valor as string) : null;
        if (id !== null) {
          ids.add(id);
        }
      }
    }
    return ids;
  }

  /** Ids pointed to by every list of these keys. */
  idsDasListas(listas: Iterable<[string, readonly unknown[]]>): Set<number> {
    const ids = new Set<number>();
    for (const [chave, registros] of listas) {
      registros.forEach((registro) => this.idsDe(chave, registro, ids));
    }
    return ids;
  }

  temMarcas(chave: string, registros: readonly unknown[]): boolean {
    return this.tem(chave) && registros.some((registro) => this.idsDe(chave, registro).size > 0);
  }

  /** After every key was replaced or cleared: no stand-in held until now is valid any more. */
  esquecerTodos(): void {
    this.validos.clear();
  }

  /**
   * After a failed write memory is what is stored again: the texts not yet committed are gone, and
   * the ones its lists point to are stored (a lost deletion left them in place).
   */
  reconstruir(referenciados: Set<number>): void {
    this.pendentes.forEach((_, id) => this.validos.delete(id));
    this.pendentes.clear();
    referenciados.forEach((id) => this.validos.add(id));
  }

  /** Writes the batch's new texts still referred to, deletes the loose ones nothing refers to any more. */
  escrever(
    transacao: IDBTransaction,
    textos: TextosDoLote,
    limpar: boolean,
    referenciados: Set<number>,
  ): void {
    const loja = transacao.objectStore(TEXTOS);
    if (limpar) {
      loja.clear();
    }
    for (const id of textos.novos) {
      if (referenciados.has(id)) {
        loja.put(this.pendentes.get(id), id);
      } else {
        this.pendentes.delete(id);
        this.validos.delete(id);
      }
    }
    for (const id of textos.soltos) {
      if (referenciados.has(id) || textos.novos.has(id)) {
        continue;
      }
      if (this.leitores > 0) {
        this.adiados.add(id);
      } else {
        loja.delete(id);
        this.validos.delete(id);
      }
    }
  }

  /** The batch is stored: its texts no longer need memory. */
  confirmar(textos: TextosDoLote): void {
    textos.novos.forEach((id) => this.pendentes.delete(id));
  }

  /** A copy of the record with its texts put back; the record itself when it holds no stand-in. */
  async completar<T>(chave: string, registro: T): Promise<T> {
    const ids = this.idsDe(chave, registro);
    if (ids.size === 0) {
      return registro;
    }
    return this.lendo(async () => this.comTextos(chave, registro, await this.ler([...ids])) as T);
  }

  /**
   * The list's JSON text in pieces, its texts put back, read a slice at a time. A missing text fails
   * it, unless `aoFaltar` is given.
   */
  async serializar(
    chave: string,
    registros: readonly unknown[],
    parte: (texto: string) => void,
    aoFaltar?: AoFaltarTexto,
  ): Promise<void> {
    await this.lendo(async () => {
      parte('[');
      for (let inicio = 0; inicio < registros.length; inicio += REGISTROS_POR_LEITURA) {
        const fatia = registros.slice(inicio, inicio + REGISTROS_POR_LEITURA);
        const ids = new Set<number>();
        fatia.forEach((registro) => this.idsDe(chave, registro, ids));
        const textos = ids.size > 0 ? await this.ler([...ids]) : new Map<number, string>();
        fatia.forEach((registro, i) => {
          const completo =
            ids.size > 0 ? this.comTextos(chave, registro, textos, aoFaltar) : registro;
          parte((inicio + i === 0 ? '' : ',') + (JSON.stringify(completo) ?? 'null'));
        });
      }
      parte(']');
    });
  }

  /** Whether a record of the list still holds one of its long texts itself, as versions before this one stored them. */
  guardaTextosDentro(chave: string, registros: readonly unknown[]): boolean {
    return this.tem(chave) && registros.some((registro) => this.temTextoLongo(chave, registro));
  }

  /** A copy of the record with its long texts put aside, or the record itself when it holds none. */
  separado(chave: string, registro: unknown, novos: Set<number>): unknown {
    if (!this.tem(chave) || !this.temTextoLongo(chave, registro)) {
      return registro;
    }
    const copia = { ...(registro as Campos) };
    this.separar(chave, copia, novos);
    return copia;
  }

  private temTextoLongo(chave: string, registro: unknown): boolean {
    const campos = comoCampos(registro);
    return !!campos && this.campos[chave].some((campo) => this.ehTextoLongo(campos[campo]));
  }

  /** Stand-ins of rows just read from IndexedDB are valid. */
  registrar(ids: Set<number>): void {
    ids.forEach((id) => this.validos.add(id));
  }

  private ehTextoLongo(valor: unknown): boolean {
    return typeof valor === 'string' && !pareceMarca(valor) && valor.length >= TAMANHO_MINIMO;
  }

  private marcaInvalida(valor: unknown): boolean {
    if (!pareceMarca(valor)) {
      return false;
    }
    const id = idDaMarca(valor as string);
    return id === null || !this.validos.has(id);
  }

  private guardar(texto: string, novos: Set<number>): string {
    const id = this.proximoId++;
    this.pendentes.set(id, texto);
    this.validos.add(id);
    novos.add(id);
    return marcaDoTexto(id);
  }

  private comTextos(
    chave: string,
    registro: unknown,
    textos: ReadonlyMap<number, string>,
    aoFaltar?: AoFaltarTexto,
  ): unknown {
    const copia = { ...(registro as Campos) };
    const ausentes: string[] = [];
    for (const campo of this.campos[chave]) {
      const valor = copia[campo];
      const id = pareceMarca(valor) ? idDaMarca(valor as string) : null;
      if (id === null) {
        continue;
      }
      const texto = textos.get(id);
      if (texto !== undefined) {
        copia[campo] = texto;
      } else if (aoFaltar) {
        aoFaltar(campo);
        copia[campo] = '';
      } else {
        ausentes.push(campo);
      }
    }
    if (ausentes.length > 0) {
      throw new TextosAusentesError(ausentes, copia);
    }
    return copia;
  }

  /** While reads are in progress no kept-aside text is deleted, so what they began with stays readable. */
  private async lendo<T>(leitura: () => Promise<T>): Promise<T> {
    this.leitores++;
    try {
      return await leitura();
    } finally {
      this.leitores--;
      if (this.leitores === 0 && this.adiados.size > 0) {
        const ids = new Set(this.adiados);
        this.adiados.clear();
        this.aoLiberar(ids);
      }
    }
  }

  /** Texts by id: the pending ones from memory, the others in one read. */
  private async ler(ids: number[]): Promise<Map<number, string>> {
    const textos = new Map<number, string>();
    const guardados = ids.filter((id) => {
      const pendente = this.pendentes.get(id);
      if (pendente !== undefined) {
        textos.set(id, pendente);
      }
      return pendente === undefined;
    });
    if (guardados.length > 0) {
      const transacao = this.banco.transaction(TEXTOS, 'readonly');
      const loja = transacao.objectStore(TEXTOS);
      const lidos = await Promise.all([
        ...guardados.map((id) => pedir<unknown>(loja.get(id))),
        concluir(transacao),
      ]);
      guardados.forEach((id, i) => {
        if (typeof lidos[i] === 'string') {
          textos.set(id, lidos[i]);
        }
      });
    }
    return textos;
  }
}
