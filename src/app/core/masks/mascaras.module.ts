import { NgModule } from '@angular/core';
import { CepMaskDirective } from './cep-mask.directive';
import { CpfCnpjMaskDirective } from './cpf-cnpj-mask.directive';
import { CurrencyMaskDirective } from './currency-mask.directive';
import { TelefoneMaskDirective } from './telefone-mask.directive';

const MASCARAS = [CepMaskDirective, CpfCnpjMaskDirective, TelefoneMaskDirective, CurrencyMaskDirective];

/** The four field masks; `SharedModule` brings them to the feature modules. */
@NgModule({ declarations: MASCARAS, exports: MASCARAS })
export class MascarasModule {}
