/*
 * Runs GerarPdfOsService against in-memory doubles for storage, templates, PDF engine, cache
 * folder and Ionic overlays. Each test seeds the storage through montar, calls montarPDFOS and
 * then looks at what the doubles kept: the HTML handed to the engine, the files written, the
 * dialogs raised and the record under pdfOrdemServico. Cases that must fail still await
 * montarPDFOS normally, since a failure is expected to end in a dialog and not in a rejected
 * promise.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { AlertOptions } from '@ionic/core';
import { describe, expect, it } from 'vitest';
import { OrdemServico } from '../../core/models/ordem-servico';
import { AbridorArquivo } from '../../core/platform/abrir-arquivo/abridor-arquivo';
import { AbridorArquivoDuplo } from '../../core/platform/abrir-arquivo/abridor-arquivo-duplo';
import { PastaCacheDupla } from '../../core/platform/arquivos/pasta-cache-dupla';
import { PastaCache } from '../../core/platform/arquivos/pasta-cache';
import { GeradorPdf } from '../../core/platform/gerar-pdf/gerador-pdf';
import { GeradorPdfDuplo } from '../../core/platform/gerar-pdf/gerador-pdf-duplo';
import { Armazenamento } from '../../core/platform/armazenamento/armazenamento';
import { ArmazenamentoDuploComTextosAParte } from '../../core/platform/armazenamento/armazenamento-duplo-com-textos-a-parte';
import { ArmazenamentoDuplo } from '../../core/platform/armazenamento/armazenamento-duplo';
import { LeitorRecursos } from '../../core/platform/recursos/leitor-recursos';
import { LeitorRecursosDuplo } from '../../core/platform/recursos/leitor-recursos-duplo';
import { GerarPdfOsService } from './gerar-pdf-os.service';

/**
 * Both prefixes must match the paths the service builds, because the reader double is filled with
 * exactly these keys.
 */
const A4 = 'assets/html-pdf/OS/';
const TERMICO = 'assets/html-pdf/OS-Termico/';
/**
 * Cut-down templates with a few tags each, short enough for tests to compare the whole document.
 * The receipt set has no company or signature piece; its logo tag sits in the table piece.
 */
const MODELOS = {
  [`${A4}inicio.html`]: '<html><body>',
  [`${A4}dados-empresa.html`]: '<empresa>[TagImagemEmpresa][NomeEmpresa]</empresa>',
  [`${A4}tabela.html`]: '<tabela>[NumeroOS] [NomeCliente]</tabela>',
  [`${A4}assinatura.html`]: '<assinaturas>[AssinaturaCliente]|[AssinaturaEmpresa]</assinaturas>',
  [`${A4}final.html`]: '</body></html>',
  [`${TERMICO}inicio.html`]: '<html><body><div class="geral">',
  [`${TERMICO}tabela.html`]: '[TagImagemEmpresa]<p>Ordem de Serviço [NumeroOS]</p>',
  [`${TERMICO}final.html`]: '</div></body></html>',
};
const PNG = 'data:image/png;base64,iVBORw0KGgo=';

/**
 * Takes the storage double as a class, not an instance, so a test can choose one that keeps long
 * texts apart while the seeding stays the same.
 */
function montar(
  chaves: Record<string, unknown>,
  modelos: Record<string, string> = MODELOS,
  Storage = ArmazenamentoDuplo,
) {
  // Storage holds text, so each seed value is serialised first: { ordemServico: [ORDEM] } becomes
  // the key ordemServico with a JSON array string.
  const storage = new Storage(
    Object.fromEntries(
      Object.entries(chaves).map(([chave, valor]) => [chave, JSON.stringify(valor)]),
    ),
  );
  const gerador = new GeradorPdfDuplo();
  const pasta = new PastaCacheDupla();
  const alertas: AlertOptions[] = [];
  // The providers have to be in place before the inject below, since TestBed refuses
  // reconfiguration once something has been injected.
  TestBed.configureTestingModule({
    providers: [
      { provide: Armazenamento, useValue: storage },
      { provide: LeitorRecursos, useValue: new LeitorRecursosDuplo(modelos) },
      { provide: GeradorPdf, useValue: gerador },
      { provide: PastaCache, useValue: pasta },
      { provide: AbridorArquivo, useValue: new AbridorArquivoDuplo() },
      {
        provide: LoadingController,
        useValue: {
          create: async () => ({ present: async () => undefined, dismiss: async () => true }),
        },
      },
      {
        provide: AlertController,
        useValue: {
          // The comma expression records the dialog's options and then yields an object with just
          // the present method.
          create: async (o: AlertOptions) => (alertas.push(o), { present: async () => undefined }),
        },
      },
    ],
  });
  return { servico: TestBed.inject(GerarPdfOsService), gerador, pasta, alertas, storage };
}

/**
 * Tests that need a signature or another id spread this order and override that field, so the
 * shared object stays unchanged.
 */
const ORDEM: OrdemServico = { id: 12, cliente: { razao: 'Ana' }, assinatura: '' };

describe('GerarPdfOsService', () => {
  it('joins the A4 pieces once, or the company block, table and signatures twice with the dotted rule', async () => {
    const { servico, gerador } = montar({ ordemServico: [ORDEM] });
    await servico.montarPDFOS(ORDEM, false, true);
    await servico.montarPDFOS(ORDEM, false, false);
    // No fornecedor is seeded, so the company tags and both signatures come out empty, leaving the
    // bare bar between the signatures. The order supplies 12 and Ana.
    const via = '<empresa></empresa>\n<tabela>12 Ana</tabela>\n<assinaturas>|</assinaturas>';
    expect(gerador.documentos).toEqual([
      {
        tipo: 'a4',
        html: `<html><body>\n${via}\n<hr class="linha-duas-vias" />\n${via}\n</body></html>`,
      },
      { tipo: 'a4', html: `<html><body>\n${via}\n</body></html>` },
    ]);
  });

  it('prints the customer signature as stored now, and the company logo and signature', async () => {
    // Three bytes make exactly four base64 characters with no padding, which is the /9j/ expected
    // in the logo's address below.
    const logo = new Uint8Array([255, 216, 255]);
    const { servico, gerador, pasta } = montar({
      ordemServico: [{ ...ORDEM, assinatura: PNG }],
      fornecedor: {
        id: 1,
        razao_social: 'Loja',
        logo: '/_app_file_/cache/logo.jpeg',
        assinatura: PNG,
      },
    });
    // The file must be in the folder before printing, because the logo address seeded above refers
    // to it by name.
    await pasta.gravar('logo.jpeg', logo, 'image/jpeg');
    // ORDEM is passed without the signature that was seeded, so the PNG can reach the page only
    // through a fresh read of the stored order.
    await servico.montarPDFOS(ORDEM, false, false);
    const html = gerador.documentos[0].html;
    expect(html).toContain(
      '<empresa><img class="imagem" src="data:image/jpeg;base64,/9j/" />Loja</empresa>',
    );
    const assinatura = `<img class="imagem" style="max-height: 25px; height: auto; width: auto; max-width: 100%;" src="${PNG}" />`;
    expect(html).toContain(`<assinaturas>${assinatura}|${assinatura}</assinaturas>`);
  });

  it('prints the customer signature read whole, not the stand-in the list hands over', async () => {
    const { servico, gerador, storage } = montar(
      { ordemServico: [{ ...ORDEM, assinatura: PNG }] },
      MODELOS,
      ArmazenamentoDuploComTextosAParte,
    );
    const listada = storage.buscarNaLista<OrdemServico>(
      'ordemServico',
      (ordem) => ordem.id === ORDEM.id,
    )!;
    // Checks the premise: the listed order carries a marker starting with a NUL character. If it
    // held the real image, the test would pass without proving the second read.
    expect(listada.assinatura).toMatch(/^\u0000/);
    await servico.montarPDFOS(listada, false, false);
    const assinatura = `<img class="imagem" style="max-height: 25px; height: auto; width: auto; max-width: 100%;" src="${PNG}" />`;
    expect(gerador.documentos[0].html).toContain(`<assinaturas>${assinatura}|</assinaturas>`);
  });

  it('a customer signature that cannot be read ends with the error dialog, and no PDF is made or recorded', async () => {
    const { servico, gerador, pasta, alertas, storage } = montar(
      { ordemServico: [{ ...ORDEM, assinatura: PNG }] },
      MODELOS,
      ArmazenamentoDuploComTextosAParte,
    );
    // Switched on after montar so that only the printing meets the failure. The cast is needed
    // because montar's result is typed as the plain double.
    (storage as ArmazenamentoDuploComTextosAParte).falharLeitura = true;
    await servico.montarPDFOS(ORDEM, false, false);
    expect(alertas.map((alerta) => alerta.header)).toEqual(['Erro ao gerar o PDF']);
    // The list is empty because the signature is read while the HTML is being built, before the
    // engine is called.
    expect(gerador.documentos).toEqual([]);
    expect(pasta.arquivos.size).toBe(0);
    expect(storage.ler('pdfOrdemServico')).toBeNull();
  });

  // Each row is a logo address that must yield no image element while the rest of the document is
  // still made.
  it.each([
    ['an outside address', 'https://example.com/logo.png'],
    ['a file that is gone', '/_app_file_/cache/sumiu.jpeg'],
    ['an image data address without data', 'data:image/png;base64,'],
    ['a script address', 'javascript:alert(1)'],
  ])('prints no logo for %s and goes on', async (_caso, endereco) => {
    const { servico, gerador } = montar({
      ordemServico: [ORDEM],
      fornecedor: { razao_social: 'Loja', logo: endereco },
    });
    // The receipt is used here because its table piece opens with the logo tag: with no logo, the
    // paragraph follows the opening div directly.
    await servico.montarPDFOS(ORDEM, true, false);
    expect(gerador.documentos[0]).toEqual({
      tipo: 'bobina',
      html: '<html><body><div class="geral">\n<p>Ordem de Serviço 12</p>\n</div></body></html>',
    });
  });

  it('names the files and the record from the order number as a whole number', async () => {
    const { servico, pasta, storage } = montar({ ordemServico: [{ ...ORDEM, id: '100' }] });
    await servico.montarPDFOS({ ...ORDEM, id: '100' }, true, false);
    await servico.montarPDFOS({ ...ORDEM, id: '100' }, false, true);
    // Map keys keep insertion order, so the receipt comes first, as it was printed first.
    expect([...pasta.arquivos.keys()]).toEqual([
      'ordem-servico-100-termico.pdf',
      'ordem-servico-100.pdf',
    ]);
    // Two prints of one order leave a single record: the A4 print fills conteudo and keeps the
    // conteudoTermico of the earlier one. The text id '100' is stored as the number 100.
    expect(JSON.parse(storage.ler('pdfOrdemServico')!)).toEqual([
      expect.objectContaining({
        id: 100,
        nomeArquivo: 'Ordem de Serviço 100.pdf',
        conteudo: 'file:///cache/ordem-servico-100.pdf',
        conteudoTermico: 'file:///cache/ordem-servico-100-termico.pdf',
      }),
    ]);
  });

  // The two rows fail at different points: the bad number is rejected before anything is read, the
  // absent template while the pieces are being loaded.
  it.each([
    ['a template that cannot be read', ORDEM, { ...MODELOS, [`${A4}tabela.html`]: undefined }],
    ['an order number that cannot name a file', { ...ORDEM, id: '../12' }, MODELOS],
  ])('ends with the error dialog and writes nothing for %s', async (_caso, ordem, modelos) => {
    // Drops the entry marked undefined, so the reader double has no such path at all instead of a
    // path with an undefined text.
    const presentes = Object.fromEntries(
      Object.entries(modelos).filter(([, texto]) => texto !== undefined),
    ) as Record<string, string>;
    const { servico, pasta, alertas, storage } = montar({ ordemServico: [ordem] }, presentes);
    await servico.montarPDFOS(ordem, false, false);
    expect(alertas.map((alerta) => alerta.header)).toEqual(['Erro ao gerar o PDF']);
    expect(pasta.arquivos.size).toBe(0);
    expect(storage.ler('pdfOrdemServico')).toBeNull();
  });
});
