import { Contato, LeitorContatos, PermissaoContatos } from './leitor-contatos';

/** Test double: answers with the permission and the contacts it was given, and counts the reads. */
export class LeitorContatosDuplo extends LeitorContatos {
  leituras = 0;

  constructor(
    public contatos: Contato[] = [],
    public permissao: PermissaoContatos = 'granted',
  ) {
    super();
  }

  async solicitarPermissao(): Promise<PermissaoContatos> {
    return this.permissao;
  }

  async lerContatos(): Promise<Contato[]> {
    this.leituras++;
    return structuredClone(this.contatos);
  }
}
