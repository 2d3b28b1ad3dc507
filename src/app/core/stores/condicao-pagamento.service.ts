/*
 * Keeps the payment conditions under the key 'condicaopagamento', where the inherited
 * `getByDescricao` finds one by text.
 */
import { Injectable } from '@angular/core';
import { CondicaoPagamento } from '../models/descricao';
import { DescricaoStorageService } from './descricao-storage.service';

@Injectable({ providedIn: 'root' })
export class CondicaoPagamentoService extends DescricaoStorageService<CondicaoPagamento> {
  constructor() {
    super('condicaopagamento');
  }
}
