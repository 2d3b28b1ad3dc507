/*
 * Checks how picked contacts become records with derived ids, by giving the reader a fake
 * `contacts` object in place of the browser's picker. The fake decides what is supported and what
 * is picked; reading twice shows that the ids repeat from one pick to the next.
 */
import { ContactPickerLeitorContatos } from './contact-picker-leitor-contatos';

function leitorCom(contacts: unknown) {
  const leitor = new ContactPickerLeitorContatos();
  // The reader looks at `navegador` on each call, so replacing it after construction is enough.
  leitor.navegador = { contacts } as unknown as Navigator;
  return leitor;
}

describe('ContactPickerLeitorContatos', () => {
  it('is unavailable where the browser has no contact picker, and reads nothing', async () => {
    const leitor = leitorCom(undefined);
    expect(await leitor.solicitarPermissao()).toBe('indisponivel');
    expect(await leitor.lerContatos()).toEqual([]);
  });

  it('asks for the supported properties and derives the same id for the same contact', async () => {
    const pedidos: unknown[] = [];
    // One contact for each way to an id: the trimmed name, else the digits of the first phone,
    // else `sem-nome`. A blank name counts as none.
    const escolhidos = [
      { name: ['  Ana Souza '], tel: ['+55 11 98888-7777', '1133334444'] },
      { name: [], tel: ['(21) 3333-2222'] },
      { name: [''], tel: [] },
    ];
    const leitor = leitorCom({
      getProperties: async () => ['name', 'tel'],
      select: async (...args: unknown[]) => {
        pedidos.push(args);
        return escolhidos;
      },
    });
    expect(await leitor.solicitarPermissao()).toBe('granted');
    const primeira = await leitor.lerContatos();
    // `email` is not requested, because `getProperties` does not list it.
    expect(pedidos[0]).toEqual([['name', 'tel'], { multiple: true }]);
    expect(primeira).toEqual([
      {
        id: 'nome:Ana Souza',
        nomeExibicao: 'Ana Souza',
        telefones: [{ numero: '+55 11 98888-7777' }, { numero: '1133334444' }],
      },
      { id: 'tel:2133332222', nomeExibicao: undefined, telefones: [{ numero: '(21) 3333-2222' }] },
      { id: 'sem-nome', nomeExibicao: undefined, telefones: [] },
    ]);
    expect(await leitor.lerContatos()).toEqual(primeira);
  });

  it('contacts of one name picked together get distinct ids, the same ones at every pick', async () => {
    // Repeats are counted on the derived id: `Ana ` is trimmed into the third Ana, and both phone
    // spellings reduce to 2133332222. The count starts afresh at each read.
    const escolhidos = [
      { name: ['Ana'], tel: ['1'] },
      { name: ['Beto'], tel: ['2'] },
      { name: ['Ana'], tel: ['3'] },
      { name: ['Ana '], tel: [] },
      { name: [], tel: ['(21) 3333-2222'] },
      { name: [], tel: ['21 3333 2222'] },
    ];
    const leitor = leitorCom({ select: async () => structuredClone(escolhidos) });
    const ids = async () => (await leitor.lerContatos()).map((contato) => contato.id);
    const esperados = [
      'nome:Ana',
      'nome:Beto',
      'nome:Ana#2',
      'nome:Ana#3',
      'tel:2133332222',
      'tel:2133332222#2',
    ];
    expect(await ids()).toEqual(esperados);
    expect(await ids()).toEqual(esperados);
  });
});
