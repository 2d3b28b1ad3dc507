import { ArmazenamentoDuplo } from './armazenamento-duplo';
import { TextosAusentesError, ehTextoGuardadoAParte, marcaDoTexto } from './textos-a-parte';

const CHAVE_DAS_ORDENS = 'ordemServico';
const CAMPOS_A_PARTE = ['assinatura', 'senhaPadrao'] as const;

type Registro = Record<string, unknown>;

/**
 * Test double of a storage keeping the service orders' signatures and drawn patterns out of memory:
 * the synchronous reads hand every such text out as a stand-in, a write of a stand-in keeps the text
 * it stands for (one it never handed out is refused), `completar` and the whole-text reads give the
 * texts, and `ler` of the orders throws while they hold one.
 */
export class ArmazenamentoDuploComTextosAParte extends ArmazenamentoDuplo {
  /** Makes `completar` and the whole-text reads fail, as a storage that cannot read. */
  falharLeitura = false;
  /** The fields whose kept-aside texts `completar` finds missing, as after damage. */
  readonly camposAusentes = new Set<string>();
  private readonly substitutos = new Map<string, string>();
  private readonly textos = new Map<string, string>();
  private lendoPorDentro = 0;

  override ler(chave: string): string | null {
    const texto = super.ler(chave);
    if (
      this.lendoPorDentro === 0 &&
      chave === CHAVE_DAS_ORDENS &&
      texto !== null &&
      this.temTextoAParte(texto)
    ) {
      throw new Error('As ordens de serviço têm textos guardados à parte: leia-as com lerTexto.');
    }
    return texto;
  }

  override gravar(chave: string, valor: string): void {
    super.gravar(chave, chave === CHAVE_DAS_ORDENS ? this.comTextosDeVolta(valor) : valor);
  }

  override lerJson<T>(chave: string): T | null {
    const valor = this.porDentro(() => super.lerJson<T>(chave));
    if (chave === CHAVE_DAS_ORDENS && Array.isArray(valor)) {
      valor.forEach((registro) => this.trocarCampos(registro, (texto) => this.substitutoDe(texto)));
    }
    return valor;
  }

  override lerEmPartes(chave: string, parte: (texto: string) => void): Promise<boolean> {
    if (this.falharLeitura) {
      return Promise.reject(new DOMException('Leitura recusada.', 'UnknownError'));
    }
    return this.porDentro(() => super.lerEmPartes(chave, parte));
  }

  override substituirTudo(valores: Parameters<ArmazenamentoDuplo['substituirTudo']>[0]): void {
    this.porDentro(() => super.substituirTudo(valores));
  }

  override completar<T>(chave: string, registro: T): Promise<T> {
    if (this.falharLeitura) {
      return Promise.reject(new DOMException('Leitura recusada.', 'UnknownError'));
    }
    const copia = structuredClone(registro);
    if (chave === CHAVE_DAS_ORDENS) {
      const ausentes = CAMPOS_A_PARTE.filter(
        (campo) =>
          this.camposAusentes.has(campo) && ehTextoGuardadoAParte((copia as Registro)?.[campo]),
      );
      this.trocarCampos(copia, (texto) => this.textoDe(texto), ausentes);
      if (ausentes.length > 0) {
        return Promise.reject(new TextosAusentesError(ausentes, copia));
      }
    }
    return Promise.resolve(copia);
  }

  private comTextosDeVolta(valor: string): string {
    const registros = registrosDe(valor);
    if (!registros) {
      return valor;
    }
    registros.forEach((registro) => this.trocarCampos(registro, (texto) => this.textoDe(texto)));
    return JSON.stringify(registros);
  }

  private temTextoAParte(texto: string): boolean {
    return !!registrosDe(texto)?.some((registro) =>
      CAMPOS_A_PARTE.some((campo) => ehTexto((registro as Registro)?.[campo])),
    );
  }

  private trocarCampos(
    registro: unknown,
    trocar: (texto: string) => string,
    exceto: readonly string[] = [],
  ): void {
    if (!registro || typeof registro !== 'object') {
      return;
    }
    for (const campo of CAMPOS_A_PARTE.filter((nome) => !exceto.includes(nome))) {
      const texto = (registro as Registro)[campo];
      if (ehTexto(texto)) {
        (registro as Registro)[campo] = trocar(texto);
      }
    }
  }

  private substitutoDe(texto: string): string {
    if (ehTextoGuardadoAParte(texto)) {
      return texto;
    }
    let substituto = this.substitutos.get(texto);
    if (substituto === undefined) {
      substituto = marcaDoTexto(this.substitutos.size + 1);
      this.substitutos.set(texto, substituto);
      this.textos.set(substituto, texto);
    }
    return substituto;
  }

  private textoDe(texto: string): string {
    if (!ehTextoGuardadoAParte(texto)) {
      return texto;
    }
    const guardado = this.textos.get(texto);
    if (guardado === undefined) {
      throw new DOMException('Substituto desconhecido.', 'DataError');
    }
    return guardado;
  }

  private porDentro<R>(ler: () => R): R {
    this.lendoPorDentro++;
    try {
      return ler();
    } finally {
      this.lendoPorDentro--;
    }
  }
}

/** The records of a list's text; null for a text that is no list. */
function registrosDe(texto: string): unknown[] | null {
  try {
    const valor: unknown = JSON.parse(texto);
    return Array.isArray(valor) ? valor : null;
  } catch {
    return null;
  }
}

function ehTexto(valor: unknown): valor is string {
  return typeof valor === 'string' && valor !== '';
}
