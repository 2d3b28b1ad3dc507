/*
 * Runs the PDF output service against doubles of the cache folder, the opener, the overlay and the
 * alerts, and checks the order of its steps and what survives a failure. `montar` builds a fresh
 * set for each test; overlay and alert doubles write to one shared `eventos` list, to which some
 * tests add the moment of recording, so a single comparison proves the sequence. Openings and
 * files are read from their own doubles.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { AlertOptions, LoadingOptions } from '@ionic/core';
import { describe, expect, it } from 'vitest';
import { AbridorArquivo } from '../platform/abrir-arquivo/abridor-arquivo';
import { AbridorArquivoDuplo } from '../platform/abrir-arquivo/abridor-arquivo-duplo';
import { PastaCacheDupla } from '../platform/arquivos/pasta-cache-dupla';
import { PastaCache } from '../platform/arquivos/pasta-cache';
import { Armazenamento } from '../platform/armazenamento/armazenamento';
import { ArmazenamentoDuplo } from '../platform/armazenamento/armazenamento-duplo';
import { PdfGerado, SaidaPdfService } from './saida-pdf.service';

function montar() {
  const eventos: string[] = [];
  const pasta = new PastaCacheDupla();
  const abridor = new AbridorArquivoDuplo();
  const alertas: AlertOptions[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: Armazenamento, useValue: new ArmazenamentoDuplo() },
      { provide: PastaCache, useValue: pasta },
      { provide: AbridorArquivo, useValue: abridor },
      {
        provide: LoadingController,
        useValue: {
          create: async (opcoes: LoadingOptions) => ({
            present: async () => eventos.push(`overlay: ${opcoes.message}`),
            dismiss: async () => eventos.push('overlay fechado'),
          }),
        },
      },
      {
        provide: AlertController,
        useValue: {
          // Keeps the options for later checks and hands back an alert whose `onDidDismiss`
          // resolves at once, so code waiting for the dialog to close is not held up.
          create: async (o: AlertOptions) => (
            alertas.push(o),
            { present: async () => eventos.push('erro'), onDidDismiss: async () => ({}) }
          ),
        },
      },
    ],
  });
  // Makes a complete PDF whose record step does nothing unless a test passes its own.
  const pdf = (registrar: (endereco: string) => void = () => undefined): PdfGerado => ({
    arquivo: 'ordem-servico-7.pdf',
    nome: 'Ordem de Serviço 7.pdf',
    mensagem: 'PDF da Ordem de Serviço',
    bytes: new Uint8Array([37, 80, 68, 70]),
    registrar,
  });
  return { saida: TestBed.inject(SaidaPdfService), eventos, pasta, abridor, alertas, pdf };
}

describe('SaidaPdfService', () => {
  it('writes the file, then the record, then opens it, behind the overlay', async () => {
    const { saida, eventos, pasta, abridor, pdf } = montar();
    // The folder is looked up at the moment the record is written, so "com arquivo: true" proves
    // that the file was already there.
    await saida.executar(async () =>
      pdf((endereco) =>
        eventos.push(
          `registro ${endereco} com arquivo: ${pasta.arquivos.has('ordem-servico-7.pdf')}`,
        ),
      ),
    );
    expect(eventos).toEqual([
      'overlay: Gerando PDF',
      'registro file:///cache/ordem-servico-7.pdf com arquivo: true',
      'overlay fechado',
    ]);
    expect(Array.from(new Uint8Array(pasta.arquivos.get('ordem-servico-7.pdf')!.dados))).toEqual([
      37, 80, 68, 70,
    ]);
    expect(abridor.abertos).toEqual([
      {
        endereco: 'file:///cache/ordem-servico-7.pdf',
        nome: 'Ordem de Serviço 7.pdf',
        tipo: 'application/pdf',
        mensagem: 'PDF da Ordem de Serviço',
        assunto: 'Ordem de Serviço 7.pdf',
      },
    ]);
  });

  it('closes the overlay and shows the error dialog when making the PDF fails; nothing is written', async () => {
    const { saida, eventos, pasta, alertas } = montar();
    await saida.executar(async () => {
      throw new Error('modelo não lido');
    });
    // The overlay closes before the error dialog appears. It shows up once although the service
    // asks for closing in both its catch and its finally, because a flag lets only the first
    // request through.
    expect(eventos).toEqual(['overlay: Gerando PDF', 'overlay fechado', 'erro']);
    expect(alertas[0]).toEqual({
      header: 'Erro ao gerar o PDF',
      message: 'Ocorreu um erro ao gerar o PDF, entre em contato com o administrador!',
      buttons: ['Fechar'],
    });
    expect(pasta.arquivos.size).toBe(0);
  });

  it('keeps the file and the record when the opener fails, and says so', async () => {
    const { saida, eventos, pasta, abridor, pdf } = montar();
    // The opener comes last, after file and record are in place, so its failure undoes neither.
    // The overlay is already closed by then, hence "overlay fechado" before "erro".
    abridor.falha = new Error('nenhum aplicativo abre PDFs');
    await saida.executar(async () => pdf(() => eventos.push('registro')));
    expect(eventos).toEqual(['overlay: Gerando PDF', 'registro', 'overlay fechado', 'erro']);
    expect(pasta.arquivos.has('ordem-servico-7.pdf')).toBe(true);
  });

  it('opens nothing when the record write is refused, the refusal being told by the save helper', async () => {
    const { saida, abridor, alertas, pdf } = montar();
    await saida.executar(async () =>
      pdf(() => {
        // Thrown inside the store write, so the save helper deals with it and the service stops
        // before opening. The single alert expected below shows that the general PDF error dialog
        // is not added on top.
        throw new DOMException('cheio', 'QuotaExceededError');
      }),
    );
    expect(abridor.abertos).toEqual([]);
    expect(alertas.map((alerta) => alerta.header)).toEqual(['Não foi possível salvar']);
  });

  it('lets the next run start after one whose overlay could not be made', async () => {
    const { saida, abridor, pdf } = montar();
    const loading = TestBed.inject(LoadingController) as unknown as {
      create: () => Promise<unknown>;
    };
    const criar = loading.create;
    // Fails once only: the original `create` is put back before the throw, so the second run gets
    // a working overlay.
    loading.create = async () => {
      loading.create = criar;
      throw new Error('sem overlay');
    };
    // The overlay is created ahead of the try that shows the error dialog, so this failure reaches
    // the caller. The running flag is still cleared in a finally, without which the next run would
    // be ignored.
    await expect(saida.executar(async () => pdf())).rejects.toThrow('sem overlay');
    await saida.executar(async () => pdf());
    expect(abridor.abertos).toHaveLength(1);
  });

  it('ignores a second run asked for while one is under way', async () => {
    const { saida, abridor, pdf } = montar();
    // The promise executor runs at once and assigns `terminar`, which the compiler cannot see; the
    // "!" tells it so.
    let terminar!: (gerado: PdfGerado) => void;
    const pronto = new Promise<PdfGerado>((resolve) => (terminar = resolve));
    // Not awaited on purpose: the call sets the running flag before its first wait, and `pronto`
    // then keeps it under way while the second call comes and returns.
    const primeira = saida.executar(() => pronto);
    await saida.executar(async () => pdf());
    terminar(pdf());
    await primeira;
    // Two runs were asked for, so a length of 1 means that the ignored one was neither carried out
    // nor queued for later.
    expect(abridor.abertos).toHaveLength(1);
  });
});
