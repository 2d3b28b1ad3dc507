/*
 * Lists the pending activities and lets the user add, edit or delete one, see its situation or
 * write to its customer. The list is read from the store whenever the screen is entered and after
 * a deletion, so it follows what the form saved. Unreadable data shows as an empty list with
 * danificadas set. The form receives the activity to edit through the navigation state.
 */
import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular';
import { Atividade } from '../core/models/atividade';
import { Cliente } from '../core/models/cliente';
import { Compartilhamento } from '../core/platform/compartilhar/compartilhamento';
import { DialogoService } from '../core/services/dialogo.service';
import { ClienteService } from '../core/stores/cliente.service';
import { normalizarNumero, telefoneDoCliente } from '../core/utils/whatsapp';
import { AtividadeService } from './atividade.service';

@Component({
  selector: 'app-pendencia-lista',
  templateUrl: 'pendencia-lista.component.html',
  standalone: false,
})
export class PendenciaListaComponent {
  atividades: Atividade[] = [];
  danificadas = false;

  private readonly router = inject(Router);
  private readonly alertController = inject(AlertController);
  private readonly atividadeService = inject(AtividadeService);
  private readonly clienteService = inject(ClienteService);
  private readonly compartilhamento = inject(Compartilhamento);
  private readonly dialogo = inject(DialogoService);
  private readonly mudancas = inject(ChangeDetectorRef);

  /**
   * Ionic can keep a page alive while another covers it, so a read in the constructor would miss
   * what the form saved; this hook runs on each entry.
   */
  ionViewWillEnter(): void {
    this.lerAtividades();
  }

  voltar(): Promise<boolean> {
    return this.router.navigateByUrl('/tabs/home');
  }

  goToAddAtividade(): Promise<boolean> {
    return this.router.navigate(['/pendencias/cadastrar']);
  }

  goToEditAtividade(atividade: Atividade): Promise<boolean> {
    // The form takes the presence of this state as the sign of an edit; goToAddAtividade goes to
    // the same address without it.
    return this.router.navigate(['/pendencias/cadastrar'], { state: { atividade } });
  }

  async mostrarSituacao(atividade: Atividade): Promise<void> {
    const [header, subHeader] = atividade.resolvido
      ? ['Resolvido', 'Pendência Resolvida']
      : ['Não Resolvido', 'Pendência ainda não foi resolvida'];
    await this.mostrar({ header, subHeader, buttons: ['OK'] });
  }

  /** Opens a WhatsApp chat with the activity's customer, by the first phone stored. */
  async avisarCliente(atividade: Atividade): Promise<void> {
    // The customer's stored record comes before the copy inside the activity, so a phone
    // registered after the activity was saved is found.
    const telefone = telefoneDoCliente(this.clienteDe(atividade));
    if (!telefone) {
      await this.mostrar({
        header: 'Informe o telefone do cliente ',
        subHeader: 'Para utilizar esse recurso cadastre previamente em Menu/Clientes o telefone',
        buttons: ['Ok'],
      });
      return;
    }
    try {
      await this.compartilhamento.enviarWhatsapp(normalizarNumero(telefone), '');
    } catch {
      // A rejected opening ends in this message instead of an unhandled rejection.
      await this.dialogo.avisar(
        'WhatsApp',
        'Não foi possível abrir o WhatsApp. Permita que o app abra novas janelas e tente novamente.',
      );
    }
  }

  async deleteAtividadeButton(atividade: Atividade): Promise<void> {
    // Waits only until the question is on screen, not for the answer. The handler of "Sim" starts
    // the deletion and returns nothing, so the alert closes without waiting for the write.
    await this.mostrar({
      header: 'Confirmar Exclusão',
      message: 'Deseja realmente remover esse registro?',
      buttons: [
        { text: 'Não', role: 'cancel' },
        { text: 'Sim', handler: () => void this.deleteAtividade(atividade) },
      ],
    });
  }

  async deleteAtividade(atividade: Atividade): Promise<void> {
    // Filters the list as stored now, not the one on screen, which may be older. Unreadable data
    // (null) is left untouched.
    const atividades = this.atividadeService.ler();
    if (atividades === null) {
      return;
    }
    await this.dialogo.salvar(() =>
      this.atividadeService.gravar(atividades.filter((outra) => outra.id !== atividade.id)),
    );
    // Runs whether or not the write succeeded, so the screen shows what the store really holds.
    this.lerAtividades();
  }

  /** The stored customer of the same id when there is one, else the activity's copy. */
  private clienteDe(atividade: Atividade): Cliente | null {
    const copia = atividade.cliente;
    if (!copia) {
      return null;
    }
    return this.clienteService.getById(copia.id) ?? copia;
  }

  private lerAtividades(): void {
    const lidas = this.atividadeService.ler();
    // Keeps the two empty screens apart: null is damaged data, while an empty list just has no
    // activities.
    this.danificadas = lidas === null;
    this.atividades = lidas ?? [];
    this.mudancas.markForCheck();
  }

  private async mostrar(opcoes: Parameters<AlertController['create']>[0]): Promise<void> {
    const alerta = await this.alertController.create(opcoes);
    await alerta.present();
  }
}
