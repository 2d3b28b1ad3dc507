import { Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { lerArquivoGuardado } from './arquivos';

export interface PdfLido {
  texto: string;
  paginas: number;
  /** Width and height of each page in points. */
  tamanhos: [number, number][];
}

/**
 * Reads a PDF the way a person's tools would: poppler's pdftotext (in the order the text was
 * written, so a table cell's lines stay together) and pdfinfo.
 */
export function lerPdf(bytes: number[] | Uint8Array): PdfLido {
  const pasta = mkdtempSync(join(tmpdir(), 'talvorin-pdf-'));
  try {
    const arquivo = join(pasta, 'documento.pdf');
    writeFileSync(
      arquivo,
      Buffer.from(bytes instanceof Uint8Array ? bytes : Uint8Array.from(bytes)),
    );
    const texto = execFileSync('pdftotext', ['-raw', '-enc', 'UTF-8', arquivo, '-'], {
      encoding: 'utf8',
    });
    const info = execFileSync('pdfinfo', ['-f', '1', '-l', '1000', arquivo], { encoding: 'utf8' });
    const paginas = Number(/^Pages:\s+(\d+)/m.exec(info)?.[1] ?? 0);
    const tamanhos = [...info.matchAll(/^Page\s+\d+ size:\s+([\d.]+) x ([\d.]+) pts/gm)].map(
      (encontrado) => [Number(encontrado[1]), Number(encontrado[2])] as [number, number],
    );
    return { texto, paginas, tamanhos };
  } finally {
    rmSync(pasta, { recursive: true, force: true });
  }
}

/** The PDF kept in the cache folder under the app's file name, read back. */
export async function lerPdfGuardado(page: Page, nome: string): Promise<PdfLido> {
  const bytes = await lerArquivoGuardado(page, nome);
  if (!bytes) {
    throw new Error(`O arquivo ${nome} não está na pasta do aplicativo.`);
  }
  return lerPdf(bytes);
}

/** How many images the PDF's pages draw (poppler's pdfimages). */
export function imagensDoPdf(bytes: number[]): number {
  const pasta = mkdtempSync(join(tmpdir(), 'talvorin-img-'));
  try {
    writeFileSync(join(pasta, 'a.pdf'), Buffer.from(bytes));
    const lista = execFileSync('pdfimages', ['-list', join(pasta, 'a.pdf')], { encoding: 'utf8' });
    return lista.split('\n').filter((linha) => /^\s*\d+\s+\d+\s+image\b/.test(linha)).length;
  } finally {
    rmSync(pasta, { recursive: true, force: true });
  }
}

/** A page of the PDF as a PNG file (poppler's pdftoppm), to be looked at. */
export function paginaComoImagem(bytes: number[], pagina: number, destino: string): void {
  const pasta = mkdtempSync(join(tmpdir(), 'talvorin-png-'));
  try {
    writeFileSync(join(pasta, 'a.pdf'), Buffer.from(bytes));
    const saida = destino.replace(/\.png$/, '');
    execFileSync('pdftoppm', [
      '-png',
      '-r',
      '110',
      '-f',
      String(pagina),
      '-l',
      String(pagina),
      '-singlefile',
      join(pasta, 'a.pdf'),
      saida,
    ]);
  } finally {
    rmSync(pasta, { recursive: true, force: true });
  }
}

export interface ArquivoCompartilhado {
  nome: string;
  tipo: string;
  tamanho: number;
  texto?: string;
  titulo?: string;
}

/** Headless Chromium has no share sheet: a stand-in at the browser boundary that keeps what it was given. */
export async function simularCompartilhamento(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const janela = window as unknown as { compartilhados: unknown[] };
    janela.compartilhados = [];
    Object.defineProperty(navigator, 'canShare', {
      configurable: true,
      value: (dados: ShareData) => !!dados.files?.length,
    });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (dados: ShareData) => {
        for (const arquivo of dados.files ?? []) {
          janela.compartilhados.push({
            nome: arquivo.name,
            tipo: arquivo.type,
            tamanho: arquivo.size,
            texto: dados.text,
            titulo: dados.title,
          });
        }
      },
    });
  });
}

export function compartilhados(page: Page): Promise<ArquivoCompartilhado[]> {
  return page.evaluate(
    () => (window as unknown as { compartilhados: ArquivoCompartilhado[] }).compartilhados,
  );
}

/** A one-page PDF with the text, made with the same library the app uses. */
export async function pdfDeTeste(texto: string): Promise<number[]> {
  const { jsPDF } = await import('jspdf');
  const documento = new jsPDF();
  documento.text(texto, 20, 20);
  return Array.from(new Uint8Array(documento.output('arraybuffer')));
}
