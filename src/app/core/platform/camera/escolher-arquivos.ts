/**
 * Builds a temporary hidden file input for each call and turns its `change` or `cancel` event into
 * one resolved promise, so callers see a cancelled choice as an empty list.
 */
export interface OpcoesEscolha {
  aceitar: string;
  capturar?: boolean;
  varios?: boolean;
}

/** Opens the browser's file chooser; resolves with the chosen files, or none when cancelled. */
export function escolherArquivos(opcoes: OpcoesEscolha): Promise<File[]> {
  return new Promise((resolve) => {
    const campo = document.createElement('input');
    campo.type = 'file';
    campo.accept = opcoes.aceitar;
    campo.multiple = opcoes.varios === true;
    if (opcoes.capturar) {
      campo.setAttribute('capture', 'environment');
    }
    campo.hidden = true;
    // Both endings pass through here, so the input is off the page before the caller continues.
    const terminar = (arquivos: File[]) => {
      campo.remove();
      resolve(arquivos);
    };
    campo.addEventListener('change', () => terminar(Array.from(campo.files ?? [])), { once: true });
    campo.addEventListener('cancel', () => terminar([]), { once: true });
    document.body.append(campo);
    campo.click();
  });
}
