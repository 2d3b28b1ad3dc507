import { LeitorRecursos } from './leitor-recursos';

/** Test double: answers with the texts it holds; any other asset fails to read. */
export class LeitorRecursosDuplo extends LeitorRecursos {
  constructor(readonly textos: Record<string, string> = {}) {
    super();
  }

  async lerTexto(caminho: string): Promise<string> {
    if (!Object.hasOwn(this.textos, caminho)) {
      throw new Error(`Recurso do aplicativo não lido: ${caminho}`);
    }
    return this.textos[caminho];
  }
}
