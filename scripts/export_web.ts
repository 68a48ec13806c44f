// Exports the web build: one place for the bundler flags and the files the build needs beside it.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromiumPath } from './chromium';
import { deferSharedChunk } from './shared_chunk';

export interface WebExportOptions {
  outDir: string;
  /** EXPO_PUBLIC_* settings inlined into the bundle. */
  settings?: Record<string, string>;
  /** A cache folder of its own, for builds whose settings differ from the normal one. */
  cacheDir?: string;
  /** The Expo project to export; the app itself (with the files it needs beside it) when not given. */
  projectDir?: string;
  /** Source maps beside the scripts (for `npm run bench:breakdown`). */
  sourceMaps?: boolean;
}

// The animation player of the browser build loads its WebAssembly from the site root.
const lottieWasm = 'node_modules/@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm';

export function exportWeb({ outDir, settings = {}, cacheDir, projectDir, sourceMaps }: WebExportOptions): void {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    // The web build runs against the local service unless told otherwise.
    EXPO_PUBLIC_ORVI_CONFIG: process.env.EXPO_PUBLIC_ORVI_CONFIG ?? 'development',
    ...settings,
  };
  if (cacheDir) {
    mkdirSync(resolve(cacheDir), { recursive: true });
    env.TMPDIR = resolve(cacheDir);
  }
  // The bundler's cache does not key on inlined settings, so every export starts clean.
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', resolve(outDir), '--clear'];
  if (sourceMaps === true) args.push('--source-maps');
  const build = spawnSync('npx', args, { stdio: 'inherit', env, cwd: projectDir });
  if (build.status !== 0) throw new Error(`web export failed (${build.status ?? build.signal})`);
  if (projectDir === undefined) {
    deferSharedChunk(join(outDir, 'index.html'));
    copyFileSync(lottieWasm, join(outDir, 'dotlottie-player.wasm'));
    step('web fonts', 'scripts/web_fonts.ts', outDir);
    // The landing drawn into the page needs a browser; without one the page shows its splash until the
    // app has drawn (as it does for every other window size).
    if (hasChromium()) step('drawing the landing', 'scripts/prerender_landing.ts', outDir);
    else console.warn('No chromium: the web build is exported without the drawn landing');
  }
  // Last, once every file is in its final form.
  step('precompression', 'scripts/precompress.ts', outDir);
}

function hasChromium(): boolean {
  try {
    chromiumPath();
    return true;
  } catch {
    return false;
  }
}

function step(name: string, script: string, outDir: string): void {
  const run = spawnSync('npx', ['tsx', script, resolve(outDir)], { stdio: 'inherit' });
  if (run.status !== 0) throw new Error(`${name} failed (${run.status ?? run.signal})`);
}

if (require.main === module) {
  try {
    exportWeb({ outDir: process.env.WEB_OUT_DIR ?? 'dist' });
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  }
}
