/** A file of the cache folder handed to the share sheet. */
export interface ArquivoParaCompartilhar {
  /** Native address of the file (what the records hold). */
  endereco: string;
  /** Name the file takes when shared or downloaded. */
  nome: string;
  /** MIME type of the file. */
  tipo: string;
  mensagem: string;
  assunto: string;
}

/**
 * The phone's share sheet; also the DI token. Sharing completes when the sheet returns;
 * a person closing the sheet without choosing is no failure. Fails with `ArquivoNaoEncontrado`
 * when the file is no longer in the cache folder.
 */
export abstract class Compartilhamento {
  abstract compartilharArquivo(arquivo: ArquivoParaCompartilhar): Promise<void>;
  /** Opens WhatsApp with the text for the number (digits with the country code). */
  abstract enviarWhatsapp(numero: string, texto: string): Promise<void>;
}
