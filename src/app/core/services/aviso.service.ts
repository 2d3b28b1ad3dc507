import { Injectable, Injector, inject } from '@angular/core';

/** Short notices at the bottom of the screen; their code loads with the first one. */
@Injectable({ providedIn: 'root' })
export class AvisoService {
  private readonly injector = inject(Injector);

  async toast(message: string, duration = 3000, color?: 'success' | 'danger'): Promise<void> {
    const { ToastController } = await import('@ionic/angular/toast-controller');
    const toast = await this.injector
      .get(ToastController)
      .create({ message, duration, position: 'bottom', color });
    await toast.present();
  }
}
