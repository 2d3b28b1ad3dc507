import { Injectable, inject } from '@angular/core';
import { Atividade } from '../core/models/atividade';
import { Armazenamento } from '../core/platform/armazenamento/armazenamento';
import { CHAVE_ATIVIDADES } from './atividades';

/** The pending activities, read and written whole under their own key; no change notification. */
@Injectable({ providedIn: 'root' })
export class AtividadeService {
  private readonly storage = inject(Armazenamento);

  /** The stored activities; null when the key holds something that is no list of them. */
  ler(): Atividade[] | null {
    try {
      const lidas = this.storage.lerJson<unknown>(CHAVE_ATIVIDADES) ?? [];
      return Array.isArray(lidas) ? (lidas as Atividade[]) : null;
    } catch {
      return null;
    }
  }

  gravar(atividades: Atividade[]): void {
    this.storage.gravarJson(CHAVE_ATIVIDADES, atividades);
  }
}
