/*
 * Keeps the warranty conditions under the key 'condicaogarantia', with the inherited lookup by
 * exact `descricao`.
 */
import { Injectable } from '@angular/core';
import { CondicaoGarantia } from '../models/descricao';
import { DescricaoStorageService } from './descricao-storage.service';

@Injectable({ providedIn: 'root' })
export class CondicaoGarantiaService extends DescricaoStorageService<CondicaoGarantia> {
  constructor() {
    super('condicaogarantia');
  }
}
