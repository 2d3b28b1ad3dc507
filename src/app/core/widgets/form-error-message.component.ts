import { Component, Input } from '@angular/core';
import { AbstractControl } from '@angular/forms';

/** Shows its content under a field while that control has the error and the form was touched. */
@Component({
  selector: 'app-form-error-message',
  template: `@if (hasErrorMessage) {
    <div class="mensagem-erro" role="alert"><ng-content /></div>
  }`,
  styles: [
    ':host .mensagem-erro { color: var(--ion-color-danger); font-size: 0.8em; padding: 4px 16px 0; }',
  ],
  standalone: false,
})
export class FormErrorMessageComponent {
  @Input() controlName = '';
  @Input() form?: AbstractControl | null;
  @Input() erro = '';

  get hasErrorMessage(): boolean {
    const controle = this.form?.get(this.controlName);
    return !!controle && controle.invalid && controle.hasError(this.erro) && !!this.form?.touched;
  }
}
