/*
 * Runs the application's start-up steps when the root component initialises: the splash screen,
 * the backup reminder, the new-version notice, the closing of an order left open and the
 * conversion of older data. The two notices read their stored settings straight away, while the
 * order and conversion steps wait until the storage holds its lists in memory. A step that throws
 * is logged and the following ones still run. Each notice dialog copies its checkbox into a field,
 * which its buttons read when they store the answer.
 */
import { Component, Injector, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import {
  AlertaBackup,
  AlertaNovaVersao,
  CHAVE_ALERTA_BACKUP,
  CHAVE_ALERTA_NOVA_VERSAO,
} from './core/models/configuracoes';
import { Armazenamento } from './core/platform/armazenamento/armazenamento';
import { SplashScreenService } from './core/platform/splash-screen.service';
import { lerConfiguracao } from './core/services/configuracao-armazenada';
import { DialogoService } from './core/services/dialogo.service';
import { ImagensSoltasService } from './core/services/imagens-soltas.service';
import { validarExibicao } from './core/startup/lembrete-backup';
import { PedidoService } from './core/stores/pedido.service';
import { erroParaConsole } from './core/utils/erro-para-console';
import { precisaMigrar } from './migracao/precisa-migrar';

/**
 * The period that means "no reminder": buscarAlertaBackup shows nothing for it, and a ticked
 * checkbox stores it in place of the current period.
 */
const PERIODO_DESLIGADO = 1;

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  standalone: false,
})
export class AppComponent implements OnInit {
  /**
   * Filled by the checkbox handler and read later by the buttons, because the button handlers here
   * take no argument that would carry the tick.
   */
  naoReceberAlerta = false;
  naoReceberAlertaNovaVersao = false;

  private readonly storage = inject(Armazenamento);
  private readonly router = inject(Router);
  private readonly splashScreen = inject(SplashScreenService);
  private readonly pedidoService = inject(PedidoService);
  private readonly dialogo = inject(DialogoService);
  private readonly injector = inject(Injector);

  ngOnInit(): void {
    this.naoReceberAlerta = false;
    this.naoReceberAlertaNovaVersao = false;
    this.splashScreen.show({ showDuration: 2000 });
    this.executarEtapa(() => this.buscarAlertaBackup());
    this.executarEtapa(() => this.buscarAlertaNovaVersao());
    // The order check comes first and synchronously, so it has finished or been logged before the
    // conversion starts. The conversion needs no executarEtapa, as it catches its own errors.
    this.depoisDasListas(() => {
      this.executarEtapa(() => this.validarPedido());
      void this.validarMigracao();
    });
    // Does not wait for the lists. The service is fetched inside the step rather than injected as
    // a field, so an error while building it is logged here instead of breaking the component's
    // creation.
    this.executarEtapa(() => this.injector.get(ImagensSoltasService).agendarNoInicio());
  }

  /** The last two steps read record lists: they run once those are in memory. */
  private depoisDasListas(etapas: () => void): void {
    // With the lists already loaded the steps run within ngOnInit itself; otherwise they run after
    // it has returned.
    if (this.storage.estaCarregado()) {
      etapas();
    } else {
      void this.storage.listasCarregadas().then(etapas);
    }
  }

  buscarAlertaBackup(): void {
    const alerta = lerConfiguracao<AlertaBackup>(this.storage, CHAVE_ALERTA_BACKUP);
    // With no stored reminder, a record with period 1 is written and no dialog appears. Once that
    // is saved, the next start reads 1, fails the test below and stays quiet too.
    if (!alerta) {
      void this.atualizarAlertaLocal(PERIODO_DESLIGADO);
      return;
    }
    // The period may be a number or text, so it is converted first: both 1 and "1" count as off.
    // validarExibicao is asked only for the other periods.
    if (Number(alerta.periocidade) !== PERIODO_DESLIGADO && validarExibicao(alerta, new Date())) {
      void this.exibirAlerta(alerta.periocidade);
    }
  }

  async exibirAlerta(periocidade: number | string): Promise<void> {
    await this.dialogo.abrir({
      header: 'Lembrete de Backup',
      message: 'Deseja gerar o backup de seus dados?',
      inputs: [
        {
          type: 'checkbox',
          label: 'Não exibir mais.',
          checked: false,
          handler: (input) => (this.naoReceberAlerta = input.checked === true),
        },
      ],
      buttons: [
        {
          text: 'Não',
          // Declining also stores the current time, so the period starts again. With period 7, an
          // unticked box stores 7 and a ticked one stores 1.
          handler: () => this.atualizarAlertaLocal(periocidade, this.naoReceberAlerta),
        },
        {
          text: 'Sim',
          handler: async () => {
            // The backup screen opens only after the answer was stored; a refused write leaves the
            // user where they are.
            if (await this.atualizarAlertaLocal(periocidade, this.naoReceberAlerta)) {
              void this.router.navigateByUrl('/backup');
            }
          },
        },
      ],
    });
  }

  /** Stores the period (off when the box was ticked) from now on; false when the storage refused it. */
  atualizarAlertaLocal(periocidade: number | string, naoReceber = false): Promise<boolean> {
    const alerta: AlertaBackup = {
      periocidade: naoReceber ? PERIODO_DESLIGADO : periocidade,
      ultimoAlerta: new Date().toISOString(),
    };
    // The write is passed as a function, so dialogo.salvar performs it and its result becomes the
    // boolean the buttons wait for.
    return this.dialogo.salvar(() => this.storage.gravarJson(CHAVE_ALERTA_BACKUP, alerta));
  }

  buscarAlertaNovaVersao(): void {
    const aviso = lerConfiguracao<AlertaNovaVersao>(this.storage, CHAVE_ALERTA_NOVA_VERSAO);
    // Only a stored true silences the notice. A missing record gives undefined, which differs from
    // true, so the notice is shown.
    if (aviso?.naoReceberAlertaNovaVersao !== true) {
      void this.alertaNovaVersao();
    }
  }

  async alertaNovaVersao(): Promise<void> {
    await this.dialogo.abrir({
      header: 'Nova versão',
      message:
        'Atenção com o backup se você usava a versão abaixo da 2.0.5 do app, veja mais informações na área de backup.',
      inputs: [
        {
          type: 'checkbox',
          label: 'Não exibir mais.',
          checked: false,
          handler: (input) => (this.naoReceberAlertaNovaVersao = input.checked === true),
        },
      ],
      buttons: [
        {
          text: 'Fechar',
          handler: () => this.atualizarAlertaNovaVersao(this.naoReceberAlertaNovaVersao),
        },
        {
          text: 'Área de backup',
          handler: async () => {
            if (await this.atualizarAlertaNovaVersao(this.naoReceberAlertaNovaVersao)) {
              void this.router.navigateByUrl('/backup');
            }
          },
        },
      ],
    });
  }

  atualizarAlertaNovaVersao(naoReceber: boolean): Promise<boolean> {
    // An unticked box stores false, so the notice comes back at the next start.
    const aviso: AlertaNovaVersao = { naoReceberAlertaNovaVersao: naoReceber };
    return this.dialogo.salvar(() => this.storage.gravarJson(CHAVE_ALERTA_NOVA_VERSAO, aviso));
  }

  validarPedido(): void {
    if (this.pedidoService.ultimoPedidoEstaAberto()) {
      this.pedidoService.encerrarUltimoPedidoAberto();
    }
  }

  /** The last step: the previous version's data, when still there, is converted once (its code loads only then). */
  async validarMigracao(): Promise<void> {
    try {
      if (!precisaMigrar(this.storage)) {
        return;
      }
      const { MigrarDadosService } = await import('./migracao/migrar-dados.service');
      // Awaited so that a rejected conversion ends in the catch below instead of becoming an
      // unhandled rejection. The class is known only after the import, hence the injector lookup.
      await this.injector.get(MigrarDadosService).migrarDados();
    } catch (erro) {
      console.error('Falha em uma etapa do início do aplicativo:', erroParaConsole(erro));
    }
  }

  /** One failing start-up step must not keep the others or the app from starting. */
  private executarEtapa(etapa: () => void): void {
    try {
      etapa();
    } catch (erro) {
      console.error('Falha em uma etapa do início do aplicativo:', erroParaConsole(erro));
    }
  }
}
