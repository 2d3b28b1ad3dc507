import { Injectable } from '@angular/core';
import { CHAVE_ID_INICIAL_OS, IdInicialOS, MAIOR_NUMERO_INICIAL_OS } from '../models/configuracoes';
import { OrdemServico } from '../models/ordem-servico';
import { lerConfiguracao } from '../services/configuracao-armazenada';
import { lerValor } from '../utils/valor-guardado';
import { BaseStorageService, Id } from './base-storage.service';

const UM_DIA_MS = 24 * 60 * 60 * 1000;
const DATA_ISO = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;
const DIA_TEXTO = /^(\d{4})-(\d{2})-(\d{2})/;

/** Moment of an order's `dataEntrada`; null when it is no ISO 8601 date. */
export function dataDaOrdem(ordem: OrdemServico): Date | null {
  const texto = ordem.dataEntrada;
  if (typeof texto !== 'string' || !DATA_ISO.test(texto)) {
    return null;
  }
  const data = new Date(texto);
  return Number.isNaN(data.getTime()) ? null : data;
}

/** A configured first number is usable only as a whole number of at least 1. */
export function ehNumeroInicialValido(id: unknown): boolean {
  const numero = typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id;
  return (
    typeof numero === 'number' &&
    Number.isInteger(numero) &&
    numero >= 1 &&
    numero <= MAIOR_NUMERO_INICIAL_OS
  );
}

/** Whole local days from the first to the last text (yyyy-mm-dd). */
export function limitesDoPeriodo(
  primeiroDia: string,
  ultimoDia: string,
): { inicio: Date; fim: Date } {
  return { inicio: diaLocal(primeiroDia, 0, 0, 0, 0), fim: diaLocal(ultimoDia, 23, 59, 59, 999) };
}

function diaLocal(texto: string, h: number, min: number, s: number, ms: number): Date {
  const partes = DIA_TEXTO.exec(texto);
  if (!partes) {
    return new Date(NaN);
  }
  return new Date(Number(partes[1]), Number(partes[2]) - 1, Number(partes[3]), h, min, s, ms);
}

function media(ordens: OrdemServico[], mensagemVazio: string): Promise<number> {
  if (ordens.length === 0) {
    console.log(mensagemVazio);
    return Promise.resolve(0);
  }
  return Promise.resolve(somarValorFinal(ordens) / ordens.length);
}

export function somarValorFinal(ordens: OrdemServico[]): number {
  return ordens.reduce((total, ordem) => total + lerValor(ordem.valorFinal), 0);
}

@Injectable({ providedIn: 'root' })
export class OrdemServicoService extends BaseStorageService<OrdemServico, Id> {
  constructor() {
    super('ordemServico');
  }

  /**
   * Stores a new order under the next number and gives it back with that number. `limparNumero` reads,
   * before anything is written, what else is filed under that number and gives back the step that
   * removes it: marking the configured first number as used, the append and that step succeed or
   * fail together.
   */
  incluir(
    ordem: OrdemServico,
    limparNumero: (id: Id) => () => void = () => () => undefined,
  ): OrdemServico {
    const textoConfig = this.storage.ler(CHAVE_ID_INICIAL_OS);
    const config = this.configuracaoNaoUsada();
    const id = config && this.podeUsarNumeroInicial(config.id) ? config.id : super.getId();
    const nova: OrdemServico = { ...ordem, id };
    // Read before any write: a list that cannot be read refuses the save untouched.
    const sobras = limparNumero(id);
    const posicao = this.quantidade();
    this.storage.acrescentarNaLista(this.storageKeyString, nova);
    try {
      if (config) {
        this.storage.gravarJson(CHAVE_ID_INICIAL_OS, { ...config, utilizado: true });
      }
      sobras();
    } catch (erro) {
      this.desfazerInclusao(posicao, textoConfig);
      throw erro;
    }
    this.notificar();
    return nova;
  }

  /** Changes the stored order with that number; false when there is none (nothing is stored). */
  atualizarOrdem(
    id: Id | null | undefined,
    mudar: (guardada: OrdemServico) => OrdemServico,
  ): boolean {
    const guardada = this.getById(id);
    if (!guardada) {
      return false;
    }
    this.alterar({ ...mudar(guardada), id: guardada.id });
    return true;
  }

  /**
   * The stored order with that number, its signature and drawn pattern read whole: the synchronous
   * reads may hand those out as stand-ins. Undefined when there is none.
   */
  async lerCompleta(id: Id | null | undefined): Promise<OrdemServico | undefined> {
    if (!this.storage.estaCarregado()) {
      await this.storage.carregarListas();
    }
    const guardada = this.getById(id);
    return guardada && this.storage.completar(this.storageKeyString, guardada);
  }

  /** The configured first number when not yet consumed; consumes it either way. */
  validarIdInicialConfig(): Id | undefined {
    const config = lerConfiguracao<IdInicialOS>(this.storage, CHAVE_ID_INICIAL_OS);
    if (!config || config.utilizado === true) {
      return undefined;
    }
    this.storage.gravarJson(CHAVE_ID_INICIAL_OS, { ...config, utilizado: true });
    return config.id;
  }

  override getId(): Id {
    const configurado = this.validarIdInicialConfig();
    if (ehNumeroInicialValido(configurado) && this.getRegistros().length === 0) {
      return configurado as Id;
    }
    return super.getId();
  }

  getOrdensServicoOntem(): OrdemServico[] {
    const ontem = this.obterDataOntem();
    return this.finalizadasQue((data) => this.ehDataIgual(data, ontem));
  }

  obterDataOntem(): string {
    const ontem = new Date();
    ontem.setDate(ontem.getDate() - 1);
    return ontem.toISOString();
  }

  ehDataIgual(a: Date | string, b: Date | string): boolean {
    const x = new Date(a);
    const y = new Date(b);
    return (
      x.getFullYear() === y.getFullYear() &&
      x.getMonth() === y.getMonth() &&
      x.getDate() === y.getDate()
    );
  }

  getOrdensServicoUltimosDias(dias: number): OrdemServico[] {
    const inicio = this.obterDataUltimosDias(dias).getTime();
    return this.finalizadasQue((data) => data.getTime() >= inicio);
  }

  getOrdensServicoUltimosMeses(meses: number): OrdemServico[] {
    const inicio = this.obterDataUltimosMeses(meses).getTime();
    return this.finalizadasQue((data) => data.getTime() >= inicio);
  }

  obterDataUltimosDias(dias: number): Date {
    return new Date(Date.now() - dias * UM_DIA_MS);
  }

  obterDataUltimosMeses(meses: number): Date {
    const agora = new Date();
    return new Date(agora.getFullYear(), agora.getMonth() - (meses - 1), 1);
  }

  getOrdensServicoPeriodo(inicio: Date | string, fim: Date | string): OrdemServico[] {
    const de = new Date(inicio).getTime();
    const ate = new Date(fim).getTime();
    return this.finalizadasQue((data) => data.getTime() >= de && data.getTime() <= ate);
  }

  calcularTicketMedioOntem(): Promise<number> {
    return media(this.getOrdensServicoOntem(), 'Nenhuma ordem realizada ontem.');
  }

  calcularTicketMedioUltimosDias(dias: number): Promise<number> {
    return media(
      this.getOrdensServicoUltimosDias(dias),
      `Nenhuma ordem realizada nos últimos ${dias} dias.`,
    );
  }

  calcularTicketMedioUltimos3Meses(): Promise<number> {
    return media(
      this.getOrdensServicoUltimosMeses(3),
      'Nenhuma ordem realizada nos últimos 3 meses.',
    );
  }

  /** Average over whole local days, from the first to the last text (yyyy-mm-dd). */
  calcularTicketMedioPeriodo(primeiroDia: string, ultimoDia: string): Promise<number> {
    const { inicio, fim } = limitesDoPeriodo(primeiroDia, ultimoDia);
    return media(
      this.getOrdensServicoPeriodo(inicio, fim),
      'Nenhuma ordem realizada no período personalizado.',
    );
  }

  getQuantidadeOrdensFinalizadasOntem(): number {
    return this.getOrdensServicoOntem().length;
  }

  getQuantidadeOrdensFinalizadasUltimosDias(dias: number): number {
    return this.getOrdensServicoUltimosDias(dias).length;
  }

  getQuantidadeOrdensFinalizadasUltimosMeses(meses: number): number {
    return this.getOrdensServicoUltimosMeses(meses).length;
  }

  getQuantidadeOrdensFinalizadasPeriodo(inicio: Date | string, fim: Date | string): number {
    return this.getOrdensServicoPeriodo(inicio, fim).length;
  }

  private configuracaoNaoUsada(): IdInicialOS | null {
    const config = lerConfiguracao<IdInicialOS>(this.storage, CHAVE_ID_INICIAL_OS);
    return config && config.utilizado !== true ? config : null;
  }

  private podeUsarNumeroInicial(id: unknown): boolean {
    return ehNumeroInicialValido(id) && this.quantidade() === 0;
  }

  private quantidade(): number {
    return this.storage.reduzirLista<OrdemServico, number>(
      this.storageKeyString,
      (total) => total + 1,
      0,
    );
  }

  private desfazerInclusao(posicao: number, textoConfig: string | null): void {
    try {
      this.storage.removerDaLista(this.storageKeyString, posicao);
      if (textoConfig !== null && this.storage.ler(CHAVE_ID_INICIAL_OS) !== textoConfig) {
        this.storage.gravar(CHAVE_ID_INICIAL_OS, textoConfig);
      }
    } catch {
      // The first failure is the one told.
    }
  }

  private finalizadasQue(noPeriodo: (data: Date) => boolean): OrdemServico[] {
    return this.getRegistros().filter((ordem) => {
      const data = ordem.finalizada === true ? dataDaOrdem(ordem) : null;
      return data !== null && noPeriodo(data);
    });
  }
}
