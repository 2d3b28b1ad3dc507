/*
 * Asks for the first and last date of a period and hands them to the opener by dismissing the
 * modal with them. While a date is missing, applying only sets aviso and the modal stays open.
 * Closing dismisses without data, which the statistics screen takes as no choice.
 */
import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

export interface PeriodoEscolhido {
  dataInicial: string;
  dataFinal: string;
}

/** The local calendar date of a picked value, as yyyy-mm-dd. */
export function formatarData(data: string | Date): string {
  // A text that starts with a date is cut, not parsed: new Date('2026-05-10') is midnight UTC,
  // which in UTC-3 is still 9 May.
  const dia = typeof data === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(data) : null;
  if (dia) {
    return `${dia[1]}-${dia[2]}-${dia[3]}`;
  }
  // The getters read local time, and getMonth counts from 0, hence the 1 added: January gives
  // "01".
  const d = new Date(data);
  const doisDigitos = (n: number) => String(n).padStart(2, '0');
  return `${String(d.getFullYear()).padStart(4, '0')}-${doisDigitos(d.getMonth() + 1)}-${doisDigitos(d.getDate())}`;
}

/** The request for the missing date of a period, or "" when both are there. */
export function avisoDeDataFaltando(dataInicial?: string, dataFinal?: string): string {
  if (!dataInicial && !dataFinal) {
    return 'Escolha a data inicial e a data final.';
  }
  if (!dataInicial) {
    return 'Escolha a data inicial.';
  }
  return dataFinal ? '' : 'Escolha a data final.';
}

@Component({
  selector: 'modal-content',
  templateUrl: 'modal-content.component.html',
  styleUrl: 'modal-content.component.scss',
  standalone: false,
})
export class ModalContentComponent {
  @Input() dataInicial?: string;
  @Input() dataFinal?: string;

  /**
   * "as const" keeps each chave as the literal name of an input above, so the two must be renamed
   * together.
   */
  readonly campos = [
    { chave: 'dataInicial', rotulo: 'Data inicial' },
    { chave: 'dataFinal', rotulo: 'Data final' },
  ] as const;

  /** Asks for the date still missing when "Aplicar Filtro" is tapped. */
  aviso = '';

  private readonly modalController = inject(ModalController);

  fecharModal(): void {
    void this.modalController.dismiss();
  }

  aplicarFiltroPersonalizado(): void {
    // Set on every tap, so an earlier request disappears once both dates are there. An empty text
    // here is also what justifies the two "!" below.
    this.aviso = avisoDeDataFaltando(this.dataInicial, this.dataFinal);
    if (this.aviso) {
      return;
    }
    const periodo: PeriodoEscolhido = {
      dataInicial: formatarData(this.dataInicial!),
      dataFinal: formatarData(this.dataFinal!),
    };
    void this.modalController.dismiss(periodo);
  }
}
