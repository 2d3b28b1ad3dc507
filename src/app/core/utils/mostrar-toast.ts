import { ToastController } from '@ionic/angular';

/** A short message at the bottom of the screen, for 3 seconds. */
export async function mostrarToast(toasts: ToastController, message: string, color: 'success' | 'danger'): Promise<void> {
  const toast = await toasts.create({ message, color, duration: 3000 });
  await toast.present();
}
