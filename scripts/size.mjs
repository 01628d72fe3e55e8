// Prints the bytes before the first paint, the gzipped JavaScript of the first screen and of every
// chunk loaded on demand, and what the service worker fetches on a first visit, and fails when a
// budget is missed. Reads the built game in dist/.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import {
  bytesBeforeFirstPaint,
  dist,
  firstScreenScripts,
  gzipSizes,
  kb,
  precacheSize,
} from './builtSizes.mjs';

const firstPaintBudgetKb = 14;
const firstScreenBudgetKb = 30;
/** A phone on a metered plan pays for the whole offline game on its first visit. */
const precacheBudgetKb = 400;
const line = (bytes, what) => `  ${kb(bytes).toFixed(1).padStart(6)} KB  ${what}`;

const firstPaint = bytesBeforeFirstPaint();
const firstPaintBytes = firstPaint.html + firstPaint.css + firstPaint.js;
console.log('before the first paint:');
console.log(line(firstPaint.html, 'HTML'));
console.log(line(firstPaint.css, 'render-blocking CSS'));
if (firstPaint.js > 0) console.log(line(firstPaint.js, 'JavaScript the first paint waits for'));
console.log(line(firstPaintBytes, `in all (budget ${firstPaintBudgetKb} KB)`));

const firstScreen = gzipSizes(firstScreenScripts());
const firstScreenBytes = firstScreen.reduce((sum, { bytes }) => sum + bytes, 0);
console.log('first screen:');
for (const { file, bytes } of firstScreen) console.log(line(bytes, file));
console.log(line(firstScreenBytes, `in all (budget ${firstScreenBudgetKb} KB)`));

const onDemand = readdirSync(join(dist, 'assets'))
  .filter((name) => name.endsWith('.js'))
  .map((name) => `assets/${name}`)
  .filter((file) => !firstScreen.some((script) => script.file === file));
console.log('on demand:');
for (const { file, bytes } of gzipSizes(onDemand)) console.log(line(bytes, file));

const precache = precacheSize();
console.log('kept for offline play, fetched on a first visit:');
console.log(line(precache.sentBytes, `in ${precache.files} files, as sent (budget ${precacheBudgetKb} KB)`));
console.log(line(precache.bytes, 'as stored'));

const missed = [
  kb(firstPaintBytes) > firstPaintBudgetKb &&
    `The first paint waits for ${kb(firstPaintBytes).toFixed(1)} KB, over the ${firstPaintBudgetKb} KB budget.`,
  kb(firstScreenBytes) > firstScreenBudgetKb &&
    `The first screen loads ${kb(firstScreenBytes).toFixed(1)} KB of gzipped JavaScript, over the ${firstScreenBudgetKb} KB budget.`,
  kb(precache.sentBytes) > precacheBudgetKb &&
    `A first visit fetches ${kb(precache.sentBytes).toFixed(1)} KB for offline play, over the ${precacheBudgetKb} KB budget.`,
].filter(Boolean);
for (const message of missed) console.error(message);
if (missed.length > 0) process.exit(1);
