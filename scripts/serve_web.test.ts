import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { serveWeb } from './serve_web';

// A build folder "dist" with a sibling "dist-secret" whose name starts with the root's.
const folder = mkdtempSync(join(tmpdir(), 'serve-web-'));
mkdirSync(join(folder, 'dist'));
mkdirSync(join(folder, 'dist-secret'));
writeFileSync(join(folder, 'dist', 'index.html'), '<html lang="ja"></html>');
writeFileSync(join(folder, 'dist-secret', 'key.txt'), 'secret');

let port: number;
const server = serveWeb(join(folder, 'dist'), 0).then((s) => {
  port = (s.address() as AddressInfo).port;
  return s;
});
afterAll(async () => {
  (await server).close();
  rmSync(folder, { recursive: true });
});

// The raw path goes out as written (fetch would normalise it first).
function statusOf(path: string): Promise<number> {
  return new Promise((resolve, reject) => {
    request({ host: '127.0.0.1', port, path }, (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    })
      .on('error', reject)
      .end();
  });
}

test.each([
  ['a page of the app', '/', 200],
  ['an app route (falls back to the page)', '/catalogue/buttons', 200],
  ['a malformed escape', '/%E0%A4%A', 400],
  ['a sibling folder whose name starts with the root\u2019s', '/..%2fdist-secret%2fkey.txt', 403],
  ['the parent folder', '/..%2f..%2fetc%2fpasswd', 403],
])('%s: %s answers %d', async (_case, path, status) => {
  await server;
  expect(await statusOf(path)).toBe(status);
});
