import { defineConfig } from 'vitest/config';

// Benchmarks run as a plain Vitest file that drives tinybench and prints its own table.
export default defineConfig({
  test: { include: ['src/**/*.bench.ts'], environment: 'node', testTimeout: 120_000 },
});
