import { Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { AlertButton } from '@ionic/core';
import { OrdemServico } from '../../core/models/ordem-servico';
import { Armazenamento } from '../../core/platform/armazenamento/armazenamento';
import { GerarPdfOsService } from './gerar-pdf-os.service';

/** Where printing was asked from: the dialogs differ in what "Não imprimir" and a dismissal do. */
export type OrigemImpressao = 'lista' | 'formulario' | 'pecas';

/** The print-choice dialog of the service orders: kind, then for A4 the number of copies. */
@Injectable({ providedIn: 'root' })
export class ImpressaoOsService {
  private readonly alertController = inject(AlertController);
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);

  /** Dismissing this dialog prints nothing, from everywhere. */
  async alertaPDFTermico(ordem: OrdemServico, origem: OrigemImpressao): Promise<void> {
    const naoImprimir: AlertButton =
      origem === 'lista'
        ? { text: 'Não imprimir', role: 'cancel' }
        : { text: 'Não imprimir', handler: () => void this.router.navigate(['/ordem-servico']) };
    const alerta = await this.alertController.create({
      header: 'Impressão da OS',
      message: 'Qual tipo de impressão deseja?',
      buttons: [
        { text: 'Impressão A4', handler: () => void this.alertaPDFVias(ordem, origem) },
        { text: 'Térmica', handler: () => void this.montarPDFOS(ordem, true, false) },
        naoImprimir,
      ],
    });
    await alerta.present();
  }

  /** From the list and the parts screen, "1 Via" is the cancel button: a dismissal prints one copy. */
  async alertaPDFVias(ordem: OrdemServico, origem: OrigemImpressao): Promise<void> {
    const umaVia: AlertButton = {
      text: '1 Via',
      ...(origem === 'formulario' ? {} : { role: 'cancel' }),
      handler: () => void this.montarPDFOS(ordem, false, false),
    };
    const alerta = await this.alertController.create({
      header: 'Gerar quantas vias?',
      message: 'Duas vias ou apenas a via do cliente?',
      buttons: [
        umaVia,
        { text: '2 Vias', handler: () => void this.montarPDFOS(ordem, false, true) },
      ],
    });
    await alerta.present();
  }

  /**
   * The generator and what it needs are taken when printing, not when a screen opens. The order list
   * opens before every list is read; a list that could not be read is told by the generator's failure.
   */
  private async montarPDFOS(
    ordem: OrdemServico,
    impressaoTermica: boolean,
    duasVias: boolean,
  ): Promise<void> {
    await this.injector
      .get(Armazenamento)
      .carregarListas()
      .catch(() => undefined);
    return this.injector.get(GerarPdfOsService).montarPDFOS(ordem, impressaoTermica, duasVias);
  }
}
