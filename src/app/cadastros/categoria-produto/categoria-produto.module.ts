/*
 * Sets up the product-category screens without a component of its own: the description module is
 * imported, and the `CADASTRO_DESCRICAO` value tells it the store, route and texts to use.
 */
import { NgModule } from '@angular/core';
import { CategoriaProdutoService } from '../../core/stores/categoria-produto.service';
import { CADASTRO_DESCRICAO, CadastroDescricao } from '../descricao/cadastro-descricao';
import { DescricaoCadastroModule } from '../descricao/descricao-cadastro.module';
import { CategoriaProdutoRoutingModule } from './categoria-produto-routing.module';

/**
 * `servico` holds the class and not an instance, as this constant is built before any injector is
 * at hand.
 */
const CADASTRO: CadastroDescricao = {
  servico: CategoriaProdutoService,
  rota: 'categoria-produto',
  tituloLista: 'Categorias de Produto',
  tituloFormulario: 'Categoria de Produto',
  listaVazia: {
    icone: 'alert-circle-outline',
    mensagem: 'Nenhuma categoria de produto encontrada.',
    dica: 'Clique no botão abaixo para adicionar uma nova categoria.',
    botao: 'Adicionar Categoria',
  },
};

@NgModule({
  imports: [DescricaoCadastroModule, CategoriaProdutoRoutingModule],
  providers: [{ provide: CADASTRO_DESCRICAO, useValue: CADASTRO }],
})
export class CategoriaProdutoModule {}
