import preact from '@preact/preset-vite';
import { defineConfig } from 'vitest/config';
import { firstPaint } from './scripts/vite/firstPaint.ts';

export default defineConfig({
  plugins: [preact(), firstPaint()],
  build: { target: 'es2022', assetsInlineLimit: 0 },
  test: {
    include: ['src/**/*.test.{ts,tsx}'],
    environment: 'node',
    // Property tests draw thousands of cases; a loaded machine must not turn them into time-outs.
    testTimeout: 30_000,
  },
});
