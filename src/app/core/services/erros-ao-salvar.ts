/** A form saved for a record that is no longer stored (deleted, or replaced by a restore). */
export class RegistroInexistenteError extends Error {
  override readonly name = 'RegistroInexistenteError';

  constructor() {
    super('O registro não existe mais.');
  }
}
