import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';

/** Short notices at the bottom of the screen. */
@Injectable({ providedIn: 'root' })
export class AvisoService {
  private readonly toastController = inject(ToastController);

  async toast(message: string, duration = 3000, color?: 'success' | 'danger'): Promise<void> {
    const toast = await this.toastController.create({ message, duration, position: 'bottom', color });
    await toast.present();
  }
}
