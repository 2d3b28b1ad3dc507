/*
 * Ties the platform's injection tokens to the classes that do the work in a browser. Code that
 * needs a camera or a PDF asks for the token and never names the browser class; Angular builds the
 * instance on the first request and shares it within that injector. Tokens are matched by class
 * identity, so the VersaoApp bound here is the one from the versao-app folder, not the class of
 * the same name in versao-app.ts.
 */
import { Provider } from '@angular/core';
import { AbridorArquivo } from './abrir-arquivo/abridor-arquivo';
import { WebAbridorArquivo } from './abrir-arquivo/web-abridor-arquivo';
import { IndexedDbPastaCache } from './arquivos/indexeddb-pasta-cache';
import { PastaCache } from './arquivos/pasta-cache';
import { SeletorArquivos } from './arquivos/seletor-arquivos';
import { WebSeletorArquivos } from './arquivos/web-seletor-arquivos';
import { Camera } from './camera/camera';
import { WebCamera } from './camera/web-camera';
import { Compartilhamento } from './compartilhar/compartilhamento';
import { WebCompartilhamento } from './compartilhar/web-compartilhamento';
import { ContactPickerLeitorContatos } from './contatos/contact-picker-leitor-contatos';
import { LeitorContatos } from './contatos/leitor-contatos';
import { Desenho } from './desenho/desenho';
import { WebDesenho } from './desenho/web-desenho';
import { GeradorPdf } from './gerar-pdf/gerador-pdf';
import { WebGeradorPdf } from './gerar-pdf/web-gerador-pdf';
import { LeitorRecursos } from './recursos/leitor-recursos';
import { WebLeitorRecursos } from './recursos/web-leitor-recursos';
import { VersaoApp } from './versao-app/versao-app';
import { WebVersaoApp } from './versao-app/web-versao-app';

/**
 * The browser implementations of the platform interfaces, the one place that binds them. The
 * storage is opened before the app starts and bound in main.ts.
 */
export function providePlataformaWeb(): Provider[] {
  // Angular lets the last provider of a repeated token win without an error, so a token must
  // appear once. The spec compares the order too. PastaCache is built by a factory that calls its
  // constructor with no arguments, so the injector resolves no parameters for it.
  return [
    { provide: AbridorArquivo, useClass: WebAbridorArquivo },
    { provide: Camera, useClass: WebCamera },
    { provide: Compartilhamento, useClass: WebCompartilhamento },
    { provide: Desenho, useClass: WebDesenho },
    { provide: GeradorPdf, useClass: WebGeradorPdf },
    { provide: LeitorContatos, useClass: ContactPickerLeitorContatos },
    { provide: LeitorRecursos, useClass: WebLeitorRecursos },
    { provide: PastaCache, useFactory: () => new IndexedDbPastaCache() },
    { provide: SeletorArquivos, useClass: WebSeletorArquivos },
    { provide: VersaoApp, useClass: WebVersaoApp },
  ];
}
