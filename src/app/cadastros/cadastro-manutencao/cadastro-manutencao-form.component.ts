/*
 * Adds or edits one price-list entry on top of `BaseFormularioComponent`. `construirFormulario`
 * creates the controls and `validarState` fills them from the entry carried in the navigation
 * state, so the controls must exist first. The money fields are formatted last, once the view is
 * there.
 */
import { AfterViewInit, Component, ViewChild, inject } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { Router } from '@angular/router';
import { BaseFormularioComponent } from '../../core/base/base-formulario.component';
import { CurrencyMaskDirective } from '../../core/masks/currency-mask.directive';
import { Manutencao } from '../../core/models/manutencao';
import { CadastroManutencaoService } from '../../core/stores/cadastro-manutencao.service';
import { textoObrigatorio } from '../../core/utils/texto-obrigatorio';

/** A price-list entry: kind, description, sale and cost values, note. */
@Component({
  selector: 'app-cadastro-manutencao-form',
  templateUrl: 'cadastro-manutencao-form.component.html',
  standalone: false,
})
export class CadastroManutencaoFormComponent
  extends BaseFormularioComponent<Manutencao>
  implements AfterViewInit
{
  @ViewChild('campoValor', { read: CurrencyMaskDirective }) campoValor?: CurrencyMaskDirective;
  @ViewChild('campoValorCusto', { read: CurrencyMaskDirective })
  campoValorCusto?: CurrencyMaskDirective;

  constructor() {
    super(inject(Router), inject(CadastroManutencaoService), 'cadastro-manutencao');
  }

  override construirFormulario(): void {
    // A function, so that each field gets a control of its own; one shared control would give all
    // of them the same value.
    const vazio = () => new FormControl<unknown>('');
    this.formulario = new FormGroup({
      id: vazio(),
      descricao: new FormControl<unknown>('', textoObrigatorio),
      valor: vazio(),
      valorCusto: vazio(),
      ehpeca: vazio(),
      observacao: vazio(),
    });
  }

  override validarState(): void {
    // Without a navigation state the fields stay empty and the form is not marked as editing.
    if (this.estadoNavegacao) {
      this.formulario.patchValue(this.estadoNavegacao);
      this.estaEditando = true;
    }
  }

  /** Stored numbers of an edited entry show as money once the fields exist. */
  ngAfterViewInit(): void {
    // Put off to a later task, so it runs after the change detection pass that is creating the
    // view.
    setTimeout(() => this.campoValor?.format(), 0);
    setTimeout(() => this.campoValorCusto?.format(), 0);
  }
}
