import preact from '@preact/preset-vite';
import { defineConfig, loadEnv } from 'vite';
import { firstPaint } from './scripts/vite/firstPaint.ts';
import { installable } from './scripts/vite/installable.ts';
import { developmentKeys } from './server/developmentKeys.ts';

export default defineConfig(({ mode }) => {
  // Key settings that neither the environment nor an env file sets take the development values, the same
  // ones the account service falls back to, so that a fresh clone's build and service agree.
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const developmentDefaults = Object.entries(developmentKeys)
    .filter(([name]) => !env[name])
    .map(([name, value]) => [`import.meta.env.${name}`, JSON.stringify(value)]);
  return {
    plugins: [preact(), firstPaint(), installable()],
    define: Object.fromEntries(developmentDefaults),
    build: { target: 'es2022', assetsInlineLimit: 0 },
  };
});
