// Builds the web app with the component catalogue compiled in, into its own git-ignored folder,
// and serves it on 127.0.0.1 for the browser tests.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

import { serveWeb } from '../scripts/serve_web';

const port = Number(process.env.E2E_PORT ?? 8091);
const outDir = process.env.E2E_DIST ?? `.local/dist-e2e-${port}`;

// Metro's transform cache does not key on EXPO_PUBLIC_* values, so a flagged build sharing the
// default cache would leave the catalogue in later normal builds: this build keeps its own.
const cacheRoot = resolve('.local/e2e-tmp');
mkdirSync(cacheRoot, { recursive: true });

const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
  stdio: 'inherit',
  env: { ...process.env, TMPDIR: cacheRoot, EXPO_OFFLINE: '1', EXPO_PUBLIC_CATALOGUE: '1' },
});
if (build.status !== 0) process.exit(build.status ?? 1);

void serveWeb(outDir, port).then(() => console.log(`Catalogue build: http://127.0.0.1:${port}/catalogue`));
