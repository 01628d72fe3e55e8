import { availableParallelism } from 'node:os';
import { defineConfig, devices } from '@playwright/test';
import { findChromium, quietChromiumFlags } from './scripts/findChromium.mjs';

const port = Number(process.env.E2E_PORT ?? 4317);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  // One worker a core, in CI too; --workers on the command line still overrides it.
  workers: availableParallelism(),
  // On CI one more try, so that a test a loaded machine starved once does not stop a landing; the
  // list still names every test that needed it as flaky, to be mended.
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? 'list' : [['list']],
  use: {
    ...devices['Pixel 5'],
    viewport: { width: 390, height: 844 },
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: {
      executablePath: findChromium(),
      args: [...quietChromiumFlags],
    },
  },
  // The built game and the account service from one origin, on a fresh database each run.
  webServer: {
    command: 'node --import tsx server/main.ts',
    env: { PORT: String(port), HOST: '127.0.0.1', ACCOUNTS_DB: ':memory:', WX_SIMULATOR: 'on' },
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: !process.env.CI,
  },
});
