const DADOS_DE_IMAGEM = /^data:image\/(png|jpe?g|gif|webp);base64,[A-Za-z0-9+/=\s]*$/;
const ARQUIVO_DO_APP = /^\/_app_file_\/[\w\-./]+$/;

/** Only the app's own file addresses and image data addresses are ever shown (never fetched from elsewhere). */
export function ehEnderecoDeImagemDoApp(endereco: unknown): endereco is string {
  return typeof endereco === 'string' && (DADOS_DE_IMAGEM.test(endereco) || (ARQUIVO_DO_APP.test(endereco) && !endereco.includes('..')));
}
