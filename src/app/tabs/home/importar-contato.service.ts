/*
 * Imports the phone's contacts as customers, asking for permission first, then reading the
 * contacts, then saving them one at a time. For each contact the customer linked to it is looked
 * up or a blank one is made, the contact's data is copied in, and the result is stored before the
 * next contact is handled. The two counts are shared state: the lookup raises them and the final
 * alert reports them. Failures end in a dialog, so `importarContatos` does not pass on a failed
 * read of contacts or customers.
 */
import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { Cliente } from '../../core/models/cliente';
import { Contato, LeitorContatos } from '../../core/platform/contatos/leitor-contatos';
import { DialogoService } from '../../core/services/dialogo.service';
import { ClienteService } from '../../core/stores/cliente.service';

/**
 * `novo` travels with the customer because it decides two later steps: whether the contact's name
 * is taken and whether the record is added or altered.
 */
interface ClienteEncontrado {
  cliente: Cliente;
  novo: boolean;
}

/** Turns the phone's contacts into customers; `externalId` links a customer to its contact. */
@Injectable({ providedIn: 'root' })
export class ImportarContatoService {
  /**
   * The service is a single shared instance, so both counts keep the last import's values until
   * `importar` resets them.
   */
  qtdCadastrados = 0;
  qtdAtualizados = 0;

  private readonly clienteService = inject(ClienteService);
  private readonly leitorContatos = inject(LeitorContatos);
  private readonly toastController = inject(ToastController);
  private readonly alertController = inject(AlertController);
  private readonly dialogo = inject(DialogoService);

  async importarContatos(): Promise<void> {
    const permissao = await this.leitorContatos.solicitarPermissao();
    // Tested before the general refusal below, which would otherwise tell the user that permission
    // was denied where no reader exists.
    if (permissao === 'indisponivel') {
      return this.avisarSemLeitor();
    }
    if (permissao !== 'granted') {
      return this.toastPermissao();
    }
    let contatos: Contato[];
    // Has its own catch so that a reader failure gets its own message and ends before `importar`
    // shows the start toast or resets the counts.
    try {
      contatos = await this.leitorContatos.lerContatos();
    } catch {
      return this.avisarFalha('Não foi possível ler os contatos do aparelho. Tente novamente.');
    }
    try {
      await this.importar(contatos);
    } catch {
      // Stored customers that cannot be read: nothing more is written.
      await this.avisarFalha(
        'Não foi possível ler os clientes já cadastrados, por isso a importação parou.',
      );
    }
  }

  async toastPermissao(): Promise<void> {
    await this.mostrarToast('Permissão de acesso aos contatos negada!');
  }

  async importar(contatos: Contato[]): Promise<void> {
    this.qtdCadastrados = 0;
    this.qtdAtualizados = 0;
    await this.mostrarToast('Importação de contatos iniciada!');
    // Checked before the first lookup or write. The throw is caught in `importarContatos`, which
    // turns it into a dialog.
    const dano = this.clienteService.danificado();
    if (dano) {
      throw dano;
    }
    // Strictly one after another: the lookup and the new id for a contact come after the save of
    // the one before. A refused save ends the loop, and customers saved earlier in the run stay
    // stored.
    for (const contato of contatos) {
      const encontrado = this.encontrarCliente(contato.id);
      this.tratarDados(encontrado, contato);
      if (!(await this.gravar(encontrado))) {
        // The refusal was told in a dialog; the counts would claim what was not stored.
        return;
      }
    }
    if (contatos.length > 0) {
      await this.mostrarResultado();
    }
  }

  /**
   * Also does the counting, so it must be called once per contact. A customer without `externalId`
   * is skipped before the text comparison, which lets a stored number 77 match the contact id
   * '77'.
   */
  encontrarCliente(idContato: string): ClienteEncontrado {
    const existente = this.clienteService
      .getRegistros()
      .find(
        (cliente) => cliente.externalId != null && String(cliente.externalId) === String(idContato),
      );
    if (existente) {
      this.qtdAtualizados++;
      return { cliente: existente, novo: false };
    }
    this.qtdCadastrados++;
    return { cliente: this.newCliente(idContato), novo: true };
  }

  /**
   * Fills the customer in place, so it has to run before `gravar`. The name is taken only for a
   * new customer, which protects names edited by hand. An empty or missing number leaves the
   * stored one: with one phone in the contact, `telefone_2` is not touched.
   */
  tratarDados({ cliente, novo }: ClienteEncontrado, contato: Contato): void {
    if (novo && contato.nomeExibicao) {
      cliente.razao = contato.nomeExibicao;
    }
    const [primeiro, segundo] = contato.telefones ?? [];
    if (primeiro?.numero) {
      cliente.telefone_1 = primeiro.numero;
    }
    if (segundo?.numero) {
      cliente.telefone_2 = segundo.numero;
    }
  }

  newCliente(idContato: string): Cliente {
    return {
      id: this.clienteService.getId(),
      razao: '',
      documento: '',
      email: '',
      dataNascimento: '',
      telefone_1: '',
      telefone_2: '',
      endereco: '',
      bairro: '',
      cidade: '',
      cep: '',
      bloqueado: false,
      observacao: '',
      imagem: '',
      aniversariante: false,
      dataFormatada: '',
      externalId: idContato,
    };
  }

  /**
   * The write is handed over as a function so that the dialog service runs it and can report a
   * refusal; false tells the loop to stop.
   */
  private gravar({ cliente, novo }: ClienteEncontrado): Promise<boolean> {
    return this.dialogo.salvar(() =>
      novo ? this.clienteService.setRegistro(cliente) : this.clienteService.alterar(cliente),
    );
  }

  private async mostrarToast(message: string): Promise<void> {
    const toast = await this.toastController.create({
      message,
      duration: 1500,
      position: 'bottom',
    });
    // Waits until the toast is shown, not until it goes away, so the import runs on during its 1.5
    // seconds.
    await toast.present();
  }

  private async mostrarResultado(): Promise<void> {
    const alerta = await this.alertController.create({
      header: 'Importação finalizada!',
      message:
        'Foram importardos ' +
        this.qtdCadastrados +
        ' novos contatos, e foram atualizados ' +
        this.qtdAtualizados +
        ' contatos.',
      buttons: [{ text: 'Ok', role: 'cancel' }],
    });
    await alerta.present();
  }

  private avisarFalha(mensagem: string): Promise<void> {
    return this.dialogo.avisar('Importar Contatos', mensagem);
  }

  private avisarSemLeitor(): Promise<void> {
    return this.dialogo.avisar(
      'Contatos indisponíveis',
      'Este navegador não consegue ler os contatos do aparelho, por isso nenhum cliente foi importado. ' +
        'Para importar, abra o aplicativo no Google Chrome de um celular Android.',
    );
  }
}
