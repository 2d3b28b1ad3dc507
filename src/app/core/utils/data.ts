const DATA_HORA_COM_FUSO = /T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/i;
const SO_DATA = /^\d{4}-\d{2}-\d{2}$/;

/**
 * dd/mm/yyyy of a text beginning year-month-day. A moment with a time and a zone gives
 * its local calendar day; a date alone is that day as written (a day past the month's end rolls over).
 */
export function formatarDataBr(texto: string | null | undefined): string | undefined {
  if (!texto) {
    return undefined;
  }
  const data = DATA_HORA_COM_FUSO.test(texto)
    ? (momentoValido(texto) ?? dataEscrita(texto))
    : dataEscrita(texto);
  return data ? escreverData(data) : undefined;
}

/** True when the date's local month is the present local month, whatever the years. */
export function ehMesAtual(data: Date | string | number, agora = new Date()): boolean {
  const valor = typeof data === 'string' && SO_DATA.test(data) ? dataEscrita(data) : new Date(data);
  return !!valor && !Number.isNaN(valor.getTime()) && valor.getMonth() === agora.getMonth();
}

function momentoValido(texto: string): Date | undefined {
  const data = new Date(texto);
  return Number.isNaN(data.getTime()) ? undefined : data;
}

function dataEscrita(texto: string): Date | undefined {
  const [ano, mes, dia] = texto.split('-', 3).map((parte) => parseInt(parte, 10));
  if ([ano, mes, dia].some((numero) => numero === undefined || Number.isNaN(numero))) {
    return undefined;
  }
  const data = new Date(2000, 0, 1);
  data.setFullYear(ano, mes - 1, dia);
  return data;
}

function escreverData(data: Date): string {
  const doisDigitos = (numero: number) => String(numero).padStart(2, '0');
  return `${doisDigitos(data.getDate())}/${doisDigitos(data.getMonth() + 1)}/${data.getFullYear()}`;
}

/** A stored moment as the date picker takes it: the local date and time, without a zone. */
export function paraDataHoraLocal(texto: string | null | undefined, agora = new Date()): string {
  const lida = texto ? new Date(texto) : agora;
  const data = Number.isNaN(lida.getTime()) ? agora : lida;
  const doisDigitos = (numero: number) => String(numero).padStart(2, '0');
  return (
    `${data.getFullYear()}-${doisDigitos(data.getMonth() + 1)}-${doisDigitos(data.getDate())}` +
    `T${doisDigitos(data.getHours())}:${doisDigitos(data.getMinutes())}:${doisDigitos(data.getSeconds())}`
  );
}

/** "dd/MM/yyyy HH:mm" in local time; nothing for a text that is no moment. */
export function formatarDataHora(texto: string | undefined): string {
  const data = texto ? new Date(texto) : null;
  if (!data || Number.isNaN(data.getTime())) {
    return '';
  }
  const dois = (numero: number) => String(numero).padStart(2, '0');
  return (
    `${dois(data.getDate())}/${dois(data.getMonth() + 1)}/${data.getFullYear()} ` +
    `${dois(data.getHours())}:${dois(data.getMinutes())}`
  );
}
