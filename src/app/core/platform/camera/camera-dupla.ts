import { ArquivoCache, descreverArquivo } from '../arquivos/pasta-cache';
import { Camera, OpcoesFoto, OpcoesGaleria } from './camera';

/** Test double: hands out the queued file names (null for a cancelled choice) and keeps the options asked. */
export class CameraDupla extends Camera {
  readonly pedidos: (OpcoesFoto | OpcoesGaleria)[] = [];

  constructor(public fila: (string | null)[] = []) {
    super();
  }

  async tirarFoto(opcoes: OpcoesFoto): Promise<ArquivoCache | null> {
    this.pedidos.push(opcoes);
    const nome = this.fila.shift() ?? null;
    return nome === null ? null : descreverArquivo(nome);
  }

  async escolherDaGaleria(opcoes: OpcoesGaleria): Promise<ArquivoCache[]> {
    this.pedidos.push(opcoes);
    const nomes = this.fila
      .splice(0, opcoes.limite)
      .filter((nome): nome is string => nome !== null);
    return nomes.map(descreverArquivo);
  }
}
