import { AlertController } from '@ionic/angular';
import { DadoComplementarOS } from '../../core/models/dado-complementar-os';
import { textoDoNumero } from '../../core/utils/numero-digitado';

/** Asks before a line is removed; a line that is no part counts as a service. */
export async function perguntarRemocao(
  alertas: AlertController,
  linha: DadoComplementarOS,
  remover: () => void,
): Promise<void> {
  const item = linha.ehpeca === true ? 'a peça' : 'o serviço';
  const alerta = await alertas.create({
    header: `Remover ${item}`,
    message: `Deseja realmente remover ${item}? Se tiver desconto geral aplicado, ele também será removido.`,
    buttons: [
      { text: 'Não remover', role: 'cancel' },
      { text: 'Remover', handler: remover },
    ],
  });
  await alerta.present();
}

/** Asks for the general discount in percent; `aplicar` gives false to keep the dialog open. */
export async function pedirDescontoGeral(
  alertas: AlertController,
  atual: number,
  bloqueado: boolean,
  aplicar: (texto: string | undefined) => boolean,
): Promise<void> {
  const alerta = await alertas.create({
    header: 'Desconto Geral',
    message: 'Informe o percentual de desconto',
    inputs: [
      {
        name: 'percentual',
        type: 'text',
        placeholder: 'Informe o percentual',
        value: textoDoNumero(atual),
        disabled: bloqueado,
        attributes: { 'aria-label': 'Percentual de desconto', inputmode: 'decimal' },
      },
    ],
    buttons: [
      { text: 'Cancelar', role: 'cancel' },
      {
        text: 'Continuar',
        handler: (dados: { percentual?: string }) => aplicar(dados?.percentual),
      },
    ],
  });
  await alerta.present();
}

/** "Não" keeps the finished flag, "Sim" finishes; a tap outside closes without saving. */
export async function perguntarFinalizar(
  alertas: AlertController,
  responder: (finalizar: boolean) => void,
): Promise<void> {
  const alerta = await alertas.create({
    header: 'Finalizar',
    message: 'Deseja finalizar a OS?',
    buttons: [
      { text: 'Não', handler: () => responder(false) },
      { text: 'Sim', handler: () => responder(true) },
    ],
  });
  await alerta.present();
}
