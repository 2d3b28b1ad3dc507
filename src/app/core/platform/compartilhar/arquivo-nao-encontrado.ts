/** The file is no longer in the cache folder (or the address is not one of the app's own). */
export class ArquivoNaoEncontrado extends Error {
  constructor(endereco: string) {
    super(`Arquivo não encontrado: ${endereco}`);
    this.name = 'ArquivoNaoEncontrado';
  }
}
