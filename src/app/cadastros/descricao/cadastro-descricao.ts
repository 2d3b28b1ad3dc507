import { InjectionToken, Type } from '@angular/core';
import { Descricao } from '../../core/models/descricao';
import { DescricaoStorageService } from '../../core/stores/descricao-storage.service';

/** Everything in which one description register differs from the others. */
export interface CadastroDescricao {
  servico: Type<DescricaoStorageService<Descricao>>;
  rota: string;
  tituloLista: string;
  tituloFormulario: string;
  listaVazia: { icone: string; mensagem: string; dica: string; botao: string };
}

/** Provided by each register's module for its list and form screens. */
export const CADASTRO_DESCRICAO = new InjectionToken<CadastroDescricao>('CadastroDescricao');
