/*
 * Checks how FotoService passes on what the camera gives: pictures, a cancelled choice and
 * failures. Each test puts the service over a camera double and a notice double whose toasts land
 * in an array, then compares the results, the toasts and the console lines.
 */
import { TestBed } from '@angular/core/testing';
import { Camera } from '../platform/camera/camera';
import { CameraDupla } from '../platform/camera/camera-dupla';
import { AvisoService } from './aviso.service';
import { FotoService } from './foto.service';

/**
 * The two methods fail with different error types, so the console text is checked for a
 * DOMException's own name as well as for a plain Error.
 */
class CameraQueFalha extends CameraDupla {
  override async tirarFoto(): Promise<never> {
    throw new DOMException('O armazenamento está cheio.', 'QuotaExceededError');
  }

  override async escolherDaGaleria(): Promise<never> {
    throw new Error('falhou');
  }
}

function montar(camera: Camera) {
  const avisos: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: Camera, useValue: camera },
      {
        provide: AvisoService,
        useValue: { toast: async (texto: string) => void avisos.push(texto) },
      },
    ],
  });
  return { fotos: TestBed.inject(FotoService), avisos };
}

describe('FotoService', () => {
  afterEach(() => vi.restoreAllMocks());

  it('hands on the pictures and a cancelled choice without a word', async () => {
    // The entries are used up in order: the first call gets a.jpeg, the second gets null as a
    // cancelled choice, and the gallery gets what remains.
    const { fotos, avisos } = montar(new CameraDupla(['a.jpeg', null, 'b.jpeg']));
    expect((await fotos.tirarFoto({ origem: 'perguntar', qualidade: 75 }))?.nome).toBe('a.jpeg');
    expect(await fotos.tirarFoto({ origem: 'perguntar', qualidade: 75 })).toBeNull();
    expect(
      (await fotos.escolherDaGaleria({ qualidade: 75, limite: 2 })).map((f) => f.nome),
    ).toEqual(['b.jpeg']);
    expect(avisos).toEqual([]);
  });

  it('a failed camera gives no picture, a toast, and only the error name and message on the console', async () => {
    // This local name hides the global console, so the calls read further down are the spy's.
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => undefined);
    const { fotos, avisos } = montar(new CameraQueFalha());
    expect(await fotos.tirarFoto({ origem: 'perguntar', qualidade: 75 })).toBeNull();
    expect(await fotos.escolherDaGaleria({ qualidade: 75, limite: 2 })).toEqual([]);
    expect(avisos).toEqual([
      'Não foi possível carregar a imagem',
      'Não foi possível carregar a imagem',
    ]);
    expect(console.mock.calls).toEqual([
      ['Não foi possível carregar a imagem: QuotaExceededError: O armazenamento está cheio.'],
      ['Não foi possível carregar a imagem: Error: falhou'],
    ]);
  });
});
