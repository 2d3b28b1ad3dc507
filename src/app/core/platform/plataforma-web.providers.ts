/*
 * Ties the platform tokens to their browser implementations, so that code injecting a token does
 * not know which class answers. `PastaCache` comes from a factory that calls the constructor with
 * no arguments; for the others Angular creates the class and resolves its dependencies. An
 * instance is made only when its token is first injected.
 */
import { Provider } from '@angular/core';
import { IndexedDbPastaCache } from './arquivos/indexeddb-pasta-cache';
import { PastaCache } from './arquivos/pasta-cache';
import { Camera } from './camera/camera';
import { WebCamera } from './camera/web-camera';
import { ContactPickerLeitorContatos } from './contatos/contact-picker-leitor-contatos';
import { LeitorContatos } from './contatos/leitor-contatos';
import { Desenho } from './desenho/desenho';
import { WebDesenho } from './desenho/web-desenho';
import { VersaoApp } from './versao-app/versao-app';
import { WebVersaoApp } from './versao-app/web-versao-app';

/** The browser implementations of the platform interfaces. */
export function providePlataformaWeb(): Provider[] {
  return [
    { provide: PastaCache, useFactory: () => new IndexedDbPastaCache() },
    { provide: Camera, useClass: WebCamera },
    { provide: LeitorContatos, useClass: ContactPickerLeitorContatos },
    { provide: Desenho, useClass: WebDesenho },
    { provide: VersaoApp, useClass: WebVersaoApp },
  ];
}
