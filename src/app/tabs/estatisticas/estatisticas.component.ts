/*
 * Shows the revenue, the average ticket and the number of finished orders of a period. The filter
 * leads either to a fixed period or to a modal that asks for two dates. Both ways end in a
 * Figuras, whose functions are already bound to the period, and mostrar runs them and fills the
 * fields. The order service selects the orders, and entering the screen takes the same path as
 * applying the filter.
 */
import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { OrdemServico } from '../../core/models/ordem-servico';
import {
  OrdemServicoService,
  limitesDoPeriodo,
  somarValorFinal,
} from '../../core/stores/ordem-servico.service';
import { formatarDataBr } from '../../core/utils/data';
import { ModalContentComponent, PeriodoEscolhido } from './modal-content.component';

export type Filtro = 'ontem' | 'ultimos7dias' | 'ultimos30dias' | 'ultimos3meses' | 'personalizado';

/**
 * Holds functions instead of values, so nothing is computed until mostrar calls them, in its own
 * order. Only the average is asynchronous.
 */
interface Figuras {
  faturamento: () => number;
  ticket: () => Promise<number>;
  quantidade: () => number;
}

@Component({
  selector: 'app-estatisticas',
  templateUrl: 'estatisticas.component.html',
  styleUrl: 'estatisticas.component.scss',
  standalone: false,
})
export class EstatisticasComponent {
  private readonly ordemServicoService = inject(OrdemServicoService);
  private readonly modalController = inject(ModalController);
  private readonly router = inject(Router);
  private readonly deteccao = inject(ChangeDetectorRef);

  readonly periodos: Array<{ valor: Filtro; texto: string }> = [
    { valor: 'ontem', texto: 'Ontem' },
    { valor: 'ultimos7dias', texto: 'Últimos 7 dias' },
    { valor: 'ultimos30dias', texto: 'Últimos 30 dias' },
    { valor: 'ultimos3meses', texto: 'Últimos 3 meses' },
    { valor: 'personalizado', texto: 'Personalizado' },
  ];

  filtro: Filtro = 'ultimos7dias';
  faturamentoTotal = 0;
  ticketMedio = 0;
  quantidadeOrdensFinalizadas = 0;
  /** The custom period whose figures are shown; null while a fixed period's are. */
  periodoPersonalizado: PeriodoEscolhido | null = null;

  /** "de dd/mm/yyyy até dd/mm/yyyy" of the custom period shown. */
  get textoPeriodo(): string {
    const periodo = this.periodoPersonalizado;
    return periodo
      ? `de ${formatarDataBr(periodo.dataInicial)} até ${formatarDataBr(periodo.dataFinal)}`
      : '';
  }

  /**
   * Uses the filter last chosen, so entering with 'personalizado' still selected opens the modal
   * again.
   */
  ionViewWillEnter(): void {
    void this.filtrar();
  }

  async filtrar(): Promise<void> {
    if (this.filtro === 'personalizado') {
      await this.escolherPeriodo();
      return;
    }
    // Cleared before the figures are computed, so the text of an earlier custom period does not
    // stand beside those of a fixed one.
    this.periodoPersonalizado = null;
    await this.mostrar(this.figurasFixas(this.filtro));
  }

  /**
   * The revenue methods below all end here, so every period is summed by the same rule.
   */
  calcularFaturamentoTotal(ordens: OrdemServico[]): number {
    return somarValorFinal(ordens);
  }

  calcularFaturamentoTotalOntem(): number {
    return this.calcularFaturamentoTotal(this.ordemServicoService.getOrdensServicoOntem());
  }

  calcularFaturamentoTotalUltimosDias(dias: number): number {
    return this.calcularFaturamentoTotal(
      this.ordemServicoService.getOrdensServicoUltimosDias(dias),
    );
  }

  calcularFaturamentoTotalUltimosMeses(meses: number): number {
    return this.calcularFaturamentoTotal(
      this.ordemServicoService.getOrdensServicoUltimosMeses(meses),
    );
  }

  calcularFaturamentoTotalPeriodo(inicio: Date, fim: Date): number {
    return this.calcularFaturamentoTotal(
      this.ordemServicoService.getOrdensServicoPeriodo(inicio, fim),
    );
  }

  voltar(): void {
    void this.router.navigateByUrl('/tabs/home');
  }

  /**
   * The type leaves out 'personalizado', which has no figures without its two dates; the early
   * return in filtrar is what lets the compiler accept the call.
   */
  private figurasFixas(filtro: Exclude<Filtro, 'personalizado'>): Figuras {
    const os = this.ordemServicoService;
    switch (filtro) {
      case 'ontem':
        return {
          faturamento: () => this.calcularFaturamentoTotalOntem(),
          ticket: () => os.calcularTicketMedioOntem(),
          quantidade: () => os.getQuantidadeOrdensFinalizadasOntem(),
        };
      case 'ultimos3meses':
        return {
          faturamento: () => this.calcularFaturamentoTotalUltimosMeses(3),
          ticket: () => os.calcularTicketMedioUltimos3Meses(),
          quantidade: () => os.getQuantidadeOrdensFinalizadasUltimosMeses(3),
        };
      // Covers two filters: 7 days for 'ultimos7dias' and 30 for 'ultimos30dias'. A value added to
      // Filtro without its own case would land here and count 30 days.
      default: {
        const dias = filtro === 'ultimos7dias' ? 7 : 30;
        return {
          faturamento: () => this.calcularFaturamentoTotalUltimosDias(dias),
          ticket: () => os.calcularTicketMedioUltimosDias(dias),
          quantidade: () => os.getQuantidadeOrdensFinalizadasUltimosDias(dias),
        };
      }
    }
  }

  private async escolherPeriodo(): Promise<void> {
    const modal = await this.modalController.create({
      component: ModalContentComponent,
      cssClass: 'my-custom-modal',
    });
    await modal.present();
    // Closing the modal without applying gives no data. The return then leaves the figures and the
    // period text already on screen as they were.
    const { data } = await modal.onDidDismiss<PeriodoEscolhido>();
    if (!data?.dataInicial || !data.dataFinal) {
      return;
    }
    this.periodoPersonalizado = data;
    // The revenue and the count take these two limits, while the average takes the picked texts,
    // so all three must come from the same data.
    const { inicio, fim } = limitesDoPeriodo(data.dataInicial, data.dataFinal);
    const os = this.ordemServicoService;
    await this.mostrar({
      faturamento: () => this.calcularFaturamentoTotalPeriodo(inicio, fim),
      ticket: () => os.calcularTicketMedioPeriodo(data.dataInicial, data.dataFinal),
      quantidade: () => os.getQuantidadeOrdensFinalizadasPeriodo(inicio, fim),
    });
  }

  /**
   * The revenue is set and the view marked before the average is awaited, so it can appear first.
   * The second mark is needed because the other two fields change after the wait.
   */
  private async mostrar(figuras: Figuras): Promise<void> {
    this.faturamentoTotal = figuras.faturamento();
    this.deteccao.markForCheck();
    this.ticketMedio = await figuras.ticket();
    this.quantidadeOrdensFinalizadas = figuras.quantidade();
    this.deteccao.markForCheck();
  }
}
