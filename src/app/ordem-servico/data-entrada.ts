const DIA = /^(\d{4})-(\d{2})-(\d{2})/;

/** The local day (yyyy-mm-dd) of a stored moment, as the date picker takes it. */
export function diaLocal(momento: string | null | undefined): string | undefined {
  const data = momento ? new Date(momento) : null;
  if (!data || Number.isNaN(data.getTime())) {
    return undefined;
  }
  const doisDigitos = (n: number) => String(n).padStart(2, '0');
  return `${data.getFullYear()}-${doisDigitos(data.getMonth() + 1)}-${doisDigitos(data.getDate())}`;
}

/**
 * The day the picker gives, at the local time of day of the moment held before, in the stored form
 * (ISO 8601 in UTC): so its shown date is the day picked.
 */
export function momentoNoDia(dia: string, anterior: string | null | undefined): string | null {
  const partes = DIA.exec(dia);
  if (!partes) {
    return null;
  }
  const antes = anterior ? new Date(anterior) : new Date();
  const base = Number.isNaN(antes.getTime()) ? new Date() : antes;
  const escolhido = new Date(base);
  escolhido.setFullYear(Number(partes[1]), Number(partes[2]) - 1, Number(partes[3]));
  return Number.isNaN(escolhido.getTime()) ? null : escolhido.toISOString();
}
