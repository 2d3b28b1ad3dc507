/**
 * Pictures come only from image data addresses, blob addresses or the app's own origin;
 * anything else shows as no picture and is never fetched.
 */
export function enderecoDeImagemPermitido(endereco: string | null | undefined): string | null {
  if (!endereco) {
    return null;
  }
  const texto = endereco.trim();
  const permitido = /^data:image\//i.test(texto) || /^blob:/i.test(texto) || /^\/(?![/\\])/.test(texto);
  return permitido ? texto : null;
}
