import { NgModule } from '@angular/core';
import { CampoNumeroDirective } from './campo-numero.directive';
import { CepMaskDirective } from './cep-mask.directive';
import { CpfCnpjMaskDirective } from './cpf-cnpj-mask.directive';
import { CurrencyMaskDirective } from './currency-mask.directive';
import { TelefoneMaskDirective } from './telefone-mask.directive';

const MASCARAS = [
  CepMaskDirective,
  CpfCnpjMaskDirective,
  TelefoneMaskDirective,
  CurrencyMaskDirective,
  CampoNumeroDirective,
];

/** The four field masks and the number field; `SharedModule` brings them to the feature modules. */
@NgModule({ declarations: MASCARAS, exports: MASCARAS })
export class MascarasModule {}
