/*
 * Fetches an app asset as text, revalidating any cached copy with the server, and turns an error
 * status into a rejection, which `fetch` does not do by itself.
 */
import { Injectable } from '@angular/core';
import type { LeitorRecursos } from './leitor-recursos';

@Injectable({ providedIn: 'root' })
export class WebLeitorRecursos implements LeitorRecursos {
  async lerTexto(caminho: string): Promise<string> {
    const resposta = await fetch(caminho, { cache: 'no-cache' });
    if (!resposta.ok) {
      throw new Error(`Recurso do aplicativo não lido (${resposta.status}): ${caminho}`);
    }
    return resposta.text();
  }
}
