import { ChangeDetectorRef, Directive, OnDestroy, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular';
import { Subscription, filter } from 'rxjs';
import { Armazenamento } from '../platform/armazenamento/armazenamento';
import { DialogoService } from '../services/dialogo.service';
import { BaseStorageService, ComId, Id } from '../stores/base-storage.service';

/** A list screen of one store: kept current by `atualizarLista`, with the search re-applied. */
@Directive()
export abstract class BaseListaComponent<T extends ComId> implements OnDestroy {
  protected readonly dialogo = inject(DialogoService);
  private readonly mudancas = inject(ChangeDetectorRef);
  readonly subscriptions = new Subscription();
  valueSearch = '';
  registros: T[];
  registrosFiltrados: T[];
  /** The notice the screen shows while its stored data is damaged; null when it is sound. */
  avisoDeDano: string | null;

  constructor(
    protected readonly router: Router,
    protected readonly service: BaseStorageService<T, Id>,
    protected readonly rotaPrincipal: string,
    protected readonly alertController: AlertController,
  ) {
    this.registros = service.getRegistros();
    this.registrosFiltrados = this.registros;
    this.avisoDeDano = service.danificado()?.aviso ?? null;
    this.subscriptions.add(
      BaseStorageService.atualizarLista.subscribe(() => this.lerRegistrosDeNovo()),
    );
    // The storage rewrote the records itself, their long texts now aside: the copies held keep those alive.
    this.subscriptions.add(
      inject(Armazenamento)
        .listaRegravada$.pipe(filter((chave) => chave === service.storageKeyString))
        .subscribe(() => this.lerRegistrosDeNovo()),
    );
  }

  private lerRegistrosDeNovo(): void {
    this.registros = this.service.getRegistros();
    this.avisoDeDano = this.service.danificado()?.aviso ?? null;
    this.filtrar(this.valueSearch);
    // Writes also come from dialog buttons, outside the screen's own events.
    this.mudancas.markForCheck();
  }

  voltar(): Promise<boolean> {
    return this.router.navigate(['../']);
  }

  irParaCadastro(): Promise<boolean> {
    return this.router.navigate([`/${this.rotaPrincipal}/cadastrar`]);
  }

  editar(registro: T): Promise<boolean> {
    return this.router.navigate([`/${this.rotaPrincipal}/cadastrar`], { state: { ...registro } });
  }

  /** Search hook: the search field's event, or the text the base passes after a notification. */
  filtrar(_evento?: unknown, _valor?: unknown): void {}

  async mensagemDeletar(registro: T): Promise<void> {
    const alerta = await this.alertController.create({
      header: 'Confirmar Exclusão',
      message: 'Deseja realmente excluir esse registro?',
      buttons: [
        { text: 'Não', role: 'cancel' },
        { text: 'Sim', handler: () => this.deletar(registro) },
      ],
    });
    await alerta.present();
  }

  deletar(registro: T): void {
    void this.dialogo.salvar(() => this.service.deletar(registro));
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }
}
