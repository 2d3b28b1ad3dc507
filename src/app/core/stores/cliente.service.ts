import { Injectable } from '@angular/core';
import { Cliente } from '../models/cliente';
import { BaseStorageService } from './base-storage.service';
import { Notificacao } from './notificacao';

@Injectable({ providedIn: 'root' })
export class ClienteService extends BaseStorageService<Cliente> {
  /** Raised by the customer form with a customer created on the way from the service-order form. */
  static readonly clienteCadastrado = new Notificacao<Cliente>();

  constructor() {
    super('cliente');
  }
}
