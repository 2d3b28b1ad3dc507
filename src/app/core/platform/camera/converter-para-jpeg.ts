/** A picked file that the browser cannot decode as a picture. */
export class ArquivoNaoEImagemError extends Error {
  override readonly name = 'ArquivoNaoEImagemError';
}

/** Decodes any picture the browser can read and encodes it again as JPEG; throws for what is no picture. */
export async function converterParaJpeg(imagem: Blob, qualidade: number): Promise<Blob> {
  const bitmap = await createImageBitmap(imagem).catch(() => {
    throw new ArquivoNaoEImagemError('O arquivo não é uma imagem.');
  });
  try {
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const contexto = canvas.getContext('2d');
    if (!contexto) {
      throw new Error('Canvas indisponível.');
    }
    // JPEG has no transparency: transparent areas become white, not black.
    contexto.fillStyle = '#ffffff';
    contexto.fillRect(0, 0, canvas.width, canvas.height);
    contexto.drawImage(bitmap, 0, 0);
    return await paraBlob(canvas, Math.min(Math.max(qualidade, 0), 100) / 100);
  } finally {
    bitmap.close();
  }
}

function paraBlob(canvas: HTMLCanvasElement, qualidade: number): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('Falha ao gerar a imagem.'))),
      'image/jpeg',
      qualidade,
    ),
  );
}
