import { playwright } from '@vitest/browser-playwright';
import type { ConfigEnv, UserConfig } from 'vite';
import { configDefaults, defineConfig, mergeConfig } from 'vitest/config';
import { findChromium, quietChromiumFlags } from './scripts/findChromium.mjs';
import viteConfig from './vite.config';

/** Tests of what must run against a real browser's storage, in Chromium. */
const browserTests = 'src/**/*.browser.test.ts';

export default defineConfig((env) =>
  mergeConfig((viteConfig as (env: ConfigEnv) => UserConfig)(env), {
    test: {
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            include: ['src/**/*.test.{ts,tsx}'],
            exclude: [...configDefaults.exclude, browserTests],
            environment: 'node',
            // Property tests draw thousands of cases; a loaded machine must not turn them into time-outs.
            testTimeout: 30_000,
          },
        },
        {
          extends: true,
          test: {
            name: 'service',
            include: ['server/**/*.test.ts'],
            environment: 'node',
            testTimeout: 30_000,
            // A throwaway PostgreSQL cluster for the run, made only when a service test runs.
            globalSetup: ['server/testing/postgresForTests.ts'],
          },
        },
        {
          test: {
            name: 'browser',
            include: [browserTests],
            // The files share the test page's origin, and so its storage: one at a time.
            fileParallelism: false,
            browser: {
              enabled: true,
              headless: true,
              // A store's failure is told in words; a picture of an empty test page adds nothing.
              screenshotFailures: false,
              provider: playwright({
                launchOptions: { executablePath: findChromium(), args: [...quietChromiumFlags] },
              }),
              instances: [{ browser: 'chromium' }],
            },
          },
        },
      ],
    },
  }),
);
