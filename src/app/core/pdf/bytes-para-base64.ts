const PEDACO = 0x8000;

/** Standard base64 of the bytes, in pieces so that large pictures do not overflow the call stack. */
export function bytesParaBase64(bytes: Uint8Array): string {
  let binario = '';
  for (let inicio = 0; inicio < bytes.length; inicio += PEDACO) {
    binario += String.fromCharCode(...bytes.subarray(inicio, inicio + PEDACO));
  }
  return btoa(binario);
}
