import { VersaoApp } from './versao-app';

/** A browser is no phone: the app keeps the version it shows. */
export class WebVersaoApp extends VersaoApp {
  ehCelular(): boolean {
    return false;
  }

  obterVersao(): Promise<string> {
    return Promise.resolve('0.0.1');
  }
}
