import { MeuDado } from '../../core/models/meu-dado';
import { MeuDadoService } from '../../core/stores/meu-dado.service';

export interface LeituraMeuDado {
  meuDado: MeuDado | null;
  /** False when a value is stored but is not readable JSON. */
  legivel: boolean;
}

/** The stored company record; an unreadable one counts as none, and saving writes over it. */
export function lerMeuDado(service: MeuDadoService): LeituraMeuDado {
  try {
    return { meuDado: service.getRegistro(), legivel: true };
  } catch {
    return { meuDado: null, legivel: false };
  }
}
