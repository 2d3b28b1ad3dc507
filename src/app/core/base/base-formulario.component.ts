import { Directive, OnDestroy, OnInit, inject } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { DialogoService } from '../services/dialogo.service';
import { BaseStorageService, ComId, Id } from '../stores/base-storage.service';

type EstadoNavegacao = Record<string, unknown>;

/** A form screen editing one record of a store; a new record keeps its id once stored. */
@Directive()
export abstract class BaseFormularioComponent<T extends ComId> implements OnInit, OnDestroy {
  protected readonly dialogo = inject(DialogoService);
  readonly subscriptions = new Subscription();
  estaEditando = false;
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

  salvar(): void {
    const registro = this.formulario.getRawValue() as T;
    const gravou = registro.id ? this.dialogo.salvar(() => this.service.alterar(registro)) : this.incluir();
    if (gravou) {
      void this.voltar();
    }
  }

  desabilitarSalvar(): boolean {
    return !!this.formulario && this.formulario.invalid;
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  /** Appends the record under the next id; a refused write leaves the id as it was. */
  private incluir(): boolean {
    const controleId = this.formulario.get('id');
    const idAnterior = controleId?.value;
    const gravou = this.dialogo.salvar(() => {
      controleId?.setValue(this.service.getId());
      this.service.setRegistro(this.formulario.getRawValue() as T);
    });
    if (!gravou) {
      controleId?.setValue(idAnterior);
    }
    return gravou;
  }
}
