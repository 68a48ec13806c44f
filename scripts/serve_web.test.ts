/*
 * Runs the real server on a small build folder and checks its answers over HTTP: path handling,
 * the choice among precompressed copies, and the fallback to the file itself. The files are
 * written first, then precompressed, and only then does the server start; each request waits for
 * that chain through the shared server promise. The last table tests the header weighing directly,
 * without a request.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompress } from './precompress';
import { acceptWeight, serveWeb } from './serve_web';

// A build folder "dist" with a sibling "dist-secret" whose name starts with the root's.
const folder = mkdtempSync(join(tmpdir(), 'serve-web-'));
const dist = join(folder, 'dist');
mkdirSync(join(dist, 'js'), { recursive: true });
mkdirSync(join(folder, 'dist-secret'));
/**
 * Padded to 2000 characters so that its copies come out smaller than the page; precompress leaves
 * out a copy that would not.
 */
const page = '<html lang="ja"></html>'.padEnd(2000, ' ');
const script = 'console.log("はじめる");\n'.repeat(200);
writeFileSync(join(dist, 'index.html'), page);
writeFileSync(join(dist, 'js', 'app.js'), script);
// 600 equal bytes would shrink well, so a missing copy can only come from the extension not being
// in the compressible set.
writeFileSync(join(dist, 'face.woff2'), Buffer.alloc(600, 7));
writeFileSync(join(folder, 'dist-secret', 'key.txt'), 'secret');

let port: number;
const server = precompress(dist).then(async () => {
  // Stored without copies: a file from before the export's last step.
  writeFileSync(join(dist, 'plain.css'), 'body{}'.repeat(100));
  // Port 0 lets the system pick a free one, read back on the next line.
  const s = await serveWeb(dist, 0);
  port = (s.address() as AddressInfo).port;
  return s;
});
afterAll(async () => {
  const s = await server;
  // Kept-alive connections would otherwise hold the server open after close.
  s.closeAllConnections();
  s.close();
  rmSync(folder, { recursive: true });
});

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

// The raw path goes out as written (fetch would normalise it first, and decompress the body).
async function get(path: string, acceptEncoding?: string): Promise<Answer> {
  // The port is assigned before this promise resolves, so it must be awaited before the request is
  // built.
  await server;
  return new Promise((resolve, reject) => {
    const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
    request({ host: '127.0.0.1', port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    })
      .on('error', reject)
      .end();
  });
}

// The slashes are sent as %2f, so the dots reach the server as part of one segment and become a
// parent path only once decoded. The sibling case fails a check that merely compares the start of
// the path, since dist-secret begins with dist. The malformed escape ends after one hex digit and
// cannot be decoded.
test.each([
  ['a page of the app', '/', 200],
  ['an app route (falls back to the page)', '/catalogue/buttons', 200],
  ['a malformed escape', '/%E0%A4%A', 400],
  ['a sibling folder whose name starts with the root\u2019s', '/..%2fdist-secret%2fkey.txt', 403],
  ['the parent folder', '/..%2f..%2fetc%2fpasswd', 403],
])('%s: %s answers %d', async (_case, path, status) => {
  expect((await get(path)).status).toBe(status);
});

const decode: Record<string, (b: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync };

describe('compressed answers come from the copies written at export', () => {
  // On equal weights the order of encodings decides, so * gives br. With br;q=0, * the explicit
  // refusal outranks the wildcard, which still leaves gzip at 1.
  test.each([
    ['a browser over https', 'gzip, deflate, br, zstd', 'br'],
    ['a browser over plain http', 'gzip, deflate', 'gzip'],
    ['gzip weighed above brotli', 'br;q=0.5, gzip', 'gzip'],
    ['brotli refused', 'br;q=0, *', 'gzip'],
    ['anything', '*', 'br'],
  ])('%s (%s) gets %s, with its length and Vary', async (_case, accept, encoding) => {
    const res = await get('/js/app.js', accept);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers.vary).toBe('accept-encoding');
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    // The script is 200 lines of 21 characters, 4200 in all, so the body must stay under 1050
    // bytes.
    expect(res.body.length).toBeLessThan(script.length / 4);
    expect(decode[encoding]?.(res.body).toString()).toBe(script);
  });

  test('an app route gets the page\u2019s copy', async () => {
    const res = await get('/my-page', 'gzip');
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(gunzipSync(res.body).toString()).toBe(page);
  });

  test.each([
    ['a request accepting none', '/js/app.js', undefined, script],
    ['encodings all refused', '/js/app.js', 'gzip;q=0, br;q=0', script],
    ['a file without copies (nothing compressed on the fly)', '/plain.css', 'gzip, br', 'body{}'.repeat(100)],
  ])('%s gets the file itself', async (_case, path, accept, body) => {
    const res = await get(path, accept);
    expect(res.headers['content-encoding']).toBeUndefined();
    // Vary is expected on uncompressed answers too, so that a cache does not reuse one for a
    // request with another accept-encoding.
    expect(res.headers.vary).toBe('accept-encoding');
    expect(res.body.toString()).toBe(body);
  });

  test('a file compressed already has no copies, and is sent as it is', async () => {
    const res = await get('/face.woff2', 'gzip, br');
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.headers['content-type']).toBe('font/woff2');
    expect(res.body.equals(readFileSync(join(dist, 'face.woff2')))).toBe(true);
    // Reading a file that does not exist throws, which shows that no gzip copy was written.
    expect(() => readFileSync(join(dist, 'face.woff2.gz'))).toThrow();
  });
});

// Covers a missing header, a weight left out (1), names in capitals, the wildcard standing in for
// an unnamed encoding, and an unreadable weight, which counts as a refusal.
test.each([
  [undefined, 'gzip', 0],
  ['gzip, deflate', 'gzip', 1],
  ['GZIP;Q=0.3', 'gzip', 0.3],
  ['gzip;q=0', 'gzip', 0],
  ['*;q=0.2', 'br', 0.2],
  ['br;q=0, *', 'br', 0],
  ['gzip;q=nonsense', 'gzip', 0],
])('Accept-Encoding %j weighs %s at %d', (header, encoding, weight) => {
  expect(acceptWeight(header, encoding)).toBe(weight);
});
