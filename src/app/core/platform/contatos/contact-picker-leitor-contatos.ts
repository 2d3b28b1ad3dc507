import { Injectable } from '@angular/core';
import { Contato, LeitorContatos, PermissaoContatos } from './leitor-contatos';

type Propriedade = 'name' | 'tel' | 'email';

interface ContatoEscolhido {
  name?: string[];
  tel?: string[];
}

interface ContactsManager {
  select(propriedades: Propriedade[], opcoes: { multiple: boolean }): Promise<ContatoEscolhido[]>;
  getProperties?(): Promise<string[]>;
}

const PROPRIEDADES: Propriedade[] = ['name', 'tel', 'email'];

/** The Contact Picker API: the person picks the contacts; it gives no id, so one is derived. */
@Injectable()
export class ContactPickerLeitorContatos extends LeitorContatos {
  navegador: Navigator = globalThis.navigator;

  async solicitarPermissao(): Promise<PermissaoContatos> {
    return this.gerenciador() ? 'granted' : 'indisponivel';
  }

  async lerContatos(): Promise<Contato[]> {
    const gerenciador = this.gerenciador();
    if (!gerenciador) {
      return [];
    }
    const suportadas = (await gerenciador.getProperties?.()) ?? PROPRIEDADES;
    const escolhidos = await gerenciador.select(
      PROPRIEDADES.filter((propriedade) => suportadas.includes(propriedade)),
      { multiple: true },
    );
    return comIdsDistintos(escolhidos.map(paraContato));
  }

  private gerenciador(): ContactsManager | null {
    const contatos = (this.navegador as Navigator & { contacts?: ContactsManager }).contacts;
    return typeof contatos?.select === 'function' ? contatos : null;
  }
}

function paraContato(escolhido: ContatoEscolhido): Contato {
  const nome = primeiroTexto(escolhido.name);
  const telefones = (escolhido.tel ?? []).map((numero) => ({ numero }));
  return { id: idDerivado(nome, telefones[0]?.numero), nomeExibicao: nome, telefones };
}

/** The same name gives the same id at every import; without a name, the first phone. */
function idDerivado(nome: string | undefined, telefone: string | undefined): string {
  if (nome) {
    return `nome:${nome}`;
  }
  const digitos = (telefone ?? '').replace(/\D/g, '');
  return digitos ? `tel:${digitos}` : 'sem-nome';
}

/**
 * Contacts picked together that derive the same id are different people: the second gets "#2",
 * the third "#3", so each stays its own customer and the same pick later finds each again.
 */
function comIdsDistintos(contatos: Contato[]): Contato[] {
  const vistos = new Map<string, number>();
  return contatos.map((contato) => {
    const vezes = (vistos.get(contato.id) ?? 0) + 1;
    vistos.set(contato.id, vezes);
    return vezes === 1 ? contato : { ...contato, id: `${contato.id}#${vezes}` };
  });
}

function primeiroTexto(textos: string[] | undefined): string | undefined {
  return textos?.map((texto) => texto.trim()).find((texto) => texto.length > 0);
}
