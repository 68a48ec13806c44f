/*
 * Each case writes a small source tree to a temporary folder, runs importCycles on the real files
 * and compares the groups it returns with the expected ones. The folders made along the way are
 * collected in one list and deleted after the last case.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { importCycles } from './import_cycles';

const roots: string[] = [];
afterAll(() => roots.forEach((root) => fs.rmSync(root, { recursive: true, force: true })));

/** A source tree of the given files, in a fresh temporary folder. */
function tree(files: Record<string, string>): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'import-cycles-'));
  roots.push(root);
  for (const [name, text] of Object.entries(files)) {
    // A name such as c/index.ts needs its folder first; for a flat name this is the root, which
    // exists already, and recursive makes that harmless.
    fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    fs.writeFileSync(path.join(root, name), text);
  }
  return root;
}

/**
 * Paths are made relative because the temporary root differs on each run. They carry no extension
 * or platform suffix, so f.web.ts appears as f.
 */
const names = (root: string) => importCycles(root).map((group) => group.map((m) => path.relative(root, m)));

test.each([
  [
    'a type-only circle',
    {
      'a.ts': "import type { B } from './b';\nexport type A = B;",
      'b.ts': "import type { A } from '@/a';\nexport type B = A;",
    },
    [['a', 'b']],
  ],
  [
    'a circle through an import() type and a re-export',
    {
      'c/index.ts': "export { d } from '../d';",
      'd.ts': "export const d = 1;\nexport type C = typeof import('./c');",
    },
    [['c/index', 'd']],
  ],
  [
    "a circle through one platform's variant",
    {
      'e.ts': "import { f } from './f';\nexport const e = f;",
      'f.web.ts': "import { e } from './e';\nexport const f = e;",
    },
    [['e', 'f']],
  ],
  [
    'one way only, a test importing back, and a package',
    {
      'g.ts': "import { h } from './h';\nimport React from 'react';\nexport const g = [h, React];",
      'h.ts': 'export const h = 1;',
      'h.test.ts': "import { g } from './g';\nvoid g;",
    },
    [],
  ],
])('%s', (_case, files, cycles) => {
  expect(names(tree(files))).toEqual(cycles);
});
