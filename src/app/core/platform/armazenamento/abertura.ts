import {
  ChaveCarregada,
  ChaveDescrita,
  abrirBanco,
  carregarChaves,
  descreverChaves,
  proximoIdDeTexto,
} from './banco-indexed-db';
import { estimativaDoNavegador, localStorageDoNavegador } from './recursos-do-navegador';
import { desfazerRestauroInterrompido } from './restauro-em-fatias';
import { CamposAParte } from './textos-a-parte';
import { transferirLocalStorage } from './transferencia-local-storage';

export interface OpcoesIndexedDb {
  indexedDB?: IDBFactory;
  nomeDoBanco?: string;
  /** Where earlier builds kept their data; null for none. */
  localStorage?: Storage | null;
  estimarEspaco?: () => Promise<StorageEstimate>;
  pedirPersistencia?: () => Promise<boolean>;
  /**
   * The lists read before the app starts (with every key held as text); the others are read in the
   * background by `carregarListas`. Without it every key is read before the storage opens.
   */
  listasNaPartida?: readonly string[];
  /** The record fields whose long texts are kept out of memory, by list key. */
  camposAParte?: CamposAParte;
}

/** What the storage starts from: the keys read now and the lists left for the background. */
export interface Partida {
  banco: IDBDatabase;
  carregadas: ChaveCarregada[];
  adiadas: readonly ChaveDescrita[];
  estimarEspaco: (() => Promise<StorageEstimate>) | null;
  aParte: { campos: CamposAParte; proximoId: number };
}

/** Opens the database, carries localStorage over and loads the keys needed first. */
export async function lerPartida(opcoes: OpcoesIndexedDb): Promise<Partida> {
  const banco = await abrirBanco(opcoes.indexedDB ?? indexedDB, opcoes.nomeDoBanco);
  await desfazerRestauroInterrompido(banco);
  await transferirLocalStorage(
    banco,
    opcoes.localStorage === undefined ? localStorageDoNavegador() : opcoes.localStorage,
  );
  const naPartida = opcoes.listasNaPartida;
  const descritas = naPartida ? await descreverChaves(banco) : [];
  const adiadas = descritas.filter((d) => d.lista && !naPartida?.includes(d.chave));
  const primeiras = naPartida
    ? descritas.filter((d) => !adiadas.includes(d)).map((d) => d.chave)
    : null;
  const carregadas = await carregarChaves(banco, primeiras);
  const aParte = { campos: opcoes.camposAParte ?? {}, proximoId: await proximoIdDeTexto(banco) };
  return {
    banco,
    carregadas,
    adiadas,
    estimarEspaco: opcoes.estimarEspaco ?? estimativaDoNavegador(),
    aParte,
  };
}
