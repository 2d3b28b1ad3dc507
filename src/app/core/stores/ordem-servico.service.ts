import { Injectable } from '@angular/core';
import { OrdemServico } from '../models/ordem-servico';
import { BaseStorageService } from './base-storage.service';

@Injectable({ providedIn: 'root' })
export class OrdemServicoService extends BaseStorageService<OrdemServico> {
  constructor() {
    super('ordemServico');
  }
}
