import { Observable, Subject, Subscription } from 'rxjs';
import { erroParaConsole } from '../utils/erro-para-console';

/**
 * A synchronous app event: listeners run in subscription order before `emit`
 * returns; a listener that throws is reported on the console and the others still run.
 */
export class Notificacao<T = void> {
  private readonly subject = new Subject<T>();
  readonly eventos$: Observable<T> = this.subject.asObservable();

  emit(value: T): void {
    this.subject.next(value);
  }

  subscribe(listener: (value: T) => void): Subscription {
    return this.subject.subscribe((value) => {
      try {
        listener(value);
      } catch (erro) {
        console.error('Falha ao tratar uma notificação:', erroParaConsole(erro));
      }
    });
  }
}
