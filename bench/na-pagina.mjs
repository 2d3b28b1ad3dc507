// Functions run inside the app's page (each self-contained: Playwright sends their source).

/** Before the app starts: notes when the home screen appears and samples the JS heap. */
export function observarPagina() {
  const estado = { prontoEm: null, picoHeap: 0 };
  globalThis.medicaoPagina = estado;
  const amostrar = () => {
    estado.picoHeap = Math.max(estado.picoHeap, performance.memory?.usedJSHeapSize ?? 0);
  };
  estado.amostrar = amostrar;
  setInterval(amostrar, 10);
  new MutationObserver((_, observador) => {
    if (document.querySelector('app-home')) {
      estado.prontoEm = performance.now();
      amostrar();
      observador.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
}

/**
 * In the page, before seeding: `imagemDeMedicao(tamanho)` gives a picture-like data address of that many
 * characters, as signatures and drawn patterns take room, and `sortearDeMedicao(limite)` a whole number
 * below the limit; both draw from one sequence, the same every time this is run.
 */
export function instalarImagens() {
  const alfabeto = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  let sorteio = 12345;
  const sortear = (limite) => {
    sorteio = (sorteio * 1103515245 + 12345) % 2147483648;
    return Math.floor((sorteio / 2147483648) * limite);
  };
  const reserva = Array.from({ length: 1 << 20 }, () => alfabeto[sortear(64)]).join('');
  globalThis.sortearDeMedicao = sortear;
  globalThis.imagemDeMedicao = (tamanho) => {
    const inicio = sortear(reserva.length - tamanho);
    return 'data:image/png;base64,' + reserva.slice(inicio, inicio + tamanho - 22);
  };
}

/** After `instalarImagens`: stores the records a shop has after years: orders with signatures and patterns, customers, lines. */
export async function semear({ ordens, clientes }) {
  const { storage } = globalThis.talvorinMedicao;
  const imagem = globalThis.imagemDeMedicao;
  const dia = (n) => new Date(Date.UTC(2020, 0, 1) + n * 3_600_000).toISOString();
  const listaDeClientes = Array.from({ length: clientes }, (_, i) => ({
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
  }));
  const listaDeOrdens = Array.from({ length: ordens }, (_, i) => ({
    id: i + 1,
    cliente: listaDeClientes[i % clientes],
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
    situacao: 'Finalizada',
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
  const linhas = listaDeOrdens.flatMap((ordem, i) =>
    [0, 1, 2].map((j) => ({
      id: i * 3 + j + 1,
      idOrdemServico: ordem.id,
      nome: ['Conector de carga', 'Mão de obra', 'Limpeza química'][j],
      ehpeca: j === 0,
      quantidade: 1,
      valor: 120,
      desconto: 0,
      valorDesconto: 0,
      valorFinal: 120,
    })),
  );
  storage.gravar('alertaNovaVersao', '{"naoReceberAlertaNovaVersao":true}');
  storage.gravarJson('cliente', listaDeClientes);
  storage.gravarJson('dadosComplementaresOS', linhas);
  storage.gravarJson('ordemServico', listaDeOrdens);
  await storage.persistido();
}

/** One save, one change and one read of "ordemServico", then the old whole-text floor. */
export async function medir() {
  const { storage, ordens, dialogo } = globalThis.talvorinMedicao;
  const { amostrar } = globalThis.medicaoPagina;
  // The record lists are read after the home screen; the store calls need them in memory.
  await storage.listasCarregadas();
  const cronometrar = async (acao) => {
    const inicio = performance.now();
    await acao();
    const duracao = performance.now() - inicio;
    amostrar();
    return duracao;
  };
  const modelo = ordens.getById(2);
  const nova = { ...modelo, id: ordens.getId() };
  const setRegistro = await cronometrar(async () => {
    ordens.setRegistro(nova);
    await storage.persistido();
  });
  const alterar = await cronometrar(async () => {
    ordens.alterar({ ...nova, solucao: 'Troca da tela.' });
    await storage.persistido();
  });
  // As a form saves: through the save helper, which answers once the write is durable.
  const salvamentos = [];
  for (let vez = 0; vez < 9; vez++) {
    salvamentos.push(
      await cronometrar(() =>
        dialogo.salvar(() => ordens.alterar({ ...nova, solucao: `Troca ${vez}.` })),
      ),
    );
  }
  const salvarDuravel = salvamentos.sort((a, b) => a - b)[4];
  let lidas = [];
  const getRegistros = await cronometrar(() => {
    lidas = ordens.getRegistros();
  });
  const picoHeap = globalThis.medicaoPagina.picoHeap;
  lidas = null;
  const texto = await storage.lerTexto('ordemServico');
  let analisado = null;
  const parse = await cronometrar(() => {
    analisado = JSON.parse(texto);
  });
  const stringify = await cronometrar(() => {
    JSON.stringify(analisado);
  });
  analisado = null;
  let guardadoMB = 0;
  for (const chave of storage.chaves()) {
    guardadoMB += (await storage.lerTexto(chave)).length / 1e6;
  }
  const { usage } = await navigator.storage.estimate();
  return {
    setRegistro,
    alterar,
    salvarDuravel,
    getRegistros,
    parse,
    stringify,
    picoHeap,
    guardadoMB,
    usoMB: usage / 1e6,
  };
}

/**
 * On the customer form: from the tap on the check mark until the list shows the saved name and the
 * page transition has ended (Ionic removes the hidden form from the page some frames later); also
 * when the list first held the name, before the transition.
 */
export async function medirSalvarCliente(nome) {
  const proximoQuadro = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
  const nomeNaLista = () =>
    [...document.querySelectorAll('app-cliente-lista ion-card.cliente h2')].some(
      (h2) => h2.textContent === nome,
    );
  const transicao = () =>
    document
      .getAnimations()
      .filter((animacao) =>
        animacao.effect?.target?.closest?.('app-cliente-form, app-cliente-lista'),
      )
      .filter((animacao) => animacao.playState === 'running');
  const botao = document.querySelector('app-cliente-form ion-buttons[slot="end"] ion-button');
  const inicio = performance.now();
  botao.click();
  let animacoes = [];
  let nomeEm = null;
  while (!(
    nomeEm !== null &&
    (animacoes.length > 0 || !document.querySelector('app-cliente-form'))
  )) {
    await proximoQuadro();
    if (animacoes.length === 0) animacoes = transicao();
    if (nomeEm === null && nomeNaLista()) nomeEm = performance.now() - inicio;
  }
  await Promise.all(animacoes.map((animacao) => animacao.finished));
  await proximoQuadro();
  return { mostrada: performance.now() - inicio, nomeNaLista: nomeEm };
}

/** Marks all orders but the first `abertas` as finished, as a shop's list holds them after years. */
export async function finalizarQuaseTodas(abertas) {
  const { storage } = globalThis.talvorinMedicao;
  const lista = storage
    .lerJson('ordemServico')
    .map((ordem, i) => ({ ...ordem, situacao: 'Aberta', finalizada: i >= abertas }));
  storage.gravarJson('ordemServico', lista);
  await storage.persistido();
}

/** On the service-order list: from an action until the list shows `esperados` cards and a frame was drawn. */
export async function medirListaDeOrdens({ acao, esperados, busca }) {
  const proximoQuadro = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
  const cartoes = () =>
    document.querySelectorAll('app-ordem-servico-lista ion-card.ordem-servico').length;
  const inicio = performance.now();
  if (acao === 'alternar') {
    document.querySelector('app-ordem-servico-lista ion-toggle').click();
  } else {
    const campo = document.querySelector('app-ordem-servico-lista ion-searchbar input');
    campo.value = busca;
    campo.dispatchEvent(new InputEvent('input', { bubbles: true }));
  }
  while (cartoes() !== esperados) {
    await proximoQuadro();
  }
  await proximoQuadro();
  return performance.now() - inicio;
}

/** One order of 30 lines with payment terms, both signatures and the company with its logo. */
export async function semearImpressao() {
  const { storage, pastaCache } = globalThis.talvorinMedicao;
  const desenho = (largura, altura, cor) => {
    const canvas = document.createElement('canvas');
    canvas.width = largura;
    canvas.height = altura;
    const contexto = canvas.getContext('2d');
    contexto.fillStyle = cor;
    for (let i = 0; i < 40; i++) contexto.fillRect((i * 37) % largura, (i * 23) % altura, 12, 4);
    return canvas;
  };
  const assinatura = desenho(600, 200, '#000').toDataURL('image/png');
  const logo = await new Promise((resolve) =>
    desenho(400, 400, '#06c').toBlob(resolve, 'image/jpeg', 0.85),
  );
  await pastaCache.gravar('logo-medicao.jpeg', logo, 'image/jpeg');
  const pix = { id: 1, descricao: 'Pix' };
  const cliente = {
    id: 1,
    razao: 'Maria Aparecida de Souza',
    documento: '123.456.789-09',
    rgie: '12.345.678-X',
    telefone_1: '(19) 99999-0000',
    telefone_2: '(19) 3333-4444',
    endereco: 'Rua das Palmeiras, 1234, apto 56',
    bairro: 'Jardim Paulista',
    cidade: 'São Paulo',
    estado: 'SP',
    cep: '01234-567',
  };
  storage.gravar('alertaNovaVersao', '{"naoReceberAlertaNovaVersao":true}');
  storage.gravarJson('cliente', [cliente]);
  storage.gravarJson('ordemServico', [
    {
      id: 1,
      cliente,
      tipo: { id: 1, descricao: 'Celular' },
      marca: 'Samsung',
      modelo: 'Galaxy A12',
      cor: 'Preto',
      serie: 'SN100001',
      acessorios: 'Carregador e capinha',
      observacao: 'Aparelho com marcas de uso na lateral.',
      senha: '1234',
      defeito: 'Não liga depois de cair na água; tela pisca ao carregar.',
      solucao: 'Troca do conector de carga e limpeza da placa.',
      dataEntrada: '2026-03-10T13:00:00.000Z',
      dataEntradaFormatada: '10/03/2026',
      dataPrevisaoSaida: '2026-03-15',
      dataPrevisaoSaidaFormatada: '15/03/2026',
      situacao: 'Aberta',
      finalizada: false,
      valor: 3000,
      descontoPS: 0,
      descontoGeral: 0,
      percDescontoGeral: 0,
      valorFinal: 3000,
      dataGarantia: '2026-06-10',
      dataGarantiaFormatada: '10/06/2026',
      condicaoGarantia: { id: 1, descricao: '90 dias para peças e serviços' },
      condicaoPagamento: pix,
      assinatura,
    },
  ]);
  storage.gravarJson(
    'dadosComplementaresOS',
    Array.from({ length: 30 }, (_, i) => ({
      id: i + 1,
      idOrdemServico: 1,
      nome: i % 3 === 2 ? `Mão de obra ${i + 1}` : `Peça de reposição ${i + 1}`,
      ehpeca: i % 3 !== 2,
      quantidade: 1 + (i % 2),
      valor: 100,
      desconto: 0,
      valorDesconto: 0,
      valorFinal: 100,
    })),
  );
  storage.gravarJson('pagamento', [
    {
      id: '1',
      temValorEntrada: true,
      valorEntrada: 1000,
      valorRestante: 2000,
      formaPagamentoEntrada: pix,
      condicaoPagamento: { id: 2, descricao: 'Cartão de crédito' },
      parcelar: true,
      numParcelas: 4,
      parcelas: Array.from({ length: 4 }, () => ({ valor: '500.00', pago: false })),
    },
  ]);
  storage.gravarJson('fornecedor', {
    id: 1,
    razao_social: 'Assistência Técnica Exemplo',
    documento: '12.345.678/0001-90',
    telefone1: '(11) 3000-0000',
    endereco: 'Av. Paulista, 1000',
    bairro: 'Bela Vista',
    cep: '01310-100',
    cidade: 'São Paulo',
    logo: '/_app_file_/cache/logo-medicao.jpeg',
    assinatura,
  });
  await storage.persistido();
}

/** From the tap on the print dialog's button until the PDF's record is written (after its file). */
export async function medirImpressao(textoBotao) {
  const { storage, atualizarLista } = globalThis.talvorinMedicao;
  const antes = storage.ler('pdfOrdemServico');
  const botao = [...document.querySelectorAll('ion-alert button')].find(
    (b) => b.textContent.trim() === textoBotao,
  );
  let inscricao;
  const gravado = new Promise((resolve) => {
    inscricao = atualizarLista.subscribe(() => {
      if (storage.ler('pdfOrdemServico') !== antes) resolve(performance.now());
    });
  });
  const inicio = performance.now();
  botao.click();
  const fim = await gravado;
  inscricao.unsubscribe();
  return fim - inicio;
}
