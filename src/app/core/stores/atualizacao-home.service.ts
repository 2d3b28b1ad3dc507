import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

/** Asks the home screen to re-read the company name and logo. */
@Injectable({ providedIn: 'root' })
export class AtualizacaoHomeService {
  private readonly atualizacao = new Subject<void>();
  readonly atualizacaoNecessaria$ = this.atualizacao.asObservable();

  notificarAtualizacao(): void {
    this.atualizacao.next();
  }
}
