/** Nothing from outside is fetched and no script of the document runs (also in html2canvas's copy of it). */
const POLITICA =
  '<meta http-equiv="Content-Security-Policy" content="default-src \'none\'; img-src data:; style-src \'unsafe-inline\'">';
const ABERTURA_HEAD = /<head(\s[^>]*)?>/i;

/**
 * Lays the document out in a sandboxed frame of the given width, off screen, and hands
 * its body to `usar`; the frame is removed afterwards.
 */
export async function comDocumentoIsolado<T>(
  html: string,
  larguraPx: number,
  usar: (corpo: HTMLElement) => Promise<T>,
): Promise<T> {
  const quadro = document.createElement('iframe');
  // Same origin only so that the app can read the layout; without allow-scripts nothing in it runs.
  quadro.setAttribute('sandbox', 'allow-same-origin');
  quadro.setAttribute('aria-hidden', 'true');
  quadro.tabIndex = -1;
  Object.assign(quadro.style, {
    position: 'fixed',
    left: '-20000px',
    top: '0',
    width: `${larguraPx}px`,
    height: '100px',
    border: '0',
  });
  const carregado = new Promise<void>((resolve, reject) => {
    quadro.addEventListener('load', () => resolve(), { once: true });
    quadro.addEventListener('error', () => reject(new Error('O documento não pôde ser montado.')), {
      once: true,
    });
  });
  quadro.srcdoc = comPolitica(html);
  document.body.appendChild(quadro);
  try {
    await carregado;
    const corpo = quadro.contentDocument?.body;
    if (!corpo) {
      throw new Error('O documento não pôde ser montado.');
    }
    await aguardarImagens(corpo);
    return await usar(corpo);
  } finally {
    quadro.remove();
  }
}

function comPolitica(html: string): string {
  return ABERTURA_HEAD.test(html)
    ? html.replace(ABERTURA_HEAD, (head) => head + POLITICA)
    : POLITICA + html;
}

/** Data-address pictures decode asynchronously; a picture that fails is drawn as nothing. */
async function aguardarImagens(corpo: HTMLElement): Promise<void> {
  const imagens = Array.from(corpo.querySelectorAll('img'));
  await Promise.all(imagens.map((imagem) => imagem.decode().catch(() => imagem.remove())));
}
