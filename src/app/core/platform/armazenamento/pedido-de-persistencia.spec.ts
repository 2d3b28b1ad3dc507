/*
 * Calls `pedirPersistencia` once per possible outcome (a grant, a refusal, a rejected request and
 * no function at all) and compares what reaches the console with the table. Spies stand in for
 * `info` and `warn`; `error` is only watched, since no outcome may use it.
 */
import { pedirPersistencia } from './pedido-de-persistencia';

describe('pedirPersistencia', () => {
  afterEach(() => vi.restoreAllMocks());

  const casos: Array<[string, (() => Promise<boolean>) | null, 'info' | 'warn', string]> = [
    ['granted', () => Promise.resolve(true), 'info', 'Armazenamento persistente: concedido.'],
    [
      'refused',
      () => Promise.resolve(false),
      'warn',
      'Armazenamento persistente: recusado pelo navegador; os dados podem ser apagados se faltar espaço.',
    ],
    [
      'failing',
      () => Promise.reject(new DOMException('Sem permissão.', 'NotAllowedError')),
      'warn',
      'Armazenamento persistente: o pedido falhou (NotAllowedError: Sem permissão.); os dados podem ser apagados se faltar espaço.',
    ],
    [
      'missing',
      null,
      'warn',
      'Armazenamento persistente: indisponível neste navegador; os dados podem ser apagados se faltar espaço.',
    ],
  ];

  it.each(casos)(
    '%s: one console line with the outcome, nothing for the user',
    async (_caso, pedir, metodo, linha) => {
      const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const error = vi.spyOn(console, 'error');
      await pedirPersistencia(pedir);
      // Both spies' calls are joined with the method's name in front, so comparing with a single
      // pair fails for a wrong level, a wrong text or a second line alike.
      const chamadas = [
        ...info.mock.calls.map((c) => ['info', ...c]),
        ...warn.mock.calls.map((c) => ['warn', ...c]),
      ];
      expect(chamadas).toEqual([[metodo, linha]]);
      expect(error).not.toHaveBeenCalled();
    },
  );
});
