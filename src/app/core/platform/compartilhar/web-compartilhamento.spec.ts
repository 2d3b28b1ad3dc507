/*
 * Runs the browser sharing service against a cache-folder double holding one small PDF, with the
 * browser's own entry points stubbed. Before each test the folder is filled first and the service
 * injected after it, so both work on the same folder object. The stubbed navigator picks the path:
 * a `canShare` answering true leads to `share`, false leads to a download by an anchor click. The
 * WhatsApp tests leave the folder aside and watch `window.open`.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PastaCacheDupla } from '../arquivos/pasta-cache-dupla';
import { PastaCache } from '../arquivos/pasta-cache';
import { ArquivoNaoEncontrado } from './arquivo-nao-encontrado';
import { ArquivoParaCompartilhar } from './compartilhamento';
import { WebCompartilhamento } from './web-compartilhamento';

/**
 * The address ends in the name the folder knows, `ordem-servico-7.pdf`, while `nome` differs from
 * it, so finding `nome` on the outgoing file proves the rename.
 */
const ARQUIVO: ArquivoParaCompartilhar = {
  endereco: 'file:///cache/ordem-servico-7.pdf',
  nome: 'Ordem de Serviço 7.pdf',
  tipo: 'application/pdf',
  mensagem: 'PDF da Ordem de Serviço',
  assunto: 'Ordem de Serviço 7.pdf',
};

describe('WebCompartilhamento', () => {
  let pasta: PastaCacheDupla;
  let compartilhamento: WebCompartilhamento;

  beforeEach(async () => {
    pasta = new PastaCacheDupla();
    await pasta.gravar(
      'ordem-servico-7.pdf',
      new TextEncoder().encode('%PDF-1.3'),
      'application/pdf',
    );
    // Given as a ready value, so a file a test deletes from `pasta` is gone for the service too.
    TestBed.configureTestingModule({
      providers: [WebCompartilhamento, { provide: PastaCache, useValue: pasta }],
    });
    compartilhamento = TestBed.inject(WebCompartilhamento);
  });

  // A stubbed navigator would otherwise stay in place and choose the path taken by the next test.
  afterEach(() => vi.unstubAllGlobals());

  it('hands the file with its name, message and subject to a browser that can share files', async () => {
    const share = vi.fn(async (_dados: ShareData) => undefined);
    vi.stubGlobal('navigator', { share, canShare: () => true });
    await compartilhamento.compartilharArquivo(ARQUIVO);
    const dados = share.mock.calls[0][0];
    expect(dados.text).toBe('PDF da Ordem de Serviço');
    expect(dados.title).toBe('Ordem de Serviço 7.pdf');
    // Size 8 is the byte count of `%PDF-1.3`, which shows that the content came from the folder.
    expect(dados.files?.map((arquivo) => [arquivo.name, arquivo.type, arquivo.size])).toEqual([
      ['Ordem de Serviço 7.pdf', 'application/pdf', 8],
    ]);
  });

  it('takes a closed share sheet as no failure, and passes other failures on', async () => {
    // The rejections are used up in order: the first call gets `AbortError`, which is swallowed,
    // the second `NotAllowedError`, which is rethrown. Both are DOMExceptions, so the name alone
    // decides.
    const share = vi.fn().mockRejectedValueOnce(new DOMException('fechou', 'AbortError'));
    share.mockRejectedValueOnce(new DOMException('negado', 'NotAllowedError'));
    vi.stubGlobal('navigator', { share, canShare: () => true });
    await expect(compartilhamento.compartilharArquivo(ARQUIVO)).resolves.toBeUndefined();
    await expect(compartilhamento.compartilharArquivo(ARQUIVO)).rejects.toThrow('negado');
  });

  it('downloads the file under its name where files cannot be shared', async () => {
    vi.stubGlobal('navigator', { share: vi.fn(), canShare: () => false });
    URL.createObjectURL = vi.fn(() => 'blob:arquivo');
    URL.revokeObjectURL = vi.fn();
    const cliques: HTMLAnchorElement[] = [];
    // A `function`, not an arrow, because `this` is the clicked anchor. The link leaves the page
    // right after the click, so it is kept here for the check.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      cliques.push(this);
    });
    await compartilhamento.compartilharArquivo(ARQUIVO);
    expect(cliques.map((link) => [link.download, link.href])).toEqual([
      ['Ordem de Serviço 7.pdf', 'blob:arquivo'],
    ]);
  });

  it('tells a file gone from the cache folder, and an address not of the app, apart from other failures', async () => {
    vi.stubGlobal('navigator', { share: vi.fn(), canShare: () => true });
    await pasta.excluir('ordem-servico-7.pdf');
    await expect(compartilhamento.compartilharArquivo(ARQUIVO)).rejects.toBeInstanceOf(
      ArquivoNaoEncontrado,
    );
    await expect(
      compartilhamento.compartilharArquivo({ ...ARQUIVO, endereco: 'https://example.com/a.pdf' }),
    ).rejects.toBeInstanceOf(ArquivoNaoEncontrado);
  });

  it('opens WhatsApp in a new window with the digits and the text percent-encoded, cut off from the app', async () => {
    // Starts with an opener, so the null expected at the end has to come from the service.
    const janela = { opener: window as unknown };
    const abrir = vi.spyOn(window, 'open').mockReturnValue(janela as Window);
    await compartilhamento.enviarWhatsapp(
      '55 (11) 91234-5678',
      'Sua OS foi finalizada, retire seu equipamento!',
    );
    // An empty text leaves out the whole `?text=` part, not just its value.
    await compartilhamento.enviarWhatsapp('5511912345678', '');
    expect(abrir.mock.calls).toEqual([
      [
        'https://wa.me/5511912345678?text=Sua%20OS%20foi%20finalizada%2C%20retire%20seu%20equipamento!',
        '_blank',
      ],
      ['https://wa.me/5511912345678', '_blank'],
    ]);
    expect(janela.opener).toBeNull();
  });

  it('a window the browser blocks fails in words', async () => {
    // `window.open` answers a blocked window with null instead of throwing, so the service has to
    // turn that into a rejection.
    vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(compartilhamento.enviarWhatsapp('5511912345678', 'oi')).rejects.toThrow(
      'O navegador não deixou abrir o WhatsApp.',
    );
  });
});
