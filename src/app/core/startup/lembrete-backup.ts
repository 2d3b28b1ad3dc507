import { AlertaBackup } from '../models/configuracoes';

/** Minimum whole local days since the last reminder, by period (2 daily, 3 weekly, 4 monthly). */
const DIAS_POR_PERIODO: Record<number, number> = { 2: 1, 3: 7, 4: 30 };
const SO_DATA = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Local midnight of the day the moment falls on. */
export function ajustarHora(data: Date): Date {
  const meiaNoite = new Date(data.getTime());
  meiaNoite.setHours(0, 0, 0, 0);
  return meiaNoite;
}

/** Calendar days from the stored day to today; NaN when the text is no date. */
export function diasDesdeUltimoAlerta(ultimoAlerta: string | undefined, agora: Date): number {
  if (typeof ultimoAlerta !== 'string') {
    return NaN;
  }
  const ultimo = lerMomento(ultimoAlerta);
  if (Number.isNaN(ultimo.getTime())) {
    return NaN;
  }
  const inicio = ajustarHora(ultimo);
  const hoje = ajustarHora(agora);
  // Calendar arithmetic keeps days whole across daylight-saving changes.
  const diaUtc = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.round((diaUtc(hoje) - diaUtc(inicio)) / 86_400_000);
}

/** A date alone is that local day; `new Date` would take it as midnight UTC, a day early in Brazil. */
function lerMomento(texto: string): Date {
  const momento = new Date(texto);
  const dia = SO_DATA.exec(texto);
  if (!dia || Number.isNaN(momento.getTime())) {
    return momento;
  }
  return new Date(Number(dia[1]), Number(dia[2]) - 1, Number(dia[3]));
}

/** Whether the reminder is due now. */
export function validarExibicao(alerta: AlertaBackup, agora: Date): boolean {
  const minimo = DIAS_POR_PERIODO[Number(alerta.periocidade)];
  if (minimo === undefined) {
    return false;
  }
  return diasDesdeUltimoAlerta(alerta.ultimoAlerta, agora) >= minimo;
}
