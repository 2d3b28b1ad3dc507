// Serves the production build on 127.0.0.1, answering app routes with index.html.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';

/**
 * Relative to the current folder, so start it from the project root.
 */
const root = join(process.cwd(), process.env.DIST_DIR ?? 'dist/talvorin/browser');
const port = Number(process.env.PORT ?? 4300);
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
  '.woff2': 'font/woff2',
};

/**
 * Turns a request URL into a decoded file path without its query: '/a%20b.js?v=1' gives '/a b.js'.
 * The host is only a base for parsing, and a malformed escape such as '%zz' falls back to '/'.
 */
function requestPath(url) {
  try {
    return normalize(decodeURIComponent(new URL(url, 'http://x').pathname)).replace(
      /^(\.\.[/\\])+/,
      '',
    );
  } catch {
    return '/';
  }
}

createServer((req, res) => {
  const path = requestPath(req.url);
  let file = join(root, path);
  if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
    // App routes such as /clientes match no file; they get the index page with status 200 and the
    // router takes over in the browser. A missing asset gets the same answer.
    file = join(root, 'index.html');
  }
  res.writeHead(200, {
    'Content-Type': types[extname(file)] ?? 'application/octet-stream',
    'Cache-Control': 'no-cache',
  });
  createReadStream(file).pipe(res);
}).listen(port, '127.0.0.1', () => console.log(`TALVORIN em http://127.0.0.1:${port}`));
