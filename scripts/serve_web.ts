// Serves the exported web build from dist/ on 127.0.0.1, falling back to index.html for app routes.
// Compressed as a production static host does: the copies written at export (scripts/precompress.ts),
// by what the browser accepts, and the file itself otherwise; nothing is compressed on the fly.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import { extname, isAbsolute, join, normalize, relative, resolve, sep } from 'node:path';

import { compressible, encodings, type Encoding } from './precompress';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.map': 'application/json',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
};

/** The weight (q) an Accept-Encoding header gives `encoding`: 0 when refused or not named. */
export function acceptWeight(header: string | undefined, encoding: string): number {
  const weights = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name = '', ...params] = part.split(';').map((p) => p.trim().toLowerCase());
    if (name === '') continue;
    const q = params.find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  return weights.get(encoding) ?? weights.get('*') ?? 0;
}

/** The stored copy of `file` to send: the one the request weighs highest, brotli first on a tie. */
function copyFor(file: string, headers: IncomingHttpHeaders): { path: string; encoding: Encoding } | undefined {
  if (!compressible.has(extname(file))) return undefined;
  let best: { path: string; encoding: Encoding; weight: number } | undefined;
  for (const { encoding, suffix } of encodings) {
    const weight = acceptWeight(headers['accept-encoding'], encoding);
    if (weight > (best?.weight ?? 0) && existsSync(file + suffix)) best = { path: file + suffix, encoding, weight };
  }
  return best;
}

export function serveWeb(root: string, port: number): Promise<Server> {
  const base = resolve(root);
  const server = createServer((req, res) => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = normalize(join(base, path));
    // Never serve anything outside the build folder, compared by path segments: a sibling folder whose
    // name starts with the root's ("dist-secret" beside "dist") is outside too.
    const inside = relative(base, file);
    if (inside === '..' || inside.startsWith(`..${sep}`) || isAbsolute(inside)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html');
    const headers: Record<string, string | number> = {
      'content-type': types[extname(file)] ?? 'application/octet-stream',
    };
    // Caches must keep the copies apart, also when this answer is the file itself.
    if (compressible.has(extname(file))) headers.vary = 'accept-encoding';
    const copy = copyFor(file, req.headers);
    if (copy !== undefined) headers['content-encoding'] = copy.encoding;
    const sent = copy?.path ?? file;
    headers['content-length'] = statSync(sent).size;
    res.writeHead(200, headers);
    createReadStream(sent).pipe(res);
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => ok(server));
  });
}

if (require.main === module) {
  const port = Number(process.env.PORT ?? 8081);
  void serveWeb('dist', port).then(() => console.log(`Orvi web app: http://127.0.0.1:${port}/`));
}
