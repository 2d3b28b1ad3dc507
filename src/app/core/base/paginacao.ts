export const TAMANHO_PAGINA = 30;

/** The up to `tamanho` records that follow the first `listados` ones, in stored order. */
export function proximaPagina<T>(registros: T[], listados: number, tamanho = TAMANHO_PAGINA): T[] {
  return registros.slice(Math.max(listados, 0), Math.max(listados, 0) + tamanho);
}

/** Records shown a page at a time, so a search finding thousands draws only the first 30. */
export class Paginas<T> {
  private todos: T[] = [];
  mostrados: T[] = [];

  /** Shows the first page of `registros`, or as many as before when `manter` (the same search applied again). */
  mostrar(registros: T[], manter: boolean): T[] {
    const quantos = manter ? Math.max(this.mostrados.length, TAMANHO_PAGINA) : TAMANHO_PAGINA;
    this.todos = registros;
    this.mostrados = registros.slice(0, quantos);
    return this.mostrados;
  }

  proxima(): T[] {
    this.mostrados = [...this.mostrados, ...proximaPagina(this.todos, this.mostrados.length)];
    return this.mostrados;
  }

  get haMais(): boolean {
    return this.mostrados.length < this.todos.length;
  }
}
