/*
 * Sets up the warranty condition register by giving the generic description screens its store,
 * route and texts.
 */
import { NgModule } from '@angular/core';
import { CondicaoGarantiaService } from '../../core/stores/condicao-garantia.service';
import { CADASTRO_DESCRICAO, CadastroDescricao } from '../descricao/cadastro-descricao';
import { DescricaoCadastroModule } from '../descricao/descricao-cadastro.module';
import { CondicaoGarantiaRoutingModule } from './condicao-garantia-routing.module';

const CADASTRO: CadastroDescricao = {
  servico: CondicaoGarantiaService,
  rota: 'condicao-garantia',
  tituloLista: 'Condições de Garantia',
  tituloFormulario: 'Condição de Garantia',
  listaVazia: {
    icone: 'alert-circle-outline',
    mensagem: 'Nenhum registro encontrado.',
    dica: 'Clique no botão abaixo para adicionar.',
    botao: 'Adicionar condição garantia',
  },
};

/**
 * The list and the form inject this token without a fallback, so they could not be created without
 * the provider. The object also decides which store they read and write.
 */
@NgModule({
  imports: [DescricaoCadastroModule, CondicaoGarantiaRoutingModule],
  providers: [{ provide: CADASTRO_DESCRICAO, useValue: CADASTRO }],
})
export class CondicaoGarantiaModule {}
