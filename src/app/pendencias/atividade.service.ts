import { Injectable, inject } from '@angular/core';
import { Atividade } from '../core/models/atividade';
import { KeyValueStorage } from '../core/platform/armazenamento/key-value-storage';
import { CHAVE_ATIVIDADES } from './atividades';

/** The pending activities, read and written whole under their own key; no change notification. */
@Injectable({ providedIn: 'root' })
export class AtividadeService {
  private readonly storage = inject(KeyValueStorage);

  /** The stored activities; null when the key holds something that is no list of them. */
  ler(): Atividade[] | null {
    try {
      const lidas = this.storage.readJson<unknown>(CHAVE_ATIVIDADES) ?? [];
      return Array.isArray(lidas) ? (lidas as Atividade[]) : null;
    } catch {
      return null;
    }
  }

  gravar(atividades: Atividade[]): void {
    this.storage.writeJson(CHAVE_ATIVIDADES, atividades);
  }
}
