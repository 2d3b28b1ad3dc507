/*
 * Keeps the product categories under the key 'categoria', where the inherited `getByDescricao`
 * finds one by text.
 */
import { Injectable } from '@angular/core';
import { CategoriaProduto } from '../models/descricao';
import { DescricaoStorageService } from './descricao-storage.service';

@Injectable({ providedIn: 'root' })
export class CategoriaProdutoService extends DescricaoStorageService<CategoriaProduto> {
  constructor() {
    super('categoria');
  }
}
