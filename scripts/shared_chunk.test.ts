/*
 * Runs the rewrite on a real file in the temporary directory and compares the whole resulting
 * HTML, once with a shared-chunk script between the runtime and the entry and once without one.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { deferSharedChunk } from './shared_chunk';

const runtime = '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script>';
const common = '<script src="/_expo/static/js/web/__common-16681c9e.js" defer></script>';
const entry = '<script src="/_expo/static/js/web/index-512efb30.js" defer></script>';

/**
 * Each call works in a new directory, because `deferSharedChunk` rewrites the file in place and
 * returns nothing: the result has to be read back from disk.
 */
function page(body: string): string {
  const file = join(mkdtempSync(join(tmpdir(), 'shared-chunk-')), 'index.html');
  writeFileSync(file, `<body>${body}</body>`);
  deferSharedChunk(file);
  return readFileSync(file, 'utf8');
}

describe('deferSharedChunk', () => {
  test('the shared chunk is only named; the runtime and the entry still run', () => {
    expect(page(runtime + common + entry)).toBe(
      `<body>${runtime}<meta name="shared-chunk" content="/_expo/static/js/web/__common-16681c9e.js" />${entry}</body>`,
    );
  });

  test('a page without a shared chunk is left as it is', () => {
    expect(page(runtime + entry)).toBe(`<body>${runtime}${entry}</body>`);
  });
});
