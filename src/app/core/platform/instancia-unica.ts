import { mostrarAvisoNoLugarDoApp } from './aviso-no-lugar-do-app';

const NOME_DA_TRAVA = 'talvorin-instancia';
/** How long a starting copy waits for a running one to answer on the channel. */
export const ESPERA_PELA_RESPOSTA_MS = 300;

type Mensagem = { tipo: 'quem-roda'; id: number } | { tipo: 'eu-rodo'; para: number };

export interface RecursosDaTrava {
  locks?: LockManager | null;
  canal?: ((nome: string) => BroadcastChannel) | null;
}

/**
 * Holds an exclusive lock for as long as this page lives, so that a second tab knows the app
 * already runs elsewhere. Resolves false when another tab has it. Without Web Locks (older web
 * views) the tabs ask each other on a broadcast channel.
 */
export function obterInstanciaUnica(
  recursos: RecursosDaTrava = recursosDoNavegador(),
): Promise<boolean> {
  if (recursos.locks) {
    return pelaTrava(recursos.locks);
  }
  if (recursos.canal) {
    return peloCanal(recursos.canal(NOME_DA_TRAVA));
  }
  return Promise.resolve(true);
}

function pelaTrava(locks: LockManager): Promise<boolean> {
  return new Promise((resolve) => {
    locks
      .request(NOME_DA_TRAVA, { ifAvailable: true }, (trava) => {
        resolve(trava !== null);
        // Keep the lock until the page is closed.
        return trava ? new Promise<void>(() => undefined) : undefined;
      })
      .catch(() => resolve(true));
  });
}

/**
 * Asks whether a copy runs and waits for an answer. The running copy answers every question for as
 * long as the page lives; of copies starting together, the one with the smallest number runs.
 */
function peloCanal(canal: BroadcastChannel): Promise<boolean> {
  const id = Math.random();
  let rodando = false;
  return new Promise((resolve) => {
    const ceder = () => {
      clearTimeout(espera);
      canal.close();
      resolve(false);
    };
    const espera = setTimeout(() => {
      rodando = true;
      resolve(true);
    }, ESPERA_PELA_RESPOSTA_MS);
    canal.onmessage = ({ data }: MessageEvent<Mensagem>) => {
      if (data?.tipo === 'eu-rodo' && data.para === id && !rodando) {
        ceder();
      } else if (data?.tipo === 'quem-roda' && (rodando || id < data.id)) {
        canal.postMessage({ tipo: 'eu-rodo', para: data.id } satisfies Mensagem);
      } else if (data?.tipo === 'quem-roda') {
        // A copy with a smaller number is starting too and may not have heard this one.
        ceder();
      }
    };
    canal.postMessage({ tipo: 'quem-roda', id } satisfies Mensagem);
  });
}

function recursosDoNavegador(): RecursosDaTrava {
  return {
    locks: globalThis.navigator?.locks ?? null,
    canal: typeof BroadcastChannel === 'function' ? (nome) => new BroadcastChannel(nome) : null,
  };
}

export function mostrarAppAbertoEmOutraAba(): void {
  mostrarAvisoNoLugarDoApp(
    'O TALVORIN já está aberto',
    'O aplicativo já está aberto em outra aba ou janela deste navegador. ' +
      'Para não misturar os seus dados, use a outra aba, ou feche-a e recarregue esta página.',
  );
}
