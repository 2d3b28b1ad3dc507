/*
 * Sets up the payment condition register by giving the generic description screens its store,
 * route and texts.
 */
import { NgModule } from '@angular/core';
import { CondicaoPagamentoService } from '../../core/stores/condicao-pagamento.service';
import { CADASTRO_DESCRICAO, CadastroDescricao } from '../descricao/cadastro-descricao';
import { DescricaoCadastroModule } from '../descricao/descricao-cadastro.module';
import { CondicaoPagamentoRoutingModule } from './condicao-pagamento-routing.module';

const CADASTRO: CadastroDescricao = {
  servico: CondicaoPagamentoService,
  rota: 'condicao-pagamento',
  tituloLista: 'Condições de Pagamento',
  tituloFormulario: 'Condição de Pagamento',
  listaVazia: {
    icone: 'sad-outline',
    mensagem: 'Nenhum registro encontrado.',
    dica: 'Clique no botão abaixo para adicionar.',
    botao: 'Adicionar condição pagamento',
  },
};

/**
 * The list and the form inject this token without a fallback, so they could not be created without
 * the provider. The object also decides which store they read and write.
 */
@NgModule({
  imports: [DescricaoCadastroModule, CondicaoPagamentoRoutingModule],
  providers: [{ provide: CADASTRO_DESCRICAO, useValue: CADASTRO }],
})
export class CondicaoPagamentoModule {}
