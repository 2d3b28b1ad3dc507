export type PermissaoContatos = 'granted' | 'denied' | 'indisponivel';

export interface TelefoneContato {
  numero?: string;
}

export interface Contato {
  /** Stable for the same contact, so a later import finds what an earlier one made. */
  id: string;
  nomeExibicao?: string;
  telefones: TelefoneContato[];
}

/** The phone's contacts; also the DI token. */
export abstract class LeitorContatos {
  /** "indisponivel" where this browser or phone cannot read contacts at all. */
  abstract solicitarPermissao(): Promise<PermissaoContatos>;
  /** Names, phone numbers and e-mail addresses are asked for. */
  abstract lerContatos(): Promise<Contato[]>;
}
