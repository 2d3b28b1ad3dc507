// A shop with years of history, stored as the build before long texts were kept apart left it: every record
// whole in one row. Seeded outside the app, so its next start is the first one after an update.

/** In the app: the company logo, in the app's cache folder. */
export async function gravarLogo(logo) {
  const { pastaCache } = globalThis.talvorinMedicao;
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = 200;
  const desenho = canvas.getContext('2d');
  desenho.fillStyle = '#06c';
  desenho.fillRect(20, 20, 160, 160);
  await pastaCache.gravar(
    logo.split('/').at(-1),
    await new Promise((r) => canvas.toBlob(r, 'image/jpeg', 0.85)),
    'image/jpeg',
  );
}

/**
 * After `instalarImagens`, in a page of the app's origin where the app is not running: replaces the app's database by one of the
 * earlier layout ("chaves" with a row per key, "registros" with a row per record) holding the company and,
 * for a shop with history, customers, products and signed orders with their lines.
 */
export async function semearHistoricoAnterior({ ordens, clientes, produtos, empresa, logo }) {
  const pedir = (pedido) =>
    new Promise((resolve, reject) => {
      pedido.onsuccess = () => resolve(pedido.result);
      pedido.onerror = () => reject(pedido.error);
    });
  await pedir(indexedDB.deleteDatabase('talvorin'));
  const abertura = indexedDB.open('talvorin', 1);
  abertura.onupgradeneeded = () => {
    abertura.result.createObjectStore('chaves');
    abertura.result.createObjectStore('registros');
  };
  const banco = await pedir(abertura);
  const gravar = (escrever) =>
    new Promise((resolve, reject) => {
      const transacao = banco.transaction(['chaves', 'registros'], 'readwrite');
      escrever(transacao.objectStore('chaves'), transacao.objectStore('registros'));
      transacao.oncomplete = () => resolve();
      transacao.onabort = () => reject(transacao.error);
    });
  let posicao = 0;
  const texto = (chave, valor) =>
    gravar((chaves) => chaves.put({ posicao: posicao++, texto: valor }, chave));
  // A thousand rows a transaction: 20,000 signed orders at once would not fit in memory twice.
  const lista = async (chave, quantos, registro) => {
    const propria = posicao++;
    await gravar((chaves) => chaves.put({ posicao: propria, lista: true }, chave));
    for (let inicio = 0; inicio < quantos; inicio += 1000) {
      await gravar((_, registros) => {
        for (let i = inicio; i < Math.min(quantos, inicio + 1000); i++)
          registros.put(registro(i), [chave, i]);
      });
    }
  };
  await texto('alertaNovaVersao', '{"naoReceberAlertaNovaVersao":true}');
  await texto(
    'fornecedor',
    JSON.stringify({ id: 1, razao_social: empresa, documento: '12.345.678/0001-90', logo }),
  );
  if (ordens > 0) {
    const imagem = globalThis.imagemDeMedicao;
    const dia = (n) => new Date(Date.UTC(2020, 0, 1) + n * 3_600_000).toISOString();
    const cliente = (i) => ({
      id: i + 1,
      razao: `Cliente número ${i + 1} da Silva Souza`,
      documento: '123.456.789-09',
      rgie: '12.345.678-X',
      email: `cliente${i + 1}@exemplo.com.br`,
      dataNascimento: '1985-03-14',
      telefone_1: '(11) 98888-7777',
      telefone_2: '(11) 3333-4444',
      endereco: 'Rua das Palmeiras, 1234, apto 56',
      bairro: 'Jardim Paulista',
      cidade: 'São Paulo',
      estado: 'SP',
      cep: '01234-567',
      bloqueado: false,
      observacao: 'Prefere contato pelo WhatsApp à tarde.',
    });
    const categorias = ['Telas', 'Capas', 'Cabos', 'Carregadores'].map((descricao, i) => ({
      id: i + 1,
      descricao,
    }));
    await lista('cliente', clientes, cliente);
    await lista('categoria', categorias.length, (i) => categorias[i]);
    await lista('produto', produtos, (i) => ({
      id: i + 1,
      descricao: `Produto modelo ${i + 1}`,
      codigo: `P-${i + 1}`,
      marca: 'Forte',
      categoria: categorias[i % 4],
      quantidade: 10,
      valor: 9.9 + (i % 50),
      observacao: '',
      disponivel: true,
      imagens: [],
    }));
    await lista('ordemServico', ordens, (i) => ({
      id: i + 1,
      cliente: cliente(i % clientes),
      tipo: { id: 1, descricao: 'Celular' },
      marca: 'Samsung',
      modelo: 'Galaxy A12',
      cor: 'Preto',
      serie: `SN${100000 + i}`,
      acessorios: 'Carregador e capinha',
      observacao: 'Aparelho com marcas de uso na lateral.',
      senha: '1234',
      defeito: 'Não liga depois de cair na água; tela pisca ao carregar.',
      solucao: 'Troca do conector de carga e limpeza da placa.',
      dataEntrada: dia(i),
      dataEntradaFormatada: '01/01/2020',
      dataPrevisaoSaida: dia(i + 72),
      dataPrevisaoSaidaFormatada: '04/01/2020',
      // The 30 newest are open: the list shows them first.
      situacao: i >= ordens - 30 ? 'Aberta' : 'Finalizada',
      finalizada: i < ordens - 30,
      assinatura: imagem(19_000),
      senhaPadrao: i % 2 === 0 ? imagem(19_000) : '',
      condicaoGarantia: { id: 1, descricao: '90 dias para peças e serviços' },
      condicaoPagamento: { id: 2, descricao: 'Cartão de crédito em 3 vezes' },
      valor: 350,
      descontoPS: 10,
      descontoGeral: 0,
      percDescontoGeral: 0,
      valorFinal: 340,
    }));
    await lista('dadosComplementaresOS', ordens * 3, (k) => ({
      id: k + 1,
      idOrdemServico: Math.floor(k / 3) + 1,
      nome: ['Conector de carga', 'Mão de obra', 'Limpeza química'][k % 3],
      ehpeca: k % 3 === 0,
      quantidade: 1,
      valor: 120,
      desconto: 0,
      valorDesconto: 0,
      valorFinal: 120,
    }));
  }
  banco.close();
}
