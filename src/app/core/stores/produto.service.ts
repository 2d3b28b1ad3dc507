/*
 * Hands 'produto' to the storage base class, whose inherited methods do the reading and writing.
 */
import { Injectable } from '@angular/core';
import { Produto } from '../models/produto';
import { BaseStorageService } from './base-storage.service';

@Injectable({ providedIn: 'root' })
export class ProdutoService extends BaseStorageService<Produto> {
  constructor() {
    super('produto');
  }
}
