// Renders the app's icons for the home screen from its favicon (public/favicon.svg) in Chromium:
// `npm run icons`, then commit public/icons/. The favicon is a rounded tile of symbols; the icons
// that the phone itself cuts to shape (maskable on Android, the touch icon on iOS) get a square
// tile, the maskable one with its symbols drawn smaller, inside the circle a launcher may keep.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { findChromium, quietChromiumFlags } from './findChromium.mjs';

const favicon = readFileSync(new URL('../public/favicon.svg', import.meta.url), 'utf8');
const tile = favicon.match(/^<svg [^>]*viewBox="0 0 64 64"[^>]*>(<rect [^>]*\/>)(.*)<\/svg>\s*$/s);
if (!tile) throw new Error('public/favicon.svg is no longer a 64 × 64 tile followed by its symbols.');
const [, rect, symbols] = tile;

/** The favicon as a square tile, its symbols scaled by `scale` about the centre. */
function squareTile(scale) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">${rect.replace(/ rx="[^"]*"/, '')}<g transform="translate(32 32) scale(${scale}) translate(-32 -32)">${symbols}</g></svg>`;
}

// A maskable icon's safe zone is the circle of 40 % of its size around the centre: the symbols
// reach 28 of the tile's 32 units from it, so 0.8 keeps them inside with a margin.
const icons = [
  { file: 'icon-192.png', size: 192, svg: favicon },
  { file: 'icon-512.png', size: 512, svg: favicon },
  { file: 'icon-maskable-512.png', size: 512, svg: squareTile(0.8) },
  { file: 'apple-touch-icon.png', size: 180, svg: squareTile(1) },
];

const out = new URL('../public/icons/', import.meta.url);
mkdirSync(out, { recursive: true });
const browser = await chromium.launch({ executablePath: findChromium(), args: [...quietChromiumFlags] });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const { file, size, svg } of icons) {
    await page.setContent(
      `<body style="margin:0">${svg.replace('<svg ', `<svg width="${size}" height="${size}" `)}</body>`,
    );
    const png = await page.locator('svg').screenshot({ omitBackground: true });
    writeFileSync(new URL(file, out), png);
    console.log(`public/icons/${file}  ${size} × ${size}  ${png.length} bytes`);
  }
} finally {
  await browser.close();
}
