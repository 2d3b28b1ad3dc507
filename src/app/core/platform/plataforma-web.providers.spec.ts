/*
 * Checks the list from providePlataformaWeb against a table of expected pairs, from two sides:
 * what the injector really builds for each token, and which tokens the list names. The first
 * import puts an in-memory IndexedDB on the globals, and it stands first so that this is done
 * before the platform modules load.
 */
import 'fake-indexeddb/auto';
import { TestBed } from '@angular/core/testing';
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
import { providePlataformaWeb } from './plataforma-web.providers';
import { LeitorRecursos } from './recursos/leitor-recursos';
import { WebLeitorRecursos } from './recursos/web-leitor-recursos';
import { VersaoApp } from './versao-app/versao-app';
import { WebVersaoApp } from './versao-app/web-versao-app';

/**
 * The `abstract new` form accepts abstract classes, which serve as tokens here, and `never[]` lets
 * constructors with any parameters fit.
 */
type Classe = abstract new (...args: never[]) => unknown;

describe('the browser build of the platform interfaces', () => {
  // Keep the pairs in the order of the provider list: the last test compares the two as arrays.
  const ligacoes: Array<[Classe, Classe]> = [
    [AbridorArquivo, WebAbridorArquivo],
    [Camera, WebCamera],
    [Compartilhamento, WebCompartilhamento],
    [Desenho, WebDesenho],
    [GeradorPdf, WebGeradorPdf],
    [LeitorContatos, ContactPickerLeitorContatos],
    [LeitorRecursos, WebLeitorRecursos],
    [PastaCache, IndexedDbPastaCache],
    [SeletorArquivos, WebSeletorArquivos],
    [VersaoApp, WebVersaoApp],
  ];

  // The names come first because the title's two %s take the leading values of each row.
  it.each(ligacoes.map(([i, c]) => [i.name, c.name, i, c] as const))(
    '%s gives %s',
    (_i, _c, interface_, implementacao) => {
      TestBed.configureTestingModule({ providers: providePlataformaWeb() });
      expect(TestBed.inject(interface_)).toBeInstanceOf(implementacao);
    },
  );

  it('binds each interface once, and every one of them', () => {
    const fornecidos = providePlataformaWeb().map((p) => (p as { provide: Classe }).provide);
    // A token bound twice shrinks the set: ten entries with one repeated give 9 against 10.
    expect(new Set(fornecidos).size).toBe(fornecidos.length);
    expect(fornecidos).toEqual(ligacoes.map(([interface_]) => interface_));
  });
});
