/** Shows a message in place of the app when it cannot start. */
export function mostrarAvisoNoLugarDoApp(titulo: string, texto: string): void {
  document.getElementById('splash')?.remove();
  const aviso = document.createElement('div');
  aviso.className = 'outra-instancia';
  aviso.setAttribute('role', 'alert');
  const cabecalho = document.createElement('h1');
  cabecalho.textContent = titulo;
  const paragrafo = document.createElement('p');
  paragrafo.textContent = texto;
  aviso.append(cabecalho, paragrafo);
  document.body.replaceChildren(aviso);
}
