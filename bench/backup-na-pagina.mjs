// Functions run inside the app's page (each self-contained: Playwright sends their source).

/** Before the app starts: samples the JS heap every few milliseconds. */
export function observarHeap() {
  // medirBackupERestauro reaches this same object through the global: it sets pico back to the
  // current heap before each action and reads it afterwards, so one timer serves both
  // measurements.
  const estado = { pico: 0 };
  globalThis.heapDoBackup = estado;
  setInterval(() => {
    // The timer fires only between tasks, so a long synchronous stretch goes unsampled until it
    // ends. Where performance.memory is absent the sample counts as 0 and leaves the peak alone.
    estado.pico = Math.max(estado.pico, performance.memory?.usedJSHeapSize ?? 0);
  }, 5);
}

/** After `instalarImagens`: signed service orders, customers and products with pictures in the cache folder. */
export async function semearBackup({ ordens, imagens, bytesPorImagem }) {
  const { storage, pastaCache } = globalThis.talvorinMedicao;
  const assinatura = globalThis.imagemDeMedicao;
  const sortear = globalThis.sortearDeMedicao;
  const cliente = (i) => ({
    id: i + 1,
    razao: `Cliente número ${i + 1} da Silva Souza`,
    documento: '123.456.789-09',
    telefone_1: '(11) 98888-7777',
    endereco: 'Rua das Palmeiras, 1234, apto 56',
    cidade: 'São Paulo',
  });
  storage.gravar('alertaNovaVersao', '{"naoReceberAlertaNovaVersao":true}');
  storage.gravarJson(
    'cliente',
    Array.from({ length: 2_000 }, (_, i) => cliente(i)),
  );
  await storage.persistido();
  // The customers are durable before this clock starts, so registrosMs covers the orders alone.
  const inicioDosRegistros = performance.now();
  storage.gravar('ordemServico', '[]');
  for (let i = 0; i < ordens; i++) {
    // Orders are appended one by one, so the loop never builds the whole list. Customers repeat
    // after 2,000: i = 2000 gets customer 1 again.
    storage.acrescentarNaLista('ordemServico', {
      id: i + 1,
      cliente: cliente(i % 2_000),
      tipo: { id: 1, descricao: 'Celular' },
      marca: 'Samsung',
      modelo: 'Galaxy A12',
      defeito: 'Não liga depois de cair na água; tela pisca ao carregar.',
      solucao: 'Troca do conector de carga e limpeza da placa.',
      dataEntrada: new Date(Date.UTC(2020, 0, 1) + i * 3_600_000).toISOString(),
      situacao: 'Finalizada',
      assinatura: assinatura(19_000),
      senhaPadrao: i % 2 === 0 ? assinatura(19_000) : '',
      valor: 350,
      valorFinal: 340,
    });
  }
  await storage.persistido();
  const registrosMs = performance.now() - inicioDosRegistros;
  let caracteres = 0;
  // Only the lengths of the parts are added up, without joining the text.
  await storage.lerEmPartes('ordemServico', (parte) => (caracteres += parte.length));
  const produtos = [];
  const inicioDasImagens = performance.now();
  for (let i = 0; i < imagens; i++) {
    const bytes = new Uint8Array(bytesPorImagem);
    // Every fourth byte is drawn and the rest stay 0, so a picture of 600,000 bytes takes 150,000
    // draws.
    for (let j = 0; j < bytes.length; j += 4) bytes[j] = sortear(256);
    // Set after the fill, which writes index 0 and would overwrite the first of these bytes.
    bytes.set([0xff, 0xd8, 0xff, 0xe0]);
    const arquivo = await pastaCache.gravar(`produto-${i}.jpeg`, bytes, 'image/jpeg');
    produtos.push({
      id: i + 1,
      descricao: `Produto ${i + 1}`,
      valor: 10,
      imagens: [arquivo.enderecoWebView],
    });
  }
  // Bytes / 1e3 / ms gives MB/s: 300,000,000 bytes in 5,000 ms are 60 MB/s.
  const imagensMs = performance.now() - inicioDasImagens;
  storage.gravarJson('produto', produtos);
  await storage.persistido();
  // The storage's own write speed, for comparison with the restore.
  return { gravacaoMBs: (caracteres + imagens * bytesPorImagem) / 1e3 / (registrosMs + imagensMs) };
}

/** A backup, then, in the emptied storage, a restore of its file; times and heap peaks. */
export async function medirBackupERestauro() {
  const { storage, backup, restauro, pastaCache } = globalThis.talvorinMedicao;
  const heap = globalThis.heapDoBackup;
  const medir = async (acao) => {
    // gc exists only with the --expose-gc flag that backup.mjs passes to the browser; without it
    // this call throws.
    globalThis.gc();
    await new Promise((resolve) => setTimeout(resolve, 50));
    const antes = performance.memory.usedJSHeapSize;
    // Reset only now, so that the higher peaks of the seeding or of the previous action do not
    // count.
    heap.pico = antes;
    const inicio = performance.now();
    await acao();
    const ms = performance.now() - inicio;
    heap.pico = Math.max(heap.pico, performance.memory.usedJSHeapSize);
    return { ms, heap: heap.pico - antes, antes };
  };
  let arquivo = null;
  const feito = await medir(async () => {
    arquivo = (await backup().realizarBackup()).arquivo;
  });
  const conteudo = await pastaCache.lerComoBlob(arquivo.nome);
  storage.apagarTudo();
  // The wipe is finished before the restore's clock starts, or its pending writes would be timed
  // too.
  await storage.persistido();
  const restaurado = await medir(async () => {
    await restauro().restaurar(conteudo);
    await storage.persistido();
  });
  globalThis.gc();
  await new Promise((resolve) => setTimeout(resolve, 50));
  // Uses the same baseline as restauroHeap, so the two can be subtracted: a peak of +180 MB with
  // 120 MB kept means 60 MB of passing use.
  const heapDosDados = performance.memory.usedJSHeapSize - restaurado.antes;
  const chaves = storage.chaves().length;
  return {
    tamanho: conteudo.size,
    chaves,
    backupMs: feito.ms,
    backupHeap: feito.heap,
    restauroMs: restaurado.ms,
    restauroHeap: restaurado.heap,
    heapDosDados,
  };
}
