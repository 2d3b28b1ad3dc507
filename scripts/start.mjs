// npm start: installs what is missing and serves the app on 127.0.0.1. The port is 4200, or the
// one given by PORT=<port> or by "npm start -- --port <port>"; a busy port ends with a line on how
// to choose another, instead of a question that a script cannot answer.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { ensureDeps } from './ensure-deps.mjs';

const PORTA_PADRAO = 4200;

/** The port of "--port N" or "--port=N" among the arguments, else PORT, else 4200; and the other arguments. */
function lerPorta(argumentos, ambiente) {
  const resto = [];
  let porta = ambiente.PORT || String(PORTA_PADRAO);
  for (let i = 0; i < argumentos.length; i++) {
    const [nome, valor] = argumentos[i].split('=');
    if (nome === '--port') {
      porta = valor ?? argumentos[++i] ?? '';
    } else {
      resto.push(argumentos[i]);
    }
  }
  return { porta, resto };
}

function portaLivre(porta) {
  return new Promise((resolve) => {
    const servidor = createServer();
    servidor.once('error', () => resolve(false));
    servidor.listen(porta, '127.0.0.1', () => servidor.close(() => resolve(true)));
  });
}

const { porta: digitada, resto } = lerPorta(process.argv.slice(2), process.env);
const porta = /^\d+$/.test(digitada) ? Number(digitada) : NaN;
if (!(porta >= 1 && porta <= 65535)) {
  console.error(
    `Porta inválida: "${digitada}". Use um número de 1 a 65535, por exemplo: PORT=4300 npm start`,
  );
  process.exit(1);
}
if (!(await portaLivre(porta))) {
  console.error(
    `A porta ${porta} já está em uso. Escolha outra com PORT=4300 npm start ou com npm start -- --port 4300.`,
  );
  process.exit(1);
}
ensureDeps();
const servidor = spawn(
  'npx',
  ['ng', 'serve', '--host', '127.0.0.1', '--port', String(porta), ...resto],
  {
    stdio: 'inherit',
  },
);
servidor.on('exit', (codigo) => process.exit(codigo ?? 0));
