/*
 * Keeps the `Manutencao` records under the key 'cadastro-manutencao', with the inherited lookup by
 * exact `descricao`.
 */
import { Injectable } from '@angular/core';
import { Manutencao } from '../models/manutencao';
import { DescricaoStorageService } from './descricao-storage.service';

@Injectable({ providedIn: 'root' })
export class CadastroManutencaoService extends DescricaoStorageService<Manutencao> {
  constructor() {
    super('cadastro-manutencao');
  }
}
