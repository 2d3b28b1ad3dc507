/*
 * Lets the user create and share a backup file or restore one, running a single task at a time.
 * Both actions pass through executar, which holds the ocupado flag until the task ends, however it
 * ends. A backup is written first, then the user is told what was left out, and then the file is
 * shared. A restore is handed to one of two services, chosen by the antigo flag.
 */
import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { AlertController, ToastController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';
import { Compartilhamento } from '../core/platform/compartilhar/compartilhamento';
import { DialogoService } from '../core/services/dialogo.service';
import { NOME_ARQUIVO_BACKUP } from './formato-backup';
import { FalhaAoGravarBackup, GerarBackupService } from './gerar-backup.service';
import { avisoDoQueFicouFora } from './itens-fora-do-backup';
import { RestaurarBackupAntigoService } from './restaurar-backup-antigo.service';
import { RestaurarBackupService } from './restaurar-backup.service';

// Registers the icon when the module loads, so that ion-icon finds it by name instead of
// requesting an SVG file.
addIcons({ arrowBackOutline });

@Component({
  selector: 'app-backup',
  templateUrl: 'backup.component.html',
  styleUrl: 'backup.component.scss',
  standalone: false,
})
export class BackupComponent {
  /** While a backup or a restore runs, a second tap starts nothing. */
  ocupado = false;
  /** The restore reads a backup of the previous version; unticked on every new screen. */
  antigo = false;

  private readonly router = inject(Router);
  private readonly rota = inject(ActivatedRoute);
  private readonly gerarBackup = inject(GerarBackupService);
  private readonly restaurar = inject(RestaurarBackupService);
  private readonly restaurarAntigo = inject(RestaurarBackupAntigoService);
  private readonly compartilhamento = inject(Compartilhamento);
  private readonly dialogo = inject(DialogoService);
  private readonly toastController = inject(ToastController);
  private readonly alertController = inject(AlertController);
  private readonly deteccao = inject(ChangeDetectorRef);

  voltar(): void {
    void this.router.navigate(['../'], { relativeTo: this.rota });
  }

  realizarBackup(): Promise<void> {
    return this.executar(async () => {
      try {
        const { arquivo, imagensFora, textosFora } = await this.gerarBackup.realizarBackup();
        const aviso = avisoDoQueFicouFora(imagensFora, textosFora);
        if (aviso) {
          // Waits only until the toast is on screen, not for its 4000 ms to pass, so sharing
          // starts while it can still be read.
          await this.avisar(aviso);
        }
        await this.enviarArquivo(arquivo.enderecoNativo);
      } catch (erro) {
        // Only a file that could not be written gets the dialog about free space. Other errors go
        // on to the caller, after executar has cleared ocupado.
        if (!(erro instanceof FalhaAoGravarBackup)) {
          throw erro;
        }
        await this.dialogo.avisar(
          'Backup não gerado',
          'Não foi possível gravar o arquivo de backup no aparelho. Libere espaço no aparelho e tente novamente.',
        );
      }
    });
  }

  async enviarArquivo(enderecoNativo: string): Promise<void> {
    try {
      await this.compartilhar(enderecoNativo);
    } catch (erro) {
      // The cast checks nothing at run time. The optional access covers a thrown null or
      // undefined, which then falls into the logging branch.
      if ((erro as DOMException)?.name === 'NotAllowedError') {
        // A long backup outlasts the tap that started it; the share sheet needs a fresh one.
        await this.oferecerCompartilhamento(enderecoNativo);
      } else {
        // The backup file already exists at this point, so a failed share is logged and does not
        // make the backup fail.
        console.warn('O backup não foi compartilhado:', erro);
      }
    }
  }

  private compartilhar(enderecoNativo: string): Promise<void> {
    return this.compartilhamento.compartilharArquivo({
      endereco: enderecoNativo,
      nome: NOME_ARQUIVO_BACKUP,
      tipo: 'text/plain',
      mensagem: 'Dados do aplicativo',
      assunto: 'backup_os.app',
    });
  }

  private async oferecerCompartilhamento(enderecoNativo: string): Promise<void> {
    const alerta = await this.alertController.create({
      header: 'Backup pronto',
      message: 'Toque em Compartilhar para enviar o arquivo de backup.',
      buttons: [
        {
          text: 'Compartilhar',
          // Sharing starts directly inside the new tap. The handler returns nothing, so the alert
          // closes without waiting, and a second failure is logged without another offer.
          handler: () => {
            this.compartilhar(enderecoNativo).catch((erro) =>
              console.warn('O backup não foi compartilhado:', erro),
            );
          },
        },
      ],
    });
    await alerta.present();
  }

  restaurarBackup(): Promise<void> {
    // The flag is read when the task starts, so changing it during a restore does not affect the
    // one running.
    return this.executar(() =>
      (this.antigo ? this.restaurarAntigo : this.restaurar).buscarArquivo(),
    );
  }

  private async executar(tarefa: () => Promise<void>): Promise<void> {
    if (this.ocupado) {
      return;
    }
    // Set before the first await, so a second tap cannot get past the check above while the first
    // task is starting.
    this.ocupado = true;
    // The flag also changes after awaits, outside any template event, so the view is marked
    // explicitly to show the new state.
    this.deteccao.markForCheck();
    try {
      await tarefa();
    } finally {
      // Runs after a failure too; otherwise the screen would ignore every later backup or restore
      // until it was created again.
      this.ocupado = false;
      this.deteccao.markForCheck();
    }
  }

  private async avisar(mensagem: string): Promise<void> {
    const toast = await this.toastController.create({ message: mensagem, duration: 4000 });
    await toast.present();
  }
}
