// Renders HTML to PDF with jsPDF and html2canvas; loaded with the first PDF, out of the start-up scripts.
import { comDocumentoIsolado } from './documento-isolado';
import { ajustarQuebrasDePagina } from './quebra-de-pagina';
import { desenharTextoSemFonte, isolarTextoSemFonte } from './texto-sem-fonte';

/** 190 mm of A4 text width at the CSS 96 px to the inch. */
const LARGURA_A4_PX = 718;
const MARGEM_A4_PT = 10 * (72 / 25.4);
const NITIDEZ_BOBINA = 2;
const QUALIDADE_JPEG = 0.85;

type Html2Canvas = (typeof import('html2canvas'))['default'];

/** An A4 PDF with real text, laid out in a sandboxed frame. */
export async function htmlParaA4(html: string, larguraPx = LARGURA_A4_PX): Promise<Uint8Array> {
  const [{ jsPDF }, html2canvas] = await Promise.all([import('jspdf'), carregarHtml2Canvas()]);
  const pdf = new jsPDF({ orientation: 'portrait', unit: 'pt', format: 'a4', compress: true });
  const escala = (pdf.internal.pageSize.getWidth() - 2 * MARGEM_A4_PT) / larguraPx;
  const alturaPaginaPx = (pdf.internal.pageSize.getHeight() - 2 * MARGEM_A4_PT) / escala;
  await comDocumentoIsolado(html, larguraPx, async (corpo) => {
    await imagensEmJpeg(corpo);
    isolarTextoSemFonte(corpo);
    ajustarQuebrasDePagina(corpo, alturaPaginaPx);
    await desenharTextoSemFonte(corpo);
    // What jsPDF's own html() does, on a frame of ours instead of the app's page; without its outer
    // save and restore, which close a graphics state on the added pages that was never opened there.
    // No line or row crosses a page's edge any more: the pages are plain slices of the layout.
    const contexto = pdf.context2d as unknown as ContextoPaginado;
    contexto.autoPaging = 'slice';
    contexto.posX = 0;
    contexto.posY = 0;
    contexto.margin = [MARGEM_A4_PT, MARGEM_A4_PT, MARGEM_A4_PT, MARGEM_A4_PT];
    await html2canvas(corpo, {
      ...opcoesComuns(corpo, larguraPx),
      canvas: pdf.canvas as unknown as HTMLCanvasElement,
      scale: escala,
    });
  });
  return new Uint8Array(pdf.output('arraybuffer'));
}

/** A receipt PDF of one picture of the whole document, laid out in a sandboxed frame. */
export async function htmlParaBobina(
  html: string,
  larguraMm: number,
  larguraPx: number,
): Promise<Uint8Array> {
  const [{ jsPDF }, html2canvas] = await Promise.all([import('jspdf'), carregarHtml2Canvas()]);
  const imagem = await comDocumentoIsolado(html, larguraPx, (corpo) =>
    html2canvas(corpo, { ...opcoesComuns(corpo, larguraPx), scale: NITIDEZ_BOBINA }),
  );
  const altura = (imagem.height * larguraMm) / imagem.width;
  // jsPDF swaps the sides of a page wider than tall unless told it is landscape.
  const orientacao = altura < larguraMm ? 'landscape' : 'portrait';
  const pdf = new jsPDF({
    orientation: orientacao,
    unit: 'mm',
    format: [larguraMm, altura],
    compress: true,
  });
  // The browser's own JPEG goes into the PDF as it is: a tenth of the time of re-compressing a PNG.
  pdf.addImage(
    imagem.toDataURL('image/jpeg', QUALIDADE_JPEG),
    'JPEG',
    0,
    0,
    larguraMm,
    altura,
    undefined,
    'FAST',
  );
  return new Uint8Array(pdf.output('arraybuffer'));
}

interface ContextoPaginado {
  autoPaging: boolean | 'slice' | 'text';
  posX: number;
  posY: number;
  margin: number[];
}

/**
 * jsPDF keeps a PNG as raw pixels (a signature of a phone's screen is megabytes) and a JPEG as it is:
 * the pictures go in as JPEG, transparency on white.
 */
async function imagensEmJpeg(corpo: HTMLElement): Promise<void> {
  const imagens = Array.from(corpo.querySelectorAll('img')).filter(
    (imagem) => !/^data:image\/jpe?g/i.test(imagem.src),
  );
  for (const imagem of imagens) {
    const canvas = document.createElement('canvas');
    canvas.width = imagem.naturalWidth;
    canvas.height = imagem.naturalHeight;
    const contexto = canvas.getContext('2d');
    if (!contexto || canvas.width === 0 || canvas.height === 0) {
      continue;
    }
    contexto.fillStyle = '#ffffff';
    contexto.fillRect(0, 0, canvas.width, canvas.height);
    contexto.drawImage(imagem, 0, 0);
    imagem.src = canvas.toDataURL('image/jpeg', QUALIDADE_JPEG);
    await imagem.decode();
  }
}

async function carregarHtml2Canvas(): Promise<Html2Canvas> {
  return (await import('html2canvas')).default;
}

function opcoesComuns(corpo: HTMLElement, larguraPx: number) {
  const altura = Math.max(corpo.scrollHeight, corpo.offsetHeight);
  return {
    width: larguraPx,
    height: altura,
    windowWidth: larguraPx,
    windowHeight: altura,
    x: 0,
    y: 0,
    scrollX: 0,
    scrollY: 0,
    backgroundColor: '#ffffff',
    useCORS: false,
    allowTaint: false,
    foreignObjectRendering: false,
    imageTimeout: 5000,
    logging: false,
    removeContainer: true,
  };
}
