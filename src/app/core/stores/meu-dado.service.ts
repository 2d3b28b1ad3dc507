/*
 * Keeps the `MeuDado` data under the key 'fornecedor' and passes updates on to subscribers.
 */
import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { MeuDado } from '../models/meu-dado';
import { BaseStorageService } from './base-storage.service';

@Injectable({ providedIn: 'root' })
export class MeuDadoService extends BaseStorageService<MeuDado> {
  readonly meuDadoSubject = new BehaviorSubject<MeuDado | null>(null);
  protected override readonly formato = 'valor';

  constructor() {
    super('fornecedor');
  }

  /**
   * Only tells subscribers; storing the data is a separate call.
   */
  emitirAtualizacao(meuDado: MeuDado): void {
    this.meuDadoSubject.next(meuDado);
  }
}
