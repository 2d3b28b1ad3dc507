/*
 * Shows and saves the settings: the first order number, the period of the backup reminder, the app
 * version and a support link. On entry the stored records replace the defaults, and
 * alertaBackupOrginal keeps a copy of the reminder to tell later whether its period changed.
 * Saving checks the number, stamps the reminder only when the period changed, writes both records
 * together and goes home.
 */
import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';
import { environment } from '../../../environments/environment';
import {
  AlertaBackup,
  CHAVE_ALERTA_BACKUP,
  CHAVE_ID_INICIAL_OS,
  IdInicialOS,
  MAIOR_NUMERO_INICIAL_OS,
} from '../../core/models/configuracoes';
import { Armazenamento } from '../../core/platform/armazenamento/armazenamento';
import { VersaoApp } from '../../core/platform/versao-app/versao-app';
import { lerConfiguracao } from '../../core/services/configuracao-armazenada';
import { DialogoService } from '../../core/services/dialogo.service';
import { OrdemServicoService } from '../../core/stores/ordem-servico.service';

const ASSUNTO_SUPORTE = '#Suporte App TALVORIN#';

/** Empty, 0, or a whole number from 1 to 999,999,999 typed as digits. */
export function ehCodigoInicialAceito(id: number | string): boolean {
  // The digits pattern refuses "1.5", "-3" and " 7", which Number would convert without complaint.
  // The limit is compared as a number, so leading zeros do not count: "000000001" is 1.
  return (
    id === 0 || id === '' || (/^\d+$/.test(String(id)) && Number(id) <= MAIOR_NUMERO_INICIAL_OS)
  );
}

export function linkSuporte(endereco: string): string {
  return `mailto:${endereco}?subject=${encodeURIComponent(ASSUNTO_SUPORTE)}`;
}

@Component({
  selector: 'app-configuracao',
  templateUrl: 'configuracao.component.html',
  styleUrl: 'configuracao.component.scss',
  standalone: false,
})
export class ConfiguracaoComponent {
  private readonly storage = inject(Armazenamento);
  private readonly ordemServicoService = inject(OrdemServicoService);
  private readonly versaoApp = inject(VersaoApp);
  private readonly dialogo = inject(DialogoService);
  private readonly toastController = inject(ToastController);
  private readonly router = inject(Router);
  private readonly deteccao = inject(ChangeDetectorRef);

  readonly linkSuporte = linkSuporte(environment.emailSuporte);
  readonly periodos = [
    { valor: 1, texto: 'Não receber' },
    { valor: 2, texto: 'Diariamente' },
    { valor: 3, texto: 'Semanalmente' },
    { valor: 4, texto: 'Mensalmente' },
  ];

  appVersion = '0.0.1';
  /**
   * The initialiser already calls idUtilizado, which needs ordemServicoService, so that field must
   * stay declared above this one.
   */
  idInicialOS: IdInicialOS = { id: 0, utilizado: this.idUtilizado() };
  alertaBackup: AlertaBackup = { periocidade: 1, ultimoAlerta: new Date().toISOString() };
  /**
   * null until a stored reminder is read or one is saved. Saving takes null as a changed period,
   * so the first save writes the reminder even if the user leaves the default.
   */
  alertaBackupOrginal: AlertaBackup | null = null;
  private salvando = false;

  ionViewWillEnter(): void {
    this.getConfigIdInicialOS();
    this.getAlertaBackup();
    // Not awaited: the screen opens with the initial version text, and the real one replaces it
    // when it arrives.
    if (this.versaoApp.ehCelular()) {
      void this.lerVersao();
    }
  }

  getConfigIdInicialOS(): void {
    // A stored record is taken whole, with its own used mark. Without one, only the mark is worked
    // out again and the number in the field stays.
    const guardado = lerConfiguracao<IdInicialOS>(this.storage, CHAVE_ID_INICIAL_OS);
    if (guardado) {
      this.idInicialOS = guardado;
    } else {
      this.idInicialOS.utilizado = this.idUtilizado();
    }
  }

  getAlertaBackup(): void {
    const guardado = lerConfiguracao<AlertaBackup>(this.storage, CHAVE_ALERTA_BACKUP);
    if (guardado) {
      this.alertaBackup = guardado;
      // A copy, because the screen changes alertaBackup itself. With one shared object the two
      // periods would always be equal and no change would be noticed.
      this.alertaBackupOrginal = { ...guardado };
    }
  }

  /** A period stored as text ("2") is the same as its number. */
  readonly mesmoPeriodo = (a: unknown, b: unknown): boolean => Number(a) === Number(b);

  idUtilizado(): boolean {
    try {
      return this.ordemServicoService.getRegistros().length > 0;
    } catch {
      // Unreadable orders are still orders: a first number could repeat one of them.
      return true;
    }
  }

  voltar(): void {
    void this.router.navigateByUrl('/tabs/home');
  }

  /** One save at a time, from the tap until the home screen is shown. */
  async salvarConfiguracoes(): Promise<void> {
    if (this.salvando) {
      return;
    }
    this.salvando = true;
    try {
      await this.salvarUmaVez();
    } finally {
      // Also reached when the number is invalid, the write is refused or something throws, so the
      // user can try again.
      this.salvando = false;
    }
  }

  private async salvarUmaVez(): Promise<void> {
    // A number marked as used is not checked, so whatever is stored there does not stop the user
    // from saving the reminder.
    if (!this.idInicialOS.utilizado && !ehCodigoInicialAceito(this.idInicialOS.id)) {
      await this.dialogo.avisar(
        'Código inválido',
        'Informe um número inteiro de 1 a 999.999.999 para o código de início da ordem.',
      );
      return;
    }
    // Going from "2" to 2 is no change, while going from 2 to 4 is. Only a change gives a new
    // ultimoAlerta; otherwise alertaBackup is null, the reminder is not written and its last
    // moment stays.
    const periodoMudou =
      this.alertaBackupOrginal === null ||
      !this.mesmoPeriodo(this.alertaBackupOrginal.periocidade, this.alertaBackup.periocidade);
    const alertaBackup = periodoMudou
      ? { ...this.alertaBackup, ultimoAlerta: new Date().toISOString() }
      : null;
    if (!(await this.dialogo.salvar(() => this.gravar(alertaBackup)))) {
      return;
    }
    if (alertaBackup) {
      // Taken over only after the write succeeded. After a refusal the original still holds the
      // old period, so the next try sees the change again.
      this.alertaBackup = alertaBackup;
      this.alertaBackupOrginal = { ...alertaBackup };
    }
    const toast = await this.toastController.create({
      message: 'Configurações salvas!',
      duration: 3000,
    });
    await toast.present();
    await this.router.navigateByUrl('/tabs/home');
  }

  /** Both records or neither; a refusal is told as it came, with both records as they were. */
  private gravar(alertaBackup: AlertaBackup | null): void {
    // Names both keys even when only the number is written. Both writes must stay inside the
    // callback, as one made outside it would not belong to the group.
    this.storage.gravarJuntos([CHAVE_ID_INICIAL_OS, CHAVE_ALERTA_BACKUP], () => {
      this.storage.gravarJson(CHAVE_ID_INICIAL_OS, this.idInicialOS);
      if (alertaBackup) {
        this.storage.gravarJson(CHAVE_ALERTA_BACKUP, alertaBackup);
      }
    });
  }

  private async lerVersao(): Promise<void> {
    try {
      this.appVersion = await this.versaoApp.obterVersao();
      this.deteccao.markForCheck();
    } catch {
      // The line keeps the version it shows.
    }
  }
}
