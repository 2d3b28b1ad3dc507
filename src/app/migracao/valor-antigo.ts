/**
 * A money value of the previous version as a number: Brazilian texts ("R$ 1.234,50", "30,00"),
 * texts with a decimal point ("12.5"), and numbers, which stay as they are. Unreadable gives 0.
 */
export function converterValorAntigo(valor: unknown): number {
  if (typeof valor === 'number') {
    return Number.isFinite(valor) ? valor : 0;
  }
  const texto = String(valor ?? '').replace(/[^\d.,-]/g, '');
  const negativo = texto.startsWith('-');
  const semSinal = texto.replace(/-/g, '');
  // With a comma the point groups thousands; without one, a point before exactly three digits does too.
  const normalizado = semSinal.includes(',')
    ? semSinal.replace(/\./g, '').replace(',', '.').replace(/,/g, '')
    : /^\d{1,3}(\.\d{3})+$/.test(semSinal)
      ? semSinal.replace(/\./g, '')
      : semSinal;
  const numero = Number.parseFloat(normalizado);
  if (Number.isNaN(numero)) {
    return 0;
  }
  return negativo ? -numero : numero;
}
