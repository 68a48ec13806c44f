// Browser tests: Debian's chromium (never a downloaded browser) against one web build (app and
// component catalogue) and the local service, both started by e2e/serve_app.ts.
import { execFileSync } from 'node:child_process';

import { defineConfig } from '@playwright/test';

import { appUrl } from './e2e/e2e_env';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('chromium not found: install it (apt-get install -y chromium fonts-noto-cjk) or set CHROMIUM_PATH');
  }
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  outputDir: 'test-results',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  // One local service serves every test, and the forced-update test changes its remote settings
  // for everyone while it runs: the tests run one at a time.
  workers: 1,
  reporter: [['list']],
  use: {
    baseURL: appUrl,
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
  },
  webServer: {
    command: 'npx tsx e2e/serve_app.ts',
    url: `${appUrl}/catalogue`,
    // Building the web app takes a while; an old server on the port would serve a stale build.
    timeout: 300_000,
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
