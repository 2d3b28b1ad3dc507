/*
 * Sets up the shared description screens for one store by providing its settings under the
 * `CADASTRO_DESCRICAO` token, next to the routes that lead there.
 */
import { NgModule } from '@angular/core';
import { TipoService } from '../../core/stores/tipo.service';
import { CADASTRO_DESCRICAO, CadastroDescricao } from '../descricao/cadastro-descricao';
import { DescricaoCadastroModule } from '../descricao/descricao-cadastro.module';
import { TipoRoutingModule } from './tipo-routing.module';

/**
 * `servico` holds the service class, not an instance, so the injector can still supply it.
 */
const CADASTRO: CadastroDescricao = {
  servico: TipoService,
  rota: 'tipo',
  tituloLista: 'Tipos',
  tituloFormulario: 'Tipo',
  listaVazia: {
    icone: 'alert-circle-outline',
    mensagem: 'Nenhum tipo encontrado.',
    dica: 'Clique no botão abaixo para adicionar um novo tipo.',
    botao: 'Adicionar Tipo',
  },
};

@NgModule({
  imports: [DescricaoCadastroModule, TipoRoutingModule],
  providers: [{ provide: CADASTRO_DESCRICAO, useValue: CADASTRO }],
})
export class TipoModule {}
