/** Setting records kept directly under their keys, without a store. */
export interface AlertaBackup {
  /** 1 off, 2 daily, 3 weekly, 4 monthly */
  periocidade: number | string;
  ultimoAlerta?: string;
}

export interface AlertaNovaVersao {
  naoReceberAlertaNovaVersao: boolean;
}

export interface IdInicialOS {
  id: number | string;
  utilizado: boolean;
}

/** The largest first service-order number the settings take. */
export const MAIOR_NUMERO_INICIAL_OS = 999_999_999;

export const CHAVE_ALERTA_BACKUP = 'alertaBackup';
export const CHAVE_ALERTA_NOVA_VERSAO = 'alertaNovaVersao';
export const CHAVE_ID_INICIAL_OS = 'idInicialOS';
