// Finds a Chromium for the browser tests; as root on Debian it installs one with apt-get.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * Tried in this order; the first name found on the PATH wins.
 */
const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable', 'chrome'];

function onPath(name) {
  try {
    // command -v is a shell builtin, hence the shell. It exits with an error for an unknown name,
    // which execSync throws and the catch turns into null.
    return execSync(`command -v ${name}`, { encoding: 'utf8', shell: '/bin/sh' }).trim() || null;
  } catch {
    return null;
  }
}

function findInstalled() {
  // An explicit path takes precedence, and a wrong one stops the run instead of silently falling
  // back to another browser.
  if (process.env.CHROME_PATH) {
    if (existsSync(process.env.CHROME_PATH)) return process.env.CHROME_PATH;
    throw new Error(`CHROME_PATH aponta para ${process.env.CHROME_PATH}, que não existe.`);
  }
  for (const name of NAMES) {
    const found = onPath(name);
    if (found) return found;
  }
  return null;
}

function installWithApt() {
  console.log('Chromium não encontrado: instalando o pacote chromium do Debian (apt-get)...');
  execSync(
    'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium poppler-utils',
    {
      stdio: 'inherit',
      shell: '/bin/sh',
    },
  );
}

export function findChromium() {
  let found = findInstalled();
  // process.getuid does not exist on Windows, where this gives false and nothing is installed.
  const isRoot = process.getuid?.() === 0;
  if (!found && isRoot && onPath('apt-get')) {
    installWithApt();
    found = findInstalled();
  }
  if (!found) {
    throw new Error(
      'Nenhum Chromium foi encontrado. Instale o Chromium (no Debian/Ubuntu: sudo apt-get install chromium poppler-utils) ' +
        'ou informe o caminho do navegador em CHROME_PATH.',
    );
  }
  // A browser that was already there skips the install above, so the PDF tools may still be
  // missing.
  if (!onPath('pdftotext') && isRoot && onPath('apt-get')) {
    execSync('DEBIAN_FRONTEND=noninteractive apt-get install -y -qq poppler-utils', {
      stdio: 'inherit',
      shell: '/bin/sh',
    });
  }
  return found;
}
