/*
 * Exercises PdfOrdemServicoService in two parts: how a made PDF is merged into the stored records,
 * and how a record's file is chosen, opened or shared. The service runs with doubles for storage,
 * file opener, sharing, alerts and toasts, which keep what they receive so the cases can compare
 * it. A record holds two file addresses, A4 in conteudo and receipt in conteudoTermico, and most
 * expectations turn on which of them is filled.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { AlertOptions, ToastOptions } from '@ionic/core';
import { describe, expect, it, vi } from 'vitest';
import { PdfOrdemServico } from '../models/pdf-gerado';
import { AbridorArquivo } from '../platform/abrir-arquivo/abridor-arquivo';
import { AbridorArquivoDuplo } from '../platform/abrir-arquivo/abridor-arquivo-duplo';
import { ArquivoNaoEncontrado } from '../platform/compartilhar/arquivo-nao-encontrado';
import { Compartilhamento } from '../platform/compartilhar/compartilhamento';
import { CompartilhamentoDuplo } from '../platform/compartilhar/compartilhamento-duplo';
import { Armazenamento } from '../platform/armazenamento/armazenamento';
import { ArmazenamentoDuplo } from '../platform/armazenamento/armazenamento-duplo';
import { PdfOrdemServicoService } from './pdf-ordem-servico.service';

const A4 = 'file:///cache/ordem-servico-7.pdf';
const TERMICO = 'file:///cache/ordem-servico-7-termico.pdf';

/**
 * Builds the service on a storage seeded with the given records; with no argument the stored list
 * is empty. The doubles must be provided before TestBed.inject creates the service, since it takes
 * its dependencies at construction.
 */
function montar(registros: PdfOrdemServico[] = []) {
  const storage = new ArmazenamentoDuplo({ pdfOrdemServico: JSON.stringify(registros) });
  const alertas: AlertOptions[] = [];
  const toasts: ToastOptions[] = [];
  const abridor = new AbridorArquivoDuplo();
  const compartilhamento = new CompartilhamentoDuplo();
  TestBed.configureTestingModule({
    providers: [
      { provide: Armazenamento, useValue: storage },
      { provide: AbridorArquivo, useValue: abridor },
      { provide: Compartilhamento, useValue: compartilhamento },
      {
        provide: AlertController,
        useValue: {
          create: async (o: AlertOptions) => (alertas.push(o), { present: async () => undefined }),
        },
      },
      {
        provide: ToastController,
        useValue: {
          create: async (o: ToastOptions) => (toasts.push(o), { present: async () => undefined }),
        },
      },
    ],
  });
  // Parses the stored text anew on each call, so a case sees what was written after montar
  // returned.
  const guardados = () => JSON.parse(storage.ler('pdfOrdemServico')!) as PdfOrdemServico[];
  return {
    pdfs: TestBed.inject(PdfOrdemServicoService),
    guardados,
    alertas,
    toasts,
    abridor,
    compartilhamento,
  };
}

/**
 * Passed as agora, so dataGeracao can be compared exactly instead of depending on the clock.
 */
const AGORA = new Date('2026-05-04T13:00:00.000Z');

describe('PdfOrdemServicoService: recording a made PDF', () => {
  const outro: PdfOrdemServico = {
    id: 3,
    nomeArquivo: 'Ordem de Serviço 3.pdf',
    conteudo: 'file:///cache/ordem-servico-3.pdf',
    conteudoTermico: null,
    dataGeracao: 'x',
  };

  // Columns are the case name, the records before, whether the new PDF is a receipt, and the
  // records expected after. The neighbour with id 3 stands after order 7 in the first case and
  // before it in the second, so a replacement that moved the record to either end of the list
  // would fail one of them.
  it.each<[string, PdfOrdemServico[], boolean, PdfOrdemServico[]]>([
    [
      'A4 after a receipt keeps the receipt and the place',
      [
        {
          id: 7,
          nomeArquivo: 'Ordem de Serviço 7 Termico.pdf',
          conteudo: null,
          conteudoTermico: TERMICO,
          dataGeracao: 'antes',
        },
        outro,
      ],
      false,
      [
        {
          id: 7,
          nomeArquivo: 'Ordem de Serviço 7.pdf',
          conteudo: A4,
          conteudoTermico: TERMICO,
          dataGeracao: AGORA.toISOString(),
        },
        outro,
      ],
    ],
    [
      'a receipt after A4 keeps the A4 file',
      [
        outro,
        {
          id: 7,
          nomeArquivo: 'Ordem de Serviço 7.pdf',
          conteudo: A4,
          conteudoTermico: null,
          dataGeracao: 'antes',
        },
      ],
      true,
      [
        outro,
        {
          id: 7,
          nomeArquivo: 'Ordem de Serviço 7 Termico.pdf',
          conteudo: A4,
          conteudoTermico: TERMICO,
          dataGeracao: AGORA.toISOString(),
        },
      ],
    ],
    [
      'a first PDF is appended with the other kind null',
      [outro],
      true,
      [
        outro,
        {
          id: 7,
          nomeArquivo: 'Ordem de Serviço 7 Termico.pdf',
          conteudo: null,
          conteudoTermico: TERMICO,
          dataGeracao: AGORA.toISOString(),
        },
      ],
    ],
  ])('%s', (_caso, antes, termico, depois) => {
    const { pdfs, guardados } = montar(antes);
    const nomeArquivo = termico ? 'Ordem de Serviço 7 Termico.pdf' : 'Ordem de Serviço 7.pdf';
    pdfs.registrarPdf({
      idOrdemServico: 7,
      nomeArquivo,
      enderecoNativo: termico ? TERMICO : A4,
      termico,
      agora: AGORA,
    });
    // Compares the whole list, so order, the untouched neighbour and the kept address of the other
    // kind are checked together.
    expect(guardados()).toEqual(depois);
  });

  it('gives an order numbered with the text "100" the number 100', () => {
    const { pdfs, guardados } = montar();
    pdfs.registrarPdf({
      idOrdemServico: '100',
      nomeArquivo: 'a',
      enderecoNativo: A4,
      termico: false,
      agora: AGORA,
    });
    // With nothing filed yet the record is new, so its id is Number('100').
    expect(guardados().map((r) => r.id)).toEqual([100]);
  });

  // The reverse mix: the record is filed under text and the order number arrives as a number. Both
  // must meet, or a second record for order 100 would appear.
  it('replaces a record filed under the text "100" in place', () => {
    const antigo = montar([{ id: '100', nomeArquivo: 'b', conteudo: A4, conteudoTermico: null }]);
    antigo.pdfs.registrarPdf({
      idOrdemServico: 100,
      nomeArquivo: 'c',
      enderecoNativo: TERMICO,
      termico: true,
      agora: AGORA,
    });
    // The id stays the text '100', because the replacement takes over the id of the record it
    // found. The A4 address survives, since only the receipt was made.
    expect(antigo.guardados()).toEqual([
      {
        id: '100',
        nomeArquivo: 'c',
        conteudo: A4,
        conteudoTermico: TERMICO,
        dataGeracao: AGORA.toISOString(),
      },
    ]);
  });
});

describe('PdfOrdemServicoService: opening and sharing', () => {
  const ambos: PdfOrdemServico = {
    id: 7,
    nomeArquivo: 'Ordem de Serviço 7 Termico.pdf',
    conteudo: A4,
    conteudoTermico: TERMICO,
  };

  // The file name comes from the order number and the chosen kind, while the subject repeats
  // nomeArquivo. The two differ here because the receipt was made last and A4 is chosen.
  it('asks for the kind when both files exist; the chosen one is shared with the name of the file made last', async () => {
    const { pdfs, alertas, compartilhamento, abridor } = montar();
    await pdfs.abrirArquivo(ambos, true);
    expect(alertas[0].header).toBe('Visualização da OS');
    expect(alertas[0].message).toBe('Qual tipo de visualização deseja abrir?');
    const botoes = alertas[0].buttons as { text: string; role?: string; handler?: () => void }[];
    expect(botoes.map((b) => b.text)).toEqual(['Visualização A4', 'Térmica', 'Cancelar']);
    expect(botoes[2].role).toBe('cancel');
    // Calling the handler stands for the tap on the A4 button; until then abrirArquivo has only
    // presented the alert.
    botoes[0].handler!();
    // The handler discards its promise, so there is nothing to await and the case polls until the
    // share has been recorded.
    await vi.waitFor(() => expect(compartilhamento.arquivos).toHaveLength(1));
    expect(compartilhamento.arquivos).toEqual([
      {
        endereco: A4,
        nome: 'Ordem de Serviço 7.pdf',
        tipo: 'application/pdf',
        mensagem: 'PDF da Ordem de Serviço',
        assunto: 'Ordem de Serviço 7 Termico.pdf',
      },
    ]);
    // The true given to abrirArquivo is remembered through the question, so the choice leads to
    // sharing and not to opening.
    expect(abridor.abertos).toEqual([]);
  });

  // An empty text counts as no file, just like null: with conteudoTermico '' the record has only
  // its A4 file, and no question is asked.
  it.each<[string, PdfOrdemServico, string]>([
    [
      'only the receipt',
      { id: 7, nomeArquivo: 'x', conteudo: null, conteudoTermico: TERMICO },
      TERMICO,
    ],
    ['only the A4 file', { id: 7, nomeArquivo: 'x', conteudo: A4, conteudoTermico: '' }, A4],
  ])('opens the one file there is without asking: %s', async (_caso, registro, endereco) => {
    const { pdfs, alertas, abridor } = montar();
    await pdfs.abrirArquivo(registro, false);
    expect(alertas).toEqual([]);
    expect(abridor.abertos.map((a) => a.endereco)).toEqual([endereco]);
  });

  it('tells in a toast when the file is gone or the record holds none, and when opening fails', async () => {
    const { pdfs, abridor, toasts } = montar();
    // The opener double is made to fail as it would for a file that is no longer there.
    abridor.falha = new ArquivoNaoEncontrado(A4);
    await pdfs.abrirArquivo({ id: 7, conteudo: A4 }, false);
    // No address is stored here, so no file is handed on, and the user gets the same message as
    // for a file that is gone.
    await pdfs.abrirArquivo({ id: 7, conteudo: null, conteudoTermico: null }, true);
    // Another kind of error leads to the general message, which does not tell the user to make the
    // PDF again.
    abridor.falha = new Error('sem visualizador');
    await pdfs.abrirArquivo({ id: 7, conteudo: A4 }, false);
    expect(toasts.map((t) => t.message)).toEqual([
      'O arquivo deste PDF não está mais no aparelho. Gere o PDF novamente.',
      'O arquivo deste PDF não está mais no aparelho. Gere o PDF novamente.',
      'Não foi possível abrir o PDF.',
    ]);
  });
});
