import { nomeEMensagem } from '../../utils/erro-para-console';

/**
 * Asks the browser to keep the app's data when the device runs short of room. The user is never
 * asked (browsers grant or refuse by themselves); one console line tells a support person the outcome.
 */
export async function pedirPersistencia(pedir: (() => Promise<boolean>) | null): Promise<void> {
  if (!pedir) {
    console.warn(
      'Armazenamento persistente: indisponível neste navegador; os dados podem ser apagados se faltar espaço.',
    );
    return;
  }
  try {
    if (await pedir()) {
      console.info('Armazenamento persistente: concedido.');
    } else {
      console.warn(
        'Armazenamento persistente: recusado pelo navegador; os dados podem ser apagados se faltar espaço.',
      );
    }
  } catch (erro) {
    console.warn(
      `Armazenamento persistente: o pedido falhou (${nomeEMensagem(erro)}); os dados podem ser apagados se faltar espaço.`,
    );
  }
}
