/** pdf.js's worker, copied from the library into the build (see angular.json). */
const ENDERECO_WORKER = 'pdfjs/pdf.worker.min.mjs';

export interface PaginasDesenhadas {
  quantidade: number;
  encerrar(): Promise<void>;
}

/** Draws every page of the PDF as a canvas `largura` CSS pixels wide, one under the other. */
export async function desenharPaginasPdf(
  dados: Uint8Array,
  largura: number,
  destino: HTMLElement,
): Promise<PaginasDesenhadas> {
  const pdfjs = await import('pdfjs-dist');
  pdfjs.GlobalWorkerOptions.workerSrc = ENDERECO_WORKER;
  const tarefa = pdfjs.getDocument({ data: dados, isEvalSupported: false });
  const documento = await tarefa.promise;
  const nitidez = globalThis.devicePixelRatio || 1;
  for (let numero = 1; numero <= documento.numPages; numero++) {
    const pagina = await documento.getPage(numero);
    const escala = largura / pagina.getViewport({ scale: 1 }).width;
    const vista = pagina.getViewport({ scale: escala * nitidez });
    const canvas = document.createElement('canvas');
    canvas.width = Math.floor(vista.width);
    canvas.height = Math.floor(vista.height);
    canvas.setAttribute('role', 'img');
    canvas.setAttribute('aria-label', `Página ${numero}`);
    destino.appendChild(canvas);
    await pagina.render({ canvas, viewport: vista }).promise;
  }
  return { quantidade: documento.numPages, encerrar: () => tarefa.destroy() };
}
