import { ChangeDetectorRef, Directive, OnDestroy, OnInit, inject } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { DialogoService } from '../services/dialogo.service';
import { RegistroInexistenteError } from '../services/erros-ao-salvar';
import { BaseStorageService, ComId, Id } from '../stores/base-storage.service';

type EstadoNavegacao = Record<string, unknown>;

/** A form screen editing one record of a store; a new record keeps its id once stored. */
@Directive()
export abstract class BaseFormularioComponent<T extends ComId> implements OnInit, OnDestroy {
  protected readonly dialogo = inject(DialogoService);
  private readonly mudancasDaBase = inject(ChangeDetectorRef);
  readonly subscriptions = new Subscription();
  estaEditando = false;
  /** True from the tap on save until the write is durable and the screen has moved on. */
  gravando = false;
  formulario!: FormGroup;
  /** Read while the navigation that opens the screen is under way. */
  protected readonly estadoNavegacao: EstadoNavegacao | undefined;

  constructor(
    protected readonly router: Router,
    protected readonly service: BaseStorageService<T, Id>,
    protected rotaPrincipal: string,
  ) {
    this.estadoNavegacao = router.currentNavigation()?.extras.state as EstadoNavegacao | undefined;
  }

  ngOnInit(): void {
    this.construirFormulario();
    this.validarState();
  }

  /** Builds `formulario` (with an `id` control); every form supplies it. */
  construirFormulario(): void {}

  validarState(): void {
    const estado = this.estadoNavegacao;
    if (!estado) {
      return;
    }
    if ('voltarUrl' in estado) {
      this.rotaPrincipal = String(estado['voltarUrl']);
      return;
    }
    this.formulario.patchValue(estado);
    this.estaEditando = true;
  }

  voltar(): Promise<boolean> {
    return this.router.navigateByUrl(`/${this.rotaPrincipal.replace(/^\/+/, '')}`);
  }

  /** Stores the form's record (replacing it when the form has an id), then goes back; gives whether it was stored. */
  async salvar(): Promise<unknown> {
    const controleId = this.formulario.get('id');
    const idAnterior = controleId?.value;
    const registro = this.formulario.getRawValue() as T;
    const gravou = await this.executarSalvamento(() => {
      if (registro.id) {
        this.alterarExistente(registro);
        return;
      }
      controleId?.setValue(this.service.getId());
      this.service.setRegistro(this.formulario.getRawValue() as T);
    });
    if (!gravou && !registro.id) {
      controleId?.setValue(idAnterior);
    }
    return gravou;
  }

  /**
   * One save at a time: runs the write through the save helper and, once it is durable, `aoSalvar`
   * (by default going back). False when it was refused (the user was told) or a save was under way.
   */
  protected async executarSalvamento(
    gravacao: () => void,
    aoSalvar: () => unknown = () => this.voltar(),
  ): Promise<boolean> {
    if (this.gravando) {
      return false;
    }
    this.gravando = true;
    this.mudancasDaBase.markForCheck();
    try {
      if (!(await this.dialogo.salvar(gravacao))) {
        return false;
      }
      await aoSalvar();
      return true;
    } finally {
      this.gravando = false;
      this.mudancasDaBase.markForCheck();
    }
  }

  /** Replaces the stored record with the same id; one that no longer exists is refused, not added again. */
  protected alterarExistente(registro: T): void {
    if (this.service.indexRegistro(registro) < 0) {
      throw new RegistroInexistenteError();
    }
    this.service.alterar(registro);
  }

  /** True while the form is invalid or its save is under way. */
  desabilitarSalvar(): boolean {
    return this.gravando || (!!this.formulario && this.formulario.invalid);
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }
}
