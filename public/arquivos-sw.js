// Answers the app's web-view file addresses from the cache folder kept in IndexedDB, and
// keeps the app's own build for starts without a network (Angular's worker, imported below).
// Database, table and name rules must match src/app/core/platform/arquivos.
const PREFIXO = '/_app_file_/cache/';
const BANCO = 'talvorin-arquivos';
const VERSAO = 1;
const TABELA = 'cache';
/**
 * Up to 200 characters with no slash and no leading dot: foto-1.jpg passes, .foto and a/b do not.
 * The pattern alone would accept a..b, which responder turns away separately.
 */
const NOME_VALIDO = /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,199}$/;

// A new worker takes over without waiting for old tabs to close, and claim() makes it control
// pages that are already open.
self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (evento) => evento.waitUntil(self.clients.claim()));
// A page can ask to be controlled after activation has passed, for instance when it was loaded
// bypassing the worker.
self.addEventListener('message', (evento) => {
  if (evento.data === 'assumir-controle') {
    evento.waitUntil(self.clients.claim());
  }
});

self.addEventListener('fetch', (evento) => {
  const url = new URL(evento.request.url);
  if (url.origin !== self.location.origin || !url.pathname.startsWith(PREFIXO)) {
    return;
  }
  evento.respondWith(responder(url.pathname.slice(PREFIXO.length)));
  // The build's cache, whose listener comes after this one, must not answer these too.
  evento.stopImmediatePropagation();
});

// Only production builds ship Angular's worker; without it the app still runs, online only.
try {
  importScripts('ngsw-worker.js');
} catch {
  // A development build: nothing of the build is cached.
}

async function responder(nomeCodificado) {
  let nome;
  try {
    // Malformed escapes such as "%E0%" make decodeURIComponent throw; that is answered as a
    // missing file, not as a read failure.
    nome = decodeURIComponent(nomeCodificado);
  } catch {
    return naoEncontrado();
  }
  if (!NOME_VALIDO.test(nome) || nome.includes('..')) {
    return naoEncontrado();
  }
  try {
    const conteudo = await lerArquivo(nome);
    if (!conteudo) {
      return naoEncontrado();
    }
    // dados may be a Blob, which has size, or an ArrayBuffer, which has byteLength.
    return new Response(conteudo.dados, {
      headers: {
        'Content-Type': conteudo.tipo || 'application/octet-stream',
        'Content-Length': String(conteudo.dados.size ?? conteudo.dados.byteLength),
        'Cache-Control': 'no-store',
        'X-Content-Type-Options': 'nosniff',
        // A stored file opened as a page must never run as part of the app.
        'Content-Security-Policy': "default-src 'none'; sandbox",
      },
    });
  } catch {
    return new Response('Falha ao ler o arquivo.', { status: 500 });
  }
}

function naoEncontrado() {
  return new Response('Arquivo não encontrado.', { status: 404 });
}

function abrirBanco() {
  return new Promise((resolve, reject) => {
    const pedido = indexedDB.open(BANCO, VERSAO);
    // If the worker opens the database before anything else has, the table is created here, so the
    // read finds nothing and gives 404 instead of throwing.
    pedido.onupgradeneeded = () => {
      if (!pedido.result.objectStoreNames.contains(TABELA)) {
        pedido.result.createObjectStore(TABELA);
      }
    };
    pedido.onsuccess = () => resolve(pedido.result);
    pedido.onerror = () => reject(pedido.error);
  });
}

async function lerArquivo(nome) {
  const banco = await abrirBanco();
  try {
    return await new Promise((resolve, reject) => {
      const pedido = banco.transaction(TABELA, 'readonly').objectStore(TABELA).get(nome);
      pedido.onsuccess = () => resolve(pedido.result);
      pedido.onerror = () => reject(pedido.error);
    });
  } finally {
    // Closed on failure too, because an open connection would hold up a later upgrade or deletion
    // of the database.
    banco.close();
  }
}
