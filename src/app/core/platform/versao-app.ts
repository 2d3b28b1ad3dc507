import { Injectable } from '@angular/core';

/** The app's version as the phone reports it; a browser is no phone and keeps the build's "0.0.1". */
@Injectable({ providedIn: 'root', useFactory: () => new VersaoAppNavegador() })
export abstract class VersaoApp {
  abstract ehCelular(): boolean;
  abstract obterVersao(): Promise<string>;
}

export class VersaoAppNavegador extends VersaoApp {
  ehCelular(): boolean {
    return false;
  }

  obterVersao(): Promise<string> {
    return Promise.resolve('0.0.1');
  }
}
