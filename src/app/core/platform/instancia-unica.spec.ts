/*
 * Runs obterInstanciaUnica against hand-made resources, so the outcome depends on what a test
 * passes in and not on the browser. With a lock manager, the fake decides at once whether the lock
 * is granted. Without one, the copies talk over real channels on one name, and each test closes
 * them all at the end.
 */
import { RecursosDaTrava, obterInstanciaUnica } from './instancia-unica';

/** One browser's tabs: each copy gets its own channel object on the same name (Node's own channels). */
function navegadorSemTravas() {
  // A copy that won keeps its channel open and goes on answering, so a channel left over from one
  // test would turn away the first copy of the next.
  const canais: BroadcastChannel[] = [];
  const recursos: RecursosDaTrava = {
    locks: null,
    canal: (nome) => {
      // A BroadcastChannel does not deliver a message to the object that posted it, so copies
      // sharing one object would never hear each other.
      const canal = new BroadcastChannel(nome);
      canais.push(canal);
      return canal;
    },
  };
  return { recursos, fechar: () => canais.forEach((canal) => canal.close()) };
}

/** A lock manager whose lock is free or already held by another tab. */
function travas(livre: boolean): LockManager {
  return {
    request: (_nome: string, _opcoes: LockOptions, pedido: (trava: Lock | null) => unknown) => {
      // Only the argument matters here: null makes the caller resolve false. The never-ending
      // promise that the callback returns to hold a lock is ignored.
      pedido(livre ? ({ name: 'talvorin-instancia', mode: 'exclusive' } as Lock) : null);
      return Promise.resolve();
    },
  } as unknown as LockManager;
}

describe('obterInstanciaUnica', () => {
  it.each([
    ['free', true, true],
    ['held by another tab', false, false],
  ])('with Web Locks, a lock %s gives %s', async (_caso, livre, esperado) => {
    await expect(obterInstanciaUnica({ locks: travas(livre), canal: null })).resolves.toBe(
      esperado,
    );
  });

  describe('without Web Locks', () => {
    let navegador: ReturnType<typeof navegadorSemTravas>;
    beforeEach(() => (navegador = navegadorSemTravas()));
    afterEach(() => navegador.fechar());

    it('the first copy runs; every later one is told that the app is open, for as long as the first lives', async () => {
      await expect(obterInstanciaUnica(navegador.recursos)).resolves.toBe(true);
      await expect(obterInstanciaUnica(navegador.recursos)).resolves.toBe(false);
      await expect(obterInstanciaUnica(navegador.recursos)).resolves.toBe(false);
    });

    it('of copies started at the same moment exactly one runs', async () => {
      // With ids 0.2, 0.5 and 0.7, for example, the copy with 0.2 answers the other two, which
      // give way, and it resolves true once its 300 ms are over.
      const resultados = await Promise.all(
        [1, 2, 3].map(() => obterInstanciaUnica(navegador.recursos)),
      );
      expect(resultados.filter(Boolean)).toHaveLength(1);
      await expect(obterInstanciaUnica(navegador.recursos)).resolves.toBe(false);
    });
  });

  it('a browser with neither Web Locks nor channels runs the app', async () => {
    await expect(obterInstanciaUnica({ locks: null, canal: null })).resolves.toBe(true);
  });
});
