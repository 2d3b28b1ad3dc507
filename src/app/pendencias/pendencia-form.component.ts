/*
 * Creates or edits one pending activity. An activity passed in the navigation state makes it an
 * edit; without one the form starts blank. Saving reads the stored list afresh, builds the new
 * list with listaComAtividade and writes it, and only a write that succeeded leads to the toast
 * and back to the list.
 */
import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ToastController } from '@ionic/angular';
import { Atividade } from '../core/models/atividade';
import { Cliente } from '../core/models/cliente';
import { DialogoService } from '../core/services/dialogo.service';
import { ClienteService } from '../core/stores/cliente.service';
import { AtividadeService } from './atividade.service';
import { listaComAtividade, novaAtividade } from './atividades';

@Component({
  selector: 'app-pendencia-form',
  templateUrl: 'pendencia-form.component.html',
  standalone: false,
})
export class PendenciaFormComponent {
  atividade: Atividade;
  readonly isEdit: boolean;
  readonly clientes: Cliente[] = inject(ClienteService).getRegistros();
  readonly razaoDoCliente = (cliente: Cliente) => cliente.razao ?? '';
  salvando = false;

  private readonly router = inject(Router);
  private readonly atividadeService = inject(AtividadeService);
  private readonly dialogo = inject(DialogoService);
  private readonly toastController = inject(ToastController);
  private readonly mudancas = inject(ChangeDetectorRef);

  constructor() {
    // The router holds a current navigation only while it is under way, so the state has to be
    // read here, as the route creates the component. Read later, it would be gone and an edit
    // would pass for a new activity.
    const estado = this.router.currentNavigation()?.extras.state as
      { atividade?: Atividade } | undefined;
    this.isEdit = !!estado?.atividade;
    // The spread gives the form its own object, so typing does not change the one in the list, and
    // fills any field the passed activity lacks with its blank value.
    this.atividade = estado?.atividade
      ? { ...novaAtividade(), ...estado.atividade }
      : novaAtividade();
    // The clientes field is filled before the constructor body runs, so the search by id already
    // has the customers.
    this.atividade.cliente = this.clienteAtual(this.atividade.cliente);
  }

  async saveAtividade(): Promise<void> {
    // null means the stored text could not be read, which is not the same as an empty list:
    // writing now would replace everything stored with this one activity.
    const atividades = this.atividadeService.ler();
    if (atividades === null) {
      await this.dialogo.avisar(
        'Pendências danificadas',
        'As pendências guardadas no aparelho não puderam ser lidas. Nada foi gravado, para não apagá-las.',
      );
      return;
    }
    // Nothing is awaited between the read above and this check, so the list that gets written is
    // the one just read. A second tap during the write stops here.
    if (this.salvando) {
      return;
    }
    this.salvando = true;
    const atividade: Atividade = { ...this.atividade, cliente: this.atividade.cliente || '' };
    const gravou = await this.dialogo.salvar(() =>
      this.atividadeService.gravar(listaComAtividade(atividades, atividade, this.isEdit)),
    );
    this.salvando = false;
    this.mudancas.markForCheck();
    // After a failed write the form stays open with what was typed, ready for another try.
    if (!gravou) {
      return;
    }
    const toast = await this.toastController.create({
      message: 'Registro incluído com sucesso',
      duration: 2000,
      position: 'middle',
    });
    await toast.present();
    await this.voltar();
  }

  voltar(): Promise<boolean> {
    return this.router.navigateByUrl('/pendencias');
  }

  /** The stored customer of the same id, so the picker shows it; the copy when it is gone. */
  private clienteAtual(cliente: Atividade['cliente']): Atividade['cliente'] {
    if (!cliente) {
      return '';
    }
    return this.clientes.find((registro) => registro.id === cliente.id) ?? cliente;
  }
}
