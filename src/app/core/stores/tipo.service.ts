/*
 * Passes 'tipo' to the description storage base, whose inherited methods do the work.
 */
import { Injectable } from '@angular/core';
import { Tipo } from '../models/descricao';
import { DescricaoStorageService } from './descricao-storage.service';

@Injectable({ providedIn: 'root' })
export class TipoService extends DescricaoStorageService<Tipo> {
  constructor() {
    super('tipo');
  }
}
