/*
 * Checks the picture modal's class without rendering its template: montar creates it with a fake
 * ModalController and then sets the picture. One test follows cancel into dismiss, the others
 * compare the address exposed for a picture.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { ExpandirImagemComponent } from './expandir-imagem.component';

function montar(imagem: string | null) {
  const modalController = { dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [{ provide: ModalController, useValue: modalController }],
  });
  // Gives the class an injector, without which a call to inject() while it is built would throw.
  const componente = TestBed.runInInjectionContext(() => new ExpandirImagemComponent());
  componente.imagem = imagem;
  return { componente, modalController };
}

describe('ExpandirImagemComponent', () => {
  it('"Fechar" closes the modal with no result and the role "cancel"', async () => {
    const { componente, modalController } = montar('/_app_file_/cache/foto.jpg');
    await componente.cancel();
    expect(modalController.dismiss).toHaveBeenCalledWith(null, 'cancel');
  });

  // An app path and image data pass unchanged; an https address gives null, just as no picture
  // does.
  const casos: Array<[string | null, string | null]> = [
    ['/_app_file_/cache/foto.jpg', '/_app_file_/cache/foto.jpg'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['https://exemplo.com/foto.jpg', null],
    [null, null],
  ];
  it.each(casos)('shows %s as %s', (imagem, esperado) => {
    expect(montar(imagem).componente.endereco).toBe(esperado);
  });
});
