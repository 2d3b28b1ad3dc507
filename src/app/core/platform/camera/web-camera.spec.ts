/*
 * Checks how WebCamera turns a choice of source and files into JPEG files of the cache folder. A
 * subclass replaces the file chooser and the JPEG conversion, while criar supplies an action sheet
 * with a fixed answer, an in-memory folder and a list that collects the notices. Each test sets
 * the files to be picked, calls the camera, then compares the recorded calls, the stored files and
 * the notices.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular';
import { PastaCacheDupla } from '../arquivos/pasta-cache-dupla';
import { PastaCache } from '../arquivos/pasta-cache';
import { AvisoService } from '../../services/aviso.service';
import { ArquivoNaoEImagemError } from './converter-para-jpeg';
import { OpcoesEscolha } from './escolher-arquivos';
import { WebCamera } from './web-camera';

class WebCameraTeste extends WebCamera {
  escolhas: OpcoesEscolha[] = [];
  arquivos: File[] = [];
  qualidades: number[] = [];

  /**
   * Answers with whatever the test put in arquivos; left empty, it stands for a cancelled chooser.
   */
  protected override escolher = async (opcoes: OpcoesEscolha) => {
    this.escolhas.push(opcoes);
    return this.arquivos;
  };

  protected override converter = async (imagem: Blob, qualidade: number) => {
    this.qualidades.push(qualidade);
    // Must come before the PNG check: this type stands for a picture whose conversion fails, and
    // would otherwise count as a file that is no picture, which the camera handles differently.
    if (imagem.type === 'image/broken') throw new Error('canvas indisponível');
    if (imagem.type !== 'image/png') throw new ArquivoNaoEImagemError('não é imagem');
    // The source name goes into the bytes so that a test can tell which file was stored.
    return new Blob([`jpeg de ${(imagem as File).name}`], { type: 'image/jpeg' });
  };
}

/**
 * Imitates only the calls needed to create, present and await the sheet; undefined data means it
 * was closed without a choice.
 */
function folhaQueEscolhe(data: string | undefined) {
  const criadas: Record<string, unknown>[] = [];
  const controlador = {
    criadas,
    create: async (opcoes: Record<string, unknown>) => {
      criadas.push(opcoes);
      return { present: async () => undefined, onDidDismiss: async () => ({ data }) };
    },
  };
  return controlador;
}

const png = (nome: string) => new File(['x'], nome, { type: 'image/png' });

function criar(escolhaDaFolha?: string) {
  const pasta = new PastaCacheDupla();
  const folha = folhaQueEscolhe(escolhaDaFolha);
  const avisos: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: ActionSheetController, useValue: folha },
      { provide: PastaCache, useValue: pasta },
      {
        provide: AvisoService,
        useValue: { toast: async (texto: string) => void avisos.push(texto) },
      },
    ],
  });
  // The camera is built with new, so the injection context is what lets dependencies injected
  // during construction resolve to the providers above.
  const camera = TestBed.runInInjectionContext(() => new WebCameraTeste());
  return { camera, pasta, folha, avisos };
}

describe('WebCamera', () => {
  it.each([
    ['galeria', false],
    ['camera', true],
  ])(
    'after the prompt answered %s opens the chooser (capture %s) and stores one JPEG',
    async (origem, capturar) => {
      const { camera, pasta, folha } = criar(origem);
      // Two files are picked although one photo is asked for: the single recorded quality and the
      // stored text show that only a.png is converted.
      camera.arquivos = [png('a.png'), png('b.png')];
      const foto = await camera.tirarFoto({ origem: 'perguntar', qualidade: 75 });
      expect(folha.criadas[0]).toMatchObject({
        header: 'Selecione a origem da imagem',
        buttons: [{ text: 'Galeria' }, { text: 'Câmera' }],
      });
      expect(camera.escolhas).toEqual([{ aceitar: 'image/*', capturar }]);
      expect(camera.qualidades).toEqual([75]);
      // The stored name is a generated one and keeps nothing of a.png.
      expect(foto!.enderecoWebView).toMatch(/^\/_app_file_\/cache\/foto-[0-9a-f-]+\.jpeg$/);
      expect(foto!.enderecoNativo).toBe(`file:///cache/${foto!.nome}`);
      const guardado = await pasta.ler(foto!.nome);
      expect(guardado!.tipo).toBe('image/jpeg');
      expect(new TextDecoder().decode(guardado!.dados)).toBe('jpeg de a.png');
    },
  );

  it('a prompt closed without a choice opens no chooser and gives nothing', async () => {
    const { camera, pasta } = criar(undefined);
    expect(await camera.tirarFoto({ origem: 'perguntar', qualidade: 75 })).toBeNull();
    expect(camera.escolhas).toEqual([]);
    expect(pasta.arquivos.size).toBe(0);
  });

  it('a cancelled chooser gives nothing, stores nothing and says nothing', async () => {
    const { camera, pasta, folha, avisos } = criar();
    expect(await camera.tirarFoto({ origem: 'camera', qualidade: 75 })).toBeNull();
    // With the source given as camera, the action sheet is never created.
    expect(folha.criadas).toEqual([]);
    expect(pasta.arquivos.size).toBe(0);
    expect(avisos).toEqual([]);
  });

  it('a file that is no picture gives nothing, stores nothing and is told in words', async () => {
    const { camera, pasta, avisos } = criar();
    camera.arquivos = [new File(['%PDF'], 'doc.pdf', { type: 'application/pdf' })];
    expect(await camera.tirarFoto({ origem: 'galeria', qualidade: 75 })).toBeNull();
    expect(pasta.arquivos.size).toBe(0);
    expect(avisos).toEqual(['O arquivo escolhido não é uma imagem.']);
  });

  it('from the gallery keeps the pictures among the picked files and tells once about the others', async () => {
    const { camera, pasta, avisos } = criar();
    const texto = (nome: string) => new File(['x'], nome, { type: 'text/plain' });
    // The limit of 3 lets all three files be tried, so two refused files have to share one notice.
    camera.arquivos = [texto('a.txt'), png('1.png'), texto('b.txt')];
    const fotos = await camera.escolherDaGaleria({ qualidade: 60, limite: 3 });
    expect(fotos).toHaveLength(1);
    expect(pasta.arquivos.size).toBe(1);
    expect(avisos).toEqual(['O arquivo escolhido não é uma imagem.']);
  });

  it('a picture that cannot be made fails the choice and stores nothing', async () => {
    const { camera, pasta, avisos } = criar();
    // The first picture converts well and the second throws, so the empty folder below shows that
    // nothing is stored before every conversion has succeeded.
    camera.arquivos = [png('1.png'), new File(['x'], 'q.png', { type: 'image/broken' })];
    await expect(camera.escolherDaGaleria({ qualidade: 60, limite: 2 })).rejects.toThrow(
      'canvas indisponível',
    );
    expect(pasta.arquivos.size).toBe(0);
    expect(avisos).toEqual([]);
  });

  it('takes several gallery pictures up to the limit', async () => {
    const { camera, pasta } = criar();
    camera.arquivos = [png('1.png'), png('2.png'), png('3.png')];
    const fotos = await camera.escolherDaGaleria({ qualidade: 60, limite: 2 });
    expect(camera.escolhas).toEqual([{ aceitar: 'image/*', varios: true }]);
    // Three files against a limit of 2: two recorded qualities mean the third is dropped before
    // conversion, not after it.
    expect(camera.qualidades).toEqual([60, 60]);
    expect(fotos).toHaveLength(2);
    // Equal names would make the second picture overwrite the first in the folder.
    expect(new Set(fotos.map((f) => f.nome)).size).toBe(2);
    expect(pasta.arquivos.size).toBe(2);
  });
});
