// Browser tests: Debian's chromium (never a downloaded browser) against one web build (app and
// component catalogue) and the local service, both started by e2e/serve_app.ts.
import { defineConfig } from '@playwright/test';

import { appUrl } from './e2e/e2e_env';
import { chromiumArgs, chromiumPath } from './scripts/chromium';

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
      args: chromiumArgs,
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
