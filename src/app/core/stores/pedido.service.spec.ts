/*
 * Exercises the order store against an in-memory double of the storage, from choosing the open
 * order to finishing it. Each test seeds lists under their storage keys, calls the service, then
 * reads the same storage back, so what counts is the stored result and not calls between services.
 * Orders, saved PDFs and products share that one storage, which lets a test see whether a change
 * to several lists happens as a whole or not at all.
 */
import { TestBed } from '@angular/core/testing';
import { Pedido } from '../models/pedido';
import { Armazenamento } from '../platform/armazenamento/armazenamento';
import { ArmazenamentoDuplo } from '../platform/armazenamento/armazenamento-duplo';
import { DadosFinalizacao, PedidoService } from './pedido.service';

/**
 * Values are turned into JSON text before they reach the double, so the service parses them as it
 * would stored data. The provider has to be registered before `inject`, because the service takes
 * its storage while it is being built. Every call makes a new storage, and tests must use the one
 * returned here to see the writes.
 */
function montar(inicial: Record<string, unknown>) {
  const textos = Object.fromEntries(
    Object.entries(inicial).map(([k, v]) => [k, JSON.stringify(v)]),
  );
  const storage = new ArmazenamentoDuplo(textos);
  TestBed.configureTestingModule({ providers: [{ provide: Armazenamento, useValue: storage }] });
  return { storage, pedidos: TestBed.inject(PedidoService) };
}

const aberto = (id: number, produtos: Pedido['produtos'] = []): Pedido => ({
  id,
  finalizado: false,
  produtos,
});
/**
 * The fee of 3 and the discount of 10 percent go into the totals expected below. Noon UTC keeps
 * the formatted day at 05/03/2024 in any local zone less than twelve hours ahead of UTC.
 */
const DADOS: DadosFinalizacao = {
  cliente: '',
  condicaoPagamento: '',
  dataEmissao: '2024-03-05T12:00:00.000Z',
  taxaEntrega: 3,
  percentualDesconto: 10,
  observacao: 'Entregar à tarde',
  exibirCodigoProduto: false,
};

describe('PedidoService', () => {
  describe('the open order', () => {
    // Only the last position in the list decides: an open order followed by a finished one does
    // not count as open. A record without the flag counts as open, because the service negates
    // `finalizado` and undefined is falsy.
    const casos: Array<[string, Pedido[], boolean]> = [
      ['empty store', [], false],
      ['last order unfinished', [{ id: 1, finalizado: true }, aberto(2)], true],
      ['last order without the flag', [{ id: 1, finalizado: true }, { id: 2 }], true],
      ['last order finished, an earlier one open', [aberto(1), { id: 2, finalizado: true }], false],
    ];
    it.each(casos)('%s', (_nome, registros, esperado) => {
      const { pedidos } = montar({ pedidos: registros });
      expect(pedidos.ultimoPedidoEstaAberto()).toBe(esperado);
      expect(pedidos.ultimoPedido()?.id).toBe(registros.at(-1)?.id);
    });
  });

  describe('salvarAberto', () => {
    it('a new order takes the largest id plus 1 and drops a saved PDF left under that number', () => {
      // The largest id, 4, is not in the last record, so taking the last id plus 1 would give 3
      // instead of 5. PDF 5 stands for one left by a deleted order and has to go, or the new order
      // 5 would be matched with it; PDF 3 shows that the removal goes by id.
      const { storage, pedidos } = montar({
        pedidos: [
          { id: 4, finalizado: true },
          { id: 2, finalizado: true },
        ],
        pdfPedido: [
          { id: 5, nomeArquivo: 'Pedido 5.pdf' },
          { id: 3, nomeArquivo: 'Pedido 3.pdf' },
        ],
      });
      // Id 0 is falsy, which sends the order down the branch that assigns an id and appends.
      const novo = pedidos.salvarAberto({ id: 0, finalizado: false, produtos: [] });
      expect(novo.id).toBe(5);
      expect(storage.lerJson<Pedido[]>('pedidos')!.map((p) => p.id)).toEqual([4, 2, 5]);
      expect(storage.lerJson('pdfPedido')).toEqual([{ id: 3, nomeArquivo: 'Pedido 3.pdf' }]);
    });

    it('an order with an id is replaced in place and no saved PDF is touched', () => {
      // The PDF carries the same id as the order, so it would vanish if the clean-up meant for new
      // orders also ran on a replacement.
      const { storage, pedidos } = montar({ pedidos: [aberto(1)], pdfPedido: [{ id: 1 }] });
      pedidos.salvarAberto({ ...aberto(1), observacao: 'x' });
      expect(storage.lerJson('pedidos')).toEqual([{ ...aberto(1), observacao: 'x' }]);
      expect(storage.lerJson('pdfPedido')).toEqual([{ id: 1 }]);
    });
  });

  describe('finalizar', () => {
    // The items sum to 10 × 2 + 5.5 × 1 + 1 × 1 + 0 × 2 = 26.5. `quantidadePedido` is the amount
    // sold; `quantidade` on an item takes no part in the total or in the stock reduction.
    const itens = [
      { id: 1, descricao: 'Película', valor: 10, quantidade: 1, quantidadePedido: 2 },
      { id: 2, descricao: 'Capa', valor: 5.5, quantidade: 5, quantidadePedido: 1 },
      { id: 3, descricao: 'Apagado', valor: 1, quantidade: 0, quantidadePedido: 1 },
      { id: 4, descricao: 'Sem estoque', valor: 0, quantidade: '' as const, quantidadePedido: 2 },
    ];
    // Product 1 now costs 12 while its item says 10, which shows that the total uses the price
    // held in the order. Product 3 is left out so that its item meets no stored product, and
    // product 4 has an empty stock.
    const produtos = [
      { id: 1, descricao: 'Película', valor: 12, quantidade: 1 },
      { id: 2, descricao: 'Capa', valor: 5.5, quantidade: 5 },
      { id: 4, descricao: 'Sem estoque', valor: 0, quantidade: '' },
    ];

    it('stores the totals, the form values and the state, and reduces each stored product', () => {
      const { storage, pedidos } = montar({ pedidos: [aberto(7, itens)], produto: produtos });
      expect(pedidos.finalizar(7, DADOS)).toBe('finalizado');
      const [guardado] = storage.lerJson<Pedido[]>('pedidos')!;
      // 26.5 plus the fee of 3 gives 29.5, and 10 percent off that sum, fee included, gives 26.55.
      // The items stay in the order unchanged, including the one whose product is gone.
      expect(guardado).toEqual({
        ...aberto(7, itens),
        ...DADOS,
        dataEmissaoFormatada: '05/03/2024',
        totalPedido: 29.5,
        totalComDesconto: 26.55,
        finalizado: true,
      });
      // Stocks become 1 − 2 = −1, 5 − 1 = 4 and, with the empty stock read as 0, 0 − 2 = −2. A
      // sale beyond the stock is thus recorded as a negative number, and the missing product 3 is
      // not created.
      expect(storage.lerJson('produto')).toEqual([
        { id: 1, descricao: 'Película', valor: 12, quantidade: -1 },
        { id: 2, descricao: 'Capa', valor: 5.5, quantidade: 4 },
        { id: 4, descricao: 'Sem estoque', valor: 0, quantidade: -2 },
      ]);
    });

    // Both cases ask for order 7: the first finds it finished, the second finds only order 6. Each
    // must return before any write.
    const recusas: Array<[string, Pedido[], string]> = [
      ['an order finished already', [{ ...aberto(7, itens), finalizado: true }], 'ja-finalizado'],
      ['an order no longer stored', [aberto(6, itens)], 'inexistente'],
    ];
    it.each(recusas)('%s: nothing is stored or reduced', (_nome, registros, resultado) => {
      const { storage, pedidos } = montar({ pedidos: registros, produto: produtos });
      const antes = { pedidos: storage.ler('pedidos'), produto: storage.ler('produto') };
      expect(pedidos.finalizar(7, DADOS)).toBe(resultado);
      expect({ pedidos: storage.ler('pedidos'), produto: storage.ler('produto') }).toEqual(antes);
    });

    it('a second finalisation reduces nothing more', () => {
      const { storage, pedidos } = montar({ pedidos: [aberto(7, itens)], produto: produtos });
      // This call stores the finished flag that the next one reads back, and that flag is what
      // keeps the stock from being reduced twice.
      pedidos.finalizar(7, DADOS);
      const depoisDaPrimeira = storage.ler('produto');
      expect(pedidos.finalizar(7, DADOS)).toBe('ja-finalizado');
      expect(storage.ler('produto')).toBe(depoisDaPrimeira);
    });

    it('a refused stock write leaves the order open and every stock as it was', () => {
      const { storage, pedidos } = montar({ pedidos: [aberto(7, itens)], produto: produtos });
      const antes = { pedidos: storage.ler('pedidos'), produto: storage.ler('produto') };
      // Bound before the spy takes its place: the mock needs the real method to pass writes on,
      // and calling it through `storage` would run the mock again without end.
      const original = storage.substituirNaLista.bind(storage);
      let escritasDeProduto = 0;
      vi.spyOn(storage, 'substituirNaLista').mockImplementation((chave, indice, registro) => {
        // The counter moves only for product writes. The first product is really written and the
        // second is refused, so there is a partial change to undo; refusing the first would not
        // prove that an earlier stock is restored.
        if (chave === 'produto' && ++escritasDeProduto === 2) {
          throw new DOMException('cheio', 'QuotaExceededError');
        }
        original(chave, indice, registro);
      });
      // The service tells its lists again and then rethrows, so the caller still receives the
      // storage error itself.
      expect(() => pedidos.finalizar(7, DADOS)).toThrow(DOMException);
      expect({ pedidos: storage.ler('pedidos'), produto: storage.ler('produto') }).toEqual(antes);
      expect(pedidos.ultimoPedidoEstaAberto()).toBe(true);
    });
  });
});
