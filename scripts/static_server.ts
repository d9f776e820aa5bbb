/**
 * Serves an exported web build on 127.0.0.1. Unknown paths fall back to
 * index.html, so the app opens at any address (it always starts at "/").
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

export function startStaticServer(root: string, port: number): Promise<{ url: string; server: Server }> {
  // A relative root is resolved against the working directory, so the command line's default
  // "dist" is looked up where the process was started.
  const base = resolve(root);
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(base, path));
    // Never serve outside the build directory.
    if (!file.startsWith(base)) {
      res.writeHead(403).end();
      return;
    }
    // The path "/" joins to the build directory itself, so the directory test is what sends it to
    // index.html. A missing asset takes the same branch and gets the index page with status 200,
    // not a 404.
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html');
    res.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    createReadStream(file).pipe(res);
  });
  // The promise resolves from the listen callback, so a caller can fetch the url as soon as it has
  // it.
  return new Promise((ok) => {
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      // With port 0 the system picks a free port, and only the bound address tells which. The
      // fallback satisfies the type, where address() may also be a string or null.
      const actual = typeof address === 'object' && address ? address.port : port;
      ok({ url: `http://127.0.0.1:${actual}`, server });
    });
  });
}

// Starts a server only when the module is run directly; importing it for startStaticServer has no
// such effect.
if (require.main === module) {
  const [root = 'dist', port = '8080'] = process.argv.slice(2);
  void startStaticServer(root, Number(port)).then(({ url }) => {
    console.log(`web build served at ${url}`);
  });
}
