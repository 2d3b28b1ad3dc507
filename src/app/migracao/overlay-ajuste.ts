import type { LoadingController } from '@ionic/angular/loading-controller';

/** The blocking overlay of the conversion, also after a previous-version restore; no time limit. */
export async function mostrarAjuste(
  loadingController: Pick<LoadingController, 'create'>,
): Promise<HTMLIonLoadingElement> {
  const loading = await loadingController.create({ message: 'Ajustando seus dados!' });
  await loading.present();
  return loading;
}
